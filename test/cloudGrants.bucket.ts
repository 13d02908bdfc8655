// The cloud stand-in handing out grants of the real local bucket: one account's grant
// works in its own folder and nowhere else, lasts longer than the app holds it, and
// another account's token cannot get it; a failing token service leaks no key.
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FOREIGN_ID, startCloudServer, type CloudServer } from '../server/cloud/cloudServer';
import { bucketGrants, type BucketGrant, type BucketHandle } from '../server/cloud/bucketGrants';
import { routeHashOf } from '../server/cloud/routeHash';

const A = { token: 'token-a', number: '123456789' };
const B = { token: 'token-b', number: '987654321' };
const HASH_A = routeHashOf(A.number);
const HASH_B = routeHashOf(B.number);
/**
 * Gives the account number for either of the two tokens, and null for a token the table lacks.
 */
const verifyAuthToken = (token: string) => ({ [A.token]: A.number, [B.token]: B.number })[token] ?? null;

/**
 * Both are filled in by the `beforeAll` below, so anything that reads them has to run inside a
 * hook or a case, not while the file is being collected.
 */
let bucket: (BucketHandle & { folder: string }) | undefined;
let cloud: CloudServer | undefined;
const handedOut: BucketGrant[] = [];

beforeAll(async () => {
  bucket = inject('localBucket');
  const source = bucketGrants(bucket);
  cloud = await startCloudServer({
    port: 0,
    verifyAuthToken,
    grants: {
      // The real source does the work; a grant is recorded only once it has resolved, so a
      // rejected call leaves the list unchanged.
      forPrefix: async (routeHash) => {
        const grant = await source.forPrefix(routeHash);
        handedOut.push(grant);
        return grant;
      },
    },
  });
  // B's own object, so that a refusal is told apart from a missing key
  const admin = s3(bucket);
  await admin.send(new PutObjectCommand({ Bucket: bucket.bucket, Key: `${HASH_B}/theirs`, Body: 'B' }));
  admin.destroy();
});
afterAll(async () => {
  await cloud?.close();
});

/**
 * The endpoint and region come from `bucket`, so call this only after the set-up has assigned it.
 * The handle itself can be passed as the credentials, which gives the admin client; a grant's
 * three fields give a client limited to that grant.
 */
function s3(credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string }): S3Client {
  return new S3Client({
    endpoint: bucket!.endpoint,
    region: bucket!.region,
    forcePathStyle: true,
    credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/**
 * The HTTP status is not looked at: callers tell a refusal from a grant by the `status` field of
 * the JSON body.
 */
async function generate(token: string, qId: string) {
  const response = await fetch(`${cloud!.apiUrl}/generate/aws`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ qId }),
  });
  return (await response.json()) as { status: string; message?: string; data: Record<string, unknown> };
}

/**
 * Turns a request into a comparable word: 'ok' on success, otherwise the error's name. A forbidden
 * request that goes through therefore shows up as 'ok' in the failed comparison.
 */
async function outcome(request: Promise<unknown>): Promise<string> {
  try {
    await request;
    return 'ok';
  } catch (error) {
    return (error as Error).name;
  }
}

describe('grants from the cloud stand-in', () => {
  let grant: S3Client;
  let answer: Record<string, unknown>;

  beforeAll(async () => {
    const reply = await generate(A.token, A.number);
    expect(reply.status).toBe('ok');
    answer = reply.data;
    grant = s3({
      accessKeyId: answer.accessKeyId as string,
      secretAccessKey: answer.secretAccessKey as string,
      sessionToken: answer.sessionToken as string,
    });
  });
  // `grant` stays unset when the set-up above fails, hence the optional call.
  afterAll(() => grant?.destroy());

  it('answers with the fields the app reads, and a grant that outlasts five hours', () => {
    expect(answer).toMatchObject({
      bucketName: bucket!.bucket,
      directoryName: HASH_A,
      region: { originalSystemName: bucket!.region },
    });
    expect(handedOut.at(-1)!.accessKeyId).toBe(answer.accessKeyId);
    // The expiry is taken from the recorded grant, which the line before ties to the answer by its
    // access key id. The bound is 5 * 3600 * 1000 = 18,000,000 ms from now.
    expect(handedOut.at(-1)!.expiration.getTime() - Date.now()).toBeGreaterThan(5 * 3600 * 1000);
  });

  it("puts, gets, lists and deletes under the account's own route hash", async () => {
    const Bucket = bucket!.bucket;
    const Key = `${HASH_A}/files/one`;
    await grant.send(new PutObjectCommand({ Bucket, Key, Body: 'mine' }));
    const got = await grant.send(new GetObjectCommand({ Bucket, Key }));
    expect(await got.Body!.transformToString()).toBe('mine');
    const listed = await grant.send(new ListObjectsV2Command({ Bucket, Prefix: `${HASH_A}/` }));
    // The exact match needs A's folder to be empty beforehand, as the bucket is shared by the
    // whole run; the delete below empties it again.
    expect(listed.Contents?.map((entry) => entry.Key)).toEqual([Key]);
    await grant.send(new DeleteObjectCommand({ Bucket, Key }));
  });

  // The commands are wrapped in functions because this table is built at collection, when `bucket`
  // is still undefined.
  it.each([
    ['a get of B’s object', () => new GetObjectCommand({ Bucket: bucket!.bucket, Key: `${HASH_B}/theirs` })],
    [
      'a put over B’s object',
      () => new PutObjectCommand({ Bucket: bucket!.bucket, Key: `${HASH_B}/theirs`, Body: 'x' }),
    ],
    [
      'a new put in B’s folder',
      () => new PutObjectCommand({ Bucket: bucket!.bucket, Key: `${HASH_B}/new`, Body: 'x' }),
    ],
    [
      'a delete of B’s object',
      () => new DeleteObjectCommand({ Bucket: bucket!.bucket, Key: `${HASH_B}/theirs` }),
    ],
    [
      'a listing of B’s folder',
      () => new ListObjectsV2Command({ Bucket: bucket!.bucket, Prefix: `${HASH_B}/` }),
    ],
    ['a listing of the whole bucket', () => new ListObjectsV2Command({ Bucket: bucket!.bucket })],
  ])('refuses A’s grant %s', async (_, command) => {
    expect(await outcome(grant.send(command() as GetObjectCommand))).toBe('AccessDenied');
  });

  it('refuses B’s token asking with A’s number or route hash', async () => {
    const before = handedOut.length;
    expect(await generate(B.token, A.number)).toMatchObject({ status: 'error', message: FOREIGN_ID });
    const files = await fetch(`${cloud!.apiUrl}/file/files`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${B.token}` },
      body: JSON.stringify({ qId: HASH_A }),
    });
    expect(await files.json()).toMatchObject({ status: 'error', message: FOREIGN_ID });
    // An unchanged count shows that both requests were turned down without a grant being issued,
    // not merely answered with an error.
    expect(handedOut.length).toBe(before);
  });
});

describe('the grant source', () => {
  // The last entry drops one digit and adds `*`, so it still has 64 characters and a check of
  // length alone would let it through.
  it.each(['', '../x', HASH_A.toUpperCase(), `${HASH_A}/`, `${HASH_A.slice(1)}*`])(
    'takes no route hash but 64 hex digits: %j',
    async (routeHash) => {
      await expect(bucketGrants(bucket!).forPrefix(routeHash)).rejects.toThrow(
        'A route hash is 64 hex digits',
      );
    },
  );

  it('names no key when the token service refuses', async () => {
    // Only the secret is changed; the access key id stays the real one, so the last check below
    // looks for a key id actually in use.
    const wrong = { ...bucket!, secretAccessKey: 'not-the-admin-secret-0123' };
    // A grant that is given after all becomes null, which leaves `failure?.message` undefined and
    // fails the first match, so the case cannot pass without a refusal.
    const failure = await bucketGrants(wrong)
      .forPrefix(HASH_A)
      .then(
        () => null,
        (error: Error) => error,
      );
    expect(failure?.message).toMatch(/^The bucket's token service gave no grant/);
    expect(failure?.message).not.toContain(wrong.secretAccessKey);
    expect(failure?.message).not.toContain(wrong.accessKeyId);
  });
});
