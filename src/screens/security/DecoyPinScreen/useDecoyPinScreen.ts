// The Decoy PIN screen's state: the flag, read once from the current user when the screen
// is made; the switch opening the PIN screen to set a decoy PIN (whose callBack turns
// the flag on) or asking before it switches the decoy PIN off; and the change row.

import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { prompts, text, type AlertRequest } from '../../../services/prompts';
import { decoyPinIsOn, switchDecoyPinOff } from '../../../services/security/protectionSwitches';
import { useBackKeyGoesBack } from '../components/useBackKeyGoesBack';
import { NETWORK_ALERT, NOT_STORED_ALERT } from '../components/switchAlerts';
import { decoyPinParams, type DecoyPinParams } from './decoyPinRules';

interface DecoyNavigation {
  goBack(): void;
  navigate(route: 'PinAuthentication', params: DecoyPinParams): void;
}

export interface DecoyPinScreenState {
  isOn: boolean;
  onSwitch: () => void;
  onChangePin: () => void;
}

const OFF_QUESTION = (onYes: () => void): AlertRequest => ({
  title: text('alerts.decoyPINAlert.title'),
  message: text('alerts.decoyPINAlert.text.descText'),
  cancelable: false,
  buttons: [
    { text: text('alerts.deleteFolderTemporary.noBtn'), style: 'cancel' },
    { text: text('alerts.deleteFolderTemporary.yesBtn'), onPress: onYes },
  ],
});

export function useDecoyPinScreen(): DecoyPinScreenState {
  const navigation = useNavigation<DecoyNavigation>();
  const [isOn, setIsOn] = useState(decoyPinIsOn);
  const switching = useRef(false);
  useBackKeyGoesBack(navigation);

  const open = (mode: 'AddDecoyPin' | 'ChangeDecoyPin'): void =>
    navigation.navigate(
      'PinAuthentication',
      decoyPinParams(mode, appConfig.currentlyLogedInUser, () => setIsOn(true)),
    );

  const switchOff = async (): Promise<void> => {
    switching.current = true;
    try {
      const result = await switchDecoyPinOff();
      if (result === 'stored') setIsOn(false);
      else void prompts().alert(result === 'refused' ? NETWORK_ALERT : NOT_STORED_ALERT);
    } finally {
      switching.current = false;
    }
  };

  const onSwitch = (): void => {
    if (switching.current) return;
    if (!isOn) open('AddDecoyPin');
    else void prompts().alert(OFF_QUESTION(() => void switchOff()));
  };

  return { isOn, onSwitch, onChangePin: () => open('ChangeDecoyPin') };
}
