// @vitest-environment node
// File-info records built from real rows of a vault database and sent over real HTTP to
// a small scripted cloud server that records each request and answers as told: the
// record's fields and their cipher, the batch of owed records and the marking.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { allRows, fileRow, openVault, ROOT, seedRows, type StoredRow } from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { resetRuntimeState, setCurrentUser, setUdid } from '../../config/runtimeState';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { addMedia, mediaStore, setMedia } from '../../store/mediaStore';
import { postCloudApi, rebuildSignedInClients, resetApiClients } from '../account/apiClients';
import {
  addFilesOnServer,
  BATCH_PAUSE_MS,
  type FileInfo,
  SINGLE_FAILURE_PAUSE_MS,
  onUploadFilesInfoOnServer,
  onUploadSingleFileInfoOnServer,
  uploadFileInfo,
} from './fileInfo';

const ACCOUNT = '123456789';
const KEY = 'cd'.repeat(32);
const TOKEN = 'token-of-the-account';
/**
 * Worked out with the server's own function, so the `qID` checks below also prove that the
 * client's route hash agrees with the server's for this account.
 */
const ROUTE = routeHashOf(ACCOUNT);

interface Received {
  path: string;
  contentType: string;
  body: string;
}

let t: TestPlatform;
let server: Server;
let received: Received[];
/** the status of each answer in turn; the last one repeats */
let answers: string[];

// The order matters: the server must be listening before its port can be read, and the address
// must be set before the signed-in clients are rebuilt to use it.
beforeEach(async () => {
  t = await installTestPlatform();
  resetRuntimeState();
  setCurrentUser({ userNumber: ACCOUNT, backupHash: KEY, isCloudSyncEnabled: 1 });
  setUdid('device-1');
  received = [];
  answers = ['ok'];
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // Recorded before the status is picked, so `received.length - 1` is this request's own
      // index. With answers `['error', 'ok']` the first request takes index 0, the second index 1,
      // and a third is held at index 1 by the `Math.min`.
      received.push({ path: request.url ?? '', contentType: String(request.headers['content-type']), body });
      const status = answers[Math.min(received.length - 1, answers.length - 1)];
      // The HTTP status stays 200 even for "error": a refusal is told by the `status` in the body,
      // the field `addFilesOnServer` compares with "ok".
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status, data: {} }));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the listen callback has
  // run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setHostConfig({ cloudUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api` });
  await rebuildSignedInClients(TOKEN);
  await openVault(filesDatabase, ROOT);
  mediaStore.dispatch(setMedia([]));
});

// Real timers come back first, because a test that failed halfway may have left `setTimeout` faked
// and the closing steps below wait on real work.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApiClients();
  resetHostConfig();
  await filesDatabase.closeDatabase();
  await new Promise((resolve) => server.close(resolve));
  resetRuntimeState();
  await t.dispose();
});

/**
 * The thumbnail path ends in two extensions on purpose: the object name stops at the first ".", so
 * the expected icon is `1700000001photo`, without `.jpg` or `.enc`.
 */
const PHOTO = fileRow({
  fileid: '1700000001photo',
  file_name: 'photo',
  file_extension: 'jpg',
  file_type: 'image',
  file_size: 2048,
  date_added: '1700000001',
  thumbnail_path: `${ROOT}/Thumbnail/1700000001photo.jpg.enc`,
  fileName_guID: 'guid-photo',
  file_key: 'ab'.repeat(32),
  file_hash_sha: 'f00d',
});

/**
 * Gives back the rows as read from the database, not the objects passed in, so the code under test
 * gets what a real run would get.
 */
async function stored(rows: StoredRow[]): Promise<FileRow[]> {
  await seedRows(filesDatabase, rows);
  return allRows(filesDatabase);
}

const rowOf = async (fileid: string): Promise<FileRow> =>
  (await allRows(filesDatabase)).find((row) => row.fileid === fileid)!;

/** The records of every "file/add" request, one list per request. */
const sentLists = (): Record<string, string>[][] =>
  received
    .filter((r) => r.path === '/api/file/add')
    .map((r) => JSON.parse(r.body) as Record<string, string>[]);

describe('the record of one file', () => {
  it('carries its keys in order, enciphers its fields one after another and deciphers back', async () => {
    const [photo] = await stored([PHOTO]);
    const plainTexts: string[] = [];
    const helper = getNativeHelper();
    // The real method is bound before the spy replaces it; calling `helper.encryptText` from
    // inside the mock would call the mock again without end.
    const encryptText = helper.encryptText.bind(helper) as (key: string, text: string) => Promise<string>;
    vi.spyOn(helper, 'encryptText').mockImplementation(((key: string, text: string) => {
      plainTexts.push(text);
      return encryptText(key, text);
    }) as typeof helper.encryptText);

    const record = await uploadFileInfo(photo);
    // `Object.keys` follows insertion order, as does `JSON.stringify`, so this pins the order in
    // which the keys are sent. It differs from the order of enciphering checked next.
    expect(Object.keys(record)).toEqual([
      'guid',
      'name',
      'size',
      'date',
      'path',
      'extension',
      'type',
      'key',
      'hash',
      'icon',
      'sourceDevice',
      'qID',
    ]);
    // name, path, key, extension, type, size, hash, date, icon
    expect(plainTexts).toEqual([
      'photo',
      ROOT,
      'ab'.repeat(32),
      'jpg',
      'image',
      '2048',
      'f00d',
      '1700000001',
      '1700000001photo',
    ]);
    // Deciphering may run in parallel because each result is paired with its field name, so the
    // order of completion does not matter.
    const plain = Object.fromEntries(
      await Promise.all(
        (['name', 'size', 'date', 'path', 'extension', 'type', 'key', 'hash', 'icon'] as const).map(
          async (field) => [field, await decryptFilesInfo(record[field], KEY)],
        ),
      ),
    );
    expect(plain).toEqual({
      name: 'photo',
      size: '2048',
      date: '1700000001',
      path: ROOT,
      extension: 'jpg',
      type: 'image',
      key: 'ab'.repeat(32),
      hash: 'f00d',
      icon: '1700000001photo',
    });
    // These three go out in plain form, so they are compared directly, without deciphering.
    expect(record).toMatchObject({ guid: 'guid-photo', sourceDevice: 'device-1', qID: ROUTE });
    // another key does not read it
    expect(await decryptFilesInfo(record.name, 'ef'.repeat(32))).toBe('');
  });

  it.each([
    ['a document has no icon', { file_type: 'pdf', file_extension: 'pdf', thumbnail_path: '' }, 'icon'],
    ['an empty hash goes out empty', { file_hash_sha: '' }, 'hash'],
    ['the text "undefined" goes out empty', { file_extension: 'undefined' }, 'extension'],
  ] as const)('%s', async (_, over, field) => {
    const [row] = await stored([{ ...PHOTO, ...over }]);
    expect((await uploadFileInfo(row))[field]).toBe('');
  });
});

describe('registration', () => {
  it('sends one record as the JSON text of a list and marks the row registered, also in the bin', async () => {
    const [photo] = await stored([
      { ...PHOTO, isBackup: 1, isFileUploadOnApi: 0, isUploadingFailed: 1, isRecylebinDisable: 1 },
    ]);
    // Marking changes the store lists as well as the database row, so the item must be in the list
    // beforehand for the last check to have something to read.
    mediaStore.dispatch(addMedia({ ...photo }));
    expect((await onUploadSingleFileInfoOnServer(photo)).status).toBe('ok');
    expect(received).toHaveLength(1);
    // The body is handed over as ready-made JSON text, so this checks that a plain string is still
    // labelled as JSON.
    expect(received[0].contentType).toMatch(/^application\/json/);
    expect(sentLists()).toEqual([[expect.objectContaining({ guid: 'guid-photo', qID: ROUTE })]]);
    expect(await rowOf(photo.fileid)).toMatchObject({ isFileUploadOnApi: 1, isUploadingFailed: 0 });
    expect(mediaStore.getState().allMediaList[0]).toMatchObject({ isUploadingFailed: 0 });
  });

  it('leaves a row deleted for good untouched', async () => {
    const [gone] = await stored([
      { ...PHOTO, isBackup: 1, isFileUploadOnApi: 0, isUploadingFailed: 1, isPermanentDeleteUpdateOnApi: 0 },
    ]);
    // The server answers "ok" here and the call resolves; it is the database update that must pass
    // over a row with `isPermanentDeleteUpdateOnApi` 0.
    await onUploadSingleFileInfoOnServer(gone);
    expect(await rowOf(gone.fileid)).toMatchObject({ isFileUploadOnApi: 0, isUploadingFailed: 1 });
  });

  it.each([
    ['refused', () => (answers = ['error']), 1],
    [
      'a field that does not encipher',
      () => {
        // the fourth text is the extension
        let calls = 0;
        // Fields are enciphered one after another, so counting calls picks out one field: name,
        // path and key succeed, then the fourth call rejects. `uploadFileInfo` fails before
        // anything is posted, hence 0 expected requests against 1 for the refusal.
        const helper = getNativeHelper();
        const real = helper.encryptText.bind(helper) as (key: string, text: string) => Promise<string>;
        vi.spyOn(helper, 'encryptText').mockImplementation(((key: string, text: string) =>
          ++calls === 4
            ? Promise.reject(new Error('cipher failed'))
            : real(key, text)) as typeof helper.encryptText);
      },
      0,
    ],
  ] as const)('fails 1500 ms after a record %s, marking nothing', async (_, fault, requests) => {
    const [photo] = await stored([{ ...PHOTO, isBackup: 1, isFileUploadOnApi: 0 }]);
    // Set up only after the rows are seeded, so that the call count starts with the record itself.
    fault();
    const started = performance.now();
    // Turns both outcomes into a value: an unexpected success becomes null and fails the `Error`
    // check below.
    const failure: unknown = await onUploadSingleFileInfoOnServer(photo).then(
      () => null,
      (error: unknown) => error,
    );
    // Measured on the real clock. The 5 ms of slack, a floor of 1495 ms, allows for a timer that
    // fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SINGLE_FAILURE_PAUSE_MS - 5);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain(KEY);
    expect(await rowOf(photo.fileid)).toMatchObject({ isFileUploadOnApi: 0 });
    // a record with a field that would not encipher never goes out
    expect(sentLists()).toHaveLength(requests);
  });
});

/** Lets the real database and HTTP work run until a (fake) timer is set: the batch's pause. */
async function untilPaused(): Promise<void> {
  // `setImmediate` is not faked, so each turn lets pending input and output move on. The limit of
  // 10,000 turns makes code that never reaches its pause fail at the check below instead of
  // hanging.
  for (let turn = 0; turn < 10_000 && vi.getTimerCount() === 0; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(vi.getTimerCount()).toBe(1);
}

describe('the batch of owed records', () => {
  // `isBackup` 1 alone does not make a row owed; a test adds a failure mark or a missing
  // registration through `over`. The row `synced` below has neither and must not be sent.
  const owed = (name: string, over: Partial<StoredRow> = {}): StoredRow =>
    fileRow({
      fileid: `17000000${name}`,
      file_name: name,
      fileName_guID: `guid-${name}`,
      isBackup: 1,
      ...over,
    });

  it('sends the three owed records in one list, newest first, 2000 ms after building them', async () => {
    await stored([
      owed('first', { isUploadingFailed: 1 }),
      owed('synced'),
      owed('second', { isFileUploadOnApi: 0 }),
      owed('folder', { file_type: 'folder', isUploadingFailed: 1 }),
      owed('third', { isUploadingFailed: 1, isRecylebinDisable: 1 }),
    ]);
    // Only `setTimeout` is faked; faking more would stall the database and HTTP work that has to
    // finish before the pause begins.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let ended = false;
    // Not awaited here: the batch cannot end until the test itself moves the fake clock forward.
    const batch = onUploadFilesInfoOnServer().then(() => (ended = true));
    await untilPaused();
    // Stops at 1999 ms, where nothing may have been sent; the single millisecond that follows
    // releases the request.
    await vi.advanceTimersByTimeAsync(BATCH_PAUSE_MS - 1);
    expect(received).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await batch;
    expect(ended).toBe(true);
    expect(sentLists().map((list) => list.map((record) => record.guid))).toEqual([
      ['guid-third', 'guid-second', 'guid-first'],
    ]);
    const rows = await allRows(filesDatabase);
    // Four of the five rows: the three just sent and `synced`, which was registered from the
    // start. The folder keeps its failure mark, so it is not counted.
    expect(rows.filter((row) => row.isFileUploadOnApi === 1 && row.isUploadingFailed === 0)).toHaveLength(4);
  });

  it('repeats a refused batch once at once and marks all on the second answer', async () => {
    await stored([owed('a', { isUploadingFailed: 1 }), owed('b', { isFileUploadOnApi: 0 })]);
    answers = ['error', 'ok'];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const batch = onUploadFilesInfoOnServer();
    await untilPaused();
    await vi.advanceTimersByTimeAsync(BATCH_PAUSE_MS);
    vi.useRealTimers();
    await batch;
    expect(sentLists()).toHaveLength(2);
    // The second attempt sends the records already built, without enciphering them again, so both
    // bodies must be equal.
    expect(sentLists()[1]).toEqual(sentLists()[0]);
    for (const row of await allRows(filesDatabase)) {
      expect(row).toMatchObject({ isFileUploadOnApi: 1, isUploadingFailed: 0 });
    }
  });

  it('gives up after the second refusal and leaves out a record that does not encipher', async () => {
    await stored([
      owed('a', { isUploadingFailed: 1 }),
      owed('b', { isUploadingFailed: 1, file_key: 'KEY-B' }),
    ]);
    answers = ['error'];
    const helper = getNativeHelper();
    const real = helper.encryptText.bind(helper) as (key: string, text: string) => Promise<string>;
    // An empty result stands for a failed encipher, unlike the rejection used earlier. It is tied
    // to the text of the key rather than to a call count, so it hits row `b` whatever the order in
    // which the rows are built.
    vi.spyOn(helper, 'encryptText').mockImplementation(((key: string, text: string) =>
      text === 'KEY-B' ? Promise.resolve('') : real(key, text)) as typeof helper.encryptText);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const batch = onUploadFilesInfoOnServer();
    await untilPaused();
    await vi.advanceTimersByTimeAsync(BATCH_PAUSE_MS);
    vi.useRealTimers();
    await batch;
    expect(sentLists().map((list) => list.map((record) => record.guid))).toEqual([['guid-a'], ['guid-a']]);
    // Both rows stay owed for different reasons: `a` was sent twice and refused, `b` was left out
    // of the list.
    for (const row of await allRows(filesDatabase)) expect(row.isUploadingFailed).toBe(1);
  });
});

describe('records the cloud stand-in refuses', () => {
  let cloud: CloudServer;
  beforeEach(async () => {
    cloud = await startCloudServer({
      port: 0,
      verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null),
    });
    setHostConfig({ cloudUrl: cloud.apiUrl });
    await rebuildSignedInClients(TOKEN);
  });
  afterEach(() => cloud.close());

  const storedAtServer = async (): Promise<unknown[]> =>
    ((await postCloudApi('file/files', { qId: ROUTE })).data.data as unknown[]) ?? [];

  // Each case takes a valid record and spoils one field. In the second, the token still belongs to
  // `ACCOUNT` while `qID` is the hash of another number.
  it.each([
    ['an unreadable record (HTTP 400)', (record: FileInfo) => ({ ...record, guid: '' })],
    ['a record of another account', (record: FileInfo) => ({ ...record, qID: routeHashOf('987654321') })],
  ])('takes %s as a failure: nothing marked, nothing stored, no secret told', async (_, spoil) => {
    const [photo] = await stored([{ ...PHOTO, isBackup: 1, isUploadingFailed: 1 }]);
    const record = spoil(await uploadFileInfo(photo));
    // Calls `addFilesOnServer` directly, since `uploadFileInfo` would itself reject a row without
    // an object name; this way the spoiled record reaches the server, and no 1500 ms pause
    // applies.
    const failure = await addFilesOnServer([photo], [record]).then(
      () => null,
      (error: unknown) => error as Error,
    );
    expect(failure).toBeInstanceOf(Error);
    // An error's `message` is not enumerable, so `JSON.stringify` leaves it out and it is added by
    // hand; the carried `answer` is covered by the JSON text.
    for (const secret of [TOKEN, KEY, photo.file_key])
      expect(JSON.stringify(failure) + failure!.message).not.toContain(secret);
    expect(await rowOf(photo.fileid)).toMatchObject({ isUploadingFailed: 1 });
    expect(await storedAtServer()).toEqual([]);
  });
});
