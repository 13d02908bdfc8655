// One line of text that, when wider than the room given, is shortened in the middle
// ("Summer…2024") so that both its beginning and its end stay readable. Widths are
// measured on hidden copies: the whole text, then the shortened one, which loses a
// letter more until it fits. Until a width is known the text shows whole.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** The text with `keep` of its letters, the first half and the last, an ellipsis between. */
export function cutInMiddle(text: string, keep: number): string {
  const letters = Array.from(text);
  if (keep >= letters.length) return text;
  const kept = Math.max(2, keep);
  const head = Math.ceil(kept / 2);
  return `${letters.slice(0, head).join('')}…${letters.slice(letters.length - (kept - head)).join('')}`;
}

export interface MiddleEllipsisTextProps {
  text: string;
  /** the widest the text may be, in layout units; unknown (0) shows it whole */
  maxWidth: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function MiddleEllipsisText({ text, maxWidth, style, testID }: MiddleEllipsisTextProps) {
  const letters = Array.from(text).length;
  const [full, setFull] = useState<{ text: string; width: number } | null>(null);
  // the letters kept for this text in this room, once a first cut was too wide
  const [fewer, setFewer] = useState<{ text: string; maxWidth: number; keep: number } | null>(null);
  const fullWidth = full?.text === text ? full.width : 0;
  let keep = letters;
  if (maxWidth > 0 && fullWidth > maxWidth) {
    keep =
      fewer?.text === text && fewer.maxWidth === maxWidth
        ? fewer.keep
        : Math.floor((letters * maxWidth) / fullWidth);
  }
  const shown = cutInMiddle(text, keep);

  const onFull = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && (full?.text !== text || full.width !== width)) setFull({ text, width });
  };
  // a first guess from the widths, then a letter less at a time until it fits; the host
  // rounds widths to whole units, so a cut reported as wide as the room may still overflow it
  const onShown = (event: LayoutChangeEvent): void => {
    if (keep < letters && keep > 2 && event.nativeEvent.layout.width >= maxWidth)
      setFewer({ text, maxWidth, keep: keep - 1 });
  };

  return (
    <View style={[styles.box, { maxWidth: maxWidth > 0 ? maxWidth : undefined }]}>
      <Text allowFontScaling={false} numberOfLines={1} style={style} testID={testID}>
        {shown}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text allowFontScaling={false} style={[style, styles.whole]} onLayout={onFull}>
          {text}
        </Text>
        <Text allowFontScaling={false} style={[style, styles.whole]} onLayout={onShown}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the hidden copies are as wide as their texts: they must not widen the row
  box: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, width: 10000, alignItems: 'flex-start' },
  whole: { flexShrink: 0 },
});
