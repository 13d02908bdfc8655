// The pressable icon of the headers: a white glyph at 18 scaled ("clear" at 22 on iOS),
// centred in a rounded row. Its tap area reaches 10 units past the icon on every side; the
// area is padding taken back by a negative margin, so the header's layout does not move
// and the web host, which has no hit slop, honours it too.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isPlatformInstalled, platformFlavor } from '../../platform';
import { normalizeFont } from '../scaling';
import { Icon } from './Icon';

/** How far the tap area reaches beyond the icon, on each side. */
export const TAP_REACH = 10;

export interface HeaderIconAndTextComponentProps {
  iconName: string;
  /** called on every tap */
  onPress: () => void;
}

export function HeaderIconAndTextComponent({ iconName, onPress }: HeaderIconAndTextComponentProps) {
  const bigger = iconName === 'clear' && isPlatformInstalled() && platformFlavor() === 'ios';
  return (
    <TouchableOpacity
      role="button"
      testID={`header-icon-${iconName}`}
      onPress={() => onPress()}
      style={styles.tapArea}
    >
      <View style={styles.row}>
        <Icon name={iconName} style={bigger ? styles.clearOnIos : styles.icon} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tapArea: { padding: TAP_REACH, margin: -TAP_REACH },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: normalizeFont(8),
  },
  icon: { color: 'white', fontSize: normalizeFont(18) },
  clearOnIos: { color: 'white', fontSize: normalizeFont(22) },
});
