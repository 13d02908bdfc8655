// The 4-hour row of the Settings list: its glyph, its text and the switch showing whether
// the PIN is paused. Moving the switch asks the tab.

import type { ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { rowStyles } from './SettingsItems';

export interface SettingsPINEnableDisableProps {
  icon: string;
  label: string;
  isPinEnabled: boolean;
  onDisablePIN: () => void;
}

export function SettingsPINEnableDisable({
  icon,
  label,
  isPinEnabled,
  onDisablePIN,
}: SettingsPINEnableDisableProps): ReactNode {
  return (
    <View style={rowStyles.row} testID="settings-row-pinPause">
      <Icon name={icon} style={rowStyles.icon} />
      <Text allowFontScaling={false} style={rowStyles.text} numberOfLines={2}>
        {label}
      </Text>
      <Switch testID="settings-switch-pinPause" value={isPinEnabled} onValueChange={() => onDisablePIN()} />
    </View>
  );
}
