// The header of the qID log-in, the password screen and the PIN screen's sign-in pages:
// the back arrow and "Login". While the screen's request runs (`loadder`) the arrow is
// disabled; without the flag it always works.
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { normalizeFont } from '../scaling';
import { BackControl } from './BackControl';

export interface LoginWithqIdHeaderProps {
  loadder?: boolean;
}

export function LoginWithqIdHeader({ loadder }: LoginWithqIdHeaderProps) {
  return (
    <View style={styles.row} testID="login-header">
      <BackControl disabled={loadder === true} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="flow-header-title">
        {t('screens.LoginWithQid.title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizeFont(16),
    minHeight: normalizeFont(48),
  },
  title: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600', marginLeft: normalizeFont(12) },
});
