// One row of the language screen: the language's own name over its English name, and the
// radio mark at the right end, filled on the row of the current choice.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import type { LanguageEntry } from '../languageList';

/**
 * Draws one language as a radio button that keeps no state of its own. The chosen flag sets both
 * aria-checked and the glyph, so what is announced and what is drawn cannot disagree. A tap hands
 * the language's code upward, and the mark moves only when the parent passes new chosen values.
 */
export interface LanguageRowProps {
  language: LanguageEntry;
  /**
   * The screen derives it by comparing ids, so a choice that matches no id leaves every row
   * unfilled.
   */
  chosen: boolean;
  /**
   * Gets language.id, not a name, and is called for a tap on the chosen row too; the screen then
   * sets the same code again, which changes nothing.
   */
  onPress: (code: string) => void;
}

export function LanguageRow({ language, chosen, onPress }: LanguageRowProps): ReactNode {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={language.translated}
      testID={`language-row-${language.id}`}
      onPress={() => onPress(language.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.names}>
        <Text
          allowFontScaling={false}
          style={styles.translated}
          testID={`language-translated-${language.id}`}
        >
          {language.translated}
        </Text>
        <Text allowFontScaling={false} style={styles.name} testID={`language-name-${language.id}`}>
          {language.name}
        </Text>
      </View>
      <Icon name={chosen ? 'radio-fill-01' : 'radio-01'} style={styles.mark} />
    </Pressable>
  );
}

/**
 * names takes all the width that is left, and this is what pushes the mark to the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalizeFont(56),
    paddingHorizontal: normalizeFont(16),
    paddingVertical: normalizeFont(8),
  },
  pressed: { opacity: 0.6 },
  names: { flex: 1, marginRight: normalizeFont(12) },
  translated: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '300' },
  name: { color: 'rgba(255, 255, 255, 0.5)', fontSize: normalizeFont(11), marginTop: normalizeFont(2) },
  mark: { color: '#4a90e2', fontSize: normalizeFont(18) },
});
