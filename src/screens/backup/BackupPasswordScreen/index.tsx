// The secret-phrase screen: the header "Secret Phrase", the body with the phrase field and
// the agreement, and Continue; body and footer rise with the keyboard. State in its hook.

import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { BackupFrame } from '../shared/BackupFrame';
import { BackupPasswordBody } from './components/BackupPasswordBody';
import { BackupPasswordFooter } from './components/BackupPasswordFooter';
import { useBackupPasswordScreen } from './useBackupPasswordScreen';

export function BackupPasswordScreen(): ReactNode {
  const screen = useBackupPasswordScreen();
  const ios = isIosFlavor();
  return (
    <BackupFrame route="BackupPasswordScreen" title="Secret Phrase">
      <KeyboardAvoidingView
        style={styles.rise}
        behavior={ios ? 'padding' : 'height'}
        keyboardVerticalOffset={ios ? 20 : -20}
      >
        <BackupPasswordBody {...screen} />
        <BackupPasswordFooter isAgree={screen.isAgree} onPressContinue={screen.onPressContinue} />
      </KeyboardAvoidingView>
    </BackupFrame>
  );
}

const styles = StyleSheet.create({
  rise: { flex: 1 },
});
