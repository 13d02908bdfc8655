// One row of the sort sheet: its label on the left and, at the right end, a tick when the
// row's key is the tab's current sort.
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../scaling';

export interface SortItemTextComponentProps {
  /** the label, already in the current language */
  text: string;
  /** the key of this row */
  currentSortItem: string;
  /** the tab's current sort key */
  currentSort: string;
}

export const SORT_TICK = '\u2713';

export function SortItemTextComponent({ text, currentSortItem, currentSort }: SortItemTextComponentProps) {
  const current = currentSort === currentSortItem;
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
        {text}
      </Text>
      {current && (
        <Text allowFontScaling={false} style={styles.tick} testID="sort-tick">
          {SORT_TICK}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  label: { color: '#d3d3d8', fontSize: normalizeFont(16), flexShrink: 1 },
  tick: { color: '#ffffff', fontSize: normalizeFont(18), marginLeft: 12 },
});
