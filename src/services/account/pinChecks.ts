// The PIN screen's counted checks before an account action — waiving the PIN, deleting
// the account — and what they check against: in the real vault the account's enciphered
// PIN, in the decoy vault only the decoy PIN hash, so that the decoy vault never probes
// the real PIN.

import { appConfig } from '../../config/appConfig';
import type { AlertRequest } from '../prompts';
import { createPinHash, encryptPIN } from '../security/nativeAccess';
import { DELETION_INCOMPLETE_ALERT, deleteActiveAccountLocally } from './accountDeletion';
import { postApi } from './apiClients';
import { COUNT_BLOCKED_ALERT, PIN_ALERTS, refuseEntry, STORAGE_ALERT, type PinScreen } from './pinScreen';
import { postAuthiApi } from './tokens';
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
      refuseEntry(screen, wrongAlert);
      return;
    case 'signedOut':
      screen.attempts = screen.attempts + 1;
      void screen.alert(wrongAlert);
      screen.resetTo(settled.route);
      return;
    case 'unchecked':
      refuseEntry(screen, STORAGE_ALERT);
      return;
    default:
      return;
  }
}

/**
 * The first page of a change: the current PIN (or decoy PIN), counted. Once it is right
 * the marker is set and the next page shown; a wrong one is told as a wrong current PIN.
 */
export async function checkCurrentPin(
  entry: string,
  screen: PinScreen,
  where: 'CurrentAccount' | 'ChangeDecoyPin',
  reference: PinReference,
): Promise<void> {
  const outcome = await counterOf(screen, where).check(entry, reference);
  if (outcome.outcome !== 'right') return showCounted(screen, outcome, PIN_ALERTS.wrongCurrentPin);
  screen.verifiedCurrent = true;
  screen.clearEntry();
  screen.nextPage();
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

/** The answer's record, or null when no usable answer came (no connection, time-out, error status). */
async function answerOf(request: () => Promise<{ data: unknown }>): Promise<Record<string, unknown> | null> {
  try {
    const answer = (await request()).data;
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Busy off, the alert, an empty entry. */
function stopWith(screen: PinScreen, alert: AlertRequest): void {
  screen.setBusy(false);
  refuseEntry(screen, alert);
}

/**
 * Mode "deleteUser": the PIN, counted, then the account server's deletion — by the
 * password step when the account has a password — and then the device's. A wrong PIN
 * sends nothing; a refusal or a failed request deletes nothing.
 */
export async function deleteUserAccount(entry: string, screen: PinScreen): Promise<void> {
  const { userNumber } = screen.setup;
  // only the account signed in here, which is the one the device's part deletes
  if (userNumber === '' || userNumber !== appConfig.currentlyLogedInUser.userNumber) {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  screen.setBusy(true);
  const outcome = await counterOf(screen, 'deleteUser').check(entry, referenceOf(screen));
  if (outcome.outcome !== 'right') {
    screen.setBusy(false);
    await showCounted(screen, outcome, PIN_ALERTS.wrongPin);
    return;
  }
  const options = await answerOf(() =>
    postAuthiApi('users/recoveryopt', { userNumber, udid: appConfig.udid }),
  );
  // a refused look-up says nothing of the PIN, which was just accepted here
  if (options === null || options.status !== 'ok') return stopWith(screen, PIN_ALERTS.noNetwork);
  const data = options.data;
  if (typeof data === 'object' && data !== null && (data as { isPsdChange?: unknown }).isPsdChange === true) {
    let pin: string;
    try {
      pin = await encryptPIN(entry, appConfig.pinKey);
    } catch {
      return stopWith(screen, STORAGE_ALERT);
    }
    screen.setBusy(false);
    screen.clearEntry();
    screen.open({
      name: 'PasswordScreen',
      params: {
        screenType: 'deleteUser',
        userNumber,
        pin,
        accountPinHash: '',
        accountPinPasswordHash: '',
        pinLength: screen.setup.pinLength,
      },
    });
    return;
  }
  const answer = await answerOf(async () =>
    postApi('users/qdeactive', { PIN: await createPinHash(entry), Password: '' }),
  );
  if (answer === null) return stopWith(screen, PIN_ALERTS.noNetwork);
  if (answer.status !== 'ok') return stopWith(screen, PIN_ALERTS.wrongPin);
  const deletion = await deleteActiveAccountLocally();
  screen.setBusy(false);
  screen.resetTo({ name: 'Login', params: { screenType: 'otherScreen' } });
  if (deletion === 'incomplete') void screen.alert(DELETION_INCOMPLETE_ALERT);
}
