// The PIN settings screen's state: whether a PIN is marked as set (read at every
// drawing), the switch position (from "disablePIN" when the screen is made), the first
// row opening the PIN screen's change of the active account's PIN, and the switch asking
// before it records anything.

import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { prompts } from '../../../services/prompts';
import {
  isPinAuthDisabled,
  isPinMarkedSet,
  storePinAuthDisabled,
} from '../../../services/security/pinSettings';
import { switchQuestion } from './pinSecurityRules';

/** The PIN change of the active account: its current PIN first, counted, then the new one. */
interface PinChangeParams {
  type: 'SettingsScreen';
  pinLength: number;
  userNumber: string;
  userName: string;
  digitPin: string;
  wrongCount: number;
}

interface PinSecurityNavigation {
  goBack(): void;
  navigate(route: 'PinAuthentication', params: PinChangeParams): void;
}

export interface EnabelOrDisablePIN {
  pinSet: boolean;
  switchOn: boolean;
  onBack: () => void;
  onPinRow: () => void;
  onSwitch: (on: boolean) => void;
}

export function useEnabelOrDisablePIN(): EnabelOrDisablePIN {
  const navigation = useNavigation<PinSecurityNavigation>();
  const [switchOn, setSwitchOn] = useState(() => !isPinAuthDisabled());
  const pinSet = isPinMarkedSet();

  const onPinRow = (): void => {
    const user = appConfig.currentlyLogedInUser;
    navigation.navigate('PinAuthentication', {
      type: 'SettingsScreen',
      pinLength: Number(user.pinLength),
      userNumber: String(user.userNumber ?? ''),
      userName: String(user.userName ?? ''),
      digitPin: String(user.digitPin ?? ''),
      wrongCount: Number(user.wrongCount) || 0,
    });
  };

  // the switch shows the new position at once; "No" puts it back, "Yes" records it
  const onSwitch = (on: boolean): void => {
    setSwitchOn(on);
    void prompts().alert({
      title: 'Vesk',
      message: switchQuestion(on),
      cancelable: false,
      buttons: [
        { text: 'No', style: 'cancel', onPress: () => setSwitchOn(!on) },
        { text: 'Yes', onPress: () => storePinAuthDisabled(!on) },
      ],
    });
  };

  return { pinSet, switchOn, onBack: () => navigation.goBack(), onPinRow, onSwitch };
}
