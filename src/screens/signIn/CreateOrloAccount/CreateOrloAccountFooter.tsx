// The foot of account creation: Final Step with its arrow (faded while the name is
// blank, a small white spinner in place of label and arrow while the request runs) and
// the two lines saying what comes next.

import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';

/**
 * The two flags work apart: loading blocks the button and swaps its content for the spinner, while
 * faded only dims it. A faded button still takes the tap, so onFinalStep is called for a blank
 * name too and its owner must answer that case.
 */
export interface CreateOrloAccountFooterProps {
  loading: boolean;
  faded: boolean;
  onFinalStep: () => void;
}

/**
 * Keeps no state of its own, so the spinner stays for as long as the caller holds loading true.
 * While it does, disabled stops a second tap from calling onFinalStep again, and aria-disabled
 * tells assistive tools the same.
 */
export function CreateOrloAccountFooter({ loading, faded, onFinalStep }: CreateOrloAccountFooterProps) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        role="button"
        testID="create-account-final-step"
        aria-disabled={loading}
        disabled={loading}
        onPress={onFinalStep}
        style={[styles.button, faded && styles.faded]}
      >
        {loading ? (
          <ActivityIndicator testID="create-account-spinner" size="small" color="#ffffff" />
        ) : (
          <>
            <Text allowFontScaling={false} style={styles.label}>
              {t('screens.createAccountScreen.text.finalStepBtn')}
            </Text>
            <Icon name="next-01" style={styles.arrow} />
          </>
        )}
      </TouchableOpacity>
      <Text allowFontScaling={false} style={styles.line}>
        {t('screens.createAccountScreen.text.descLine1')}
      </Text>
      <Text allowFontScaling={false} style={styles.line}>
        {t('screens.createAccountScreen.text.descLine2')}
      </Text>
    </View>
  );
}

/**
 * Has to stand above styles, which reads it as soon as the module loads. The screen's test
 * compares the computed opacity with the literal 0.6, so a new value has to be changed there as
 * well.
 */
export const FADED_OPACITY = 0.6;

const styles = StyleSheet.create({
  footer: { paddingHorizontal: normalizeFont(20), paddingBottom: normalizeFont(32) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: normalizeFont(52),
    paddingHorizontal: normalizeFont(20),
    borderRadius: normalizeFont(10),
    backgroundColor: '#3d7bf7',
    marginBottom: normalizeFont(16),
  },
  faded: { opacity: FADED_OPACITY },
  label: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  arrow: { color: '#ffffff', fontSize: normalizeFont(16) },
  line: { color: '#c7cbd1', fontSize: normalizeFont(13), textAlign: 'center', lineHeight: normalizeFont(20) },
});
