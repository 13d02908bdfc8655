// The Settings tab: the tab header, the scrolling list with the profile row, the rows
// under their headings and the version line, and the switch-account sheet above them.
// Its state and actions live in useSettingScreen.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeaderComp } from '../../../components/header';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { SettingListItemComp } from './components/SettingListItemComp';
import { SwitchUserModal } from './components/SwitchUserModal';
import { useSettingScreen } from './useSettingScreen';

export function SettingScreen(): ReactNode {
  const settings = useSettingScreen();
  return (
    <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-Setting">
      <HeaderComp headerType="Settings" headerText={t('tabs.settings')} />
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        <SettingListItemComp {...settings.listProps} />
      </ScrollView>
      <SwitchUserModal {...settings.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
