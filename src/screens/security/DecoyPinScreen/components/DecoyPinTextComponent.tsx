// The Decoy PIN screen's explanation: four headings, each followed by its lines.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

/**
 * Draws a fixed list of translated texts in array order, building each lookup key from this prefix
 * and the entry's own key. The entry "desp2.1" gives "screens.DecoyPinScreen.text.desp2.1", where
 * the last dot belongs to the name, so t has to find a leaf with a dot in it.
 */
const KEY = 'screens.DecoyPinScreen.text';

/** The texts in their order; a heading is drawn heavier. */
const TEXTS: readonly { key: string; heading: boolean }[] = [
  { key: 'heading1', heading: true },
  { key: 'desp1', heading: false },
  { key: 'heading2', heading: true },
  { key: 'desp2', heading: false },
  { key: 'desp2.1', heading: false },
  { key: 'heading3', heading: true },
  { key: 'desp3', heading: false },
  { key: 'heading4', heading: true },
  { key: 'desp4', heading: false },
];

export function DecoyPinTextComponent(): ReactNode {
  // Each entry's key is also its React key, so keys in TEXTS must stay unique.
  return (
    <View style={styles.block} testID="decoy-pin-texts">
      {TEXTS.map(({ key, heading }) => (
        <Text allowFontScaling={false} key={key} style={heading ? styles.heading : styles.text}>
          {t(`${KEY}.${key}`)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Line height is scaled along with the font size, so wrapped lines keep their spacing.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 4 },
  heading: {
    color: '#ffffff',
    fontSize: normalizeFont(17),
    fontWeight: '700',
    marginTop: 12,
    marginBottom: 6,
  },
  text: { color: '#c7c7cc', fontSize: normalizeFont(15), lineHeight: normalizeFont(22), marginBottom: 4 },
});
