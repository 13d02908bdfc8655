// The QR code screen's state: the phrase taken once from the holder by the id in the
// route, its code, the waiting flag of the set-up, and saving the card. When the screen
// leaves, the held phrase is released and the card pictures written for saving deleted.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { removeSavedCards, saveBackupCard, setUpBackup } from '../../../services/cloud/backupSetUp';
import { heldPhrase, releaseHeld } from '../../../services/cloud/phraseHolder';
import { showShortToast } from '../../../services/media/browseList';
import { prompts } from '../../../services/prompts';
import { formatUserNumber } from '../../../utils/sizes';
import { useBackKeyGoesBack } from '../../security/components/useBackKeyGoesBack';
import { EMPTY_PHRASE_ALERT } from '../BackupPasswordScreen/useBackupPasswordScreen';
import { drawCardJpeg } from './components/cardPicture';
import { phraseCode, type PhraseCode } from './components/qrMatrix';

export const SET_UP_FAILED = 'Something went wrong!';
export const BACKUP_EXISTS =
  'This account already has a cloud backup protected by a secret phrase. Nothing was changed. Go back to Settings and open the cloud backup to enter that phrase.';
export const SAVED_TOAST = 'QR code saved successfully.';
export const SAVE_WARNING =
  'The picture shows your secret phrase as a QR code: anyone who sees it can read the phrase and open your backup. Keep it where only you can see it.';

export interface QRCodeScreenState {
  code: PhraseCode;
  /** the account number in three groups, as the card shows it */
  accountText: string;
  isLoading: boolean;
  onContinueBtn: () => void;
  captureAndSaveQRCode: () => void;
}

const alert = (message: string): Promise<void> =>
  prompts().alert({ title: 'Vesk', message, cancelable: false, buttons: [{ text: 'Okay' }] });

export function useQRCodeScreen(): QRCodeScreenState {
  const navigation = useNavigation<{ navigate(route: 'UplaodingMediaScreen'): void; goBack(): void }>();
  useBackKeyGoesBack(navigation);
  const route = useRoute<{ key: string; name: string; params?: { phraseId?: string } }>();
  const phraseId = route.params?.phraseId;
  // read once: the screen keeps this phrase for as long as it lives
  const [phrase] = useState(() => heldPhrase(phraseId)?.password ?? '');
  const code = useMemo(() => phraseCode(phrase), [phrase]);
  const accountText = formatUserNumber(String(appConfig.currentlyLogedInUser.userNumber ?? ''));
  const [isLoading, setIsLoading] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      releaseHeld(phraseId);
      void removeSavedCards();
    };
  }, [phraseId]);

  const onContinueBtn = (): void => {
    if (isLoading) return;
    const pressedAt = Date.now();
    setIsLoading(true);
    void setUpBackup(phrase, pressedAt).then((result) => {
      // a set-up that has begun runs to its end, but only a screen still shown answers
      if (!shown.current) return;
      setIsLoading(false);
      if (result === 'ok') navigation.navigate('UplaodingMediaScreen');
      else if (result === 'exists') void alert(BACKUP_EXISTS);
      else if (result === 'blank') void alert(EMPTY_PHRASE_ALERT);
      else void alert(SET_UP_FAILED);
    });
  };

  const captureAndSaveQRCode = (): void => {
    void (async () => {
      const agreed = await prompts().confirm({
        title: 'Vesk',
        message: SAVE_WARNING,
        confirmText: 'Save',
        cancelText: 'Cancel',
      });
      if (!agreed) return;
      const jpeg = await drawCardJpeg(code, accountText).catch(() => null);
      if (!jpeg) return;
      if (await saveBackupCard(jpeg)) showShortToast(SAVED_TOAST);
    })();
  };

  return { code, accountText, isLoading, onContinueBtn, captureAndSaveQRCode };
}
