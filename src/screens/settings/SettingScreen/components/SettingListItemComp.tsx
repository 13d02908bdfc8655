// The Settings tab's scrolling list: the profile row, the rows under their headings and
// the version line. The tab gives the switch positions and the four actions it owns.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';
import type { BiometricAuthState } from '../../../../store/biometricAuth';
import { shownPanels, type ShownSettingRow } from '../settingRows';
import { SettingsItems } from './SettingsItems';
import { SettingsPINEnableDisable } from './SettingsPINEnableDisable';
import { SettingStorageComp } from './SettingStorageComp';
import { SettingsTouchIdItem } from './SettingsTouchIdItem';
import { useSettingList } from './useSettingList';

/**
 * Draws the Settings list from the rows that useSettingList returns, grouped into panels by
 * shownPanels. The kind of a row picks its component: the two switch rows take position and action
 * from the props, while the other rows and the profile card report their id to list.onRow. No
 * switch position is kept here, so a switch shows a new position only after the tab passes new
 * props.
 */
export interface SettingListProps {
  /** the 4-hour switch's position */
  isPinEnabled: boolean;
  /** the biometric switch's position */
  isEnabled: boolean;
  /** only its `biometryType` is read */
  isBiometricSupported: BiometricAuthState;
  /** the current user's `isReversePinEnabled` */
  isWipeoutEnable: unknown;
  /**
   * This and onDisablePIN go directly to the two switch rows. logOut and openUserModal are not
   * called in this component; they reach the hook as part of props.
   */
  toggleSwitch(): void;
  onDisablePIN(): void;
  logOut(): void;
  openUserModal(): void;
}

export function SettingListItemComp(props: SettingListProps): ReactNode {
  // The hook gets the whole props object for its actions, and the wipe-out flag and biometry type
  // as separate arguments.
  const list = useSettingList(props, props.isWipeoutEnable, props.isBiometricSupported.biometryType);

  // Every branch sets row.id as the key, because the result is used inside a map over the panel's
  // rows; ids must therefore be unique within a panel.
  const drawRow = (row: ShownSettingRow): ReactNode => {
    if (row.kind === 'biometricSwitch') {
      return (
        <SettingsTouchIdItem
          key={row.id}
          biometryType={props.isBiometricSupported.biometryType}
          isEnabled={props.isEnabled}
          toggleSwitch={props.toggleSwitch}
        />
      );
    }
    // Icon and label come from the row's entry here, unlike the biometric row above, which is
    // given only the biometry type.
    if (row.kind === 'pinPauseSwitch') {
      return (
        <SettingsPINEnableDisable
          key={row.id}
          icon={row.icon}
          label={t(row.label)}
          isPinEnabled={props.isPinEnabled}
          onDisablePIN={props.onDisablePIN}
        />
      );
    }
    // Any kind other than the two switches ends here, so a new kind with its own look needs a
    // branch above. inviteBusy disables the "invite" row alone; the others stay pressable
    // meanwhile.
    return (
      <SettingsItems
        key={row.id}
        testID={`settings-row-${row.id}`}
        icon={row.icon}
        label={t(row.label)}
        mark={row.mark}
        turned={row.turned}
        busy={row.id === 'invite' && list.inviteBusy}
        onPress={() => list.onRow(row.id)}
      />
    );
  };

  // The profile card and the version line stand outside the panels, so they are drawn even if
  // shownPanels returns none. A panel without a heading gets a top margin of its own, since the
  // heading's margin is what separates the other panels.
  return (
    <View testID="settings-list" style={styles.list}>
      <SettingStorageComp
        userName={list.userName}
        userNumber={list.userNumber}
        onPress={() => list.onRow('profile')}
      />
      {shownPanels(list.rows).map((panel) => (
        <View key={panel.id} testID={`settings-panel-${panel.id}`}>
          {panel.heading ? (
            <Text allowFontScaling={false} style={styles.heading}>
              {t(panel.heading)}
            </Text>
          ) : null}
          <View style={[styles.panel, panel.heading ? null : styles.panelWithoutHeading]}>
            {panel.rows.map(drawRow)}
          </View>
        </View>
      ))}
      <Text allowFontScaling={false} style={styles.version} testID="settings-row-version">
        {list.versionLine}
      </Text>
    </View>
  );
}

/**
 * overflow "hidden" on the panel clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: normalizeFont(16), paddingBottom: normalizeFont(24) },
  heading: {
    color: '#c7c7cc',
    fontSize: normalizeFont(13),
    fontWeight: '600',
    marginTop: normalizeFont(18),
    marginBottom: normalizeFont(6),
    marginLeft: normalizeFont(4),
  },
  panel: { borderRadius: 12, backgroundColor: 'rgba(38, 41, 55, 0.9)', overflow: 'hidden' },
  panelWithoutHeading: { marginTop: normalizeFont(12) },
  version: {
    color: '#8e8e93',
    fontSize: normalizeFont(13),
    textAlign: 'center',
    marginTop: normalizeFont(20),
  },
});
