// The account's grant of bucket access: fetched from the cloud server, kept in the
// account's keychain entry for five hours counted on this device, and held for the
// process together with the account number it was read for, so that one account's
// grant never serves another. Every bucket transfer runs through `withBucketGrant`.

import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { setAwsAuthInfo } from '../../config/runtimeState';
import { getKeychain } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi, type ApiAnswer } from '../account/apiClients';

/** One grant of bucket access as the keychain keeps it. */
export interface BucketCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucketName: string;
  directoryName: string;
  region: string;
  /** end of validity, milliseconds since the epoch as decimal text */
  expiration: string;
}

/** What a bucket transfer is handed: the first four arguments of every native bucket call. */
export interface BucketGrant {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucketName: string;
}

/** The credential object of a bucket transfer, or {} when no grant is held. */
export type BucketCredentialObject =
  | {
      accessKeyId: string;
      secretAccessKey: string;
      region: string;
      sessionToken: string;
      useAccelerateEndpoint: true;
    }
  | Record<string, never>;

/** How long a grant is used, counted from the arrival of the answer that brought it. */
export const GRANT_LIFETIME_MS = 5 * 60 * 60 * 1000;

/** A grant that could not be had. The text is ours: nothing of the answer or the request is in it. */
export class BucketCredentialsError extends Error {
  override name = 'BucketCredentialsError';
  readonly code = 'failed';
}

const GRANT_TEXTS = ['accessKeyId', 'secretAccessKey', 'sessionToken', 'bucketName'] as const;

/** The held record carries the account number it belongs to. */
type HeldCredentials = BucketCredentials & { accountNumber: string };

const accountNumber = (): string => String(appConfig.currentlyLogedInUser.userNumber ?? '');

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function hold(record: BucketCredentials, number: string): void {
  const held: HeldCredentials = { ...record, accountNumber: number };
  setAwsAuthInfo(held as unknown as Record<string, string>);
}

/** The held grant when it was read for the current account; null otherwise. */
export function heldBucketCredentials(): BucketCredentials | null {
  const held = appConfig.awsAuthInfo as Partial<HeldCredentials> | null;
  const number = accountNumber();
  if (!held || number === '' || held.accountNumber !== number) return null;
  const { accountNumber: _owner, ...record } = held as HeldCredentials;
  return record;
}

/** Forgets the held grant (log-out, the start of a sign-in). */
export function clearBucketCredentials(): void {
  setAwsAuthInfo(null);
}

/** The keychain's grant of the current account, or null when absent or unreadable. */
function storedCredentials(): BucketCredentials | null {
  const text = getNativeHelper().getInternetCredentialsNoSync(eventName.bucketCredentialsName);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<BucketCredentials> | null;
    if (typeof parsed !== 'object' || parsed === null) return null;
    if (!GRANT_TEXTS.every((field) => isText(parsed[field]))) return null;
    if (!Number.isFinite(Number(parsed.expiration))) return null;
    return {
      accessKeyId: parsed.accessKeyId!,
      secretAccessKey: parsed.secretAccessKey!,
      sessionToken: parsed.sessionToken!,
      bucketName: parsed.bucketName!,
      directoryName: typeof parsed.directoryName === 'string' ? parsed.directoryName : '',
      region: typeof parsed.region === 'string' ? parsed.region : '',
      expiration: String(parsed.expiration),
    };
  } catch {
    return null;
  }
}

/** The record a "generate/aws" answer's data makes, or null when a field is missing. */
function credentialsOf(data: unknown): BucketCredentials | null {
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (!GRANT_TEXTS.every((field) => isText(fields[field]))) return null;
  const region = fields.region;
  if (typeof region !== 'object' || region === null) return null;
  const regionName = (region as Record<string, unknown>).originalSystemName;
  return {
    accessKeyId: fields.accessKeyId as string,
    secretAccessKey: fields.secretAccessKey as string,
    sessionToken: fields.sessionToken as string,
    bucketName: fields.bucketName as string,
    directoryName: typeof fields.directoryName === 'string' ? fields.directoryName : '',
    region: typeof regionName === 'string' ? regionName : '',
    expiration: String(Date.now() + GRANT_LIFETIME_MS),
  };
}

function isCredentials(value: unknown): value is BucketCredentials {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && 'expiration' in value;
}

function storeCredentials(name: string, record: BucketCredentials): Promise<boolean> {
  return new Promise((resolve) =>
    getNativeHelper().setInternetCredentialsForServer(name, JSON.stringify(record), (result) =>
      resolve(result.status === 'ok'),
    ),
  );
}

/**
 * Fetches a new grant for the current account. Resolves to the new record, stored and
 * held, on "ok"; to the answer body on any other status (nothing stored or held).
 * Rejects with a BucketCredentialsError when the request fails or an "ok" answer lacks
 * a field of the grant.
 */
export async function getBucketCredentialsAndUpdate(): Promise<BucketCredentials | ApiAnswer> {
  const number = accountNumber();
  const entry = eventName.bucketCredentialsName;
  let body: ApiAnswer;
  try {
    body = (await postCloudApi('generate/aws', { qId: number })).data;
  } catch {
    throw new BucketCredentialsError('The bucket grant could not be fetched');
  }
  if (body?.status !== 'ok') return body;
  const record = credentialsOf(body.data);
  if (!record) throw new BucketCredentialsError('The bucket grant came back incomplete');
  // Held even when the keychain refuses the write: the grant itself is good.
  await storeCredentials(entry, record);
  hold(record, number);
  return record;
}

/**
 * Makes sure a valid grant is held: the stored one while it is valid, else a new one.
 * When the refresh fails, an expired stored grant is held all the same; with nothing
 * stored, nothing is held. Resolves to the held record, the answer body or the error;
 * never rejects.
 */
export async function setBucketCredentials(): Promise<BucketCredentials | ApiAnswer | Error> {
  const stored = storedCredentials();
  const number = accountNumber();
  if (stored && Date.now() < Number(stored.expiration)) {
    hold(stored, number);
    return stored;
  }
  try {
    const result = await getBucketCredentialsAndUpdate();
    if (!isCredentials(result)) {
      if (stored) hold(stored, number);
      else clearBucketCredentials();
    }
    return result;
  } catch (error) {
    if (stored) hold(stored, number);
    else clearBucketCredentials();
    return error instanceof Error
      ? error
      : new BucketCredentialsError('The bucket grant could not be fetched');
  }
}

/**
 * The credential object of a bucket transfer. With a grant held, it is first renewed
 * when expired; with none held, the empty record comes back without a request.
 */
export async function getBucketCredentialsObj(): Promise<BucketCredentialObject> {
  if (!heldBucketCredentials()?.accessKeyId) return {};
  await setBucketCredentials();
  const held = heldBucketCredentials();
  if (!held) return {};
  return {
    accessKeyId: held.accessKeyId,
    secretAccessKey: held.secretAccessKey,
    region: held.region,
    sessionToken: held.sessionToken,
    useAccelerateEndpoint: true,
  };
}

function grantOf(record: BucketCredentials | null): BucketGrant {
  return {
    accessKeyId: record?.accessKeyId ?? '',
    secretAccessKey: record?.secretAccessKey ?? '',
    sessionToken: record?.sessionToken ?? '',
    bucketName: record?.bucketName ?? '',
  };
}

const isRefusal = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'refused';

/**
 * Runs one bucket transfer with the account's grant: fetched first when none valid is
 * held. When the bucket refuses the grant, a new one is fetched once and the transfer
 * run once more; any other failure, and a second refusal, are passed on.
 */
export async function withBucketGrant<T>(run: (grant: BucketGrant) => Promise<T>): Promise<T> {
  await setBucketCredentials();
  try {
    return await run(grantOf(heldBucketCredentials()));
  } catch (error) {
    if (!isRefusal(error)) throw error;
    let renewed: BucketCredentials | ApiAnswer;
    try {
      renewed = await getBucketCredentialsAndUpdate();
    } catch {
      throw error;
    }
    if (!isCredentials(renewed)) throw error;
    return run(grantOf(renewed));
  }
}

/**
 * Removes both keychain entries of the current account, for when the device forgets it,
 * and drops its held grant. Never rejects.
 */
export async function removeCloudEntries(): Promise<void> {
  const keychain = getKeychain();
  for (const name of [eventName.bucketCredentialsName, eventName.cloudFeatures]) {
    await keychain.remove(name).catch(() => false);
  }
  clearBucketCredentials();
}

/**
 * Fetches one object of the bucket into `target` with the account's grant, its
 * `mediaProgress` events under `progressId`. What the transfer leaves on failure is
 * the native module's to clean up; the failure is passed on with its code.
 */
export function downloadWithGrant(progressId: string, objectKey: string, target: string): Promise<'ok'> {
  const helper = getNativeHelper();
  return withBucketGrant((g) =>
    helper.downloadFileFromBucket(
      g.accessKeyId,
      g.secretAccessKey,
      g.sessionToken,
      g.bucketName,
      progressId,
      objectKey,
      target,
      true,
    ),
  );
}
