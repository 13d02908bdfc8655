// The account creation screen's state and its one action: the name field, which takes
// only one character typed or deleted at a time, and Final Step, which checks the name,
// asks the account server for a new number and opens the PIN screen for step 2. The
// number lives only in that screen's parameters: nothing is stored here.

import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import {
  allocateNumber,
  finalStep,
  nameInputText,
  type NewAccountPinParams,
} from '../../../services/account/accountName';
import { prompts } from '../../../services/prompts';
import { allocationAlert, EMPTY_NAME_ALERT, refusedNameAlert } from './createOrloAccountRules';

interface CreateAccountNavigation {
  goBack(): void;
  push(route: 'PinAuthentication', params: NewAccountPinParams): void;
}

export interface CreateOrloAccount {
  userName: string;
  onChangeUserName: (next: string) => void;
  /** the request runs: Final Step is disabled and shows a spinner */
  loading: boolean;
  /** the name is blanks only: Final Step is drawn faded, though it still answers */
  faded: boolean;
  onFinalStep: () => void;
}

export function useCreateOrloAccount(): CreateOrloAccount {
  const navigation = useNavigation<CreateAccountNavigation>();
  const [userName, setUserName] = useState('');
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // while shown: the back key leaves this screen and goes no further; the app going to
  // the background puts the keyboard away
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      const hide = eventBus.addListener(eventName.hideModalAppBackground, () => Keyboard.dismiss());
      return () => {
        back.remove();
        hide.remove();
      };
    }, [navigation]),
  );

  const onChangeUserName = useCallback((next: string) => {
    setUserName((current) => nameInputText(current, next));
  }, []);

  const onFinalStep = useCallback((): void => {
    if (running.current) return;
    const step = finalStep(userName);
    if (step.kind === 'empty') {
      void prompts().alert(EMPTY_NAME_ALERT);
      return;
    }
    if (step.kind === 'refused') {
      void prompts().alert(refusedNameAlert(step.typed));
      return;
    }
    running.current = true;
    setLoading(true);
    void allocateNumber(step.userName).then((outcome) => {
      running.current = false;
      // the person left while the request ran: nothing opens over the screen they went back to
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.kind === 'pin') {
        navigation.push('PinAuthentication', outcome.params);
        return;
      }
      const alert = allocationAlert(outcome);
      if (alert) void prompts().alert(alert);
    });
  }, [navigation, userName]);

  return { userName, onChangeUserName, loading, faded: userName.trim() === '', onFinalStep };
}
