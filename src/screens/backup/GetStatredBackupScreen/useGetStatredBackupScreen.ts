// The backup introduction's one action: Get Started opens the secret-phrase screen on top.

import { useNavigation } from '@react-navigation/native';

export interface GetStatredBackupScreenState {
  onGetStarted: () => void;
}

export function useGetStatredBackupScreen(): GetStatredBackupScreenState {
  const navigation = useNavigation<{ navigate(route: 'BackupPasswordScreen'): void }>();
  return { onGetStarted: () => navigation.navigate('BackupPasswordScreen') };
}
