// The Settings tab's scrolling list: the profile row, the rows under their headings and
// the version line. The tab gives the switch positions and the four actions it owns.

import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { BiometricAuthState } from '../../../../store/biometricAuth';

export interface SettingListProps {
  /** the 4-hour switch's position */
  isPinEnabled: boolean;
  /** the biometric switch's position */
  isEnabled: boolean;
  /** only its `biometryType` is read */
  isBiometricSupported: BiometricAuthState;
  /** the current user's `isReversePinEnabled` */
  isWipeoutEnable: unknown;
  toggleSwitch(): void;
  onDisablePIN(): void;
  logOut(): void;
  openUserModal(): void;
}

export function SettingListItemComp(props: SettingListProps): ReactNode {
  void props;
  return <View testID="settings-list" />;
}
