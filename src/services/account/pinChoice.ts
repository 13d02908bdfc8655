// The PIN screen's operations that set a PIN: choosing and confirming the first PIN of a
// new account (which then registers it), and changing the signed-in account's PIN. A
// wrong current PIN goes through the wrong-PIN counter; the new PIN is stored only once
// the account server has taken it.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { constantTimeEqual } from '../../utils/constantTime';
import { createTimeStemp } from '../../utils/time';
import { text } from '../prompts';
import { createPinHash, decryptPIN, encryptPIN, isPalindrome } from '../security/nativeAccess';
import { onUserUpadteFromApi } from '../vault/root';
import { postApi } from './apiClients';
import {
  confirmsFirstEntry,
  PIN_ALERTS,
  refuseEntry,
  reverseOfDecoyAlert,
  STORAGE_ALERT,
  type PinScreen,
} from './pinScreen';
import { onCreateNewUser } from './pinSignIn';
import { onUpdateDecoyPinInDb, sendDecoyPin } from './pinDecoy';
import { pinForms } from './pinForms';
import { checkCurrentPin, counterOf, inDecoyVault, referenceOf, showCounted } from './pinChecks';
import { pinMatches } from './wrongPin';

const reversed = (entry: string): string => entry.split('').reverse().join('');

const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1';

// ----- choosing the first PIN

/** Mode "NewAccount": the new PIN, then its confirmation, then the registration. */
export async function onCreatePINAndroid(entry: string, screen: PinScreen): Promise<void> {
  if (!confirmsFirstEntry(entry, screen, PIN_ALERTS.confirmMismatch)) return;
  const { setup } = screen;
  // any other mode choosing a PIN here has no account to give it to
  if (setup.type !== 'NewAccount') {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  let digitPin: string;
  try {
    digitPin = await encryptPIN(entry, appConfig.pinKey);
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  screen.setBusy(true);
  await onCreateNewUser(
    { userNumber: setup.userNumber, userName: setup.userName, digitPin, pin: entry },
    screen,
  );
}

// ----- changing the PIN

/** Whether the palindrome rule applies: the reverse PIN is on, or Total Wipeout asks for the change. */
const reverseRules = (screen: PinScreen): boolean =>
  isTrue(appConfig.currentlyLogedInUser.isReversePinEnabled) || screen.setup.userName === 'Total_WipeOut';

/**
 * Modes "CurrentAccount" and "SettingsScreen": the current PIN (counted), then the new
 * PIN and its confirmation. Only the active account's PIN is changed.
 */
export async function onChangePIN(entry: string, screen: PinScreen): Promise<void> {
  const { setup } = screen;
  if (setup.userNumber === '' || setup.userNumber !== appConfig.currentlyLogedInUser.userNumber) {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  // in the decoy vault the current PIN is the decoy PIN, and the real one is never probed
  const stored = referenceOf(screen);
  if (!screen.verifiedCurrent) {
    await checkCurrentPin(entry, screen, 'CurrentAccount', stored);
    return;
  }
  let isOld: boolean;
  let hash: string;
  let reverseHash: string;
  try {
    isOld = screen.firstEntry === '' && (await pinMatches(entry, stored));
    hash = await createPinHash(entry);
    reverseHash = await createPinHash(reversed(entry));
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  if (isOld) {
    refuseEntry(screen, PIN_ALERTS.sameAsOld);
    return;
  }
  if (inDecoyVault()) {
    await decoyVaultNewPin(entry, screen);
    return;
  }
  const current = appConfig.currentlyLogedInUser;
  const decoy = typeof current.decoyPIN === 'string' ? current.decoyPIN : '';
  if (isTrue(current.isDecoyPinEnable) && decoy !== '') {
    if (constantTimeEqual(hash, decoy)) {
      refuseEntry(screen, PIN_ALERTS.sameAsDecoy);
      return;
    }
    if (constantTimeEqual(reverseHash, decoy)) {
      refuseEntry(screen, reverseOfDecoyAlert(setup.pinLength));
      return;
    }
  }
  await onCopmareNewPin(entry, screen);
}

/**
 * A change made in the decoy vault changes the decoy PIN. A new PIN that is the real PIN
 * or its reverse is counted as a wrong entry and told as one, so that it tells nothing.
 */
async function decoyVaultNewPin(entry: string, screen: PinScreen): Promise<void> {
  const real = { enciphered: screen.setup.digitPin };
  let isReal: boolean;
  try {
    isReal = (await pinMatches(entry, real)) || (await pinMatches(reversed(entry), real));
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  if (isReal) {
    await showCounted(screen, await counterOf(screen, 'CurrentAccount').countWrong(), PIN_ALERTS.wrongPin);
    return;
  }
  if (!confirmsFirstEntry(entry, screen, PIN_ALERTS.confirmMismatch)) return;
  let pinHash: string;
  let decoyHash: string;
  try {
    pinHash = await createPinHash(await decryptPIN(screen.setup.digitPin, appConfig.pinKey));
    decoyHash = await createPinHash(entry);
  } catch {
    void screen.alert(STORAGE_ALERT);
    return;
  }
  if (!(await sendDecoyPin(pinHash, decoyHash))) {
    void screen.alert(PIN_ALERTS.noNetwork);
    return;
  }
  // stored as the decoy screens store it; no callBack runs outside their own mode
  await onUpdateDecoyPinInDb(decoyHash, screen);
}

/** The new-PIN and confirm pages of a change. */
export async function onCopmareNewPin(entry: string, screen: PinScreen): Promise<void> {
  const rules = reverseRules(screen);
  if (rules && isPalindrome(entry)) {
    refuseEntry(screen, screen.firstEntry === '' ? PIN_ALERTS.palindrome : PIN_ALERTS.confirmMismatchReverse);
    return;
  }
  if (!confirmsFirstEntry(entry, screen, PIN_ALERTS.confirmMismatch)) return;
  await savePin(screen, rules);
}

/**
 * Tells the account server the new PIN and, once it took it, stores it in the row and
 * the current user; then fetches the server record for the change time.
 */
async function savePin(screen: PinScreen, rules: boolean): Promise<void> {
  const { setup } = screen;
  const pin = screen.firstEntry;
  const userNumber = setup.userNumber;
  let body: Record<string, unknown>;
  let digitPin: string;
  try {
    const derived = await pinForms(userNumber, pin);
    digitPin = derived.digitPin;
    body = {
      pin: JSON.stringify({ PIN: derived.pinHash, RPIN: derived.reverseHash }),
      password: derived.passwordHash,
      pinStatus: setup.pinLength === 4 ? appConfig.fourDigitPin : appConfig.sixDigitPin,
    };
  } catch {
    void screen.alert(STORAGE_ALERT);
    return;
  }
  let accepted = false;
  try {
    const answer = (await postApi('/users/qcpin', body)).data as { status?: unknown } | undefined;
    accepted = answer?.status === 'ok';
  } catch {
    accepted = false;
  }
  if (!accepted) {
    // a refusal or no answer: nothing local changes, the confirm page stays
    void screen.alert(PIN_ALERTS.noNetwork);
    return;
  }
  try {
    await userDatabase.updateUserPin({ userNumber, digitPin, pinLength: setup.pinLength });
  } catch {
    void screen.alert(STORAGE_ALERT);
    return;
  }
  const before = appConfig.currentlyLogedInUser;
  if (before.userNumber === userNumber) setCurrentUser({ ...before, digitPin, pinLength: setup.pinLength });
  const record = await onUserUpadteFromApi();
  if (record === 'error') {
    // the new PIN is kept; typing the confirmation again repeats the change and the record
    refuseEntry(screen, PIN_ALERTS.noNetwork);
    return;
  }
  const changedSeconds = createTimeStemp(String(record.changedPinDT ?? ''));
  const pinDate = Number.isFinite(changedSeconds) ? String(changedSeconds) : '';
  try {
    await userDatabase.updatePinChangedTime({ userNumber, pinDate, changedPinBy: 'vesk' });
  } catch {
    void screen.alert(STORAGE_ALERT);
    return;
  }
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === userNumber)
    setCurrentUser({ ...shown, changedPinDT: pinDate, changedPinBy: 'vesk' });
  if (rules) {
    screen.toast(text('alerts.reversePinNotEnabled.PinChanged'));
    if (setup.userName === 'Total_WipeOut') setup.callBack?.();
  }
  screen.goBack();
}
