// Stand-in for the Settings tab until the settings screens, the switch-account sheet and
// the quick guide are built: the tab's title and nothing more.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';

export function SettingScreen(): ReactNode {
  return (
    <View style={styles.screen} testID="screen-Setting">
      <Text allowFontScaling={false} style={styles.title}>
        {t('tabs.settings')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48 },
  title: { color: '#ffffff', fontSize: normalizeFont(22), fontWeight: '700', marginHorizontal: 16 },
});
