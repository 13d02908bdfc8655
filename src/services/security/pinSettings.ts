// The two settings of the PIN settings screen: whether a PIN is marked as set
// ("isPinEnable") and whether PIN authentication is switched off ("disablePIN"). Both
// are texts in the settings store; only "true" counts as yes.

import { getNativeHelper } from '../../platform/veskHelper';

export const PIN_SET_SETTING = 'isPinEnable';
export const PIN_DISABLED_SETTING = 'disablePIN';

/** True when the settings say a PIN is set. */
export const isPinMarkedSet = (): boolean => getNativeHelper().getSetting(PIN_SET_SETTING) === 'true';

/** True when PIN authentication is switched off. */
export const isPinAuthDisabled = (): boolean => getNativeHelper().getSetting(PIN_DISABLED_SETTING) === 'true';

/** Records whether PIN authentication is switched off. */
export function storePinAuthDisabled(disabled: boolean): void {
  getNativeHelper().setSetting(PIN_DISABLED_SETTING, disabled ? 'true' : 'false');
}
