// The QR code screen: the explanation, the backup card with its Save button and Continue,
// which sets the backup up from the phrase and opens the sync status. State in its hook.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BackupFrame } from '../shared/BackupFrame';
import { QRCodeButtonComponent } from './components/QRCodeButtonComponent';
import { QRCodeImageComponent } from './components/QRCodeImageComponent';
import { QRCodeTextualComponent } from './components/QRCodeTextualComponent';
import { useQRCodeScreen } from './useQRCodeScreen';

export function QRCodeScreen(): ReactNode {
  const screen = useQRCodeScreen();
  return (
    <BackupFrame route="QRCodeScreen" title="">
      <ScrollView contentContainerStyle={styles.content}>
        <QRCodeTextualComponent />
        <QRCodeImageComponent
          code={screen.code}
          accountText={screen.accountText}
          onSave={screen.captureAndSaveQRCode}
        />
        <QRCodeButtonComponent isLoading={screen.isLoading} onPress={screen.onContinueBtn} />
      </ScrollView>
    </BackupFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-around', paddingBottom: 24, gap: 16 },
});
