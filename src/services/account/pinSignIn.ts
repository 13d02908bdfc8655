// The PIN screen's sign-in operations: the qID sign-in of a known account on this or a
// new device (its refusals counted by the server, which alone locks an account), and the
// registration of a new account once its first PIN is confirmed. Both end in the one
// sign-in completion, in the password step, or in an alert on the screen.

import { appConfig } from '../../config/appConfig';
import { getDeviceInfo } from '../../platform';
import { getUserKeys } from '../../platform/cipherBridge';
import { userDatabase } from '../../database/userDatabase';
import { isAccountNumber } from '../../utils/accountNumber';
import { constantTimeEqual } from '../../utils/constantTime';
import { text, type AlertRequest } from '../prompts';
import { lockedForText } from './lockTime';
import { pinForms } from './pinForms';
import { PIN_ALERTS, REFUSAL_DELAY_MS, refuseEntry, STORAGE_ALERT, wait, type PinScreen } from './pinScreen';
import {
  completeRegistration,
  completeSignIn,
  keyCheckParams,
  type CompletionResult,
  type RegisteredAccount,
  type RegistrationRecord,
} from './signInCompletion';
import { getDeviceFields, postAuthiApi } from './tokens';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The answer's record, or null when the request got no usable answer. */
async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  try {
    const answer = (await postAuthiApi(path, body)).data;
    return isRecord(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** The attempts count a lock answer sets at once, whatever it was. */
export const LOCKED_ATTEMPTS = 3;

const BAD_NUMBER_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'This account number is not valid.',
  buttons: [{ text: 'Okay' }],
  cancelable: false,
};

/** "Your Account has been locked for 2 hours 5 seconds": only the parts above 0. */
export function accountLockedAlert(lockdate: string): AlertRequest {
  return {
    title: text('alerts.accountBlocked.title'),
    message: lockedForText(lockdate),
    buttons: [{ text: text('alerts.incorrectPIN.okBtn') }],
    cancelable: false,
  };
}

/** Leaves the screen as a finished completion says, or shows why it stopped. */
export function followCompletion(screen: PinScreen, result: CompletionResult): void {
  screen.setBusy(false);
  if (result.status === 'failed') {
    if (result.alert) void screen.alert({ ...result.alert, cancelable: false });
    return;
  }
  if (result.keyCheck) {
    screen.openKeyCheck(
      keyCheckParams({ ...result, keyCheck: result.keyCheck }, (route) => screen.resetTo(route)),
    );
    return;
  }
  screen.resetTo(result.route);
}

/** A refusal after the pause: busy off, the alert, an empty entry. */
async function refuseLater(screen: PinScreen, alert: AlertRequest, before?: () => void): Promise<void> {
  await wait(REFUSAL_DELAY_MS);
  screen.setBusy(false);
  before?.();
  void screen.alert(alert);
  screen.clearEntry();
}

// ----- the qID sign-in

/** Mode "loginWithQid": the account's PIN, checked by the account server. */
export async function verifyPINOfLoginWithqid(entry: string, screen: PinScreen): Promise<void> {
  const { userNumber, pinLength } = screen.setup;
  if (!isAccountNumber(userNumber)) {
    refuseEntry(screen, BAD_NUMBER_ALERT);
    return;
  }
  let forms;
  try {
    forms = await pinForms(userNumber, entry);
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  screen.setBusy(true);
  const body = {
    userNumber,
    pin: forms.pinHash,
    password: forms.passwordHash,
    DeviceUdid: appConfig.udid,
    ...getDeviceFields(),
  };
  const answer = await post('/users/qsignin', body);
  if (!answer) return refuseLater(screen, PIN_ALERTS.noNetwork);
  const data = isRecord(answer.data) ? answer.data : {};
  if (answer.status !== 'ok') {
    if (typeof data.lockdate === 'string' && data.lockdate !== '') {
      screen.attempts = LOCKED_ATTEMPTS;
      return refuseLater(screen, accountLockedAlert(data.lockdate));
    }
    return refuseLater(screen, PIN_ALERTS.wrongPin, () => {
      screen.attempts = screen.attempts + 1;
    });
  }
  const info = isRecord(data.info) ? data.info : {};
  if (info.isPsdChange === true) {
    screen.setBusy(false);
    // the password step takes the PIN in its stored form only
    screen.open({
      name: 'PasswordScreen',
      params: {
        screenType: 'login',
        userNumber,
        pin: forms.digitPin,
        accountPinHash: forms.pinHash,
        accountPinPasswordHash: forms.passwordHash,
        pinLength,
      },
    });
    await wait(REFUSAL_DELAY_MS);
    screen.clearEntry();
    return;
  }
  const asksConfirmation =
    info.loginStatus !== undefined && info.loginStatus !== null && info.loginStatus !== '';
  await confirmAndComplete(screen, { body, info, asksConfirmation, digitPin: forms.digitPin }, (alert) =>
    refuseLater(screen, alert),
  );
}

/**
 * The device confirmation where the server asks for it, then the sign-in completion with
 * the token and name of the last answer. `refuse` shows a refused or failed confirmation.
 */
async function confirmAndComplete(
  screen: PinScreen,
  signIn: {
    body: Record<string, unknown>;
    info: Record<string, unknown>;
    asksConfirmation: boolean;
    digitPin: string;
  },
  refuse: (alert: AlertRequest) => Promise<void> | void,
): Promise<void> {
  const { userNumber, pinLength } = screen.setup;
  let authToken = textOf(signIn.info.authToken);
  let userName = textOf(signIn.info.userName);
  if (signIn.asksConfirmation) {
    const confirmed = await post('/users/qconfirmlogin', { ...signIn.body, IsConfirm: true });
    if (!confirmed) return refuseLater(screen, PIN_ALERTS.noNetwork);
    if (confirmed.status !== 'ok' || !isRecord(confirmed.data)) return refuse(PIN_ALERTS.wrongPin);
    authToken = textOf(confirmed.data.authToken);
    userName = textOf(confirmed.data.userName);
  }
  const result = await completeSignIn({
    userNumber,
    authToken,
    digitPin: signIn.digitPin,
    pinLength,
    userName,
  });
  followCompletion(screen, result);
}

// ----- the account switch

/** Mode "switchUser": the PIN of another account stored on this device. */
export async function onSwitchUser(entry: string, screen: PinScreen): Promise<void> {
  const { userNumber } = screen.setup;
  if (!isAccountNumber(userNumber)) {
    refuseEntry(screen, BAD_NUMBER_ALERT);
    return;
  }
  let forms;
  let stored;
  try {
    forms = await pinForms(userNumber, entry);
    stored = await userDatabase.getUserbyQid(userNumber);
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  screen.setBusy(true);
  // an account with a password of its own is switched to by that password's hash
  const ownPassword = !Array.isArray(stored) && isRecord(stored) ? textOf(stored.password) : '';
  const body = {
    userNumber,
    pin: forms.pinHash,
    password: ownPassword !== '' ? ownPassword : forms.passwordHash,
    DeviceUdid: appConfig.udid,
    ...getDeviceFields(),
    IsConfirm: false,
  };
  const answer = await post('/users/qswitch', body);
  if (!answer) return refuseLater(screen, PIN_ALERTS.noNetwork);
  // a refused switch becomes a qID sign-in of the same account with the same entry
  if (answer.status !== 'ok') return verifyPINOfLoginWithqid(entry, screen);
  const info = isRecord(answer.data) && isRecord(answer.data.info) ? answer.data.info : {};
  await confirmAndComplete(
    screen,
    { body, info, asksConfirmation: info.loginStatus === 'device_change', digitPin: forms.digitPin },
    (alert) => {
      screen.setBusy(false);
      void screen.alert(alert);
      screen.clearEntry();
    },
  );
}

// ----- the sign-in from a link

const LINK_REFUSED_ALERT: AlertRequest = {
  title: text('alerts.loginUserError.title'),
  message: text('alerts.loginUserError.text'),
  cancelable: false,
};

/** Mode "LoggedIn": the PIN of the account a link of the companion app names. */
export async function verifyLoggedInUser(entry: string, screen: PinScreen): Promise<void> {
  const { userNumber, pinLength, userName, digitPin: linkPin } = screen.setup;
  if (!isAccountNumber(userNumber)) {
    refuseEntry(screen, BAD_NUMBER_ALERT);
    return;
  }
  let udid: string;
  let forms;
  let active;
  let stored;
  try {
    udid = await getDeviceInfo().getUniqueId();
    forms = await pinForms(userNumber, entry);
    active = await userDatabase.getLogedinUser();
    stored = await userDatabase.checkUser(userNumber);
  } catch {
    refuseEntry(screen, STORAGE_ALERT);
    return;
  }
  screen.setBusy(true);
  const hasActive = !Array.isArray(active) && isRecord(active);
  const isStored = stored !== '';
  // an account new to this device must match the link's PIN before anything is sent
  if (!isStored && !(linkPin !== '' && constantTimeEqual(forms.digitPin, linkPin))) {
    screen.setBusy(false);
    void screen.alert(PIN_ALERTS.wrongPin);
    screen.clearEntry();
    return;
  }
  const answer = await post('/users/qconnect', {
    userNumber,
    pin: forms.pinHash,
    password: forms.passwordHash,
    DeviceUdid: udid,
  });
  if (!answer) {
    screen.setBusy(false);
    void screen.alert(PIN_ALERTS.noNetwork);
    return;
  }
  if (answer.status !== 'ok' || textOf(answer.data) === '') {
    screen.setBusy(false);
    const refusal = isStored
      ? { ...PIN_ALERTS.wrongPin, ...(hasActive ? {} : { buttons: [{ text: 'OK' }] }) }
      : LINK_REFUSED_ALERT;
    void screen.alert(refusal);
    screen.clearEntry();
    return;
  }
  const result = await completeSignIn({
    userNumber,
    authToken: textOf(answer.data),
    digitPin: forms.digitPin,
    pinLength,
    userName,
  });
  followCompletion(screen, result);
}

// ----- registration

/** The new account as the PIN choice hands it over. */
export interface NewAccountRecord {
  userNumber: string;
  userName: string;
  /** the chosen PIN enciphered */
  digitPin: string;
  /** the chosen PIN itself, held only for the hashes of the request */
  pin: string;
}

/** Registrations the server accepted, by screen: a later try only completes them. */
const registered = new WeakMap<PinScreen, RegisteredAccount>();

const freshKey = (): Promise<string> => new Promise((resolve) => getUserKeys(resolve));

/**
 * Registers the account with its confirmed PIN, then completes the sign-in. Called with
 * the busy layer on. After an accepted registration whose completion failed, the next
 * call sends no second registration.
 */
export async function onCreateNewUser(record: NewAccountRecord, screen: PinScreen): Promise<void> {
  const pinLength = screen.setup.pinLength;
  let account = registered.get(screen);
  if (!account || account.userNumber !== record.userNumber) {
    if (!isAccountNumber(record.userNumber)) {
      screen.setBusy(false);
      void screen.alert(BAD_NUMBER_ALERT);
      return;
    }
    let udid: string;
    let publicKey: string;
    let forms;
    try {
      udid = await getDeviceInfo().getUniqueId();
      forms = await pinForms(record.userNumber, record.pin);
      publicKey = await freshKey();
    } catch {
      screen.setBusy(false);
      void screen.alert(STORAGE_ALERT);
      return;
    }
    const device = getDeviceFields();
    const answer = await post('/users/qregister', {
      userNumber: record.userNumber,
      userName: record.userName,
      publicKey,
      buildVersion: device.buildVersion,
      appVersion: device.appVersion,
      pin: JSON.stringify({ PIN: forms.pinHash, RPIN: forms.reverseHash }),
      password: forms.passwordHash,
      pinStatus: pinLength === 4 ? appConfig.fourDigitPin : appConfig.sixDigitPin,
      udid,
      osVersion: device.osVersion,
      deviceToken: '',
      deviceChannel: device.deviceChannel,
      deviceModel: device.deviceModel,
      allowCalls: 'FRIENDS',
      allowVideoCalls: 'FRIENDS',
      allowMessages: 'ALLOW_EVERYONE',
      callNotificationSound: '_BUNDLE_',
    });
    if (!answer) {
      screen.setBusy(false);
      void screen.alert(PIN_ALERTS.noNetwork);
      return;
    }
    if (answer.status !== 'ok' || !isRecord(answer.data) || textOf(answer.data.authToken) === '') {
      screen.setBusy(false);
      void screen.alert(PIN_ALERTS.registerRefused);
      return;
    }
    account = {
      userNumber: record.userNumber,
      userName: record.userName,
      digitPin: record.digitPin,
      pinLength,
      udid,
      record: answer.data as RegistrationRecord,
    };
    registered.set(screen, account);
  }
  followCompletion(screen, await completeRegistration(account));
}
