// What the sign-in screens with a text field share while they are mounted: the back key
// goes back (and is taken), the keyboard goes away when the app leaves the foreground,
// and a flag tells late answers whether the screen is still there.

import { useEffect, useRef, type MutableRefObject } from 'react';
import { BackHandler, Keyboard } from 'react-native';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';

/** Registers the back key and the keyboard's dismissal; resolves to the mounted flag. */
export function useTypingScreen(navigation: { goBack(): void }): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => Keyboard.dismiss());
    return () => {
      mounted.current = false;
      back.remove();
      hide.remove();
    };
  }, [navigation]);
  return mounted;
}
