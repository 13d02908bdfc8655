// The bar under the bin's list while items are chosen: Recover at its left end and
// Delete at its right, each a glyph over a one-line label. Both are always enabled;
// what they do, and whether the bar shows, is the screen's business.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';

/**
 * The bar holds no state of its own, so the two handlers alone decide what a press changes. Each
 * is called without arguments, and a result it returns is ignored.
 */
export interface RecycleBinFooterProps {
  onRecoverItems: () => void;
  onDeleteSelecteditems: () => void;
}

/**
 * Each colour paints both the glyph and the label of its block.
 */
export const FOOTER_RECOVER_BLUE = '#6fb6ff';
export const FOOTER_DELETE_RED = '#ff453a';

export function RecycleBinFooter({ onRecoverItems, onDeleteSelecteditems }: RecycleBinFooterProps) {
  // Array order is screen order: the bar's `space-between` pushes the first entry to one end and
  // the last to the other, so swapping entries swaps the ends. `id` is the React key and also the
  // end of the test id, as in `bin-footer-recover`.
  const blocks = [
    {
      id: 'recover',
      glyph: 'Recover-01',
      label: t('screens.recentlyDeletedScreen.text.recoverText'),
      color: FOOTER_RECOVER_BLUE,
      onPress: onRecoverItems,
    },
    {
      id: 'delete',
      glyph: 'delete-01',
      label: t('screens.recentlyDeletedScreen.text.deleteText'),
      color: FOOTER_DELETE_RED,
      onPress: onDeleteSelecteditems,
    },
  ];
  // The arrow around `block.onPress` keeps the press event from reaching the screen's handler.
  return (
    <View style={styles.bar} testID="bin-footer">
      {blocks.map((block) => (
        <Pressable
          key={block.id}
          testID={`bin-footer-${block.id}`}
          role="button"
          aria-label={block.label}
          onPress={() => block.onPress()}
          style={({ pressed }) => [styles.block, pressed && styles.pressed]}
        >
          <Icon name={block.glyph} style={[styles.glyph, { color: block.color }]} />
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, { color: block.color }]}>
            {block.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Sizes passed through `normalizeFont` are worked out once, when the module loads, not at each
 * draw.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: normalizeFont(24),
    paddingVertical: normalizeFont(8),
    backgroundColor: '#161a29',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.18)',
  },
  block: { alignItems: 'center', minWidth: normalizeFont(64), paddingVertical: 4, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: normalizeFont(20) },
  label: { fontSize: normalizeFont(12), marginTop: 4 },
});
