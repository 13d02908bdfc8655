// The Total Wipeout screen: over the background picture, the settings header, the switch
// card of the reverse-PIN erase and what it does. State lives in useWipeOutScreen.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { DescriptionWipeout } from '../components/DescriptionWipeout';
import { EnableWipeOut } from '../components/EnableWipeOut';
import { SecurityScreenFrame } from '../components/SecurityScreenFrame';
import { useWipeOutScreen } from './useWipeOutScreen';

export function WipeOutScreen(): ReactNode {
  const screen = useWipeOutScreen();
  return (
    <SecurityScreenFrame testID="screen-WipeOutScreen" title={t('screens.totalWipeout.title')}>
      <EnableWipeOut
        testID="wipeout-switch"
        title={t('screens.totalWipeout.text.reversePinTitle')}
        iconName="Wipeout3-01"
        label={t('screens.totalWipeout.text.enableWipeout')}
        isOn={screen.shown}
        onSwitch={screen.onSwitch}
      />
      <DescriptionWipeout
        heading={t('screens.totalWipeout.text.whatisWipeout')}
        texts={[t('screens.totalWipeout.text.desc')]}
      />
    </SecurityScreenFrame>
  );
}
