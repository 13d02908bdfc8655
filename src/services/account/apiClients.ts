// The HTTP clients of the account server and the cloud server. Each client is kept
// between requests and carries its base address, its time-out and the token it
// presents. A request completes with the response for any status from 200 to 299,
// whatever the body's own `status` says, and fails otherwise.
//
// Nothing that leaves this module carries a token: responses are handed back as
// status, headers and body only, and failures are `ApiRequestError`s that name the
// path and the HTTP status, never the request's headers.

import axios, { type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { appConfig } from '../../config/appConfig';
import { ApiUrls, getHostConfig } from '../../config/hostConfig';
import { getDeviceInfo } from '../../platform';
import { setUdid } from '../../config/runtimeState';

/** The body every answer of the two servers has. */
export interface ApiAnswer<T = unknown> {
  status: string;
  data: T;
  [field: string]: unknown;
}

/** A completed request: the HTTP status, the answer's headers and its body. */
export interface ApiResponse<T = ApiAnswer> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
}

/** Why a request failed: no client, no answer, no answer in time, or a status outside 200 to 299. */
export type ApiFailure = 'noClient' | 'transport' | 'timeout' | 'status';

/** A request that failed; `failure` says why. Its text names the method and path, never a header. */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';
  constructor(
    readonly failure: ApiFailure,
    readonly method: string,
    readonly path: string,
    /** the HTTP status for `status` failures */
    readonly httpStatus?: number,
  ) {
    super(
      failure === 'noClient'
        ? `${method} ${path}: the client is not built`
        : failure === 'status'
          ? `${method} ${path}: HTTP ${httpStatus}`
          : failure === 'timeout'
            ? `${method} ${path}: no answer in time`
            : `${method} ${path}: no answer`,
    );
  }
}

/** A body: a record, sent as its JSON text, or a text that already holds JSON, sent as it is. */
export type RequestBody = object | string;

/** What `setAPIInstance` and `setCloudApiInstance` take; every caller passes the token in all three. */
export interface TokenRecord {
  authToken: string;
  x_access_token?: string;
  userNumber?: string;
}

type Client = AxiosInstance | null;

let unAuthAPIInstance: Client = null;
let authiAPIInstance: Client = null;
let apiInstance: Client = null;
let cloudApiInstance: Client = null;

function buildClient(baseURL: string, headers: Record<string, string>): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: getHostConfig().requestTimeoutMs,
    headers: { 'Content-Type': 'application/json', ...headers },
    // Every path is joined to the base address, even one that looks like an address
    // of its own, so that no token goes anywhere else.
    allowAbsoluteUrls: false,
    // A redirect is an answer outside 200 to 299, and following it would carry the
    // token headers to wherever it points.
    maxRedirects: 0,
    transformRequest: [(body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body))],
  });
}

// --- building and dropping -------------------------------------------------------

/**
 * Builds the client without a token. Its `utoken` header is the device id, so it is
 * built only once the id is known: when the shell has not stored it yet, it is read
 * from the device here and stored for the shell. Without an id no client is built,
 * and requests on it fail. Resolves to ""; never rejects.
 */
export async function setUnAuthAPIInstance(): Promise<''> {
  try {
    if (!appConfig.udid) setUdid(await getDeviceInfo().getUniqueId());
  } catch {
    // no id from the device: the client stays as it was
  }
  if (appConfig.udid) unAuthAPIInstance = buildClient(ApiUrls.api, { utoken: appConfig.udid });
  return '';
}

/** Builds the device-token client; resolves to "", never rejects. Only the device-token fetch calls it. */
export async function setAuthiAPIInstance(record: TokenRecord): Promise<''> {
  authiAPIInstance = buildClient(ApiUrls.api, {
    Authorization: `Bearer ${record.authToken}`,
    utoken: appConfig.udid,
  });
  return '';
}

/** Builds the account client with the auth token; resolves to "", never rejects. */
export async function setAPIInstance(record: TokenRecord): Promise<''> {
  apiInstance = buildClient(ApiUrls.api, {
    Authorization: `Bearer ${record.authToken}`,
    utoken: record.userNumber === '' ? appConfig.udid : record.authToken,
  });
  return '';
}

/** Builds the cloud client with the auth token; resolves to "", never rejects. */
export async function setCloudApiInstance(record: TokenRecord): Promise<''> {
  cloudApiInstance = buildClient(ApiUrls.cloudUrl, {
    Authorization: `Bearer ${record.authToken}`,
    qctoken: record.authToken,
  });
  return '';
}

/**
 * Drop the clients that carry the account's auth token. Sign-out, the fourth wrong
 * PIN and account deletion call both, so that no later request goes out as that account.
 */
export function clearApiInstance(): void {
  apiInstance = null;
}

/** Drops the cloud client (see clearApiInstance). */
export function clearCloudApiInstance(): void {
  cloudApiInstance = null;
}

/**
 * Drops both signed-in clients and builds them anew with the token: first the account
 * client, then the cloud client. Resolves once both are built; never rejects.
 */
export async function rebuildSignedInClients(authToken: string): Promise<void> {
  clearApiInstance();
  clearCloudApiInstance();
  const record = { authToken, x_access_token: authToken, userNumber: authToken };
  await setAPIInstance(record);
  await setCloudApiInstance(record);
}

// --- requests ---------------------------------------------------------------------

function plainHeaders(headers: RawAxiosResponseHeaders | AxiosResponseHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null)
      plain[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

function failureOf(error: unknown, method: string, path: string): ApiRequestError {
  if (axios.isAxiosError(error)) {
    if (error.response) return new ApiRequestError('status', method, path, error.response.status);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new ApiRequestError('timeout', method, path);
    }
  }
  return new ApiRequestError('transport', method, path);
}

async function send<T>(
  client: Client,
  method: 'POST' | 'PUT',
  path: string,
  body: RequestBody,
): Promise<ApiResponse<T>> {
  // The client is taken when the request starts: a rebuild meanwhile does not change it.
  if (!client) throw new ApiRequestError('noClient', method, path);
  try {
    const response = await client.request<T>({ method, url: path, data: body });
    return {
      status: response.status,
      statusText: response.statusText,
      headers: plainHeaders(response.headers),
      data: response.data,
    };
  } catch (error) {
    throw failureOf(error, method, path);
  }
}

// Each request below resolves to the response for a status from 200 to 299, whatever
// the body says, and rejects with an ApiRequestError when its client is not built, no
// answer came (in time), or the status is outside that range.

/** POST on the client without a token. */
export function postUnAuth<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  return send<T>(unAuthAPIInstance, 'POST', path, body);
}

/** Drops the device-token client, so that the next device token builds it again. */
export function dropDeviceTokenClient(): void {
  authiAPIInstance = null;
}

/** POST on the device-token client as it stands when the request starts. */
export function postOnDeviceTokenClient<T = ApiAnswer>(
  path: string,
  body: RequestBody,
): Promise<ApiResponse<T>> {
  return send<T>(authiAPIInstance, 'POST', path, body);
}

/** POST on the account client. */
export function postApi<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  return send<T>(apiInstance, 'POST', path, body);
}

/** PUT on the account client. */
export function putApi<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  return send<T>(apiInstance, 'PUT', path, body);
}

/** POST on the cloud client. */
export function postCloudApi<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  return send<T>(cloudApiInstance, 'POST', path, body);
}

/** The cloud server's deletion request; it is a POST, not a DELETE. */
export function deleteCloudApi<T = ApiAnswer>(path: string, body: RequestBody): Promise<ApiResponse<T>> {
  return send<T>(cloudApiInstance, 'POST', path, body);
}

/** Drops every client (tests start each case from a process without clients). */
export function resetApiClients(): void {
  unAuthAPIInstance = null;
  authiAPIInstance = null;
  apiInstance = null;
  cloudApiInstance = null;
}
