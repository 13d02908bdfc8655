// The end of every sign-in: once the account server has handed out an auth token, the
// account becomes the active one on this device. The signed-in clients are rebuilt with
// the token, the account's server record is fetched, the user row is updated or made,
// the account's real vault is opened with its first page, the bucket is looked up, and
// the caller is told where to go. Failures come back as values the screen shows.
//
// Every sign-in starts from the real vault: the vault mode is set to it first. Which
// account is active changes only once the server record has come back and the row is
// written: a refusal or a failure before that leaves the previous account active, with
// its own clients and vault mode. No token, PIN or hash is put into a result or a text.

import { appConfig } from '../../config/appConfig';
import {
  setActivePin,
  setBucketRouteDir,
  setCurrentUser,
  setDecoyPinEnable,
  setWipeoutCompleted,
  type ActivePin,
} from '../../config/runtimeState';
import { userDatabase, type NewUserRecord } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { mediaStore, setMedia } from '../../store/mediaStore';
import { isAccountNumber } from '../../utils/accountNumber';
import { createTimeStemp } from '../../utils/time';
import { getBucketSubscribedUser, type BackupAccountInfo } from '../cloud/backupAccount';
import { downloadMedia } from '../cloud/download';
import { clearBucketCredentials, setBucketCredentials } from '../cloud/credentials';
import { onUploadPenddingFiles } from '../cloud/upload';
import { text, type AlertRequest } from '../prompts';
import { checkAppInstall1stTime } from '../security/nativeAccess';
import { createRootDir, listOfInitialFileOnCurrentDir, onOpenFilesDb } from '../vault/root';
import { clearApiInstance, clearCloudApiInstance, putApi, rebuildSignedInClients } from './apiClients';
import { getDeviceFields, tokenRefreshTime, type ServerUserRecord } from './tokens';

// ----- inputs and results

/** What every sign-in road hands over once the server accepted the PIN. */
export interface SignInInput {
  /** the account number (nine digits) */
  userNumber: string;
  authToken: string;
  /** the typed PIN in its stored form */
  digitPin: string;
  pinLength: 4 | 6;
  /** the account's name, for an account not yet stored on this device */
  userName?: string;
  /** only after the password step: the password hash that step sent */
  passwordHash?: string;
}

/** The registration record the server answers "users/qregister" with (fields read here). */
export interface RegistrationRecord {
  authToken: string;
  appVersion?: unknown;
  isRecoveryEmail?: unknown;
  isBlock?: unknown;
  enableCallNotification?: unknown;
  [field: string]: unknown;
}

/** A registration the server accepted: everything a later try needs without registering again. */
export interface RegisteredAccount {
  userNumber: string;
  /** the name typed on the account creation screen */
  userName: string;
  /** the chosen PIN in its stored form */
  digitPin: string;
  pinLength: 4 | 6;
  /** the device id the registration carried */
  udid: string;
  record: RegistrationRecord;
}

export type SignInTarget = 'MainScreen' | 'TutorialScreen';

/** Where the stack is reset to: the target as the only route. */
export type TargetRoute =
  { name: 'MainScreen' } | { name: 'TutorialScreen'; params: { type: 'LoginScreen' } };

/** The backup key check that comes before the target when the account has a backup. */
export interface KeyCheck {
  qidkey: BackupAccountInfo;
  screenType: 'login';
}

export interface CompletionDone {
  status: 'done';
  route: TargetRoute;
  /** null: reset to `route` at once; else open the key check first (see keyCheckParams) */
  keyCheck: KeyCheck | null;
}

/**
 * Why a completion stopped. `badAccountNumber`: not nine digits, nothing was sent;
 * `serverRefused`: the server record was refused; `requestFailed`: no usable answer;
 * `storage`: a user-row write, the vault database, the vault root or a read failed.
 */
export type CompletionFailure = 'badAccountNumber' | 'serverRefused' | 'requestFailed' | 'storage';

export interface CompletionFailed {
  status: 'failed';
  failure: CompletionFailure;
  /** what the screen shows once its busy layer is off; null: nothing */
  alert: AlertRequest | null;
}

export type CompletionResult = CompletionDone | CompletionFailed;

const ALERTS: Record<CompletionFailure, AlertRequest | null> = {
  badAccountNumber: {
    title: 'Vesk',
    message: 'This account number is not valid.',
    buttons: [{ text: 'Okay' }],
  },
  serverRefused: {
    title: text('alerts.registerUserError.title'),
    message: text('alerts.registerUserError.text'),
  },
  requestFailed: null,
  storage: {
    title: 'Vesk',
    message: 'The account could not be set up on this device. Please try again.',
    buttons: [{ text: 'Okay' }],
  },
};

const failed = (failure: CompletionFailure): CompletionFailed => ({
  status: 'failed',
  failure,
  alert: ALERTS[failure],
});

/** After this long the key check's callback starts the download, then the upload. */
export const SYNC_AFTER_KEY_CHECK_MS = 1000;

// ----- small pieces

/** The account's real vault root: its directory, its files database and that database's key entry. */
export const vaultRootOf = (userNumber: string): string => `vesk_${userNumber}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTrue = (value: unknown): boolean => value === true || value === 1;

/** A server date as whole seconds since the epoch in decimal text; "" when it cannot be read. */
function secondsText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const seconds = createTimeStemp(value);
  return Number.isFinite(seconds) ? String(seconds) : '';
}

const activeRowOf = (found: UserRow | []): UserRow | null =>
  Array.isArray(found) || !isRecord(found) ? null : found;

interface VaultMode {
  isDecoyPinEnable: boolean;
  currentActivePin: ActivePin;
  isWipeoutCompleted: boolean;
}

function setVaultMode(mode: VaultMode): void {
  setDecoyPinEnable(mode.isDecoyPinEnable);
  setActivePin(mode.currentActivePin);
  setWipeoutCompleted(mode.isWipeoutCompleted);
}

/** What a refused fetch puts back: the vault mode and the previous account's clients. */
interface Before {
  mode: VaultMode;
  previous: UserRow | null;
}

/** Takes note of the session as it stands and puts the vault mode to the real vault. */
function startFromRealVault(): VaultMode {
  const mode: VaultMode = {
    isDecoyPinEnable: appConfig.isDecoyPinEnable,
    currentActivePin: appConfig.currentActivePin,
    isWipeoutCompleted: appConfig.isWipeoutCompleted,
  };
  setVaultMode({ isDecoyPinEnable: false, currentActivePin: 'simplePin', isWipeoutCompleted: false });
  return mode;
}

async function putBack(before: Before): Promise<void> {
  setVaultMode(before.mode);
  const token = before.previous?.authToken;
  if (typeof token === 'string' && token !== '') {
    await rebuildSignedInClients(token);
  } else {
    clearApiInstance();
    clearCloudApiInstance();
  }
}

/**
 * Rebuilds the signed-in clients with the token and fetches the account's server record
 * ("users/qupdate" with the device fields). On a refusal or a failed request the
 * session is put back as it was and the failure is the result.
 */
async function fetchServerRecord(
  authToken: string,
  before: Before,
): Promise<ServerUserRecord | CompletionFailed> {
  await rebuildSignedInClients(authToken);
  let answer: unknown;
  try {
    answer = (await putApi('/users/qupdate', getDeviceFields())).data;
  } catch {
    await putBack(before);
    return failed('requestFailed');
  }
  if (!isRecord(answer) || answer.status !== 'ok' || !isRecord(answer.data)) {
    await putBack(before);
    return failed('serverRefused');
  }
  return answer.data as ServerUserRecord;
}

const isFailure = (value: unknown): value is CompletionFailed => isRecord(value) && value.status === 'failed';

/** Reads the active row and the account's stored row; null when either read fails. */
async function readRows(
  userNumber: string,
): Promise<{ previous: UserRow | null; stored: UserRow | '' } | null> {
  try {
    const previous = activeRowOf(await userDatabase.getLogedinUser());
    const stored = await userDatabase.checkUser(userNumber);
    return { previous, stored };
  } catch {
    return null;
  }
}

// ----- the roads

/**
 * Makes the account active and tells where to go. A stored account takes the
 * known-account road, any other the new-account road. Resolves to the result; never
 * rejects.
 */
export function completeSignIn(input: SignInInput): Promise<CompletionResult> {
  return neverRejects(() => chooseRoad(input));
}

/** Runs a step of the completion; anything it throws unforeseen counts as a storage failure. */
async function neverRejects(run: () => Promise<CompletionResult>): Promise<CompletionResult> {
  try {
    return await run();
  } catch {
    return failed('storage');
  }
}

async function chooseRoad(input: SignInInput): Promise<CompletionResult> {
  if (!isAccountNumber(input.userNumber)) return failed('badAccountNumber');
  const mode = startFromRealVault();
  const rows = await readRows(input.userNumber);
  if (!rows) {
    setVaultMode(mode);
    return failed('storage');
  }
  const before: Before = { mode, previous: rows.previous };
  return rows.stored === '' ? newAccountRoad(input, before) : knownAccountRoad(input, before);
}

/** The account is stored on this device: its row takes the new token, PIN and server values. */
async function knownAccountRoad(input: SignInInput, before: Before): Promise<CompletionResult> {
  const server = await fetchServerRecord(input.authToken, before);
  if (isFailure(server)) return server;
  const userNumber = input.userNumber;
  return storeAndSwitch(userNumber, before, async () => {
    await userDatabase.updatePinByOrlo({
      userNumber,
      changedPinBy: typeof server.changedPinBy === 'string' ? server.changedPinBy : '',
      pinLength: input.pinLength,
      pinDate: secondsText(server.changedPinDT),
      tokenTime: tokenRefreshTime(),
      authToken: input.authToken,
      digitPin: input.digitPin,
    });
    await userDatabase.updateUserReversePin({
      userNumber,
      isReversePinEnabled: isTrue(server.isReversePinEnabled) ? 1 : 0,
    });
    if (input.passwordHash !== undefined) {
      await userDatabase.updateUserPassowrdPin({ userNumber, password: input.passwordHash });
    }
    await userDatabase.updateUserDecoyPin({
      userNumber,
      decoyPIN: typeof server.enticeKey === 'string' ? server.enticeKey : '',
      isDecoyPinEnable: isTrue(server.isEnticeKey) ? 1 : 0,
    });
  });
}

/** The account is new on this device: a row is made from the server record. */
async function newAccountRoad(input: SignInInput, before: Before): Promise<CompletionResult> {
  const server = await fetchServerRecord(input.authToken, before);
  if (isFailure(server)) return server;
  const device = getDeviceFields();
  const tokenTime = tokenRefreshTime();
  const row: NewUserRecord & { userNumber: string } = {
    userNumber: input.userNumber,
    udid: appConfig.udid,
    userName: input.userName ?? '',
    appVersion: device.appVersion,
    recoveryEmail: '',
    authTokenRefreshDate: tokenTime,
    x_access_tokenRefreshDate: tokenTime,
    phoneNumber: input.userNumber,
    password: input.passwordHash ?? '',
    digitPin: input.digitPin,
    authToken: input.authToken,
    x_access_token: input.authToken,
    privateKey: '',
    publicKey: '',
    osVersion: device.osVersion,
    deviceChannel: device.deviceChannel,
    deviceModel: device.deviceModel,
    buildVersion: device.buildVersion,
    isReversePinEnabled: isTrue(server.isReversePinEnabled) ? 1 : 0,
    currentActiveUser: true,
    pinDisabled: 0,
    changedPinBy: typeof server.changedPinBy === 'string' ? server.changedPinBy : '',
    changedPinDT: secondsText(server.changedPinDT),
    user_dateAdded: secondsText(server.dateAdded),
    isDecoyPinEnable: isTrue(server.isEnticeKey) ? 1 : 0,
    decoyPIN: typeof server.enticeKey === 'string' ? server.enticeKey : '',
    pinLength: input.pinLength,
  };
  return addUserInDb(row, before);
}

// The names the sign-in roads know the completion by. Each one chooses between the
// known-account and new-account road itself, since which account is active may change
// only once the server record has come back.
export const loginAlredayExists = completeSignIn;
export const addDataofLoginwithQid = completeSignIn;
export const loginWithApi = completeSignIn;

/**
 * Writes the account's row, then makes it the only active one in one statement, then
 * opens its vault. A failure before the switch puts the session back as it was, so the
 * previous account stays active and its clients stay in use.
 */
async function storeAndSwitch(
  userNumber: string,
  before: Before,
  write: () => Promise<void>,
): Promise<CompletionResult> {
  try {
    await write();
    await userDatabase.setOnlyActiveUser({ userNumber });
  } catch {
    await putBack(before);
    return failed('storage');
  }
  return openAccountVault(userNumber);
}

/** Stores a new account's row (inactive until the switch) and opens its vault. */
function addUserInDb(row: NewUserRecord & { userNumber: string }, before: Before): Promise<CompletionResult> {
  return storeAndSwitch(row.userNumber, before, () =>
    userDatabase.addOrloLoginUser({ ...row, currentActiveUser: false }),
  );
}

/**
 * Completes a registration the server accepted: fetches the server record with the
 * registration's token and stores the account. Call it again with the same account
 * when it failed: it sends only "users/qupdate", and a row stored by an earlier try
 * is used as it is. Resolves to the result; never rejects.
 */
export function completeRegistration(account: RegisteredAccount): Promise<CompletionResult> {
  return neverRejects(() => registerOnDevice(account));
}

async function registerOnDevice(account: RegisteredAccount): Promise<CompletionResult> {
  if (!isAccountNumber(account.userNumber)) return failed('badAccountNumber');
  const mode = startFromRealVault();
  const rows = await readRows(account.userNumber);
  if (!rows) {
    setVaultMode(mode);
    return failed('storage');
  }
  const before: Before = { mode, previous: rows.previous };
  const g = account.record;
  const server = await fetchServerRecord(g.authToken, before);
  if (isFailure(server)) return server;
  // a row stored by an earlier try is used as it is
  if (rows.stored !== '') return storeAndSwitch(account.userNumber, before, async () => undefined);
  const device = getDeviceFields();
  const tokenTime = tokenRefreshTime();
  const fromRecord = (name: string): NewUserRecord[keyof NewUserRecord] => {
    const value = g[name];
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
  };
  const copied = [
    'badge',
    'imageUrl',
    'isLoggedIn',
    'isConnected',
    'isScreenSecurityEnabled',
    'isTwoFactorSource',
    'allowCalls',
    'allowVideoCalls',
    'allowMessages',
    'enableMessageNotification',
    'messageNotificationSound',
    'callNotificationSound',
    'messageNotificationAlertType',
  ] as const;
  const row: NewUserRecord & { userNumber: string } = {
    userNumber: account.userNumber,
    phoneNumber: account.userNumber,
    udid: account.udid,
    userName: account.userName,
    appVersion: fromRecord('appVersion'),
    recoveryEmail: fromRecord('isRecoveryEmail'),
    authTokenRefreshDate: tokenTime,
    x_access_tokenRefreshDate: tokenTime,
    password: '',
    privateKey: '',
    publicKey: '',
    isRecoveryEmailAdded: '',
    digitPin: account.digitPin,
    authToken: g.authToken,
    x_access_token: g.authToken,
    osVersion: device.osVersion,
    deviceChannel: device.deviceChannel,
    deviceModel: device.deviceModel,
    buildVersion: device.buildVersion,
    ...Object.fromEntries(copied.map((name) => [name, fromRecord(name)])),
    isBlocked: fromRecord('isBlock'),
    enableCallNotifications: fromRecord('enableCallNotification'),
    isReversePinEnabled: 0,
    currentActiveUser: true,
    pinDisabled: 0,
    user_dateAdded: secondsText(server.dateAdded),
    isDecoyPinEnable: isTrue(server.isEnticeKey) ? 1 : 0,
    decoyPIN: typeof server.enticeKey === 'string' ? server.enticeKey : '',
    pinLength: account.pinLength,
  };
  return addUserInDb(row, before);
}

// ----- the vault and the way on

/**
 * The account's row becomes the current user, its real vault database is opened, the
 * vault root made and its first page put into the store; the first completion after
 * installation leads to the quick guide, every later one to the main screen.
 */
async function openAccountVault(userNumber: string): Promise<CompletionResult> {
  const root = vaultRootOf(userNumber);
  let row: UserRow;
  let target: SignInTarget;
  try {
    const active = activeRowOf(await userDatabase.getLogedinUser());
    if (!active || active.userNumber !== userNumber) return failed('storage');
    row = active;
    setCurrentUser({ ...row });
    await onOpenFilesDb(root);
    await createRootDir(root);
    mediaStore.dispatch(setMedia([]));
    const page = await listOfInitialFileOnCurrentDir(root);
    mediaStore.dispatch(setMedia(page));
    target = checkAppInstall1stTime() ? 'MainScreen' : 'TutorialScreen';
  } catch {
    return failed('storage');
  }
  return setBucketData(target, row);
}

/**
 * Looks up the bucket for the account that `_row` names, which is already the current
 * user: the route hash is derived anew, the previous account's grant dropped and this
 * one's made sure of, and the backup record fetched. With a backup record the key check
 * comes first. Resolves to the result; never rejects.
 */
export async function setBucketData(
  target: SignInTarget,
  _row: { userNumber: string },
): Promise<CompletionDone> {
  setBucketRouteDir(null);
  clearBucketCredentials();
  await setBucketCredentials();
  const record = await getBucketSubscribedUser();
  const route: TargetRoute =
    target === 'TutorialScreen'
      ? { name: 'TutorialScreen', params: { type: 'LoginScreen' } }
      : { name: 'MainScreen' };
  return {
    status: 'done',
    route,
    keyCheck: record === '' ? null : { qidkey: record, screenType: 'login' },
  };
}

/**
 * What the key check's callback starts: after `SYNC_AFTER_KEY_CHECK_MS` the download of
 * the cloud file list, and once it has finished the upload of pending files.
 */
export function syncAfterKeyCheck(): void {
  setTimeout(() => {
    void downloadMedia().then(() => onUploadPenddingFiles());
  }, SYNC_AFTER_KEY_CHECK_MS);
}

/**
 * The key-check route's parameters for a completion with a backup record. Its callback,
 * run after a correct phrase and on a skip alike, starts the sync timer and then at
 * once resets the stack to the completion's route through `resetTo`.
 */
export function keyCheckParams(
  done: CompletionDone & { keyCheck: KeyCheck },
  resetTo: (route: TargetRoute) => void,
): KeyCheck & { callback: () => void } {
  return {
    ...done.keyCheck,
    callback: () => {
      syncAfterKeyCheck();
      resetTo(done.route);
    },
  };
}
