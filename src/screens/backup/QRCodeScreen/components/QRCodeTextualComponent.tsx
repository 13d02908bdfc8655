// The QR code screen's explanation: the logo and glyph, the title and three lines.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackupHeading, BackupLines } from '../../shared/BackupFrame';

export const QR_LINES = [
  'Save the QR code of your Secret Phrase.',
  'If you forget it, you can use this QR code to',
  'retrieve your VESK Secret Phrase.',
] as const;

export function QRCodeTextualComponent(): ReactNode {
  return (
    <View style={styles.band}>
      <BackupHeading glyph heading="QR Code of Secret Phrase" />
      <BackupLines lines={QR_LINES} testID="qr-lines" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
});
