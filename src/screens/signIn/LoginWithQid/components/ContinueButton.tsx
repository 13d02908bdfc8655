// The Continue button of the qID and password screens: faint and inert while there is
// nothing to send, disabled with a small white spinner while the request runs.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

export interface ContinueButtonProps {
  empty: boolean;
  loadder: boolean;
  onPress: () => void;
  testID: string;
}

export function ContinueButton({ empty, loadder, onPress, testID }: ContinueButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      testID={testID}
      disabled={loadder}
      aria-disabled={loadder}
      onPress={empty ? undefined : onPress}
      style={[styles.button, empty && styles.faint]}
    >
      {loadder ? (
        <ActivityIndicator size="small" color="#ffffff" testID={`${testID}-spinner`} />
      ) : (
        <Text allowFontScaling={false} style={styles.label}>
          {t('screens.LoginWithQid.text.loginBtn')}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: normalizeFont(50),
    borderRadius: normalizeFont(25),
    backgroundColor: '#3478f6',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 24,
    marginBottom: 32,
  },
  faint: { opacity: 0.6 },
  label: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
