// The account server's two tokens and the reachability check.
//
// A device token stands for this installation and authorises the requests made before
// an account is signed in; every such request fetches a fresh one. An auth token stands
// for a signed-in account; it lives in the user row and in the two signed-in clients
// and is renewed at start-up once 35 hours have passed since it was obtained.
//
// None of these operations writes a token, PIN or hash anywhere but the user row and
// the clients, and none puts one into an error text.

import axios from 'axios';
import { appConfig } from '../../config/appConfig';
import { getHostConfig } from '../../config/hostConfig';
import { userDatabase } from '../../database/userDatabase';
import { getDeviceInfo, platformFlavor } from '../../platform';
import {
  dropDeviceTokenClient,
  postOnDeviceTokenClient,
  postUnAuth,
  putApi,
  rebuildSignedInClients,
  setAuthiAPIInstance,
  type ApiAnswer,
  type ApiResponse,
  type RequestBody,
} from './apiClients';
import { createPinHash, decryptPIN } from '../security/nativeAccess';
import { createTimeStemp } from '../../utils/time';
import { setCurrentUser } from '../../config/runtimeState';

/** How many times the device-token fetch asks before it gives up. */
export const DEVICE_TOKEN_ATTEMPTS = 3;
/** The pause before each further attempt, after a refusal and after a failed request alike. */
export const DEVICE_TOKEN_RETRY_DELAY_MS = 300;
/** An auth token is renewed at the first start this many hours after it was obtained. */
export const AUTH_TOKEN_LIFETIME_HOURS = 35;

/** The device-token fetch gave up. */
export class DeviceTokenError extends Error {
  override name = 'DeviceTokenError';
  constructor() {
    super(`No device token after ${DEVICE_TOKEN_ATTEMPTS} attempts`);
  }
}

/** The device's data that several requests carry. */
export interface DeviceFields {
  appVersion: string;
  buildVersion: string;
  osVersion: string;
  deviceChannel: 'android' | 'ios';
  deviceModel: string;
}

/** The device's data, read now (synchronous). */
export function getDeviceFields(): DeviceFields {
  const device = getDeviceInfo();
  return {
    appVersion: device.getVersion(),
    buildVersion: device.getBuildNumber(),
    osVersion: String(device.getSystemVersion()),
    deviceChannel: platformFlavor(),
    deviceModel: device.getModel(),
  };
}

/** The account's record on the account server: the `data` of the "users/qupdate" answer. */
export interface ServerUserRecord {
  changedPinDT: string | null;
  changedPinBy: string | null;
  pinStatus: string;
  enticeKey: string | null;
  isEnticeKey: boolean | number;
  isReversePinEnabled: boolean | number;
  dateAdded: string;
  [field: string]: unknown;
}

export type TokenResult = ServerUserRecord | 'pinChanged' | 'error';

/** The fields of a user row that these operations read. */
export interface TokenRow {
  userNumber: string;
  digitPin: string;
  authToken: string;
  authTokenRefreshDate: string | null;
}

/**
 * The user-row upkeep these operations rely on. The account-record fetch belongs to
 * the vault and user-row upkeep; until that module installs its own with
 * `setUserUpkeep`, the fetch below serves.
 */
export interface UserUpkeep {
  onUserUpadteFromApi(): Promise<ServerUserRecord | 'error'>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** PUT "users/qupdate" with the device fields; the account's record, or "error". Never fails. */
async function fetchServerUserRecord(): Promise<ServerUserRecord | 'error'> {
  try {
    const answer = (await putApi('/users/qupdate', getDeviceFields())).data;
    return answer?.status === 'ok' && isRecord(answer.data) ? (answer.data as ServerUserRecord) : 'error';
  } catch {
    return 'error';
  }
}

let upkeep: UserUpkeep = { onUserUpadteFromApi: fetchServerUserRecord };

/** Installs the account-record fetch of the vault and user-row upkeep. */
export function setUserUpkeep(next: UserUpkeep): void {
  upkeep = next;
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const isTrue = (value: unknown): boolean => value === true || value === 1;

/** The refresh time of a token obtained now: the local hour moved on by 35, in milliseconds, as text. */
export function tokenRefreshTime(now: Date = new Date()): string {
  const when = new Date(now.getTime());
  when.setHours(when.getHours() + AUTH_TOKEN_LIFETIME_HOURS);
  return String(when.getTime());
}

// --- device token -------------------------------------------------------------------

/**
 * Fetches a device token ("auth/authi") and builds the device-token client with it.
 * A refused answer, an answer without a token and a failed request each lead to
 * another attempt after a short pause, up to `DEVICE_TOKEN_ATTEMPTS` attempts in all.
 * Resolves to "" once the client is built; rejects with a DeviceTokenError when every
 * attempt failed, and with it the request that waits for the token.
 */
export async function getUnAuthToken(): Promise<''> {
  for (let attempt = 1; attempt <= DEVICE_TOKEN_ATTEMPTS; attempt += 1) {
    if (attempt > 1) await delay(DEVICE_TOKEN_RETRY_DELAY_MS);
    try {
      const fields = getDeviceFields();
      const answer = (
        await postUnAuth('auth/authi', {
          userNumber: '',
          udid: appConfig.udid,
          appVersion: fields.appVersion,
          osVersion: fields.osVersion,
          deviceChannel: fields.deviceChannel,
          buildVersion: fields.buildVersion,
          deviceModel: fields.deviceModel,
        })
      ).data;
      const token = answer?.data;
      if (answer?.status !== 'error' && typeof token === 'string' && token !== '') {
        await setAuthiAPIInstance({ authToken: token, x_access_token: '', userNumber: '' });
        return '';
      }
    } catch {
      // a failed attempt; the next one follows after the pause
    }
  }
  throw new DeviceTokenError();
}

/**
 * POST with a device token of its own: the device-token client is dropped, a fresh
 * token is fetched (which builds the client again), and the request goes out on the
 * client that is built when that fetch completes. Resolves to the response; rejects
 * with a DeviceTokenError when no token can be had, or with the request's
 * ApiRequestError.
 */
export async function postAuthiApi<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  dropDeviceTokenClient();
  await getUnAuthToken();
  return postOnDeviceTokenClient<T>(path, body);
}

// --- auth token -----------------------------------------------------------------------

/** Copies the server's decoy and reverse-PIN values into the user row and the current user. */
async function adoptServerFlags(row: TokenRow, record: ServerUserRecord): Promise<void> {
  const decoyPIN = typeof record.enticeKey === 'string' ? record.enticeKey : '';
  const isDecoyPinEnable = isTrue(record.isEnticeKey) ? 1 : 0;
  const isReversePinEnabled = isTrue(record.isReversePinEnabled) ? 1 : 0;
  await userDatabase.updateUserDecoyPin({ userNumber: row.userNumber, decoyPIN, isDecoyPinEnable });
  await userDatabase.updateUserReversePin({ userNumber: row.userNumber, isReversePinEnabled });
  // Only the account this row belongs to: one that signed out meanwhile stays signed out.
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === row.userNumber) {
    setCurrentUser({
      ...(JSON.parse(JSON.stringify(shown)) as typeof shown),
      isReversePinEnabled,
      decoyPIN,
      isDecoyPinEnable,
    });
  }
}

/**
 * Start-up's check of the stored auth token. A token whose refresh time has passed
 * (or that has none, or one that cannot be read) is renewed; a renewal that fails
 * for any reason but a refused PIN leaves the stored token in the clients. A token
 * still valid is used to fetch the account's record, whose decoy and reverse-PIN
 * values then win over the local ones. Resolves to the account's record,
 * "pinChanged" (the renewal was refused) or "error"; never rejects.
 */
export async function validateAuthToken(row: TokenRow): Promise<TokenResult> {
  try {
    const refresh = row.authTokenRefreshDate ? Number(row.authTokenRefreshDate) : NaN;
    if (!Number.isFinite(refresh) || Date.now() > refresh) {
      const renewed = await updateApiToke(row);
      if (renewed === 'error' && row.authToken) await rebuildSignedInClients(row.authToken);
      return renewed;
    }
    await rebuildSignedInClients(row.authToken);
    const record = await upkeep.onUserUpadteFromApi();
    if (record === 'error') return 'error';
    await adoptServerFlags(row, record);
    return record;
  } catch {
    return 'error';
  }
}

/**
 * Renews the auth token with the PIN stored in the row: "users/qconnect" with the PIN
 * hash and the password hash, only when the network is reachable. A refusal means the
 * PIN was changed elsewhere ("pinChanged"); any other failure is "error". Resolves to
 * the account's record, "pinChanged" or "error"; never rejects.
 */
export async function updateApiToke(row: TokenRow): Promise<TokenResult> {
  try {
    const deviceId = await getDeviceInfo().getUniqueId();
    const pin = await decryptPIN(row.digitPin, appConfig.pinKey);
    const pinHash = await createPinHash(pin);
    const passwordHash = await createPinHash(`${row.userNumber}_orlo_${pin}`);
    if ((await checkInernet()) !== 'ok') return 'error';

    let answer;
    try {
      answer = (
        await postAuthiApi('users/qconnect', {
          userNumber: row.userNumber,
          pin: pinHash,
          password: passwordHash,
          DeviceUdid: deviceId,
        })
      ).data;
    } catch {
      return 'error';
    }
    if (answer?.status !== 'ok') return 'pinChanged';
    const authToken = answer.data;
    if (typeof authToken !== 'string' || authToken === '') return 'error';

    await userDatabase.updateuserPINAndToken({
      userNumber: row.userNumber,
      digitPin: row.digitPin,
      tokenTime: tokenRefreshTime(),
      authToken,
    });
    await rebuildSignedInClients(authToken);
    return await upkeep.onUserUpadteFromApi();
  } catch {
    return 'error';
  }
}

/**
 * Installs the auth token that came with a PIN accepted by the account server after
 * it was changed elsewhere, and stores the new PIN with the server's PIN data.
 * Resolves to the account's record or "error"; never rejects.
 */
export async function updateOrloPin(
  authToken: string,
  user: { userNumber: string },
  digitPin: string,
): Promise<ServerUserRecord | 'error'> {
  try {
    const tokenTime = tokenRefreshTime();
    await rebuildSignedInClients(authToken);
    const record = await upkeep.onUserUpadteFromApi();
    if (record === 'error') return 'error';
    const changed = record.changedPinDT === null ? NaN : createTimeStemp(record.changedPinDT);
    await userDatabase.updatePinByOrlo({
      userNumber: user.userNumber,
      changedPinBy: record.changedPinBy ?? '',
      pinLength: record.pinStatus === appConfig.fourDigitPin ? 4 : 6,
      // an unreadable change date is stored as none rather than as "NaN"
      pinDate: Number.isFinite(changed) ? String(changed) : '',
      digitPin,
      tokenTime,
      authToken,
    });
    return record;
  } catch {
    return 'error';
  }
}

// --- reachability -----------------------------------------------------------------------

/**
 * Resolves to "ok" when a GET of the configured address is answered with a status
 * from 200 to 299, and to "error" for any other answer, for no answer, and for no
 * answer within the configured time-out. Never rejects.
 */
export async function checkInernet(): Promise<'ok' | 'error'> {
  const { reachabilityUrl, reachabilityTimeoutMs } = getHostConfig();
  const abort = new AbortController();
  // A hard deadline besides the client's own time-out, which in some transports only
  // counts silence between bytes.
  const timer = setTimeout(() => abort.abort(), reachabilityTimeoutMs);
  try {
    const response = await axios.get(reachabilityUrl, {
      timeout: reachabilityTimeoutMs,
      signal: abort.signal,
      validateStatus: () => true,
      responseType: 'text',
    });
    return response.status >= 200 && response.status < 300 ? 'ok' : 'error';
  } catch {
    return 'error';
  } finally {
    clearTimeout(timer);
  }
}
