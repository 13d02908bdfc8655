// The icon views of the kit: the font's own icon view and the two that headers place.
export { Icon, ICON_FONT_FAMILY, glyphCharacter, type IconProps } from './Icon';
export { IconComponent, type IconComponentProps } from './IconComponent';
export {
  HeaderIconAndTextComponent,
  TAP_REACH,
  type HeaderIconAndTextComponentProps,
} from './HeaderIconAndTextComponent';
