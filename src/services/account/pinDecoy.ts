// The PIN screen's operations that set the decoy PIN: choosing one, and changing it
// after the current decoy PIN (counted, as a wrong PIN is). The decoy PIN may be neither
// the account's PIN nor its reverse, and is stored only once the account server took it.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { createPinHash, decryptPIN } from '../security/nativeAccess';
import { postApi } from './apiClients';
import { checkCurrentPin } from './pinChecks';
import {
  confirmsFirstEntry,
  PIN_ALERTS,
  refuseEntry,
  reverseOfDecoyAlert,
  STORAGE_ALERT,
  type PinScreen,
} from './pinScreen';
import { pinMatches } from './wrongPin';

const DECOY_IS_PIN_ALERT = { ...PIN_ALERTS.sameAsDecoy, buttons: [{ text: 'OK' }] };

/** Tells the account server the new decoy PIN's hash; true only when it took it. */
export async function sendDecoyPin(pinHash: string, decoyHash: string): Promise<boolean> {
  try {
    const answer = (await postApi('/users/enticekey', { PIN: pinHash, EnticeKey: decoyHash })).data as
      { status?: unknown } | undefined;
    return answer?.status === 'ok';
  } catch {
    return false;
  }
}

/** Modes "AddDecoyPin" and the new and confirm pages of "ChangeDecoyPin". */
export async function onAddDecoyPin(entry: string, screen: PinScreen): Promise<void> {
  const accountPin = appConfig.currentlyLogedInUser.digitPin;
  const enciphered = typeof accountPin === 'string' ? accountPin : '';
  let isPin: boolean;
  let isReverse: boolean;
  let pinHash: string;
  try {
    const pin = await decryptPIN(enciphered, appConfig.pinKey);
    pinHash = await createPinHash(pin);
    isPin = await pinMatches(entry, { enciphered });
    isReverse = await pinMatches(entry.split('').reverse().join(''), { hash: pinHash });
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  if (isPin) {
    refuseEntry(screen, DECOY_IS_PIN_ALERT);
    return;
  }
  if (isReverse) {
    refuseEntry(screen, reverseOfDecoyAlert(screen.setup.pinLength));
    return;
  }
  if (!confirmsFirstEntry(entry, screen, PIN_ALERTS.confirmMismatchReverse)) return;
  screen.setBusy(true);
  let decoyHash: string;
  try {
    decoyHash = await createPinHash(screen.firstEntry);
  } catch {
    screen.setBusy(false);
    void screen.alert(STORAGE_ALERT);
    return;
  }
  if (!(await sendDecoyPin(pinHash, decoyHash))) {
    // a refusal or no answer: the decoy PIN stays as it was
    screen.setBusy(false);
    void screen.alert(PIN_ALERTS.noNetwork);
    return;
  }
  await onUpdateDecoyPinInDb(decoyHash, screen);
}

/** Stores a decoy PIN hash the server took, then leaves the screen. */
export async function onUpdateDecoyPinInDb(decoyPIN: string, screen: PinScreen): Promise<void> {
  const { userNumber, type, callBack } = screen.setup;
  try {
    await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN, isDecoyPinEnable: 1 });
  } catch {
    screen.setBusy(false);
    void screen.alert(STORAGE_ALERT);
    return;
  }
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === userNumber) setCurrentUser({ ...shown, decoyPIN, isDecoyPinEnable: 1 });
  if (type === 'AddDecoyPin') callBack?.();
  screen.setBusy(false);
  screen.goBack();
}

/** Mode "ChangeDecoyPin": the current decoy PIN (counted), then a new one. */
export async function onChangeDecoyPIN(entry: string, screen: PinScreen): Promise<void> {
  const current = { hash: screen.setup.digitPin };
  if (!screen.verifiedCurrent) {
    await checkCurrentPin(entry, screen, 'ChangeDecoyPin', current);
    return;
  }
  let isOld: boolean;
  try {
    isOld = screen.firstEntry === '' && (await pinMatches(entry, current));
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  if (isOld) {
    refuseEntry(screen, PIN_ALERTS.sameAsOld);
    return;
  }
  await onAddDecoyPin(entry, screen);
}
