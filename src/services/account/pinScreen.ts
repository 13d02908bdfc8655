// What the PIN screen's operations may do to the screen that runs them, and the alerts
// they share. The screen (or a test) hands this in; the operations keep no state of
// their own, so a screen that closes takes its entry, first entry and marker with it.

import { constantTimeEqual } from '../../utils/constantTime';
import { text, type AlertRequest, type PromptText } from '../prompts';
import type { TargetRoute } from './signInCompletion';

/** The screen's record, read once when it opened. */
export interface PinScreenSetup {
  type: string;
  wrongCount: number;
  userName: string;
  userNumber: string;
  /** the reference of the first entry: an enciphered PIN, a decoy PIN hash or "" */
  digitPin: string;
  pinLength: 4 | 6;
  callBack?: (...args: unknown[]) => void;
}

/** The routes an operation leaves the screen for. */
export type PinScreenExit =
  | TargetRoute
  | { name: 'Login'; params: { screenType: 'otherScreen' } }
  | {
      name: 'PasswordScreen';
      params: {
        screenType: 'login' | 'deleteUser';
        userNumber: string;
        /** the PIN in its stored, enciphered form */
        pin: string;
        accountPinHash: string;
        accountPinPasswordHash: string;
        pinLength: number;
      };
    };

export interface PinScreen {
  readonly setup: PinScreenSetup;
  /** the new PIN of a "new PIN" page, kept while the confirm page shows; "" when none */
  firstEntry: string;
  /** set once the current PIN of a change was accepted */
  verifiedCurrent: boolean;
  /** the attempts count the display warns by */
  attempts: number;
  clearEntry(): void;
  nextPage(): void;
  setBusy(on: boolean): void;
  goBack(): void;
  /** replaces the whole stack by one route */
  resetTo(route: TargetRoute | { name: 'Login'; params: { screenType: 'otherScreen' } }): void;
  /** opens a route above the PIN screen */
  open(route: PinScreenExit): void;
  /** opens the backup key check, whose callback resets the stack to `route` */
  openKeyCheck(params: { qidkey: unknown; screenType: 'login'; callback: () => void }): void;
  alert(request: AlertRequest): Promise<void>;
  toast(message: PromptText): void;
}

/** An entry refused: the entry emptied and the alert shown. */
export function refuseEntry(screen: PinScreen, alert: AlertRequest): void {
  screen.clearEntry();
  void screen.alert(alert);
}

/**
 * The new-PIN and confirm pages' common step: a first entry is kept and the confirm page
 * shown; a confirmation that differs is refused with `mismatch` and the first entry kept.
 * True only when the entry confirms the first one.
 */
export function confirmsFirstEntry(entry: string, screen: PinScreen, mismatch: AlertRequest): boolean {
  if (screen.firstEntry === '') {
    screen.firstEntry = entry;
    screen.clearEntry();
    screen.nextPage();
    return false;
  }
  if (!constantTimeEqual(entry, screen.firstEntry)) {
    refuseEntry(screen, mismatch);
    return false;
  }
  return true;
}

/** The pause the sign-in refusals take before their alert. */
export const REFUSAL_DELAY_MS = 1500;

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const keyed = (title: string, message: string, button: PromptText | null): AlertRequest => ({
  title: text(title),
  message: text(message),
  ...(button === null ? {} : { buttons: [{ text: button }] }),
  cancelable: false,
});

const vesk = (message: PromptText, button: PromptText): AlertRequest => ({
  title: 'Vesk',
  message,
  buttons: [{ text: button }],
  cancelable: false,
});

export const PIN_ALERTS = {
  wrongPin: keyed('alerts.incorrectPIN.title', 'alerts.incorrectPIN.text', text('alerts.incorrectPIN.okBtn')),
  noNetwork: keyed(
    'alerts.checkInternet.title',
    'alerts.checkInternet.text',
    text('alerts.checkInternet.okBtn'),
  ),
  registerRefused: keyed('alerts.registerUserError.title', 'alerts.registerUserError.text', null),
  confirmMismatch: keyed('alerts.confirmPinNotMatch.title', 'alerts.confirmPinNotMatch.text', 'OK'),
  confirmMismatchReverse: keyed(
    'alerts.confirmPinNotMatch.title',
    'alerts.confirmPinNotMatch.text',
    text('alerts.invalidPin.text.okBtn'),
  ),
  wrongCurrentPin: vesk(text('alerts.invalidPin.text.descText'), text('alerts.invalidPin.text.okBtn')),
  sameAsOld: vesk(text('alerts.oldPIN.text'), text('alerts.oldPIN.okBtn')),
  sameAsDecoy: vesk(text('alerts.decoyPINAlert.text.SameOriginal'), text('alerts.invalidPin.text.okBtn')),
  palindrome: keyed(
    'alerts.sameOrderReversePIN.title',
    'alerts.sameOrderReversePIN.text',
    text('alerts.sameOrderReversePIN.okBtn'),
  ),
} as const;

/** "Decoy PIN cannot be the same as the reverse of your Vesk 4 -digit PIN." */
export const reverseOfDecoyAlert = (length: 4 | 6): AlertRequest =>
  vesk(
    [
      text('alerts.decoyPINAlert.text.decoyPinReverse'),
      ` ${length} `,
      text('alerts.decoyPINAlert.text.digitPIN'),
    ],
    text('alerts.invalidPin.text.okBtn'),
  );

/** The alert a failed storage step ends in; it names no path, PIN or token. */
export const STORAGE_ALERT: AlertRequest = vesk(
  'The PIN could not be saved on this device. Please try again.',
  'Okay',
);

/** The alert while a wrong-PIN count cannot be stored: the entry stays blocked until a retry gets through. */
export const COUNT_BLOCKED_ALERT: AlertRequest = vesk(
  'The attempt could not be recorded on this device. Tap Try again to retry.',
  'Try again',
);
