// The secret-phrase screen's state: the phrase as typed, the agreement box and the
// field's focus. Continue hands the phrase to the QR code screen through the in-memory
// holder (only its id goes into the route) and clears the field.

import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { isUsablePhrase } from '../../../services/cloud/backupSetUp';
import { holdForScreen } from '../../../services/cloud/phraseHolder';
import { prompts } from '../../../services/prompts';
import { useBackKeyGoesBack } from '../../security/components/useBackKeyGoesBack';

export const EMPTY_PHRASE_ALERT = 'Please input secret pharse.';

export interface BackupPasswordScreenState {
  newPasswod: string | undefined;
  setNewPasswod: (text: string) => void;
  isAgree: boolean;
  onToggleAgree: () => void;
  focusInput: boolean;
  setFocusInput: (focused: boolean) => void;
  onPressContinue: () => void;
}

export function useBackupPasswordScreen(): BackupPasswordScreenState {
  const navigation = useNavigation<{
    navigate(route: 'QRCodeScreen', params: { phraseId: string }): void;
    goBack(): void;
  }>();
  useBackKeyGoesBack(navigation);
  const [newPasswod, setNewPasswod] = useState<string | undefined>(undefined);
  const [isAgree, setIsAgree] = useState(false);
  const [focusInput, setFocusInput] = useState(false);

  // Leaving the foreground closes the keyboard; the phrase and the box stay as they are.
  useEffect(() => {
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => Keyboard.dismiss());
    return () => hide.remove();
  }, []);

  const onPressContinue = (): void => {
    if (!isAgree) return;
    // A phrase of blanks only would leave the key to the account number alone.
    if (newPasswod === undefined || !isUsablePhrase(newPasswod)) {
      void prompts().alert({
        title: 'Vesk',
        message: EMPTY_PHRASE_ALERT,
        cancelable: false,
        buttons: [{ text: 'Okay' }],
      });
      return;
    }
    navigation.navigate('QRCodeScreen', { phraseId: holdForScreen({ password: newPasswod }) });
    setNewPasswod(undefined);
  };

  return {
    newPasswod,
    setNewPasswod,
    isAgree,
    onToggleAgree: () => setIsAgree((agreed) => !agreed),
    focusInput,
    setFocusInput,
    onPressContinue,
  };
}
