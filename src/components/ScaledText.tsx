// A text that grows with the system font scale, up to a limit its caller gives. Plain
// texts of the kit keep their size; this one is for the few places allowed to grow.
// The scale is applied to the font size and the line height here, so the platform's
// own scaling is switched off to keep it from being applied twice.

import { StyleSheet, Text, type TextProps } from 'react-native';
import { scaledFontSize } from './fontScale';

/** The font size a text without one is drawn at. */
const DEFAULT_FONT_SIZE = 14;

export interface ScaledTextProps extends TextProps {
  /** the largest factor the text may grow by (e.g. `appConfig.normalFontSize`) */
  maxFontScale: number;
}

export function ScaledText({ maxFontScale, style, ...rest }: ScaledTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = scaledFontSize(flat.fontSize ?? DEFAULT_FONT_SIZE, maxFontScale);
  const lineHeight =
    flat.lineHeight === undefined ? undefined : scaledFontSize(flat.lineHeight, maxFontScale);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[style, { fontSize }, lineHeight === undefined ? null : { lineHeight }]}
    />
  );
}
