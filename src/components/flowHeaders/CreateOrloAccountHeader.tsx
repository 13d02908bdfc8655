// The header of the two-step account creation: the back arrow and "Create Account" on
// the left, the step indicator on the right. "of 2" is grey while step 2 is still to come.
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { normalizeFont } from '../scaling';
import { BackControl } from './BackControl';

export const STEP_TO_COME_COLOR = '#808080';

export interface CreateOrloAccountHeaderProps {
  /** "Step 2" on the PIN page; anything else shows step 1 */
  step?: string;
}

export function CreateOrloAccountHeader({ step }: CreateOrloAccountHeaderProps) {
  const second = step === 'Step 2';
  return (
    <View style={styles.row} testID="create-account-header">
      <View style={styles.start}>
        <BackControl />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="flow-header-title">
          {t('screens.createAccountScreen.title')}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.step} testID="create-account-step">
        {t(
          second
            ? 'screens.createAccountScreen.text.step1Line2'
            : 'screens.createAccountScreen.text.step1Line1',
        )}{' '}
        <Text testID="create-account-of" style={second ? null : styles.toCome}>
          {t('screens.createAccountScreen.text.step2Line1')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(16),
    minHeight: normalizeFont(48),
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600', marginLeft: normalizeFont(12) },
  step: { color: '#ffffff', fontSize: normalizeFont(14) },
  toCome: { color: STEP_TO_COME_COLOR },
});
