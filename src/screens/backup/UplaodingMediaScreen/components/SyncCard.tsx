// The rounded dark cards of the sync status screen, and the label-and-value row that the
// last-sync card is made of.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';

/**
 * Lays its children inside the shared card look. The caller's style comes second in the array, so
 * it wins wherever both set the same property; the storage card and the switch row use this to lay
 * their children out in a row, while a card without it stacks them in a column.
 */
export function SyncCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Shows the value exactly as given, so counts and dates must be turned into strings by the caller.
 * The value's testID is derived from the row's: "sync-last" gives "sync-last-value".
 */
export function SyncRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: normalizeFont(14),
    paddingHorizontal: normalizeFont(14),
    paddingVertical: normalizeFont(12),
    borderRadius: 12,
    backgroundColor: 'rgba(38, 41, 55, 0.9)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: normalizeFont(6),
  },
  label: { flex: 1, color: '#ffffff', fontSize: normalizeFont(14), fontWeight: '600' },
  value: { color: '#c7c7cc', fontSize: normalizeFont(13), marginLeft: normalizeFont(8) },
});
