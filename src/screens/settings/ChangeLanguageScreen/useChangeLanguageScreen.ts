// The language screen's state: the stored code read once, the current choice starting from
// it, and Save open exactly while the choice differs from it. Save asks for the restart
// in the language of this run; "Restart Now" stores the choice and restarts the app,
// "Cancel" keeps the choice. Going back stores nothing.

import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { prompts, text, type AlertRequest } from '../../../services/prompts';
import { storedLanguage, storeLanguageAndRestart } from '../../../services/settings/language';
import { useBackKeyGoesBack } from '../../security/components/useBackKeyGoesBack';

export interface ChangeLanguageScreenState {
  /** the code whose row shows the filled mark (may match no row) */
  choice: string;
  isSaveDisabled: boolean;
  changeLanguage: (code: string) => void;
  onLangSave: () => void;
}

/**
 * Told when the choice could not be stored. No text of the tables says that a setting was
 * not kept, so the alert carries the tables' plain "Error" (in the language of this run).
 */
const NOT_STORED_ALERT: AlertRequest = {
  title: text('alerts.registerUserError.title'),
  buttons: [{ text: text('alerts.checkInternet.okBtn') }],
  cancelable: false,
};

export function useChangeLanguageScreen(): ChangeLanguageScreenState {
  const navigation = useNavigation<{ goBack(): void }>();
  const [stored] = useState(storedLanguage);
  const [choice, setChoice] = useState(stored);
  const isSaveDisabled = choice === stored;
  useBackKeyGoesBack(navigation);

  const restartNow = (code: string): void => {
    void storeLanguageAndRestart(code).then((change) => {
      if (change === 'notStored') void prompts().alert(NOT_STORED_ALERT);
    });
  };

  const onLangSave = (): void => {
    if (isSaveDisabled) return;
    const code = choice;
    void prompts().alert({
      title: 'Vesk',
      message: text('alerts.restartRequired.text'),
      cancelable: false,
      buttons: [
        { text: text('alerts.deleteFileTemporary.cancelBtn'), style: 'cancel' },
        { text: text('alerts.restartRequired.restartNow'), onPress: () => restartNow(code) },
      ],
    });
  };

  return { choice, isSaveDisabled, changeLanguage: setChoice, onLangSave };
}
