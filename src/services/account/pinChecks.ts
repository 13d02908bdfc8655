// The PIN screen's counted checks before an account action, and what they check against:
// in the real vault the account's enciphered PIN, in the decoy vault only the decoy PIN
// hash, so that the decoy vault never probes the real PIN.

import { appConfig } from '../../config/appConfig';
import { COUNT_BLOCKED_ALERT, PIN_ALERTS, STORAGE_ALERT, type PinScreen } from './pinScreen';
import {
  untilUnblocked,
  wrongPinCounter,
  type CountedCheck,
  type PinCheckOutcome,
  type PinReference,
  type WrongPinCounter,
} from './wrongPin';

/** Whether the decoy vault is the open one. */
export const inDecoyVault = (): boolean => appConfig.currentActivePin === 'decoyPin';

/** What the screen's first entry is checked against in the vault that is open. */
export function referenceOf(screen: PinScreen): PinReference {
  if (!inDecoyVault()) return { enciphered: screen.setup.digitPin };
  const decoy = appConfig.currentlyLogedInUser.decoyPIN;
  return { hash: typeof decoy === 'string' ? decoy : '' };
}

/** The screen's counter, made on its first counted entry and kept while the screen lives. */
const counters = new WeakMap<PinScreen, WrongPinCounter>();

export function counterOf(screen: PinScreen, where: CountedCheck): WrongPinCounter {
  let counter = counters.get(screen);
  if (!counter) {
    counter = wrongPinCounter(where, screen.setup.userNumber);
    counters.set(screen, counter);
  }
  return counter;
}

/**
 * What a counted wrong entry shows: the alert with the count the display warns by; at
 * the limit the alert and then the log-in screen; while the count cannot be stored, the
 * blocked alert until a retry gets through (the full entry takes no digits meanwhile).
 */
export async function showCounted(
  screen: PinScreen,
  outcome: PinCheckOutcome,
  wrongAlert = PIN_ALERTS.wrongPin,
): Promise<void> {
  const settled = await untilUnblocked(outcome, () => screen.alert(COUNT_BLOCKED_ALERT));
  switch (settled.outcome) {
    case 'wrong':
      screen.attempts = settled.count;
      screen.clearEntry();
      void screen.alert(wrongAlert);
      return;
    case 'signedOut':
      screen.attempts = screen.attempts + 1;
      void screen.alert(wrongAlert);
      screen.resetTo(settled.route);
      return;
    case 'unchecked':
      screen.clearEntry();
      void screen.alert(STORAGE_ALERT);
      return;
    default:
      return;
  }
}

/** Mode "enablePin": the PIN, counted, before the PIN is waived for 4 hours. */
export async function onEnableDisablePin(entry: string, screen: PinScreen): Promise<void> {
  const outcome = await counterOf(screen, 'enablePin').check(entry, referenceOf(screen));
  screen.setBusy(false);
  if (outcome.outcome === 'right') {
    screen.setup.callBack?.();
    screen.goBack();
    return;
  }
  await showCounted(screen, outcome, PIN_ALERTS.wrongPin);
}
