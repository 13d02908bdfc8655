// The back arrow of the sign-in flow headers: pops the current screen off the stack. Its
// tap area reaches 10 units past the glyph (padding taken back by a negative margin, so
// the web host honours it too); while disabled it takes no taps.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';

export const BACK_REACH = 10;

export function BackControl({ disabled = false }: { disabled?: boolean }) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      role="button"
      testID="flow-header-back"
      aria-label="back"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => navigation.goBack()}
      style={styles.reach}
    >
      <Icon name="Arrow-01" style={styles.glyph} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  reach: { padding: BACK_REACH, margin: -BACK_REACH },
  glyph: { color: '#ffffff', fontSize: normalizeFont(18) },
});
