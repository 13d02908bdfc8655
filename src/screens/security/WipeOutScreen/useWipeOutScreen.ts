// The Total Wipeout screen's state: the erase flag, read once from the current user; the
// switch position, which moves at once while a question is up and goes back on "NO";
// the switching steps, which keep a change only once the account server took it and the
// row was written; and the change-PIN road for a PIN that reads the same reversed.

import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { activeAccountPinCheck } from '../../../services/account/activeAccount';
import { prompts, text } from '../../../services/prompts';
import {
  reversePinIsOn,
  storedPinIsPalindrome,
  switchReversePin,
} from '../../../services/security/protectionSwitches';
import { useBackKeyGoesBack } from '../components/useBackKeyGoesBack';
import { NETWORK_ALERT, NOT_STORED_ALERT } from '../components/switchAlerts';
import { wipeOutPinChangeParams, wipeOutPress, type WipeOutPinChangeParams } from './wipeOutRules';

interface WipeOutNavigation {
  goBack(): void;
  navigate(route: 'PinAuthentication', params: WipeOutPinChangeParams): void;
}

export interface WipeOutScreenState {
  /** the switch's position */
  shown: boolean;
  onSwitch: () => void;
}

export function useWipeOutScreen(): WipeOutScreenState {
  const navigation = useNavigation<WipeOutNavigation>();
  const [isOn, setIsOn] = useState(reversePinIsOn);
  const [shown, setShown] = useState(isOn);
  const busy = useRef(false);
  useBackKeyGoesBack(navigation);

  const switchTo = async (on: boolean): Promise<void> => {
    busy.current = true;
    setShown(on);
    try {
      const result = await switchReversePin(on);
      if (result === 'stored') {
        setIsOn(on);
        return;
      }
      setShown(!on);
      void prompts().alert(result === 'refused' ? NETWORK_ALERT : NOT_STORED_ALERT);
    } finally {
      busy.current = false;
    }
  };

  const changePinRoad = async (): Promise<void> => {
    // an unreadable active row opens nothing
    const row = await activeAccountPinCheck('CurrentAccount');
    if (row)
      navigation.navigate(
        'PinAuthentication',
        wipeOutPinChangeParams(row, () => void switchTo(true)),
      );
  };

  const ask = (on: boolean): void => {
    setShown(on);
    const key = on ? 'alerts.enableWipeout' : 'alerts.disableWipeout.text';
    void prompts().alert({
      title: text(on ? 'alerts.enableWipeout.title' : 'alerts.disableWipeout.title'),
      message: text(on ? 'alerts.enableWipeout.text' : 'alerts.disableWipeout.text.descText'),
      cancelable: false,
      buttons: [
        { text: text(`${key}.noBtn`), style: 'cancel', onPress: () => setShown(!on) },
        { text: text(`${key}.yesBtn`), onPress: () => void switchTo(on) },
      ],
    });
  };

  const onSwitch = async (): Promise<void> => {
    if (busy.current) return;
    // the PIN is opened only to switch on: switching off needs nothing of it
    const press = wipeOutPress(isOn, isOn ? false : await storedPinIsPalindrome());
    if (press === 'askOff') ask(false);
    else if (press === 'askOn') ask(true);
    else if (press === 'refusePalindrome') {
      void prompts().alert({
        title: text('alerts.reversePinNotEnabled.title'),
        message: text('alerts.reversePinNotEnabled.text'),
        cancelable: false,
        buttons: [
          { text: text('alerts.reversePinNotEnabled.cancelBtn'), style: 'cancel' },
          { text: text('alerts.reversePinNotEnabled.changePinBtn'), onPress: () => void changePinRoad() },
        ],
      });
    }
  };

  return { shown, onSwitch: () => void onSwitch() };
}
