// One pressable row of the Settings list: its glyph, its text and, at the right end,
// the green filled mark or the chevron. A busy row is disabled.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { MARK_GLYPHS, type SettingRowMark } from '../settingRows';

/**
 * Draws a row entirely from its props and sends a press to onPress. The mark picks the glyph at
 * the right end and its colour, while turned and busy are optional and count as false when left
 * out.
 */
export interface SettingsItemsProps {
  testID: string;
  icon: string;
  label: string;
  /**
   * Looked up in MARK_GLYPHS for the glyph; "on" gets the green style and every other mark the
   * grey, smaller chevron style.
   */
  mark: SettingRowMark;
  /** the glyph turned a quarter */
  turned?: boolean;
  /**
   * While true the Pressable is disabled and onPress is not called; the row looks the same, as no
   * style depends on it.
   */
  busy?: boolean;
  onPress: () => void;
}

export function SettingsItems({
  testID,
  icon,
  label,
  mark,
  turned = false,
  busy = false,
  onPress,
}: SettingsItemsProps): ReactNode {
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={busy}
      aria-disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
    >
      <Icon name={icon} style={[rowStyles.icon, turned && rowStyles.turned]} />
      <Text allowFontScaling={false} style={rowStyles.text} numberOfLines={1}>
        {label}
      </Text>
      <Icon name={MARK_GLYPHS[mark]} style={mark === 'on' ? rowStyles.markOn : rowStyles.chevron} />
    </Pressable>
  );
}

/**
 * Exported because the row with the 4-hour switch uses row, icon and text as well, so a change to
 * these alters both kinds of row. The icon's fixed width keeps the labels aligned whatever the
 * glyph.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalizeFont(48),
    paddingHorizontal: normalizeFont(14),
  },
  pressed: { opacity: 0.6 },
  icon: { color: '#ffffff', fontSize: normalizeFont(20), width: normalizeFont(28) },
  turned: { transform: [{ rotate: '90deg' }] },
  text: { flex: 1, color: '#ffffff', fontSize: normalizeFont(15), marginLeft: normalizeFont(8) },
  chevron: { color: '#8e8e93', fontSize: normalizeFont(14) },
  markOn: { color: '#34c759', fontSize: normalizeFont(18) },
});
