// A heading and its paragraphs below a security screen's switch card.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../components/scaling';

/**
 * Draws the heading once and then one text element for each entry of texts, in array order; an
 * empty array leaves the heading alone in the block.
 */
export function DescriptionWipeout({
  heading,
  texts,
}: {
  heading: string;
  /**
   * Each string also serves as its element's React key, so the paragraphs of one block must differ
   * from one another.
   */
  texts: readonly string[];
}): ReactNode {
  return (
    <View style={styles.block}>
      <Text allowFontScaling={false} style={styles.heading}>
        {heading}
      </Text>
      {texts.map((line) => (
        <Text allowFontScaling={false} key={line} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 4 },
  heading: { color: '#ffffff', fontSize: normalizeFont(17), fontWeight: '700', marginBottom: 8 },
  text: { color: '#c7c7cc', fontSize: normalizeFont(15), lineHeight: normalizeFont(22), marginBottom: 10 },
});
