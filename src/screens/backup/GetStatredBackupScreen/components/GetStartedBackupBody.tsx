// The backup introduction's body: the cloud logo, what the backup does in five lines, and
// the Get Started button.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';
import { BackupButton } from '../../shared/BackupButton';
import { BackupHeading, BackupLines } from '../../shared/BackupFrame';

/**
 * Shows fixed introduction copy above a button whose label comes from the translations. It holds
 * no state: a press goes straight to the callback, which the screen's hook binds to opening the
 * secret-phrase step.
 */
export const INTRODUCTION_LINES = [
  'Keep your files secure with Vesk Cloud. Your encrypted',
  'files stay safe and accessible only to you with Vesk',
  'Cloud\u2019s passphrase-protected system. Simply reinstall',
  'Vesk app on any device, enter your unique passphrase,',
  'and effortlessly restore your data\u2014anytime, anywhere.',
] as const;

/**
 * The heading is given neither glyph nor text here, unlike on the phrase and QR code steps, so it
 * falls back to its defaults.
 */
export function GetStartedBackupBody({ onGetStartedBtn }: { onGetStartedBtn: () => void }): ReactNode {
  return (
    <View style={styles.body}>
      <BackupHeading />
      <BackupLines lines={INTRODUCTION_LINES} testID="backup-introduction-lines" />
      <View style={styles.button}>
        <BackupButton
          testID="backup-get-started"
          label={t('screens.getStartedCloudScreen.text.getStartedBtn')}
          onPress={onGetStartedBtn}
        />
      </View>
    </View>
  );
}

/**
 * The content is centred in what the padding leaves, so a paddingBottom of 56 moves it up by 28
 * points. That value is not scaled, while the side padding and the button's margin are.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: normalizeFont(16), paddingBottom: 56 },
  button: { marginTop: normalizeFont(32) },
});
