// The Decoy PIN screen: over the background picture, the settings header "Decoy PIN", the
// decoy glyph, the switch card and the explanation. State lives in useDecoyPinScreen.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { SecurityScreenFrame } from '../components/SecurityScreenFrame';
import { DecoyPinEnableDisableComponent } from './components/DecoyPinEnableDisableComponent';
import { DecoyPinIconComponent } from './components/DecoyPinIconComponent';
import { DecoyPinTextComponent } from './components/DecoyPinTextComponent';
import { useDecoyPinScreen } from './useDecoyPinScreen';

export function DecoyPinScreen(): ReactNode {
  const screen = useDecoyPinScreen();
  return (
    <SecurityScreenFrame testID="screen-DecoyPinScreen" title={t('screens.DecoyPinScreen.headerTitle')}>
      <DecoyPinIconComponent />
      <DecoyPinEnableDisableComponent
        isOn={screen.isOn}
        onSwitch={screen.onSwitch}
        onChangePin={screen.onChangePin}
      />
      <DecoyPinTextComponent />
    </SecurityScreenFrame>
  );
}
