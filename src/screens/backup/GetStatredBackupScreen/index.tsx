// The backup introduction: over the background, the header "Vesk Cloud" and the body that
// explains the backup; Get Started leads to the secret phrase. State in its hook.

import type { ReactNode } from 'react';
import { BackupFrame } from '../shared/BackupFrame';
import { GetStartedBackupBody } from './components/GetStartedBackupBody';
import { useGetStatredBackupScreen } from './useGetStatredBackupScreen';

export function GetStatredBackupScreen(): ReactNode {
  const screen = useGetStatredBackupScreen();
  return (
    <BackupFrame route="GetStatredBackupScreen" title="Vesk Cloud">
      <GetStartedBackupBody onGetStartedBtn={screen.onGetStarted} />
    </BackupFrame>
  );
}
