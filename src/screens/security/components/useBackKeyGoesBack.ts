// While a security screen is in front, the hardware back key goes back one screen and
// is consumed there.

import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

export function useBackKeyGoesBack(navigation: { goBack(): void }): void {
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => back.remove();
    }, [navigation]),
  );
}
