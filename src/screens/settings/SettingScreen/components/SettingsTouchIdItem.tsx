// The biometric row of the Settings list: the fingerprint or the face, its text, and the
// switch showing whether biometric unlock is on. Moving the switch asks the tab.

import type { ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { t } from '../../../../i18n/i18n';
import { biometricRowLook } from '../settingRows';
import { rowStyles } from './SettingsItems';

export interface SettingsTouchIdItemProps {
  biometryType: unknown;
  isEnabled: boolean;
  toggleSwitch: () => void;
}

export function SettingsTouchIdItem({
  biometryType,
  isEnabled,
  toggleSwitch,
}: SettingsTouchIdItemProps): ReactNode {
  const look = biometricRowLook(biometryType);
  return (
    <View style={rowStyles.row} testID="settings-row-biometric">
      <Icon name={look.icon} style={rowStyles.icon} />
      <Text allowFontScaling={false} style={rowStyles.text} numberOfLines={1}>
        {t(look.label)}
      </Text>
      <Switch testID="settings-switch-biometric" value={isEnabled} onValueChange={() => toggleSwitch()} />
    </View>
  );
}
