// The Remote Wipeout screen's state: the device setting read once when the screen is
// made, the switch moving at once while its question is up, "NO" putting it back and
// "YES" recording the new value.

import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { prompts, text } from '../../../services/prompts';
import { isRemoteWipeOutOn, storeRemoteWipeOut } from '../../../services/security/remoteWipe';
import { useBackKeyGoesBack } from '../components/useBackKeyGoesBack';
import { NOT_STORED_ALERT } from '../components/switchAlerts';

export interface RemoteWipeoutScreenState {
  /** the switch's position */
  shown: boolean;
  onSwitch: () => void;
}

export function useRemoteWipeoutScreen(): RemoteWipeoutScreenState {
  const navigation = useNavigation<{ goBack(): void }>();
  const [isOn, setIsOn] = useState(isRemoteWipeOutOn);
  const [shown, setShown] = useState(isOn);
  useBackKeyGoesBack(navigation);

  const onSwitch = (): void => {
    const next = !isOn;
    const key = next ? 'alerts.enableRemoteWipeout' : 'alerts.disableRemoteWipeout';
    setShown(next);
    void prompts().alert({
      title: 'Vesk',
      message: text(`${key}.text`),
      cancelable: false,
      buttons: [
        { text: text(`${key}.noBtn`), style: 'cancel', onPress: () => setShown(isOn) },
        {
          text: text(`${key}.yesBtn`),
          onPress: () => {
            try {
              storeRemoteWipeOut(next);
            } catch {
              setShown(isOn);
              void prompts().alert(NOT_STORED_ALERT);
              return;
            }
            setIsOn(next);
          },
        },
      ],
    });
  };

  return { shown, onSwitch };
}
