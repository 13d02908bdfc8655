// One line of text that, when wider than its share of the row, is shortened in the
// middle ("Summer hol…2024") so that both its beginning and its end stay readable. The
// full width is measured on a hidden copy; until a width is known the text shows whole.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** The text cut in the middle to about `share` of its characters, with an ellipsis between. */
export function cutInMiddle(text: string, share: number): string {
  const characters = Array.from(text);
  if (share >= 1 || characters.length < 3) return text;
  const keep = Math.max(2, Math.floor(characters.length * share) - 1);
  const head = Math.ceil(keep / 2);
  const tail = keep - head;
  return `${characters.slice(0, head).join('')}…${characters.slice(characters.length - tail).join('')}`;
}

export interface MiddleEllipsisTextProps {
  text: string;
  /** the widest the text may be, in layout units; unknown (0) shows it whole */
  maxWidth: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function MiddleEllipsisText({ text, maxWidth, style, testID }: MiddleEllipsisTextProps) {
  const [full, setFull] = useState<{ text: string; width: number } | null>(null);
  const onMeasure = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && (full?.text !== text || full.width !== width)) setFull({ text, width });
  };
  const fullWidth = full?.text === text ? full.width : 0;
  const shown = maxWidth > 0 && fullWidth > maxWidth ? cutInMiddle(text, maxWidth / fullWidth) : text;
  return (
    <View style={[styles.box, { maxWidth: maxWidth > 0 ? maxWidth : undefined }]}>
      <Text allowFontScaling={false} numberOfLines={1} style={style} testID={testID}>
        {shown}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text allowFontScaling={false} style={[style, styles.nowrap]} onLayout={onMeasure}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the hidden copy is as wide as the whole text: it must not widen the row
  box: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row', width: 10000 },
  nowrap: { flexShrink: 0 },
});
