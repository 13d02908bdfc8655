// The phrase check's state: the record and callback taken once from the holder by the id
// in the route (released when the screen leaves), the phrase as typed, the field's focus
// and the busy flag of the check. A right phrase stores the key, then the callback runs.

import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { checkPhrase } from '../../../services/cloud/phraseCheck';
import { heldKeyCheck, releaseHeld } from '../../../services/cloud/phraseHolder';
import { prompts } from '../../../services/prompts';
import { useBackKeyGoesBack } from '../../security/components/useBackKeyGoesBack';

export const EMPTY_PHRASE = 'Please Input Secret Phrase.';
export const INVALID_PHRASE = 'Invalid Secret Phrase.';
export const CHECK_FAILED = 'Something went wrong!';

export interface VerifyKeyScreenState {
  /** Skip is offered everywhere but on the way from Settings */
  showSkip: boolean;
  textInput: string | undefined;
  setTextInput: (text: string) => void;
  focusInput: boolean;
  setFocusInput: (focused: boolean) => void;
  isLoading: boolean;
  onBack: () => void;
  onSkip: () => void;
  onContinue: () => void;
}

interface VerifyKeyNavigation {
  navigate(route: 'UplaodingMediaScreen'): void;
  goBack(): void;
}

/** The alerts of this screen carry their text as the title, with one confirming button. */
const alert = (message: string): Promise<void> => prompts().alert({ title: message });

export function useVerifyKeyScreen(): VerifyKeyScreenState {
  const navigation = useNavigation<VerifyKeyNavigation>();
  useBackKeyGoesBack(navigation);
  const route = useRoute<{ key: string; name: string; params?: { checkId?: string; screenType?: string } }>();
  const checkId = route.params?.checkId;
  // read once: the screen keeps what it was opened with for as long as it lives
  const [held] = useState(() => heldKeyCheck(checkId));
  const [settings] = useState(() => route.params?.screenType === 'settings');
  const [textInput, setTextInput] = useState<string | undefined>(undefined);
  const [focusInput, setFocusInput] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      releaseHeld(checkId);
    };
  }, [checkId]);

  const onContinue = (): void => {
    if (busy.current) return;
    const phrase = textInput ?? '';
    if (phrase === '') {
      void alert(EMPTY_PHRASE);
      return;
    }
    Keyboard.dismiss();
    busy.current = true;
    setIsLoading(true);
    void checkPhrase(phrase, held?.qidkey).then(async (check) => {
      busy.current = false;
      // a screen that has left answers nothing and stores nothing
      if (!shown.current) return;
      setIsLoading(false);
      if (check.outcome === 'wrong') return void alert(INVALID_PHRASE);
      if (check.outcome === 'failed') return void alert(CHECK_FAILED);
      // a row that cannot be written leaves everything as it was, the screen open
      if (!(await check.store()) || !shown.current) return;
      held?.callback();
      if (settings) navigation.navigate('UplaodingMediaScreen');
    });
  };

  const onSkip = (): void => {
    if (settings) return;
    // with nothing held there is nothing to go on to: back to the screen before
    if (held) held.callback();
    else navigation.goBack();
  };

  return {
    showSkip: !settings,
    textInput,
    setTextInput,
    focusInput,
    setFocusInput,
    isLoading,
    onBack: () => navigation.goBack(),
    onSkip,
    onContinue,
  };
}
