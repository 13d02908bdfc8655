// The PIN keypad: 1 2 3 / 4 5 6 / 7 8 9 / a blank slot, 0 and delete, on a translucent
// panel. It knows nothing of the PIN or its length and reports every tap; no key is
// ever disabled. Each key's tap area reaches past the key by padding taken back with a
// negative margin, which the web host honours too. The rows and columns spread over the
// panel; on a phone they stand at least a reach apart, so a tap on a key never goes to a
// neighbour's tap area.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';

/** How far a key's tap area reaches beyond the key, on each side. */
export const KEY_REACH = 20;
export const KEY_WIDTH = 64;
export const KEY_HEIGHT = 48;

export interface KeyboardCompProps {
  /** once per tap of a digit key, with the digit 0 to 9 */
  onPressKeboardButton: (digit: number) => void;
  /** once per tap of the delete key */
  onclearNumberButton: () => void;
}

const ROWS: (number | null | 'delete')[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, 'delete'],
];

export function KeyboardComp({ onPressKeboardButton, onclearNumberButton }: KeyboardCompProps) {
  return (
    <View style={styles.panel} testID="pin-keypad">
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) =>
            key === null ? (
              <View key={k} style={styles.key} />
            ) : (
              <TouchableOpacity
                key={k}
                role="button"
                testID={key === 'delete' ? 'pin-key-delete' : `pin-key-${key}`}
                aria-label={key === 'delete' ? 'delete' : String(key)}
                style={styles.reach}
                onPress={() => (key === 'delete' ? onclearNumberButton() : onPressKeboardButton(key))}
              >
                <View style={styles.key}>
                  {key === 'delete' ? (
                    <Icon name="backspace" style={styles.delete} />
                  ) : (
                    <Text allowFontScaling={false} selectable={false} style={styles.digit}>
                      {key}
                    </Text>
                  )}
                </View>
              </TouchableOpacity>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  reach: { padding: KEY_REACH, margin: -KEY_REACH },
  key: { width: KEY_WIDTH, height: KEY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#ffffff', fontSize: normalizeFont(27), fontWeight: '300' },
  delete: { color: '#ffffff', fontSize: normalizeFont(24) },
});
