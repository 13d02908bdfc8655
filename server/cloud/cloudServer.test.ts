// @vitest-environment node
// The cloud stand-in over real HTTP: the token and account-id checks, bodies it cannot
// read, each path's answer, the upkeep of the file-info records, the bucket grant and the
// faults a test can switch on.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../test/platform';
import { getVeskHelper } from '../../src/platform/veskHelper';
import {
  FOREIGN_ID,
  NO_BACKUP,
  NO_GRANTS,
  REFUSED,
  startCloudServer,
  type CloudServer,
  type GrantSource,
} from './cloudServer';
import { routeHashOf } from './routeHash';

/**
 * The two accounts that most tests share on one server. Their records outlive a test, so the order
 * and choice of account matter: several tests expect A to have no backup record, which is why the
 * shared server gets one only for B.
 */
const A = { token: 'token-a', number: '123456789' };
const B = { token: 'token-b', number: '987654321' };
const HASH_A = routeHashOf(A.number);
const HASH_B = routeHashOf(B.number);
/**
 * An unlisted token looks up undefined, which becomes the null that stands for "no such token".
 */
const verifyAuthToken = (token: string) => ({ [A.token]: A.number, [B.token]: B.number })[token] ?? null;

const GRANT = {
  accessKeyId: 'AKIDGRANT',
  secretAccessKey: 'secret-of-the-grant',
  sessionToken: 'session-of-the-grant',
  bucketName: 'vesk-backup',
  region: 'local-1',
};
/**
 * A spy, so that a test can check which prefix the server asked for. It gives the same grant for
 * any route hash.
 */
const grants: GrantSource = { forPrefix: vi.fn(async () => GRANT) };

let cloud: CloudServer;
// Port 0 lets the system choose a free port, and apiUrl carries the chosen one.
beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken, grants });
});
afterAll(async () => {
  await cloud.close();
});
// A fault left switched on would reach into the next test. Stored records are not cleared here.
afterEach(() => {
  cloud.switches.reset();
});

/** Posts a body (a value sent as JSON, or a raw text) and gives back the HTTP status and the answer. */
async function post(
  path: string,
  body: unknown,
  token: string | null = A.token,
  server: CloudServer = cloud,
  signal?: AbortSignal,
): Promise<[number, { status?: string; message?: string; data?: unknown }]> {
  // A string body goes out untouched, which lets a test send broken JSON; anything else is
  // serialized. A null token leaves the Authorization header out altogether.
  const response = await fetch(`${server.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  });
  // Parsing rejects on an answer that is not JSON, so refusals and HTTP 500 answers must be JSON
  // too.
  return [response.status, await response.json()];
}

/**
 * A record as file/add takes it. The extra fields are spread last and win, so a test can rename a
 * record or plant a value of the wrong type.
 */
const fileInfo = (guid: string, qID = HASH_A, fields: Record<string, string> = {}) => ({
  guid,
  name: `name-${guid}`,
  size: 'size',
  date: 'date',
  path: 'path',
  extension: 'ext',
  type: 'type',
  key: 'key',
  hash: 'hash',
  icon: '',
  sourceDevice: 'device',
  qID,
  ...fields,
});

/**
 * Without a qId, A's token asks for A's hash and any other token for B's. A third account
 * therefore needs a list helper of its own.
 */
const filesOf = async (token = A.token, qId = token === A.token ? HASH_A : HASH_B) => {
  const [, answer] = await post('file/files', { qId }, token);
  return answer.data as Record<string, unknown>[];
};

describe('who may ask', () => {
  it('makes the route hash from the account number as the app does', async () => {
    // The expected hash comes from the app's own helper. If the two computations drifted apart,
    // the server would take the app's requests for another account's, while the other tests here,
    // which use routeHashOf on both sides, would still pass.
    const t = await installTestPlatform();
    try {
      expect(await getVeskHelper().generateRouteHash(A.number)).toBe(HASH_A);
    } finally {
      await t.dispose();
    }
  });

  // A missing or unknown token gives HTTP 401, whereas a valid token naming a foreign id gives
  // HTTP 200 with status "error". The file paths take the route hash but generate/aws takes the
  // account number, so even A's own hash is foreign there.
  it.each([
    ['no token', null, 'file/hump', { QId: HASH_A }, 401, 'Unauthorized'],
    ['an unknown token', 'unknown', 'file/files', { qId: HASH_A }, 401, 'Unauthorized'],
    ["another account's route hash", A.token, 'file/hump', { QId: HASH_B }, 200, FOREIGN_ID],
    ["another account's route hash", A.token, 'file/files', { qId: HASH_B }, 200, FOREIGN_ID],
    [
      "another account's route hash",
      A.token,
      'file/hump/update',
      { QId: HASH_B, IsActive: 'true' },
      200,
      FOREIGN_ID,
    ],
    ['a route hash for the grant', A.token, 'generate/aws', { qId: HASH_A }, 200, FOREIGN_ID],
    ["another account's number", A.token, 'generate/aws', { qId: B.number }, 200, FOREIGN_ID],
  ])('refuses %s (%s on %s)', async (_case, token, path, body, status, message) => {
    expect(await post(path, body, token)).toEqual([status, { status: 'error', message, data: {} }]);
  });

  it("keeps nothing of a list with one entry naming another account's route hash", async () => {
    // The valid entry comes first on purpose: a server that stored entries while still checking
    // the list would keep mine-1. Both accounts' lists are searched for it afterwards.
    const [, answer] = await post('file/add', [fileInfo('mine-1'), fileInfo('theirs-1', HASH_B)]);
    expect(answer).toMatchObject({ status: 'error', message: FOREIGN_ID });
    expect([...(await filesOf()), ...(await filesOf(B.token))].map((file) => file.fileGuid)).not.toContain(
      'mine-1',
    );
  });

  // Most of these bodies carry a marker, a text with "secret" or the number 42, that the last
  // check looks for in the answer.
  it.each([
    ['a text that is no JSON', 'file/add', '[{"guid": "secret-guid"'],
    ['a record where a list belongs', 'file/add', { guid: 'secret-guid' }],
    ['a list where a record belongs', 'file/hump', [{ QId: HASH_A }]],
    ['an entry that is not a record', 'file/delete', ['secret-guid']],
    ['an entry without its id', 'file/update', [{ name: 'secret-name' }]],
    ['a field of the wrong kind', 'file/add', [fileInfo('g', HASH_A, { name: 42 as unknown as string })]],
    ['an empty route hash', 'file/hump', { QId: '' }],
    ['an active flag that is no flag', 'file/hump/update', { QId: HASH_A, IsActive: 'secret-yes' }],
  ])('answers %s with 400 and a text quoting nothing of it', async (_case, path, body) => {
    const [status, answer] = await post(path, body);
    expect(status).toBe(400);
    expect(answer.status).toBe('error');
    // The whole answer is searched, because a JSON parser's own error text can quote its input and
    // would show up here if it were passed on.
    expect(JSON.stringify(answer)).not.toMatch(/secret|42/);
  });
});

describe('the backup record', () => {
  // The steps build on one another: the record is missing, then created inactive, then changed
  // field by field, then activated and deactivated.
  it('is missing until set up, then read, updated and activated', async () => {
    expect(await post('file/hump', { QId: HASH_B }, B.token)).toEqual([
      200,
      { status: 'error', message: NO_BACKUP, data: {} },
    ]);
    // An update does not create a missing record.
    expect((await post('file/hump/update', { QId: HASH_B, IsActive: 'true' }, B.token))[1].message).toBe(
      NO_BACKUP,
    );

    const created = {
      qID: HASH_B,
      Password: '',
      QIdKey: 'check',
      StorageAllowed: 'plan',
      StorageUsed: 'zero',
    };
    expect((await post('file/hump/add', created, B.token))[1].status).toBe('ok');
    const [, read] = await post('file/hump', { QId: HASH_B }, B.token);
    // The exact match also shows that Password is not handed back and that a new record starts
    // inactive. The answer spells its fields differently from the request, for example qIdKey for
    // QIdKey.
    expect(read).toEqual({
      status: 'ok',
      data: {
        isActive: false,
        dateAdded: expect.any(String),
        qIdKey: 'check',
        storageAllowed: 'plan',
        storageUsed: 'zero',
      },
    });
    // The match above accepts any string as the date, so this checks that it parses as one.
    expect(Number.isNaN(Date.parse((read.data as { dateAdded: string }).dateAdded))).toBe(false);

    // Two updates with different fields: the second must leave the storage values of the first
    // alone, and neither may touch qIdKey.
    await post('file/hump/update', { QId: HASH_B, StorageUsed: 'used', StorageAllowed: 'plan2' }, B.token);
    await post('file/hump/update', { QId: HASH_B, IsActive: 'true' }, B.token);
    expect((await post('file/hump', { QId: HASH_B }, B.token))[1].data).toMatchObject({
      isActive: true,
      qIdKey: 'check',
      storageUsed: 'used',
      storageAllowed: 'plan2',
    });
    // The flag travels as text, and the text "false" is truthy in JavaScript, so this catches a
    // flag that is merely tested for truth.
    await post('file/hump/update', { QId: HASH_B, IsActive: 'false' }, B.token);
    expect((await post('file/hump', { QId: HASH_B }, B.token))[1].data).toMatchObject({ isActive: false });
    // the other account still has none
    expect((await post('file/hump', { QId: HASH_A }))[1].message).toBe(NO_BACKUP);
  });

  it('is kept in its SQLite file across a restart', async () => {
    const folder = await mkdtemp(nodePath.join(tmpdir(), 'vesk-cloud-test-'));
    const dbPath = nodePath.join(folder, 'cloud.sqlite');
    try {
      const first = await startCloudServer({ port: 0, dbPath, verifyAuthToken });
      await post(
        'file/hump/add',
        { qID: HASH_A, Password: '', QIdKey: 'k', StorageAllowed: 'p', StorageUsed: 'u' },
        A.token,
        first,
      );
      await post('file/add', [fileInfo('kept')], A.token, first);
      // The first server is closed before the second opens the same file, so what the second
      // returns can only have come from disk.
      await first.close();
      const second = await startCloudServer({ port: 0, dbPath, verifyAuthToken });
      try {
        expect((await post('file/hump', { QId: HASH_A }, A.token, second))[1].data).toMatchObject({
          qIdKey: 'k',
        });
        expect((await post('file/files', { qId: HASH_A }, A.token, second))[1].data).toMatchObject([
          { fileGuid: 'kept' },
        ]);
      } finally {
        // Closed before the outer block removes the folder, since some systems refuse to delete a
        // file that is still open.
        await second.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('the file-info records', () => {
  it('are registered, changed and deleted as the reports say, each account apart', async () => {
    // A fresh account on its own server, so the list starts empty whatever the other tests have
    // stored.
    const account = { token: 'token-c', number: '555000111' };
    const hash = routeHashOf(account.number);
    const server = await startCloudServer({
      port: 0,
      // A's token must be valid here as well, because the end of this test uses it to try to reach
      // this account's records.
      verifyAuthToken: (token) => (token === account.token ? account.number : verifyAuthToken(token)),
    });
    const ask = (path: string, body: unknown) => post(path, body, account.token, server);
    const list = async () => (await ask('file/files', { qId: hash }))[1].data as Record<string, unknown>[];
    // Keyed by guid, in the order of the answer, so the key checks below also compare the order.
    const byGuid = async () => Object.fromEntries((await list()).map((file) => [file.fileGuid, file]));
    try {
      // An account without files gets an empty list with status "ok", unlike a missing backup
      // record, which is an error.
      expect(await ask('file/files', { qId: hash })).toEqual([200, { status: 'ok', data: [] }]);
      expect(
        (await ask('file/add', [fileInfo('g1', hash), fileInfo('g2', hash, { icon: 'thumb' })]))[1].status,
      ).toBe('ok');
      // An exact match for g1: guid comes back as fileGuid, qID and sourceDevice are not returned,
      // and the bin path and the three flags start out empty and false.
      expect(await list()).toEqual([
        {
          fileGuid: 'g1',
          fileName: 'name-g1',
          filePath: 'path',
          fileKey: 'key',
          fileExtension: 'ext',
          fileType: 'type',
          fileSize: 'size',
          fileHash: 'hash',
          fileDate: 'date',
          fileIcon: '',
          recycleBinPath: '',
          isUpdated: false,
          isDeleted: false,
          isPermanentDelete: false,
        },
        expect.objectContaining({ fileGuid: 'g2', fileIcon: 'thumb', isPermanentDelete: false }),
      ]);

      // a rename, a move, a move into the bin; unknown guids are passed over
      await ask('file/update', [
        { guid: 'g1', name: 'renamed' },
        { guid: 'g2', name: 'name-g2', recycleBinPath: 'bin', path: 'path', IsDeleted: true },
        { guid: 'unknown', name: 'x' },
      ]);
      // g1 got a new name and counts as updated. g2 was sent with the name and path it already
      // had, so moving it into the bin sets isDeleted but leaves isUpdated false.
      let files = await byGuid();
      expect(files.g1).toMatchObject({ fileName: 'renamed', isUpdated: true, isDeleted: false });
      expect(files.g2).toMatchObject({ recycleBinPath: 'bin', isDeleted: true, isUpdated: false });
      expect(Object.keys(files)).toEqual(['g1', 'g2']);

      // Here the path really changes, from "path" to "elsewhere", which sets isUpdated. IsDeleted
      // is not sent and keeps its earlier value.
      await ask('file/update', [{ guid: 'g2', path: 'elsewhere', name: 'name-g2' }]);
      expect((await byGuid()).g2).toMatchObject({ filePath: 'elsewhere', isUpdated: true, isDeleted: true });

      // registered again (a record that was owed): fields refreshed, state flags kept
      await ask('file/add', [fileInfo('g2', hash, { name: 'again' })]);
      expect((await byGuid()).g2).toMatchObject({
        fileName: 'again',
        isUpdated: true,
        isDeleted: true,
        recycleBinPath: 'bin',
      });

      // deleted for good: the record stays, marked
      await ask('file/delete', [
        { fileId: 'g1', status: false },
        { fileId: 'unknown', status: false },
      ]);
      // The reports carry status false and g1 is marked all the same. The unknown id adds no
      // record.
      files = await byGuid();
      expect(files.g1).toMatchObject({ isPermanentDelete: true });
      expect(files.g2).toMatchObject({ isPermanentDelete: false });
      expect(Object.keys(files)).toEqual(['g1', 'g2']);

      // another account's token reaches none of it, whatever guid it names
      await post('file/delete', [{ fileId: 'g2', status: false }], A.token, server);
      await post('file/update', [{ guid: 'g2', name: 'hijacked' }], A.token, server);
      // The answers to the foreign requests are not looked at; what counts is that g2 is unchanged
      // and that A's own list gained nothing from them.
      expect((await byGuid()).g2).toMatchObject({ fileName: 'again', isPermanentDelete: false });
      expect((await post('file/files', { qId: HASH_A }, A.token, server))[1].data).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the feature list and the bucket grant', () => {
  it('names the asking account alone, unless it is withheld', async () => {
    // The list names the account by its number, not by its route hash. An unknown feature gives an
    // empty list, not an error.
    expect(await post('user/features', { FeatureName: 'CloudStorage' })).toEqual([
      200,
      { status: 'ok', data: { qIDs: [A.number] } },
    ]);
    expect((await post('user/features', { FeatureName: 'Other' }))[1].data).toEqual({ qIDs: [] });
    cloud.setCloudOffered(A.number, false);
    expect((await post('user/features', { FeatureName: 'CloudStorage' }))[1].data).toEqual({ qIDs: [] });
    // The afterEach hook resets only the switches, so the offer is restored by hand for the tests
    // that follow.
    cloud.setCloudOffered(A.number, true);
  });

  it("hands out the source's grant for the account's route hash", async () => {
    // The request names the account number, yet the folder in the answer and the prefix asked of
    // the source are the route hash. The region comes wrapped in an object.
    expect(await post('generate/aws', { qId: A.number })).toEqual([
      200,
      {
        status: 'ok',
        data: {
          accessKeyId: GRANT.accessKeyId,
          secretAccessKey: GRANT.secretAccessKey,
          sessionToken: GRANT.sessionToken,
          bucketName: GRANT.bucketName,
          directoryName: HASH_A,
          region: { originalSystemName: GRANT.region },
        },
      },
    ]);
    expect(grants.forPrefix).toHaveBeenLastCalledWith(HASH_A);
  });

  it.each([
    ['without a grant source', undefined],
    [
      'when the source fails',
      { forPrefix: async () => Promise.reject(new Error('denied for secret-of-the-grant')) },
    ],
  ])('refuses the grant %s, with nothing invented', async (_case, source) => {
    // The grant source is fixed when a server starts, so these cases need servers of their own.
    const server = await startCloudServer({ port: 0, verifyAuthToken, grants: source });
    try {
      // A missing source and a failing one look the same to the client. The exact match also shows
      // that the source's error text, which contains a secret here, is not passed on.
      expect(await post('generate/aws', { qId: A.number }, A.token, server)).toEqual([
        200,
        { status: 'error', message: NO_GRANTS, data: {} },
      ]);
    } finally {
      await server.close();
    }
  });
});

describe('switched faults', () => {
  // The "raw" data goes out as given, even entries that are no file records. "missingField"
  // removes the named field from the records in data, or data itself when that is the name.
  it.each([
    ['refuse', { fault: 'refuse' }, 200, { status: 'error', message: REFUSED, data: {} }],
    ['http500', { fault: 'http500' }, 500, { status: 'error', message: 'Server error', data: {} }],
    [
      'raw',
      { fault: 'raw', data: [{ fileGuid: 7 }, 'junk'] },
      200,
      { status: 'ok', data: [{ fileGuid: 7 }, 'junk'] },
    ],
    [
      'missingField',
      { fault: 'missingField', field: 'isPermanentDelete' },
      200,
      { status: 'ok', data: [expect.not.objectContaining({ isPermanentDelete: expect.anything() })] },
    ],
    ['missingField', { fault: 'missingField', field: 'data' }, 200, { status: 'ok' }],
  ] as const)('%s changes the answer of that path only', async (_case, fault, status, answer) => {
    // Adding the same guid again refreshes the record, so B's list keeps exactly one entry over
    // all cases; the missingField case expects an array of one.
    await post('file/add', [fileInfo('switched', HASH_B)], B.token);
    cloud.switches.set('file/files', fault);
    expect(await post('file/files', { qId: HASH_B }, B.token)).toEqual([status, answer]);
    // Another path still gives its ordinary answer while the fault is on.
    expect((await post('file/hump', { QId: HASH_A }))[1].message).toBe(NO_BACKUP);
    cloud.switches.reset('file/files');
    expect((await filesOf(B.token)).map((file) => file.fileGuid)).toContain('switched');
  });

  it('drops a field of the grant as a faulty server would', async () => {
    // Here data is a single record, so the field is taken from data itself.
    cloud.switches.set('generate/aws', { fault: 'missingField', field: 'region' });
    const [, answer] = await post('generate/aws', { qId: A.number });
    expect(answer.status).toBe('ok');
    expect(answer.data).not.toHaveProperty('region');
    expect(answer.data).toHaveProperty('accessKeyId');
  });

  it('answers late, after the client gave up, having kept what was sent', async () => {
    // The delay of 60 seconds is far beyond the client's limit of 300 ms, so the client gives up
    // first.
    cloud.switches.set('file/add', { fault: 'late', afterMs: 60_000 });
    await expect(
      post('file/add', [fileInfo('late-one')], A.token, cloud, AbortSignal.timeout(300)),
    ).rejects.toThrow();
    // Read straight after the client gave up, long before the late answer is due, so the entry
    // must have been stored before the wait. The fault is on file/add and does not slow this
    // request.
    expect((await filesOf()).map((file) => file.fileGuid)).toContain('late-one');
  });

  it('refuses a switch for a path it does not answer', () => {
    // A misspelt path fails at once; otherwise a test could run without the fault it believes is
    // on.
    expect(() => cloud.switches.set('file/nothing', { fault: 'refuse' })).toThrow(RangeError);
  });
});
