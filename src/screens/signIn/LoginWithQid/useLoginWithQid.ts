// The qID log-in screen's state and its Continue: the masked field, the lookup of the
// account ("users/recoveryopt") and the PIN screen it opens with the account's PIN
// length. The typed qID stays in the field whatever the answer.

import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { lookUpQid, qidContinue, qidInputText } from '../../../services/account/qidInput';
import { prompts, text } from '../../../services/prompts';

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
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => Keyboard.dismiss());
    return () => {
      mounted.current = false;
      back.remove();
      hide.remove();
    };
  }, [navigation]);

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
  }, [navigation]);

  return { qid, loadder, onChangeQid, onContinue };
}
