// The plain icon of headers and titles: a glyph of the icon font, white at 18 scaled unless
// the caller's style says otherwise. Nothing about it is pressable.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { normalizeFont } from '../scaling';
import { Icon } from './Icon';

export interface IconComponentProps {
  iconName: string;
  /** applied after the defaults: a size alone keeps the white, a colour alone the size */
  style?: StyleProp<TextStyle>;
}

export function IconComponent({ iconName, style }: IconComponentProps) {
  return <Icon name={iconName} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { color: 'white', fontSize: normalizeFont(18) },
});
