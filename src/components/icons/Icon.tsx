// The font's icon view: one glyph of the app's icon font "vesk-", addressed by its name.
// The style's font size is the glyph's size and its colour the glyph's colour; a name the
// font lacks draws nothing, in a square of the glyph's size, so the layout around it holds.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import glyphCodes from '../../assets/fonts/glyphCodes.json';

/** The family the web host registers and the phone builds bundle. */
export const ICON_FONT_FAMILY = 'vesk-';

/** The size of a glyph whose style names none. */
const DEFAULT_SIZE = 12;

const codes: Readonly<Record<string, number>> = glyphCodes;

/** The character that draws the glyph `name`, or undefined when the font lacks it. */
export function glyphCharacter(name: string): string | undefined {
  return Object.hasOwn(codes, name) ? String.fromCodePoint(codes[name]) : undefined;
}

export interface IconProps {
  /** a glyph name of the font, e.g. "Folder-01" */
  name: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, style }: IconProps) {
  const glyph = glyphCharacter(name);
  if (glyph === undefined) {
    const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
    return <View style={{ width: size, height: size }} />;
  }
  return (
    <Text allowFontScaling={false} selectable={false} style={[styles.size, style, styles.face]}>
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  size: { fontSize: DEFAULT_SIZE },
  // last, so that a caller's text style cannot swap the face
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
