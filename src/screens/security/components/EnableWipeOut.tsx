// The switch card of the two wipe-out screens: an optional title (without it the glyph
// gets room above it instead), a large glyph, and a row with the label and the switch.

import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { IconComponent } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';

/**
 * Draws a controlled switch card: the position comes from isOn, and moving the switch only calls
 * onSwitch. The card keeps no state, so the new position stays only if the caller answers with a
 * changed isOn.
 */
export interface EnableWipeOutProps {
  /**
   * Tested for truthiness, so an empty string counts as no title, just like undefined; the glyph's
   * top margin is then 36 instead of 16.
   */
  title?: string;
  iconName: string;
  label: string;
  isOn: boolean;
  /**
   * Gets no argument: the position the switch moved to is dropped, and the caller works from its
   * own state.
   */
  onSwitch: () => void;
  /**
   * Sits on the switch itself; the card and the title append "-card" and "-title" to it.
   */
  testID: string;
}

export function EnableWipeOut({
  title,
  iconName,
  label,
  isOn,
  onSwitch,
  testID,
}: EnableWipeOutProps): ReactNode {
  return (
    <View style={styles.card} testID={`${testID}-card`}>
      {title ? (
        <Text allowFontScaling={false} style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      <IconComponent iconName={iconName} style={[styles.glyph, title ? null : styles.glyphWithoutTitle]} />
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
        <Switch testID={testID} value={isOn} onValueChange={() => onSwitch()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(38, 41, 55, 0.9)',
    alignItems: 'center',
  },
  title: { color: '#ffffff', fontSize: normalizeFont(17), fontWeight: '700', alignSelf: 'flex-start' },
  glyph: { fontSize: normalizeFont(72), marginVertical: 16 },
  glyphWithoutTitle: { marginTop: 36 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  label: { flex: 1, color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
