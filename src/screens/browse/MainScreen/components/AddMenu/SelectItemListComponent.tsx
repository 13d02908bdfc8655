// One row of the add menu: its glyph in the row's own colour, then its text, which keeps
// its size whatever the system font scale, over a thin separator unless it is the last.
// The caller decides what a press does and when the row is disabled.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../../components/icons';
import { normalizeFont } from '../../../../../components/scaling';

export interface SelectItemListComponentProps {
  iconName: string;
  text: string;
  /** the row ignores taps and is drawn as disabled */
  ondisable: boolean;
  onPress: () => void;
  /** no separator line under the row */
  last: boolean;
  /** the glyph's colour */
  iconColor?: string;
  testID?: string;
}

export function SelectItemListComponent({
  iconName,
  text,
  ondisable,
  onPress,
  last,
  iconColor = '#ffffff',
  testID,
}: SelectItemListComponentProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={ondisable}
      aria-disabled={ondisable}
      onPress={onPress}
      style={[styles.row, ondisable && styles.disabled]}
    >
      <View style={[styles.content, !last && styles.separator]}>
        <Icon name={iconName} style={[styles.glyph, { color: iconColor }]} />
        <Text allowFontScaling={false} style={styles.text}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 18 },
  disabled: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255, 255, 255, 0.18)' },
  glyph: { fontSize: normalizeFont(20), width: normalizeFont(28) },
  text: { color: '#ffffff', fontSize: normalizeFont(15), marginLeft: 12 },
});
