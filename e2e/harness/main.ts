// A test-only page: installs the web host and lets the browser tests drive it.

import { Alert, BackHandler } from 'react-native';
import {
  getBiometrics,
  getCryptoEngine,
  getFileSystem,
  getKeychain,
  getSettingsStore,
  getSqlEngine,
  installPlatform,
} from '../../src/platform';
import { FilesDatabase } from '../../src/database/filesDatabase';
import { decryptFile, encryptFile } from '../../src/platform/crypto/fileCipher';
import { base64ToBytes, bytesToBase64, bytesToHex } from '../../src/platform/crypto/encoding';
import { createWebPlatform } from '../../src/platform/web/install';
import { openPlatformDatabase } from '../../src/platform/web/settings';
import { createWebSqlEngine } from '../../src/platform/web/sql';
import { STAGING, type WebFileSystem } from '../../src/platform/web/fileSystem';
import type {
  SqlDatabase,
  SqlEngine,
  SqlResultSet,
  SqlStatement,
  StatResult,
} from '../../src/platform/types';
import { getRouteName } from '../../src/services/vault/layout';
import { getDocumentPicker, getMediaPicker, getPermissions } from '../../src/platform';
import type { PickedDocument, PickedMedia, SqlKey } from '../../src/platform/types';
import { checkCameraPermission } from '../../src/services/media/permissions';
import type { PickedCopy, PickOutcome } from './api';
import { filesDatabase } from '../../src/database/filesDatabase';
import type { FileRow } from '../../src/database/filesTables';
import { decryptFileToMemory, inThreadFileCipher } from '../../src/platform/crypto/fileCipher';
import { createWebFileCipher } from '../../src/platform/web/fileCipher';
import type { CipherCall, CipherRunReport } from './api';
import type { CeilingRequest } from './ceilingWorker';
import { pickAnyDocFile } from '../../src/services/media/documents';
import { createFolderService } from '../../src/services/media/folders';
import { pendingGalleryBatch, pickImageOrVideoMedia } from '../../src/services/media/gallery';
import { createRootDir } from '../../src/services/vault/root';
import { readThumbnail } from '../../src/services/media/thumbnails';
import type { ImportPlace, ImportReport } from './api';
import { moveVaultItem } from '../../src/services/media/move';
import { DeletedMediaTemporary } from '../../src/services/media/recycleBin';
import { onRecoverMedia } from '../../src/services/media/recover';
import { decipherKind, onDecryptionMedia, removePlainCopy } from '../../src/services/media/decipher';
import { plainCopyPath } from '../../src/services/media/fileCleanup';
import type { MediaOpened } from './api';
import { fileRow } from '../../test/fileRows';
import type {
  CheckOutcome,
  FsOutcome,
  HarnessApi,
  PlainError,
  PlainStat,
  SqlScriptReport,
  SqlStep,
  SqlStepOutcome,
  SqlWireValue,
  VaultMember,
  VaultOpened,
  VaultOutcome,
  WrongKeyReport,
} from './api';
import { setCurrentUser, setDecoyPinEnable } from '../../src/config/runtimeState';
import { installPrompts } from '../../src/services/prompts';
import { appPrompts } from '../../src/app/prompts';
import { bucketRoundTrip } from './bucket';
import { getNativeHelper } from '../../src/platform/veskHelper';

/**
 * Maps each byte to the character with the same code, so ASCII text inside binary data stays
 * searchable: the bytes 0x6b 0x65 0x79 become "key". No byte is lost, as it could be with a UTF-8
 * decoder.
 */
const latin1 = (bytes: Uint8Array): string => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

/** Every byte inside a stored value, whatever its shape. */
function bytesOf(value: unknown): string {
  // The order of the tests matters: buffers and views are objects too, and would otherwise fall
  // through to the Object.values branch, where an ArrayBuffer yields nothing.
  if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
  // A view may cover just part of its buffer, so the offset and length are passed on; without them
  // neighbouring bytes would be reported as part of the value.
  if (ArrayBuffer.isView(value))
    return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (typeof value === 'string') return value;
  // Own enumerable properties are searched to any depth and joined with "|". An object that has
  // none, such as a CryptoKey, adds an empty string, so its key material does not appear in the
  // result.
  if (value && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

/**
 * Functions cannot be serialized on the way to the test, so isFile and isDirectory are called
 * here, and the date becomes milliseconds since the epoch.
 */
const plainStat = (s: StatResult): PlainStat => ({
  path: s.path,
  name: s.name,
  size: s.size,
  mtime: s.mtime.getTime(),
  isFile: s.isFile(),
  isDirectory: s.isDirectory(),
});

/**
 * Recurses through arrays, so a directory listing is converted entry by entry. A stat result is
 * recognised by its isFile property; strings, numbers, null and other objects pass through
 * unchanged.
 */
function plainValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainValue);
  if (value && typeof value === 'object' && 'isFile' in value) return plainStat(value as StatResult);
  return value;
}

async function sha256(bytes: Uint8Array): Promise<string> {
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)));
}

/**
 * Draws the bitmap at its own size and reads one pixel. The shift halves and rounds down, so 160 x
 * 120 reads (80, 60) and a bitmap one pixel wide reads column 0. Alpha is dropped.
 */
function centreColour(bitmap: ImageBitmap): [number, number, number] {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const [r, g, b] = context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
  return [r, g, b];
}

/**
 * The caller keeps x and y inside the bitmap, so at most width - 1 and height - 1. A point outside
 * the canvas reads as transparent black and would come back as [0, 0, 0].
 */
function colourAt(bitmap: ImageBitmap, x: number, y: number): [number, number, number] {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const [r, g, b] = context.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

/** What the alerts of showAlert and the back-key listeners of listenBack recorded. */
const alertLog: string[] = [];
/**
 * Counts calls of the listeners, not key presses: one press that reaches two of them adds 2.
 */
let backPresses = 0;

/**
 * Blobs travel as { base64 } objects, since the test can pass only plain data. null is also of
 * type 'object', so it is excluded first and stays an SQL NULL.
 */
const fromWire = (value: SqlWireValue): unknown =>
  value !== null && typeof value === 'object' ? base64ToBytes(value.base64) : value;

/**
 * The inverse of fromWire for result columns. Only a Uint8Array is wrapped; other values are
 * passed on as they are.
 */
const toWire = (value: unknown): SqlWireValue =>
  value instanceof Uint8Array ? { base64: bytesToBase64(value) } : (value as SqlWireValue);

/**
 * Turns a rejection into data. A thrown value that is no Error is wrapped first, which gives it
 * the name "Error", and the code field is present only when it is a string.
 */
function failed(error: unknown): SqlStepOutcome {
  const e = error instanceof Error ? error : new Error(String(error));
  const code = (e as { code?: unknown }).code;
  return { ok: false, name: e.name, message: e.message, ...(typeof code === 'string' ? { code } : {}) };
}

/**
 * A close, or another call that resolves without a result set, gives just { ok: true }. Otherwise
 * the rows are rebuilt column by column, so that blobs can cross to the test.
 */
function succeeded(result: SqlResultSet | void): SqlStepOutcome {
  if (!result) return { ok: true };
  const rows = result.rows._array.map((row) =>
    Object.fromEntries(Object.entries(row).map(([column, value]) => [column, toWire(value)])),
  );
  return { ok: true, rows, rowsAffected: result.rowsAffected, insertId: result.insertId };
}

async function runSqlScript(
  sql: SqlEngine,
  name: string,
  key: SqlKey,
  steps: SqlStep[],
  leaveOpen = false,
): Promise<SqlScriptReport> {
  // Declared outside the try so that only a failure to open is reported as such. No step is issued
  // then, and both lists come back empty.
  let db: SqlDatabase;
  try {
    db = await sql.open(name, key);
  } catch (error) {
    return { opened: failed(error), steps: [], order: [] };
  }
  // Step indexes in the order in which the steps settled, which may differ from the order in which
  // they were issued.
  const order: number[] = [];
  // Set as soon as a close step is issued, not when it finishes; it stops the clean-up at the end
  // from closing the database a second time.
  let closed = false;
  // The steps are issued one after another without waiting for their results. This lets a script
  // test how the engine queues overlapping calls, including calls made after a close.
  const issued = steps.map((step, index): Promise<SqlStepOutcome> => {
    let call: Promise<SqlResultSet | void>;
    if ('execute' in step) call = db.execute(step.execute, step.params?.map(fromWire));
    else if ('transaction' in step)
      call = db.transaction(step.transaction.map(([text, params]) => [text, params?.map(fromWire)]));
    else {
      closed = true;
      call = db.close();
    }
    // Both outcomes are mapped to plain data, so these promises do not reject and Promise.all
    // below waits for the slowest step instead of stopping at the first failure.
    return call.then(succeeded, failed).finally(() => order.push(index));
  });
  // Marks the moment at which the last step had been issued. Promise callbacks cannot run before
  // the synchronous map has returned, so -1 comes first: two steps settling in turn give [-1, 0,
  // 1].
  order.push(-1);
  const outcomes = await Promise.all(issued);
  // With leaveOpen the connection outlives this call, so a test can see how the engine treats a
  // database that is still in use.
  if (!closed && !leaveOpen) await db.close();
  return { opened: { ok: true }, steps: outcomes, order };
}

/** A worker that fails as it loads, or at the first request it gets. */
function brokenWorker(kind: 'load' | 'crash'): Worker {
  // The first source throws while the module is evaluated, before it can receive a message. The
  // second loads normally and throws inside its message handler, so a request is already waiting
  // when the error is raised.
  const source =
    kind === 'load'
      ? "throw new Error('the worker failed to load');"
      : "self.onmessage = () => { throw new Error('the worker crashed'); };";
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return new Worker(url, { type: 'module' });
}

/** A cipher worker that starts but reports that it cannot open synchronous file handles. */
function unusableCipherWorker(): Worker {
  // The message is posted while the module loads, with no request needed. The worker has no
  // message handler, so a request sent to it would stay unanswered.
  const source = "self.postMessage({ kind: 'ready', usable: false });";
  return new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
}

/**
 * Runs one file cipher operation and reports its result together with the state of the output
 * file. A failed operation is part of the report; it does not reject.
 */
async function cipherRun(call: CipherCall): Promise<CipherRunReport> {
  const fs = getFileSystem();
  const progress: number[] = [];
  // Stays null when 100 percent was not reported, which keeps "never got there" apart from false,
  // "got there, but the output was not in place yet".
  let at100: Promise<boolean> | null = null;
  const output = call.output ?? '';
  // A call without an output path counts as having no output, and so does a failed existence
  // check, so that neither can hide the cipher's own result.
  const exists = (): Promise<boolean> =>
    output ? fs.exists(output).catch(() => false) : Promise.resolve(false);
  let outcome:
    | { ok: true; totalBytes?: number; fileHashSha?: string; base64?: string }
    | { ok: false; name: string; reason: string; message: string };
  try {
    if (call.op === 'encrypt') {
      const onProgress = (p: { progressPercentage: number }): void => {
        progress.push(p.progressPercentage);
        // The check is started inside the callback and awaited only when the report is built.
        // Awaiting it at the end alone would show the state after encryption rather than at the
        // 100 percent event.
        if (p.progressPercentage === 100) at100 = exists();
      };
      outcome = {
        ok: true,
        ...(await encryptFile(call.key, call.input, output, onProgress, call.chunkLog2)),
      };
    } else if (call.op === 'decrypt') {
      outcome = { ok: true, ...(await decryptFile(call.key, call.input, output)) };
    } else {
      // This branch writes no file; the plaintext itself goes back as base64, and outputExists
      // speaks only of a path the call may have named.
      outcome = { ok: true, base64: bytesToBase64(await decryptFileToMemory(call.key, call.input)) };
    }
  } catch (error) {
    // A failure without a reason is reported with the text "undefined", as String is applied to
    // the missing field.
    const e = error as Error & { reason?: unknown };
    outcome = { ok: false, name: e.name, reason: String(e.reason), message: e.message };
  }
  // The properties are evaluated in order, so the check begun at 100 percent is awaited before the
  // final one starts.
  return {
    ...outcome,
    progress,
    outputAt100: at100 === null ? null : await at100,
    outputExists: await exists(),
  };
}

async function stagingNames(): Promise<string[]> {
  // Goes to the browser's private file system directly, not through the app's own file system
  // layer. Without the create option a missing staging directory rejects instead of giving an
  // empty list.
  const staging = await (await navigator.storage.getDirectory()).getDirectoryHandle(STAGING);
  const found: string[] = [];
  for await (const name of staging.keys()) found.push(name);
  return found.sort();
}

async function cipherFallback(
  kind: 'load' | 'unusable',
  key: string,
  input: string,
  output: string,
): Promise<string> {
  // Neither worker can do the encryption: one throws while loading, the other reports itself
  // unusable. The runner gets the in-thread cipher to fall back on, and the hash of the decrypted
  // file lets the test compare it with the input.
  const runner = createWebFileCipher({
    fallback: inThreadFileCipher,
    createWorker: kind === 'load' ? () => brokenWorker('load') : unusableCipherWorker,
  });
  // Encrypts to a neighbouring .enc file and decrypts that to the output, so both directions have
  // to work with the broken worker in place.
  await runner.encryptFile(key, input, `${output}.enc`);
  await runner.decryptFile(key, `${output}.enc`, output);
  return sha256(await getFileSystem().readBytes(output));
}

/** One pass of the bare worker loop of ceilingWorker.ts over the documents folder's file. */
function ceilingPass(worker: Worker, input: string, output: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Assigning onmessage replaces the handler of the previous pass, so one worker can serve only
    // one pass at a time; with two at once, the first promise would never settle.
    worker.onmessage = (event: MessageEvent<{ ok: boolean; message?: string }>) =>
      event.data.ok ? resolve() : reject(new Error(event.data.message));
    // These are bare names, not paths, because the worker looks them up in the documents folder
    // itself.
    worker.postMessage({ input, output } satisfies CeilingRequest);
  });
}

/**
 * Times encryption, decryption and the bare loop over the same random file. The three lists have
 * one entry per counted round, in milliseconds, so equal indexes belong to the same round.
 */
async function benchCipher(
  mib: number,
  rounds: number,
): Promise<{ encrypt: number[]; decrypt: number[]; ceiling: number[] }> {
  const fs = getFileSystem();
  const dir = fs.DocumentDirectoryPath;
  const writer = await fs.openWrite(`${dir}/bench.bin`);
  // Written in pieces of at most 4 MiB to keep the whole file out of memory: 10 MiB goes out as 4,
  // 4 and 2.
  for (let i = 0; i < mib; i += 4)
    await writer.write(getCryptoEngine().randomBytes(Math.min(4, mib - i) * 2 ** 20));
  await writer.commit();
  // One worker serves all rounds, so its start-up cost falls into the discarded first round at
  // most.
  const ceiling = new Worker(new URL('./ceilingWorker.ts', import.meta.url), { type: 'module' });
  const key = 'e'.repeat(64);
  const timed = async (work: () => Promise<unknown>): Promise<number> => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const times = { encrypt: [] as number[], decrypt: [] as number[], ceiling: [] as number[] };
  try {
    // each pass writes a file that is not there yet, as an import does
    const fresh = async (...names: string[]): Promise<void> => {
      for (const name of names) if (await fs.exists(`${dir}/${name}`)) await fs.unlink(`${dir}/${name}`);
    };
    // The bound is inclusive, as round 0 is thrown away: 3 rounds run four passes and keep three
    // times.
    for (let round = 0; round <= rounds; round++) {
      // Deleting the old outputs stays outside the timed calls, so it does not count towards any
      // of the results.
      await fresh('bench.enc', 'bench.out', 'bench.bare');
      const encrypt = await timed(() => encryptFile(key, `${dir}/bench.bin`, `${dir}/bench.enc`));
      const decrypt = await timed(() => decryptFile(key, `${dir}/bench.enc`, `${dir}/bench.out`));
      const bare = await timed(() => ceilingPass(ceiling, 'bench.bin', 'bench.bare'));
      // the first round warms the code paths up
      if (round === 0) continue;
      times.encrypt.push(encrypt);
      times.decrypt.push(decrypt);
      times.ceiling.push(bare);
    }
  } finally {
    // The worker is stopped on failure too; otherwise it would live on for as long as the page
    // does.
    ceiling.terminate();
  }
  for (const name of ['bench.bin', 'bench.enc', 'bench.out', 'bench.bare']) await fs.unlink(`${dir}/${name}`);
  return times;
}

const plainError = (error: unknown): PlainError =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

/** The page's vault files database. */
const vault = new FilesDatabase();

/** Signs the account in, as the session's vault root is chosen from it. */
function signIn(account: string, decoy: boolean): string {
  // Both settings have to be in place before getRouteName is called, as the vault root is derived
  // from them.
  setCurrentUser({ userNumber: account });
  setDecoyPinEnable(decoy);
  return getRouteName();
}

/**
 * openDatabase reports through callbacks, which are turned into a promise here. vault.settled is
 * read only after success, so the promise awaited is the one that belongs to this opening.
 */
function openVault(root: string): Promise<void> {
  return new Promise<void>((resolve, reject) => vault.openDatabase(root, resolve, reject)).then(
    () => vault.settled,
  );
}

async function vaultOpen(account: string, decoy = false): Promise<VaultOutcome<VaultOpened>> {
  try {
    // The old database is closed while its own account is still signed in; only then does the
    // state change to the new account.
    await vault.closeDatabase();
    const root = signIn(account, decoy);
    await openVault(root);
    const stored = await vault.ExecuteQuery('SELECT max(version) AS version FROM version');
    const version = stored.rows.item(0).version;
    // max() over an empty table still gives one row, holding null. It is kept as null, since
    // Number(null) would turn "no version stored" into version 0.
    return { ok: true, root, version: version === null ? null : Number(version) };
  } catch (error) {
    return { ok: false, ...plainError(error) };
  }
}

/**
 * Stores a wrong key for the vault root, tries to open the database with it, and records how the
 * opening and six later calls fail. The vault's own keychain entry is put back at the end.
 */
async function vaultWrongKey(account: string, decoy = false): Promise<WrongKeyReport> {
  await vault.closeDatabase();
  const root = signIn(account, decoy);
  const keychain = getKeychain();
  // Read before it is overwritten, because the finally block needs it. It may be absent when this
  // account has had no vault yet.
  const rightKey = keychain.get(root);
  const wrongKey = crypto.randomUUID();
  if (!(await keychain.set(root, wrongKey))) throw new Error('The wrong key could not be stored');
  try {
    // A list rather than a flag, so that a callback called twice, or both callbacks called,
    // becomes visible. The promise settles at the first one and ignores the rest.
    const callbacks: WrongKeyReport['callbacks'] = [];
    let failure: PlainError | null = null;
    await new Promise<void>((resolve) =>
      vault.openDatabase(
        root,
        () => {
          callbacks.push('success');
          resolve();
        },
        (error) => {
          callbacks.push('failure');
          failure = plainError(error);
          resolve();
        },
      ),
    );
    // let a second callback show itself, were there one
    await getSqlEngine().exists(root);
    // Shows whether the failed opening let go of its database handle instead of keeping a
    // half-open one.
    const released = vault.$dbInstanceSql === null;

    // The calls are wrapped in functions so that none starts before the counter exists. Each name
    // stands beside its call, and the results are matched to the names by position.
    const calls: [VaultMember, () => Promise<unknown>][] = [
      ['addFile', () => vault.addFile(fileRow({ file_name: 'refused', route_name: root, file_path: root }))],
      ['getInitialFilesByName', () => vault.getInitialFilesByName(root)],
      ['getFilesByName', () => vault.getFilesByName(root)],
      ['getCountofMedia', () => vault.getCountofMedia(root)],
      ['updateRecyleBinMediaById', () => vault.updateRecyleBinMediaById({ fid: 'x', isRecylebinDisable: 1 })],
      ['ExecuteQuery', () => vault.ExecuteQuery('SELECT 1')],
    ];
    // Counts the calls that have finished, whether they failed or not; the error handler turns a
    // rejection into data, so it cannot break the Promise.all below.
    let settled = 0;
    const outcomes = calls.map(([, call]) =>
      call()
        .then(
          () => null,
          (error: unknown) => plainError(error),
        )
        .finally(() => (settled += 1)),
    );
    // One round trip to the SQL engine serves as the time limit. Calls refused straight away have
    // settled by then, which brings the counter to 6; one still waiting for a database leaves it
    // lower.
    await getSqlEngine().exists(root);
    const failedAtOnce = settled === calls.length;
    // null stands for a call that succeeded. A single null makes failedAtOnce false, even if all
    // six calls settled in time.
    const results = await Promise.all(outcomes);
    const members = Object.fromEntries(
      calls.map(([name], i) => [name, results[i]]),
    ) as WrongKeyReport['members'];
    // entryKept compares the keychain entry with the wrong key before the finally block restores
    // it, so it tells whether the failed opening replaced or removed the stored key.
    return {
      root,
      callbacks,
      failure,
      released,
      members,
      failedAtOnce: failedAtOnce && results.every((r) => r !== null),
      entryKept: keychain.get(root) === wrongKey,
    };
  } finally {
    // An account that had no key before must not keep the wrong one, so the entry is removed
    // instead of restored.
    if (rightKey) await keychain.set(root, rightKey);
    else await keychain.remove(root);
  }
}

/** Complete rows spread over the folders, in one transaction. */
async function vaultSeed(rows: number, folders: number): Promise<void> {
  // Writes through the open connection directly, past the vault's own addFile, so a vault must
  // have been opened first.
  const db = vault.$dbInstanceSql;
  if (!db) throw new Error('No vault is open');
  const root = getRouteName();
  const statements: SqlStatement[] = [];
  for (let i = 0; i < rows; i++) {
    // Rows are dealt out in turn: 5 rows over 2 folders put items 0, 2 and 4 in Folder 0 and items
    // 1 and 3 in Folder 1. The folder count must be at least 1, as the remainder by 0 is NaN.
    const folder = `${root}/Folder ${i % folders}`;
    const row = fileRow({ file_name: `item ${i}`, route_name: folder, file_path: folder });
    // The index makes the id unique within one call. A second call starts from the same ids again.
    row.fileid = `${1700000000 + i}item`;
    // Column names and values come from the same object, and so in the same order, which keeps
    // each placeholder lined up with its value.
    const columns = Object.keys(row);
    statements.push([
      `INSERT INTO VeskFiles (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    ]);
  }
  await db.transaction(statements);
}

async function vaultTimeFirstPage(folder: string, runs: number): Promise<{ times: number[]; rows: number }> {
  const times: number[] = [];
  let rows = 0;
  // Runs are timed one after another, so they do not compete with each other. The row count is
  // that of the last run; with 0 runs the list is empty and the count is 0.
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    rows = (await vault.getInitialFilesByName(folder)).length;
    times.push(performance.now() - start);
  }
  return { times, rows };
}

/** Where each picked item's copy is and what it holds. */
async function describePicked(
  fs: WebFileSystem,
  records: readonly (PickedMedia | PickedDocument)[],
): Promise<PickedCopy[]> {
  const copies: PickedCopy[] = [];
  for (const record of records) {
    const path =
      'fileCopyUri' in record
        ? decodeURIComponent(record.fileCopyUri).replace(/^file:\/\//, '')
        : record.path;
    // Size and hash come from the copy as it is stored, not from what the picker's record claims,
    // so a test can compare the two.
    const bytes = await fs.readBytes(path);
    copies.push({
      record: { ...record } as unknown as PickedCopy['record'],
      path,
      copySize: bytes.length,
      copySha256: await sha256(bytes),
    });
  }
  return copies;
}

/** Signs the account in and opens the services' vault files database of its vault root. */
async function importOpen(account: string): Promise<VaultOutcome<{ root: string }>> {
  try {
    // This is the database shared by the app's services, separate from the page's own vault
    // object. It is closed before the account changes, and the root directory is made only once
    // the database has opened and settled.
    await filesDatabase.closeDatabase();
    const root = signIn(account, false);
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
    await filesDatabase.settled;
    await createRootDir(root);
    return { ok: true, root };
  } catch (error) {
    return { ok: false, ...plainError(error) };
  }
}

async function importFolder(name: string): Promise<VaultOutcome<{ folder: ImportPlace }>> {
  try {
    const root = getRouteName();
    const fs = getFileSystem();
    const made = await createFolderService({
      FolderName: name,
      currentPathtContextData: {
        CurrentScreen: 'Home',
        currentFolder: root,
        CurrentPath: `${fs.DocumentDirectoryPath}/${root}`,
      },
    });
    // The service can answer without a folder instead of throwing; that becomes an ordinary
    // failure here, so the test has one shape to check.
    if (!made) throw new Error(`The folder ${name} was not made`);
    // The new folder is described in the shape importPick expects. file_path is relative to the
    // documents directory, so it serves as currentFolder directly and is prefixed for CurrentPath.
    return {
      ok: true,
      folder: {
        CurrentScreen: 'Home',
        currentFolder: made.file_path,
        CurrentPath: `${fs.DocumentDirectoryPath}/${made.file_path}`,
      },
    };
  } catch (error) {
    return { ok: false, ...plainError(error) };
  }
}

/** Every file below the directory, as absolute paths. */
async function filesBelow(directory: string): Promise<string[]> {
  const fs = getFileSystem();
  // A directory that was never created counts as empty rather than as an error.
  if (!(await fs.exists(directory))) return [];
  const found: string[] = [];
  for (const entry of await fs.readDir(directory)) {
    // Only files are collected, so an empty subdirectory leaves no trace in the result. The final
    // sort makes the order independent of how the directory is listed.
    if (entry.isDirectory()) found.push(...(await filesBelow(entry.path)));
    else found.push(entry.path);
  }
  return found.sort();
}

/**
 * Runs an import into the given folder and reports the answer, the folder's rows and the files
 * still lying in the temporary and caches directories.
 */
async function importPick(kind: 'photo' | 'documents', folder: ImportPlace): Promise<ImportReport> {
  let answer: ImportReport['answer'];
  try {
    if (kind === 'documents') {
      answer = {
        ok: true,
        value: await pickAnyDocFile({ type: 'documents', currentPathtContextData: folder }),
      };
    } else {
      const value = await pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: folder });
      // The picker's answer can come before the batch has been worked through. Without this wait
      // the rows and leftovers below would be read in the middle of an import.
      await pendingGalleryBatch();
      answer = { ok: true, value };
    }
  } catch (error) {
    answer = { ok: false, ...plainError(error) };
  }
  // Reached after a failed import as well, so a test can see which rows and temporary files a
  // failure left behind.
  const fs = getFileSystem();
  return {
    answer,
    rows: await filesDatabase.getFilesByName(folder.currentFolder),
    leftovers: [
      ...(await filesBelow(fs.TemporaryDirectoryPath)),
      ...(await filesBelow(fs.CachesDirectoryPath)),
    ],
  };
}

/**
 * Hashes the decrypted content, using the key from the row itself. The encrypted file is found
 * from the row as well: file_path "root/A" and file_name "x" give "root/A/x.enc" below the
 * documents directory.
 */
async function vaultFileSha(row: FileRow): Promise<string> {
  const fs = getFileSystem();
  return sha256(
    await decryptFileToMemory(
      row.file_key,
      `${fs.DocumentDirectoryPath}/${row.file_path}/${row.file_name}.enc`,
    ),
  );
}

async function vaultThumbnailSize(row: FileRow): Promise<[number, number]> {
  // The thumbnail is fetched as a URL and really decoded, so an unreadable image rejects here
  // instead of passing with a made-up size.
  const bitmap = await createImageBitmap(await (await fetch(await readThumbnail(row))).blob());
  return [bitmap.width, bitmap.height];
}

async function mediaRow(fileid: string): Promise<FileRow | null> {
  const found = await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles WHERE fileid = ?', [fileid]);
  // An unknown id gives null; the callers turn that into an error of their own.
  return found.rows.length > 0 ? (found.rows.item(0) as unknown as FileRow) : null;
}

/** Runs a service on the item's current row; its failure comes back as plain data. */
async function onRow(
  fileid: string,
  work: (row: FileRow) => Promise<unknown>,
): Promise<VaultOutcome<{ value: unknown }>> {
  try {
    // The row is read anew for each call, because moving, binning or recovering an item may change
    // it; a row kept from earlier could point to the old place.
    const row = await mediaRow(fileid);
    if (!row) throw new Error(`There is no row ${fileid}`);
    return { ok: true, value: await work(row) };
  } catch (error) {
    return { ok: false, ...plainError(error) };
  }
}

async function mediaOpen(fileid: string): Promise<VaultOutcome<MediaOpened>> {
  try {
    const row = await mediaRow(fileid);
    if (!row) throw new Error(`There is no row ${fileid}`);
    const fs = getFileSystem() as WebFileSystem;
    // The kind of decryption is derived from the row's file type, so the test needs to pass only
    // the id.
    const opened = await onDecryptionMedia({ data: row, type: decipherKind(row.file_type) });
    // expectedPath is worked out separately from the row, so the test can compare it with the path
    // the service returned. The hash is taken from the plain copy on disk.
    return {
      ok: true,
      ...opened,
      expectedPath: plainCopyPath(row),
      cachesDirectory: fs.CachesDirectoryPath,
      sha256: await sha256(await fs.readBytes(opened.mediaPath)),
    };
  } catch (error) {
    return { ok: false, ...plainError(error) };
  }
}

/**
 * A missing code becomes an empty string, and an error without a message is reported as its own
 * text. A rejection with null therefore gives the message "null" instead of throwing here.
 */
function pickFailure(error: unknown): PickOutcome {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return { ok: false, code: String(e.code ?? ''), message: String(e.message ?? error) };
}

/**
 * The platform has to be installed before getFileSystem and the other getters are used, and the
 * prompts before a service asks something. The API is published last, so a test that finds it can
 * call it at once.
 */
async function start(): Promise<void> {
  const platform = await createWebPlatform();
  installPlatform(platform);
  installPrompts(appPrompts);
  const fs = getFileSystem() as WebFileSystem;
  // Sorted, so that tests can compare listings without depending on the order the file system
  // returns.
  const names = async (path: string): Promise<string[]> =>
    (await fs.readDir(path)).map((item) => item.name).sort();

  const api: HarnessApi = {
    backupKey: (text) => getNativeHelper().generateCloudKey(text),
    bucketRoundTrip,
    async fs(method, ...args): Promise<FsOutcome> {
      try {
        // The method is looked up by name, which detaches it from its object; apply gives it back
        // its "this".
        const run = fs[method] as (...a: string[]) => Promise<unknown>;
        return { ok: true, value: plainValue(await run.apply(fs, args)) };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
    // The text is written as UTF-8, so a character outside ASCII covers more than one byte from
    // the given position on.
    overwrite: (path, position, text) => fs.overwriteInPlace(path, position, new TextEncoder().encode(text)),
    // All pieces are read through a single open reader, in the order asked for. Each is decoded on
    // its own, so a piece that cuts a multi-byte character in two shows replacement characters at
    // the cut.
    async readPieces(path, pieces) {
      const reader = await fs.openRead(path);
      try {
        const out: string[] = [];
        for (const [position, length] of pieces)
          out.push(new TextDecoder().decode(await reader.read(position, length)));
        return { size: reader.size, pieces: out };
      } finally {
        await reader.close();
      }
    },
    writeText: (path, text) => fs.writeFile(path, text),
    readText: (path) => fs.readFile(path),
    exists: (path) => fs.exists(path),
    names,
    settingsSet: (name, value) => getSettingsStore().set(name, value),
    settingsGet: (name) => getSettingsStore().get(name),
    settingsRemove: (name) => getSettingsStore().remove(name),
    settingsFlush: () => getSettingsStore().flush(),
    keychainSet: (name, value) => getKeychain().set(name, value),
    keychainGet: (name) => getKeychain().get(name),
    // Reads the keychain's record straight from IndexedDB, past the keychain's own interface, and
    // flattens it to text. A test can then look for a secret in what is really stored. A missing
    // record gives null.
    async rawKeychainRecord(name) {
      const db = await openPlatformDatabase();
      const record = await new Promise<unknown>((resolve, reject) => {
        const req = db.transaction('keychain', 'readonly').objectStore('keychain').get(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return record === undefined ? null : bytesOf(record);
    },
    async breakDatabase() {
      (await openPlatformDatabase()).close();
    },
    async uniqueId() {
      const id = await platform.deviceInfo.getUniqueId();
      // Flushes the settings before answering, so an id created by this call has been handed to
      // storage by the time the test reloads the page.
      await getSettingsStore().flush();
      return id;
    },
    async writeRandomFile(path, size) {
      const bytes = platform.crypto.randomBytes(size);
      await fs.writeBytes(path, bytes);
      // The hash is that of the bytes in memory, not of the file read back, so comparing it with
      // sha256File also checks what was stored.
      return sha256(bytes);
    },
    sha256File: async (path) => sha256(await fs.readBytes(path)),
    async encipher(key, input, output, chunkLog2) {
      const progress: number[] = [];
      const result = await encryptFile(
        key,
        input,
        output,
        (p) => progress.push(p.progressPercentage),
        chunkLog2,
      );
      return { ...result, progress };
    },
    // The result of the decryption is dropped; the test learns only whether it succeeded, and a
    // failure still rejects.
    decipher: async (key, input, output) => void (await decryptFile(key, input, output)),
    writeBase64: (path, base64) => fs.writeBytes(path, base64ToBytes(base64)),
    cipherRun,
    stagingNames,
    cipherFallback,
    benchCipher,
    // Writes two pieces without committing, then aborts, and records the target and its directory
    // before and after. This shows whether unfinished output is ever visible under the final name.
    async abortedWrite(path) {
      const dir = path.slice(0, path.lastIndexOf('/'));
      const writer = await fs.openWrite(path);
      await writer.write(platform.crypto.randomBytes(300_000));
      await writer.write(platform.crypto.randomBytes(1000));
      const existsWhileWriting = await fs.exists(path);
      const namesWhileWriting = await names(dir);
      await writer.abort();
      const existsAfterAbort = await fs.exists(path);
      // If the path held a file beforehand, its text shows whether the aborted write left the old
      // content alone. If nothing exists there, the text is null.
      return {
        existsWhileWriting,
        namesWhileWriting,
        existsAfterAbort,
        namesAfterAbort: await names(dir),
        textAfterAbort: existsAfterAbort ? await fs.readFile(path) : null,
      };
    },
    async recordVideo(path, colour) {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const context = canvas.getContext('2d')!;
      const paint = (): void => {
        context.fillStyle = colour;
        context.fillRect(0, 0, canvas.width, canvas.height);
      };
      // Painted once before the stream is captured, so the canvas already has its colour when
      // recording begins.
      paint();
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      // The recorder hands over its data in pieces; they must stay in order of arrival, as only
      // together do they form a playable file.
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The handler is set before stop is called. The stop event follows the last piece of data,
      // so waiting for it makes the list of chunks complete.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      // A captured canvas gives new frames only when it is drawn on. Repainting every 40 ms
      // matches the 25 frames per second asked for, even though the colour does not change.
      const painter = setInterval(paint, 40);
      // Asks for a piece of data about every 100 ms, so the two seconds of recording arrive as
      // roughly 20 chunks.
      recorder.start(100);
      await new Promise((resolve) => setTimeout(resolve, 2000));
      recorder.stop();
      await stopped;
      clearInterval(painter);
      await fs.writeBytes(path, new Uint8Array(await new Blob(chunks).arrayBuffer()));
    },
    async grabFrame(videoPath, name) {
      const { path } = await platform.videoFrames.grabFrame(videoPath, name);
      const blob = await fs.readBlob(path);
      const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
      const bitmap = await createImageBitmap(blob);
      // A JPEG starts with the bytes ff d8, so the format is judged by content and not by the
      // file's name. The size and centre colour come from the decoded picture.
      return {
        path,
        isJpeg: head[0] === 0xff && head[1] === 0xd8,
        width: bitmap.width,
        height: bitmap.height,
        centre: centreColour(bitmap),
      };
    },
    saveImage: (path) => platform.gallery.saveImage(path),
    cleanPicker: () => platform.imagePicker.clean(),
    async probeBiometrics() {
      const probe = await getBiometrics().probe();
      return { available: probe.available, biometryType: probe.biometryType, code: probe.error?.code };
    },
    // A refused check comes back as data, so the test can inspect its code; a missing code reads
    // "undefined".
    async verifyBiometrics(): Promise<CheckOutcome> {
      try {
        await getBiometrics().verify('Unlock the vault');
        return { ok: true };
      } catch (error) {
        const e = error as Error & { code?: string };
        return { ok: false, code: String(e.code), message: e.message };
      }
    },
    sqlScript: (name, key, steps, leaveOpen) => runSqlScript(platform.sql, name, key, steps, leaveOpen),
    sqlExists: (name) => platform.sql.exists(name),
    sqlExport: async (name) => bytesToBase64(await platform.sql.exportFile(name)),
    async sqlBrokenWorker(kind) {
      // A separate engine is built around the failing worker, so the page's own SQL engine keeps
      // working.
      const sql = createWebSqlEngine({ createWorker: () => brokenWorker(kind) });
      const message = (call: Promise<unknown>): Promise<string> =>
        call.then(
          () => 'succeeded',
          (e: Error) => e.message,
        );
      // the first two are waiting when the worker fails; the last one comes after
      const waiting = await Promise.all([
        message(sql.open('x.sqlite', 'k')),
        message(sql.exists('x.sqlite')),
      ]);
      return [...waiting, await message(sql.exportFile('x.sqlite'))];
    },
    vaultOpen,
    // All records are added at once, not in turn. The ids come back in the order of the records,
    // whichever finished first, and one failure rejects the whole call.
    vaultAdd: async (records) =>
      (await Promise.all(records.map((r) => vault.addFile(r)))).map((r) => String(r.fileid)),
    vaultFirstPage: (folder) => vault.getInitialFilesByName(folder),
    vaultClose: () => vault.closeDatabase(),
    vaultWrongKey,
    vaultSeed,
    vaultTimeFirstPage,
    showAlert(title, message, buttons, cancelable) {
      // Each button's handler is replaced by one that logs the button's text, and a dismissal logs
      // "dismissed". The call returns at once; the test reads the outcome later through alertLog.
      Alert.alert(
        title,
        message,
        buttons.map((b) => ({ ...b, onPress: () => alertLog.push(b.text) })),
        { cancelable, onDismiss: () => alertLog.push('dismissed') },
      );
    },
    // Returns a copy, so a caller holding the list does not see later entries or alter the log.
    alertLog: () => [...alertLog],
    // The fixed answer tells the back handler whether the press was dealt with. The listener is
    // not removed, so each call adds one more for the life of the page.
    listenBack(handled) {
      BackHandler.addEventListener('hardwareBackPress', () => {
        backPresses += 1;
        return handled;
      });
    },
    backPresses: () => backPresses,
    // Makes a picture with a red upper and a blue lower half, resizes it and samples the top and
    // bottom rows, so a flipped result shows up as swapped colours.
    async resizePicture(path, width, height, bounds, outputDirectory) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ff0000';
      // Painted over the blue, rounded up for odd heights: a height of 5 makes rows 0 to 2 red and
      // rows 3 and 4 blue.
      context.fillRect(0, 0, width, Math.ceil(height / 2));
      const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      await fs.writeBytes(path, new Uint8Array(await png.arrayBuffer()));
      // The same bound is used for width and height, so the picture has to fit into a square.
      const resized = await platform.imageResizer.resize(path, bounds, bounds, 30, 0, outputDirectory);
      const blob = await fs.readBlob(resized.path);
      const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
      const bitmap = await createImageBitmap(blob);
      // decoded holds the size of the picture as read back, which the test can compare with the
      // size the resizer itself reports.
      return {
        ...resized,
        isJpeg: head[0] === 0xff && head[1] === 0xd8,
        decoded: [bitmap.width, bitmap.height],
        top: colourAt(bitmap, bitmap.width >> 1, 0),
        bottom: colourAt(bitmap, bitmap.width >> 1, bitmap.height - 1),
      };
    },
    // Expects the resize to fail and returns the error's message; an empty string means that it
    // succeeded after all.
    resizeFailure: (path) =>
      platform.imageResizer.resize(path, 50, 50, 30, 0, fs.CachesDirectoryPath).then(
        () => '',
        (e: Error) => e.message,
      ),
    // The copies are described inside the success handler. pickFailure handles only the picker's
    // own rejection; an error while reading a copy still rejects the call, so it cannot pass for a
    // cancelled pick.
    pickMedia: (mediaType, maxFiles) =>
      getMediaPicker()
        .openPicker({ mediaType, multiple: true, maxFiles })
        .then(
          async (items): Promise<PickOutcome> => ({ ok: true, items: await describePicked(fs, items) }),
          pickFailure,
        ),
    pickDocuments: (types) =>
      getDocumentPicker()
        .pick({ types, allowMultiSelection: true })
        .then(
          async (items): Promise<PickOutcome> => ({ ok: true, items: await describePicked(fs, items) }),
          pickFailure,
        ),
    // The granted status and the error text share one string; the "error: " prefix tells them
    // apart.
    requestPermission: (permission) =>
      getPermissions()
        .request(permission)
        .then(String, (e: Error) => `error: ${e.message}`),
    // The check rejects with a status when the camera is refused, so that value is shown as it is
    // and not read as an Error.
    checkCamera: () =>
      checkCameraPermission().then(String, (status: unknown) => `refused: ${String(status)}`),
    fileBase64: async (path) => bytesToBase64(await fs.readBytes(path)),
    camera: platform.camera,
    importOpen,
    importFolder,
    importPick,
    importRows: (folder) => filesDatabase.getFilesByName(folder),
    vaultFileSha,
    vaultThumbnailSize,
    mediaRow,
    // The row goes in as data along with the target folder; a missing row or a failed move comes
    // back as { ok: false }.
    mediaMove: (fileid, folderPath) => onRow(fileid, (data) => moveVaultItem({ filePath: folderPath, data })),
    mediaBin: (fileid) => onRow(fileid, DeletedMediaTemporary),
    mediaRecover: (fileid) => onRow(fileid, onRecoverMedia),
    mediaOpen,
    mediaClose: removePlainCopy,
  };
  window.__vesk = api;
}

// A failed start leaves __vesk unset and puts the reason in a second global, so a test waiting for
// the page can report why it never became ready.
start().catch((error: unknown) => {
  window.__veskError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
});
