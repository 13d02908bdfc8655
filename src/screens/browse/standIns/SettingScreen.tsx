// Stand-in for the Settings tab until the settings screens, the switch-account sheet and
// the quick guide are built: the tab's title, and rows that reach the real routes —
// "PIN Security" opens the PIN screen's change of the active account's PIN, "Decoy PIN",
// "Total Wipeout" and "Remote Wipeout" open their screens, "User Profile" the profile.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { activeAccountPinCheck, type PinCheckParams } from '../../../services/account/activeAccount';

type PlainRoute = 'EditProfileScreen' | 'DecoyPinScreen' | 'WipeOutScreen' | 'RemoteWipeoutScreen';

/** The rows that open a screen without parameters: test id, route and label key. */
const PLAIN_ROWS: readonly [string, PlainRoute, string][] = [
  ['decoyPin', 'DecoyPinScreen', 'screens.DecoyPinScreen.headerTitle'],
  ['totalWipeout', 'WipeOutScreen', 'screens.settings.optionsText.totalWipeout'],
  ['remoteWipeout', 'RemoteWipeoutScreen', 'screens.settings.optionsText.remoteWipeout'],
];

interface SettingsNavigation {
  navigate(route: PlainRoute): void;
  navigate(route: 'PinAuthentication', params: PinCheckParams): void;
}

export function SettingScreen(): ReactNode {
  const navigation = useNavigation<SettingsNavigation>();
  const onChangePin = (): void => {
    // a failed read of the active row opens nothing
    void activeAccountPinCheck('CurrentAccount').then((params) => {
      if (params) navigation.navigate('PinAuthentication', params);
    });
  };
  return (
    <View style={styles.screen} testID="screen-Setting">
      <Text allowFontScaling={false} style={styles.title}>
        {t('tabs.settings')}
      </Text>
      <Pressable role="button" testID="settings-row-pinSecurity" onPress={onChangePin} style={styles.row}>
        <Text allowFontScaling={false} style={styles.rowText}>
          {t('screens.settings.optionsText.pinSecurity')}
        </Text>
      </Pressable>
      {PLAIN_ROWS.map(([id, route, label]) => (
        <Pressable
          key={id}
          role="button"
          testID={`settings-row-${id}`}
          onPress={() => navigation.navigate(route)}
          style={styles.row}
        >
          <Text allowFontScaling={false} style={styles.rowText}>
            {t(label)}
          </Text>
        </Pressable>
      ))}
      <Pressable
        role="button"
        testID="settings-row-profile"
        onPress={() => navigation.navigate('EditProfileScreen')}
        style={styles.row}
      >
        <Text allowFontScaling={false} style={styles.rowText}>
          {t('screens.profileScreen.title')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 48 },
  title: { color: '#ffffff', fontSize: normalizeFont(22), fontWeight: '700', marginHorizontal: 16 },
  row: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    minHeight: normalizeFont(48),
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(38, 41, 55, 0.9)',
  },
  rowText: { color: '#ffffff', fontSize: normalizeFont(16) },
});
