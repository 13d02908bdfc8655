// The backup introduction's one action: Get Started opens the secret-phrase screen on top;
// the back key goes back to Settings.

import { useNavigation } from '@react-navigation/native';
import { useBackKeyGoesBack } from '../../security/components/useBackKeyGoesBack';

export interface GetStatredBackupScreenState {
  onGetStarted: () => void;
}

export function useGetStatredBackupScreen(): GetStatredBackupScreenState {
  const navigation = useNavigation<{ navigate(route: 'BackupPasswordScreen'): void; goBack(): void }>();
  useBackKeyGoesBack(navigation);
  return { onGetStarted: () => navigation.navigate('BackupPasswordScreen') };
}
