// Stand-in for the quick guide until it is built: its name and a Finish button that
// leaves it for the main screen as the only route, as the guide's end after a first
// sign-in does.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { t } from '../../i18n/i18n';

interface TutorialNavigation {
  reset(state: { index: number; routes: { name: 'MainScreen' }[] }): void;
}

export function TutorialScreen(): ReactNode {
  const navigation = useNavigation<TutorialNavigation>();
  return (
    <View style={styles.screen} testID="screen-TutorialScreen">
      <Text style={styles.name}>TutorialScreen</Text>
      <Pressable
        role="button"
        testID="tutorial-finish"
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] })}
        style={styles.finish}
      >
        <Text style={styles.finishText}>{t('screens.quickGuide.sharedText.finish')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 20, fontWeight: '600', color: '#1c1c1e' },
  finish: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#4a90e2',
  },
  finishText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
