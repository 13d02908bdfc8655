// The Remote Wipeout screen: over the background picture, the settings header, the switch
// card of the device setting and what it does. State lives in useRemoteWipeoutScreen.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { DescriptionWipeout } from '../components/DescriptionWipeout';
import { EnableWipeOut } from '../components/EnableWipeOut';
import { SecurityScreenFrame } from '../components/SecurityScreenFrame';
import { useRemoteWipeoutScreen } from './useRemoteWipeoutScreen';

const LINES = ['descLine1', 'descLine2', 'descLine3'] as const;

export function RemoteWipeoutScreen(): ReactNode {
  const screen = useRemoteWipeoutScreen();
  return (
    <SecurityScreenFrame testID="screen-RemoteWipeoutScreen" title={t('screens.remoteWipeout.title')}>
      <EnableWipeOut
        testID="remote-wipeout-switch"
        iconName="R-Wipeout"
        label={t('screens.remoteWipeout.text.enableWipeout')}
        isOn={screen.shown}
        onSwitch={screen.onSwitch}
      />
      <DescriptionWipeout
        heading={t('screens.remoteWipeout.text.whatisWipeout')}
        texts={LINES.map((line) => t(`screens.remoteWipeout.text.${line}`))}
      />
    </SecurityScreenFrame>
  );
}
