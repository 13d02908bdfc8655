// The secret-phrase screen's footer: Continue, faint and inert until the agreement box is ticked.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { BackupButton } from '../../shared/BackupButton';

/**
 * Turns the agreement into the button's faint look and passes the press handler on unchanged; the
 * hook's handler itself returns early while the box is unticked.
 */
export function BackupPasswordFooter({
  isAgree,
  onPressContinue,
}: {
  isAgree: boolean;
  onPressContinue: () => void;
}): ReactNode {
  return (
    <View style={styles.footer}>
      <BackupButton
        testID="backup-phrase-continue"
        label={t('screens.LoginWithQid.text.loginBtn')}
        faint={!isAgree}
        onPress={onPressContinue}
      />
    </View>
  );
}

/**
 * The bottom padding of 24 lifts the centred button by 12 points.
 */
const styles = StyleSheet.create({
  footer: { flex: 1, justifyContent: 'center', paddingBottom: 24 },
});
