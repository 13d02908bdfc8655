// A test-only page: seeds a signed-in account and its vault through the app's own
// databases (the vault's rows in one transaction), for the browser tests and the start-up benchmark; brings
// documents in through the real document batch and reports on a vault afterwards.

import { appConfig } from '../../src/config/appConfig';
import { ensureInstallationKeys } from '../../src/config/installationKeys';
import { filesDatabase } from '../../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../src/database/userDatabase';
import { getFileSystem, getSettingsStore, installPlatform } from '../../src/platform';
import { decryptFileToMemory, encryptFile } from '../../src/platform/crypto/fileCipher';
import { getVideoStreams } from '../../src/platform';
import { base64ToBytes } from '../../src/platform/crypto/encoding';
import { bytesToHex } from '../../src/platform/crypto/encoding';
import type { Platform, SqlStatement } from '../../src/platform/types';
import { pickAnyDocFile } from '../../src/services/media/documents';
import { createWebPlatform } from '../../src/platform/web/install';
import { createRootDir } from '../../src/services/vault/root';
import { createPinHash, encryptPIN } from '../../src/services/security/nativeAccess';
import { getRouteName } from '../../src/services/vault/layout';
import { createTimeStemp, getAccurateTime, uuidv4 } from '../../src/utils/time';
import { tokenRefreshTime } from '../../src/services/account/tokens';
import type { SeedAccount, SeedApi, SeedReport, VaultReport } from './api';
import { setActivePin, setCurrentUser, setUdid } from '../../src/config/runtimeState';
import { installPrompts } from '../../src/services/prompts';
import { appPrompts } from '../../src/app/prompts';
import * as sharedPreview from './sharedPreview';

/**
 * Works in a fixed order: installation keys, user row, current user, vault root, file rows, then
 * closing. The two databases are separate, so the user row is already stored if a later vault step
 * fails.
 */
async function knownUser(account: SeedAccount, items: number, folder?: string): Promise<SeedReport> {
  await ensureInstallationKeys();
  await openUserDatabase();
  await userDatabase.addOrloLoginUser({
    userNumber: account.userNumber,
    phoneNumber: account.userNumber,
    userName: account.userName,
    udid: appConfig.udid,
    digitPin: await encryptPIN(account.pin, appConfig.pinKey),
    authToken: account.authToken,
    x_access_token: account.authToken,
    authTokenRefreshDate: tokenRefreshTime(),
    x_access_tokenRefreshDate: tokenRefreshTime(),
    changedPinBy: 'vesk',
    changedPinDT: String(createTimeStemp(account.changedPinDT)),
    currentActiveUser: 1,
    pinLength: account.pin.length,
  });

  // getRouteName takes no argument, so the account has to be made current before the root name is
  // asked for.
  setCurrentUser({ userNumber: account.userNumber });
  const root = getRouteName();
  // openDatabase reports through callbacks, so it is wrapped in a promise; settled is awaited as
  // well before anything else touches the vault.
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(root);
  const now = getAccurateTime();
  // one transaction for all the rows, so that a vault of 100,000 items is quick to make
  const columns = [
    'fileid', 'file_name', 'file_extension', 'route_name', 'file_path', 'file_size', 'date_added',
    'file_type', 'isMediaUploaded', 'mediaProgress', 'thumbnail_path', 'fileName_guID', 'file_key',
  ]; // prettier-ignore
  const insert = `INSERT INTO VeskFiles (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  // With root "r" and folder "trip" the pictures get "r/trip"; without a folder they get "r".
  const place = folder === undefined ? root : `${root}/${folder}`;
  // Makes rows only: no enciphered picture or thumbnail is written, although thumbnail_path names
  // one. Times rise by one per picture and stay below now: with now 1000 and 3 items they are 997,
  // 998 and 999. Names are padded to four digits, so "photo 10000" sorts as text before "photo
  // 9999". The order of values must match columns.
  const statements = Array.from({ length: items }, (_, i): SqlStatement => {
    const name = `photo ${String(i + 1).padStart(4, '0')}`;
    const values = [
      `${now - items + i}${name}`, name, 'jpg', place, place, 1000, String(now - items + i),
      'image', 1, 100, `${root}/Thumbnail/${name}.jpg`, uuidv4(), uuidv4(),
    ]; // prettier-ignore
    return [insert, values];
  });
  // The folder's own row lies in the root (route_name) and points at the new directory
  // (file_path). It goes in first, with a time one below the earliest picture's: 996 where the
  // pictures start at 997.
  if (folder !== undefined) {
    await getFileSystem().mkdir(`${getFileSystem().DocumentDirectoryPath}/${place}`);
    statements.unshift([
      insert,
      [`${now - items - 1}${folder}`, folder, '', root, place, '', String(now - items - 1),
        'folder', 1, 100, '', uuidv4(), ''], // prettier-ignore
    ]);
  }
  const db = filesDatabase.$dbInstanceSql;
  if (!db) throw new Error('The vault files database is not open');
  await db.transaction(statements);
  // Counted while the database is still open, and read back from the vault instead of being taken
  // from items.
  const rows = (await filesDatabase.getCountofMedia(root)).Media_count;
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  await getSettingsStore().flush();
  return { root, rows };
}

/** Signs the account in and opens its vault files database and root. */
async function openAccountVault(account: string): Promise<string> {
  // Takes an account that knownUser has already stored; no user row is written here. The database
  // is left open for the caller, so a caller that is done with the vault closes it itself.
  setCurrentUser({ userNumber: account, isCloudSyncEnabled: 0 });
  setActivePin('simplePin');
  const root = getRouteName();
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(root);
  return root;
}

/** Reports on the console how far an import got: the picker's copies made, the cipher's progress. */
function tellProgress(platform: Platform): void {
  // Wraps emit in place, bound to its own object because the original is later called as a bare
  // function. Events without a numeric progressPercentage pass through unlogged, and every event
  // still reaches its listeners.
  const emit = platform.events.emit.bind(platform.events);
  platform.events.emit = (event, payload) => {
    const percent = (payload as { progressPercentage?: unknown } | undefined)?.progressPercentage;
    if (typeof percent === 'number') console.info(`vesk-import progress ${percent}`);
    emit(event, payload);
  };
  const pick = platform.documentPicker.pick.bind(platform.documentPicker);
  platform.documentPicker.pick = async (options) => {
    // The line is logged only once the picker has resolved; a pick that rejects logs nothing and
    // the error goes on to the caller.
    const picked = await pick(options);
    console.info('vesk-import picked');
    return picked;
  };
}

async function importDocuments(account: string): Promise<void> {
  await openAccountVault(account);
  await pickAnyDocFile({ type: 'documents', currentPathtContextData: appConfig.currentPathData });
  console.info('vesk-import done');
}

/** Every file below the directory, relative to it. */
async function filesBelow(directory: string, prefix = ''): Promise<string[]> {
  const fs = getFileSystem();
  // A directory that was never made counts as empty, so a report does not fail on it.
  if (!(await fs.exists(directory))) return [];
  const found: string[] = [];
  for (const entry of await fs.readDir(directory)) {
    // The prefix grows with each level: "b.enc" inside "a" is listed as "a/b.enc". Directories
    // themselves are not listed, so an empty one leaves no trace.
    if (entry.isDirectory()) found.push(...(await filesBelow(entry.path, `${prefix}${entry.name}/`)));
    else found.push(`${prefix}${entry.name}`);
  }
  return found.sort();
}

async function vaultReport(account: string): Promise<VaultReport> {
  const root = await openAccountVault(account);
  const fs = getFileSystem();
  try {
    const stored = (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles ORDER BY f_id')).rows._array;
    const rows: VaultReport['rows'] = [];
    for (const row of stored) {
      let plainSha: string;
      // Caught row by row, so that one missing or undecipherable file puts its reason into
      // plainSha and the remaining rows are still reported.
      try {
        const plain = await decryptFileToMemory(
          String(row.file_key),
          `${fs.DocumentDirectoryPath}/${row.route_name}/${row.file_name}.enc`,
        );
        plainSha = bytesToHex(
          new Uint8Array(await crypto.subtle.digest('SHA-256', plain as Uint8Array<ArrayBuffer>)),
        );
      } catch (error) {
        plainSha = `does not open: ${error instanceof Error ? error.message : String(error)}`;
      }
      rows.push({
        file_name: String(row.file_name),
        route_name: String(row.route_name),
        isMediaUploaded: Number(row.isMediaUploaded),
        mediaProgress: Number(row.mediaProgress),
        plainSha,
      });
    }
    const leftovers = [];
    for (const dir of [fs.CachesDirectoryPath, fs.TemporaryDirectoryPath]) {
      // The directory is put back in front here, because two directories share one list;
      // vaultFiles stays relative to the root.
      leftovers.push(...(await filesBelow(dir)).map((path) => `${dir}/${path}`));
    }
    return { rows, vaultFiles: await filesBelow(`${fs.DocumentDirectoryPath}/${root}`), leftovers };
  } finally {
    await filesDatabase.closeDatabase();
  }
}

async function protectItem(account: string, fileName: string, password: string): Promise<void> {
  await openAccountVault(account);
  try {
    const found = (
      await filesDatabase.ExecuteQuery('SELECT fileid FROM VeskFiles WHERE file_name = ?', [fileName])
    ).rows._array;
    // Names need not be unique in the table, so none or several matches stop here before any
    // password is set.
    if (found.length !== 1) throw new Error(`${found.length} items are named ${fileName}`);
    const filePassword = String(await createPinHash(password));
    await filesDatabase.updateFilePassword({ fileid: String(found[0].fileid), filePassword });
  } finally {
    await filesDatabase.closeDatabase();
  }
}

/**
 * 8 MiB, or 8,388,608 bytes. A 20 MiB video is written as 8, 8 and 4 MiB, so the whole file is
 * never held in memory by this loop.
 */
const SLICE = 8 << 20;

async function seedVideo(account: string, file: File, fileName: string): Promise<void> {
  const root = await openAccountVault(account);
  const fs = getFileSystem();
  const plain = `${fs.TemporaryDirectoryPath}/${uuidv4()}.mp4`;
  const fileKey = uuidv4();
  try {
    const writer = await fs.openWrite(plain);
    for (let at = 0; at < file.size; at += SLICE)
      await writer.write(new Uint8Array(await file.slice(at, at + SLICE).arrayBuffer()));
    await writer.commit();
    // The name and place follow the pattern vaultReport reads: route_name, then file_name with
    // ".enc".
    await encryptFile(fileKey, plain, `${fs.DocumentDirectoryPath}/${root}/${fileName}.enc`);
  } finally {
    // A failed removal is swallowed so that it cannot replace an error from the writing or
    // enciphering above.
    await fs.unlink(plain).catch(() => undefined);
  }
  try {
    const now = String(getAccurateTime());
    // The row is added only after the enciphered file is complete. isMediaDownload 1 with
    // downloadingProgress 100 marks the body as present, and file_key must be the key used for
    // enciphering.
    await filesDatabase.addFile({
      fileid: `${now}${fileName}`, file_name: fileName, file_extension: 'mp4', route_name: root,
      file_path: root, file_size: String(file.size), file_px_size: '', date_added: now,
      file_type: 'video', isMediaUploaded: 1, mediaProgress: 100, file_key: fileKey,
      thumbnail_path: '', updated_date: now, isItemSelected: 0, isMediaFor: '', totalBytes: '',
      isBackup: 0, fileName_guID: uuidv4(), file_hash_sha: '', downloadingProgress: 100,
      isMediaDownload: 1, fileUploadingProgress: 0, isUploadingFailed: 0, filePassword: null,
      isFilePasswordEnable: 0,
    }); // prettier-ignore
  } finally {
    await filesDatabase.closeDatabase();
  }
}

/**
 * Open streams by address. Page calls can pass back only plain values such as the address, so the
 * closing function is kept here.
 */
const streams = new Map<string, () => void>();

async function openVideoStream(base64: string, cipherPath: string, keyText: string): Promise<string> {
  const fs = getFileSystem();
  const plain = `${fs.TemporaryDirectoryPath}/${uuidv4()}.mp4`;
  const writer = await fs.openWrite(plain);
  await writer.write(base64ToBytes(base64));
  await writer.commit();
  try {
    await encryptFile(keyText, plain, cipherPath);
  } finally {
    await fs.unlink(plain);
  }
  const streamer = getVideoStreams();
  if (!streamer) throw new Error('This host has no video streams');
  const stream = await streamer.open({ cipherPath, keyText, mimeType: 'video/mp4' });
  streams.set(stream.uri, () => stream.close());
  return stream.uri;
}

/**
 * Progress reporting is hooked in before the platform is installed, so no event or pick can slip
 * past it. The api is published last: a test that sees window.__veskSeed can call it at once.
 */
async function start(): Promise<void> {
  const platform = await createWebPlatform();
  tellProgress(platform);
  installPlatform(platform);
  installPrompts(appPrompts);
  setUdid(await platform.deviceInfo.getUniqueId());
  const api: SeedApi = {
    knownUser,
    importDocuments,
    vaultReport,
    openVideoStream,
    // An address that was never opened is ignored.
    closeVideoStream: (uri) => streams.get(uri)?.(),
    protectItem,
    seedVideo,
    sharedPreview,
  };
  window.__veskSeed = api;
}

// openLockedApp waits for either the api or this text, so a failed start is reported with its
// reason instead of ending in a timeout.
start().catch((error: unknown) => {
  window.__veskSeedError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
});
