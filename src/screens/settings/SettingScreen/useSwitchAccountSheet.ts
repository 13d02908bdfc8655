// The switch-account sheet's state for the Settings tab: the account list read at each
// opening, the sheet shown or hidden, and the three choices it offers.

import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { switchAccountList } from '../../../services/account/switchAccounts';
import type { SwitchAccountEntry, SwitchUserModalProps } from './components/SwitchUserModal';

export interface SwitchAccountSheet {
  /** what the sheet draws and reports */
  modalProps: SwitchUserModalProps;
  /** reads the accounts and shows the sheet (nothing shows without an active row) */
  openUserSwitchModal(): void;
  /** hides the sheet */
  hide(): void;
}

/** The PIN screen's record for a switch: that account's PIN is asked and checked by the server. */
interface SwitchPinParams {
  type: 'switchUser';
  wrongCount: 0;
  userName: '';
  userNumber: string;
  digitPin: '';
  pinLength: number;
}

interface SwitchNavigation {
  navigate(route: 'PinAuthentication', params: SwitchPinParams): void;
  navigate(route: 'Login', params: { screenType: 'switchUser' }): void;
}

export function useSwitchAccountSheet(): SwitchAccountSheet {
  const navigation = useNavigation<SwitchNavigation>();
  const [visible, setVisible] = useState(false);
  const [accounts, setAccounts] = useState<readonly SwitchAccountEntry[]>([]);
  // each opening and each hide counts: a list that arrives after a later one is dropped,
  // so a sheet hidden (the app sent to the background) while its accounts were read stays hidden
  const turn = useRef(0);

  const hide = useCallback((): void => {
    turn.current += 1;
    setVisible(false);
  }, []);

  const openUserSwitchModal = useCallback((): void => {
    const mine = ++turn.current;
    void switchAccountList().then((list) => {
      if (list === null || mine !== turn.current) return;
      setAccounts(list);
      setVisible(true);
    });
  }, []);

  const switchAnotherAccount = (account: SwitchAccountEntry): void => {
    hide();
    if (account.userNumber === appConfig.currentlyLogedInUser.userNumber) return;
    navigation.navigate('PinAuthentication', {
      type: 'switchUser',
      wrongCount: 0,
      userName: '',
      userNumber: account.userNumber,
      digitPin: '',
      pinLength: account.pinLength,
    });
  };

  const addAnotherAccount = (): void => {
    hide();
    navigation.navigate('Login', { screenType: 'switchUser' });
  };

  return {
    modalProps: { visible, accounts, onClose: hide, switchAnotherAccount, addAnotherAccount },
    openUserSwitchModal,
    hide,
  };
}
