// The Decoy PIN screen's switch card: the "Decoy PIN" row with its switch and, only while
// the decoy PIN is on, the "Change PIN" row.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

/**
 * A controlled card: isOn comes from the parent and decides both the switch's position and whether
 * the change row exists at all. Presses only call back, so nothing on the card changes until the
 * parent passes a new isOn.
 */
export interface DecoyPinEnableDisableProps {
  isOn: boolean;
  onSwitch: () => void;
  onChangePin: () => void;
}

export function DecoyPinEnableDisableComponent({
  isOn,
  onSwitch,
  onChangePin,
}: DecoyPinEnableDisableProps): ReactNode {
  // The switch's new value is dropped and onSwitch is called without it, so the parent has to tell
  // from its own state which way to go. When a switch-off is declined, isOn stays true and the
  // switch stays on.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {t('screens.DecoyPinScreen.text.enableBtn')}
        </Text>
        <Switch testID="decoy-pin-switch" value={isOn} onValueChange={() => onSwitch()} />
      </View>
      {isOn ? (
        <>
          <View style={styles.divider} />
          <Pressable role="button" testID="decoy-change-pin" onPress={onChangePin} style={styles.row}>
            <Text allowFontScaling={false} style={styles.label}>
              {t('screens.DecoyPinScreen.text.changePIN')}
            </Text>
            <Icon name="next-01" style={styles.chevron} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row's minimum height goes through normalizeFont like its text, so the two scale together.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, backgroundColor: 'rgba(38, 41, 55, 0.9)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: normalizeFont(52) },
  label: { flex: 1, color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  chevron: { color: '#8e8e93', fontSize: normalizeFont(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#48484a', marginHorizontal: 16 },
});
