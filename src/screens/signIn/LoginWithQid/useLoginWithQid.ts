// The qID log-in screen's state and its Continue: the masked field, the lookup of the
// account ("users/recoveryopt") and the PIN screen it opens with the account's PIN
// length. The typed qID stays in the field whatever the answer.

import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { lookUpQid, qidContinue, qidInputText } from '../../../services/account/qidInput';
import { prompts, text } from '../../../services/prompts';
import { useTypingScreen } from '../shared/useTypingScreen';

type PinAuthenticationParams = import('../../../app/routes').PinAuthenticationParams;

interface QidNavigation {
  goBack(): void;
  navigate(route: 'PinAuthentication', params: PinAuthenticationParams): void;
}

/** An alert of this screen: one OK button, closed only by it. */
const showAlert = (key: string): void => {
  void prompts().alert({
    title: text(`alerts.${key}.title`),
    message: text(`alerts.${key}.text`),
    buttons: [{ text: text(`alerts.${key}.okBtn`) }],
    cancelable: false,
  });
};

export interface LoginWithQidState {
  qid: string;
  loadder: boolean;
  onChangeQid: (next: string) => void;
  onContinue: () => void;
}

export function useLoginWithQid(): LoginWithQidState {
  const navigation = useNavigation<QidNavigation>();
  const [qid, setQid] = useState('');
  const [loadder, setLoadder] = useState(false);
  // the field's text and the running flag as the latest tap must see them
  const shown = useRef(qid);
  const busy = useRef(false);
  const mounted = useTypingScreen(navigation);

  const onChangeQid = useCallback((next: string) => {
    const taken = qidInputText(shown.current, next);
    shown.current = taken;
    setQid(taken);
  }, []);

  const onContinue = useCallback(() => {
    const active = appConfig.currentlyLogedInUser.userNumber;
    const step = qidContinue(shown.current, typeof active === 'string' ? active : undefined, busy.current);
    if (step.kind === 'nothing') return;
    if (step.kind === 'alreadyLoggedIn') {
      showAlert('alreadyLogin');
      return;
    }
    busy.current = true;
    setLoadder(true);
    void lookUpQid(step.userNumber).then((outcome) => {
      busy.current = false;
      if (mounted.current) setLoadder(false);
      if (outcome.kind === 'pin') navigation.navigate('PinAuthentication', outcome.params);
      else showAlert(outcome.kind === 'invalidQid' ? 'invalidqID' : 'checkInternet');
    });
  }, [navigation, mounted]);

  return { qid, loadder, onChangeQid, onContinue };
}
