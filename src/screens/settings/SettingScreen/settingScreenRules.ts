// The Settings tab's decisions that need no screen: whether a biometric prompt can pass
// at all, what each switch shows, and the questions and messages of the biometric switch,
// the 4-hour switch and sign-out.

import type { CurrentUser } from '../../../config/runtimeState';
import { text, type AlertRequest } from '../../../services/prompts';
import type { BiometricAuthState } from '../../../store/biometricAuth';

/** The biometry kinds a probe names when the device can authenticate. */
const BIOMETRY_KINDS: readonly unknown[] = ['FaceID', 'TouchID', 'Biometrics'];

/**
 * Whether the probe found an enrolled authenticator. Whatever else it left in the holder
 * — "not enrolled", no hardware (as a page opened by IP address reports), an error
 * record, or nothing because the probe failed — means no prompt can pass, and the
 * switch tells the person so instead of trying.
 */
export const hasAuthenticator = (state: BiometricAuthState): boolean =>
  BIOMETRY_KINDS.includes(state.biometryType);

/** The biometric switch shows on only for the stored "true". */
export const biometricSwitchOn = (state: BiometricAuthState): boolean => state.biometricVal === 'true';

/** The 4-hour switch shows on only for the pause stored as 1. */
export const pinPauseSwitchOn = (user: CurrentUser): boolean => Number(user.pinDisabled) === 1;

/** The title of the app's own alerts. */
const VESK = 'Vesk';

export const NOT_ENROLLED_ALERT: AlertRequest = {
  title: VESK,
  message: text('alerts.enableBiometricInSettings.text'),
  buttons: [{ text: text('alerts.enableBiometricInSettings.okBtn') }],
  cancelable: false,
};

/**
 * The question after the biometric switch moved: from on, whether to switch it off
 * (YES / NO); from off, the invitation to switch it on (OK / Cancel).
 */
export function biometricQuestion(wasOn: boolean, onConfirm: () => void, onRefuse: () => void): AlertRequest {
  const keys = wasOn
    ? {
        message: 'alerts.disableBiometric.text',
        confirm: 'alerts.disableBiometric.yesBtn',
        refuse: 'alerts.disableBiometric.noBtn',
      }
    : {
        message: 'alerts.enableBiometric.text',
        confirm: 'alerts.enableBiometric.okBtn',
        refuse: 'alerts.enableBiometric.cancelBtn',
      };
  const confirm = { text: text(keys.confirm), onPress: onConfirm };
  const refuse = { text: text(keys.refuse), style: 'cancel' as const, onPress: onRefuse };
  return {
    title: VESK,
    message: text(keys.message),
    buttons: [confirm, refuse],
    cancelable: false,
  };
}

export function signOutQuestion(onSignOut: () => void): AlertRequest {
  return {
    title: text('alerts.signout.title'),
    message: text('alerts.signout.text.descText'),
    buttons: [
      { text: text('alerts.signout.text.cancelBtn'), style: 'cancel' },
      { text: text('alerts.signout.text.signoutBtn'), onPress: onSignOut },
    ],
    cancelable: false,
  };
}

/** Messages for a choice that could not be stored; the switch is back where it was. */
export const NOT_STORED_TEXTS = {
  biometric: 'The biometric unlock setting could not be saved. Please try again.',
  pinPause: 'The 4-hour PIN setting could not be saved. Please try again.',
  signOut: 'Signing out could not be completed. Please try again.',
} as const;

export const NOT_STORED_BUTTON = 'Okay';
export const NOT_STORED_TITLE = VESK;
