// The password step of a qID sign-in and of an account deletion: the password hash,
// the request bodies the step sends, and what each answer leads to. The typed password
// is hashed exactly as typed and kept nowhere; only hashes leave the device.

import { appConfig } from '../../config/appConfig';
import { createPinHash } from '../security/nativeAccess';
import { getDeviceFields } from './tokens';

export type PasswordScreenType = 'login' | 'deleteUser';

/** The account's password hash: the number, "_orlo_" and the password as typed (no trimming). */
export const passwordHash = (userNumber: string, password: string): Promise<string> =>
  createPinHash(`${userNumber}_orlo_${password}`);

/** Continue acts on any password but the empty one, blanks included, and not while a request runs. */
export const canContinue = (password: string, busy: boolean): boolean => password !== '' && !busy;

/** The body of "users/qconfirmation": the account and its password hash, with this device's data. */
export async function confirmationBody(
  userNumber: string,
  password: string,
): Promise<Record<string, unknown>> {
  const device = getDeviceFields();
  return {
    UserNumber: userNumber,
    Password: await passwordHash(userNumber, password),
    DeviceModel: device.deviceModel,
    AppBuildVersion: device.buildVersion,
    DeviceChannel: device.deviceChannel,
    DeviceUdid: appConfig.udid,
    AppVersion: device.appVersion,
    DeviceToken: null,
    OsVersion: device.osVersion,
  };
}

/** The two hashes of the PIN typed on the PIN screen, all the password step needs of that PIN. */
export interface AccountPinHashes {
  /** the hash of the PIN's digits */
  accountPinHash: string;
  /** the hash of the account number, "_orlo_" and the PIN */
  accountPinPasswordHash: string;
}

/** The hashes the PIN screen hands the password step in place of the digits. */
export async function accountPinHashes(userNumber: string, accountPin: string): Promise<AccountPinHashes> {
  return {
    accountPinHash: await createPinHash(accountPin),
    accountPinPasswordHash: await createPinHash(`${userNumber}_orlo_${accountPin}`),
  };
}

/** The body of "users/qconfirmlogin": the hashes of the PIN typed before, not the password's. */
export async function confirmLoginBody(
  userNumber: string,
  accountPin: string,
): Promise<Record<string, unknown>> {
  return confirmLoginBodyOf(userNumber, await accountPinHashes(userNumber, accountPin));
}

/** The same body from the PIN's two hashes. */
export function confirmLoginBodyOf(userNumber: string, hashes: AccountPinHashes): Record<string, unknown> {
  const device = getDeviceFields();
  return {
    userNumber,
    pin: hashes.accountPinHash,
    password: hashes.accountPinPasswordHash,
    DeviceUdid: appConfig.udid,
    appVersion: device.appVersion,
    buildVersion: device.buildVersion,
    osVersion: device.osVersion,
    deviceChannel: device.deviceChannel,
    deviceModel: device.deviceModel,
    IsConfirm: true,
  };
}

/** The account's token and name, as the sign-in completion takes them. */
export interface SignedInUser {
  authToken: string;
  userName: string;
}

/** What the step does next. "network" stands for no usable answer. */
export type PasswordOutcome =
  | { kind: 'invalidPassword' }
  | { kind: 'deactivate' }
  | { kind: 'confirmLogin' }
  | { kind: 'complete'; user: SignedInUser }
  | { kind: 'network' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The token and name of a record, or null when it has no token to sign in with. */
function signedInUserOf(record: unknown): SignedInUser | null {
  if (!isRecord(record) || typeof record.authToken !== 'string' || record.authToken === '') return null;
  return {
    authToken: record.authToken,
    userName: typeof record.userName === 'string' ? record.userName : '',
  };
}

const isOk = (answer: unknown): answer is { status: 'ok'; data?: unknown } =>
  isRecord(answer) && answer.status === 'ok';

/**
 * After "users/qconfirmation": a refusal is a wrong password; an accepted password
 * deletes the account ("deleteUser") or signs in, through a confirmation of this device
 * when the server asks for one (`loginStatus`).
 */
export function afterConfirmation(screenType: PasswordScreenType, answer: unknown): PasswordOutcome {
  if (!isOk(answer)) return { kind: 'invalidPassword' };
  if (screenType === 'deleteUser') return { kind: 'deactivate' };
  const info = isRecord(answer.data) ? answer.data.info : undefined;
  if (!isRecord(info)) return { kind: 'network' };
  const { loginStatus } = info;
  if (loginStatus !== undefined && loginStatus !== null && loginStatus !== '')
    return { kind: 'confirmLogin' };
  const user = signedInUserOf(info);
  return user ? { kind: 'complete', user } : { kind: 'network' };
}

/** After "users/qdeactive": only an acceptance deletes anything here. */
export const afterDeactivation = (answer: unknown): 'deleteLocally' | 'invalidPassword' =>
  isOk(answer) ? 'deleteLocally' : 'invalidPassword';

/** After "users/qconfirmlogin": a refused confirmation is a wrong password too. */
export function afterConfirmLogin(answer: unknown): PasswordOutcome {
  if (!isOk(answer)) return { kind: 'invalidPassword' };
  const user = signedInUserOf(answer.data);
  return user ? { kind: 'complete', user } : { kind: 'network' };
}
