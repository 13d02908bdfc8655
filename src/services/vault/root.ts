// Preparing an account's vault for use, and the upkeep of the active user row.
//
// The vault root is one directory under the documents directory, named like the root
// ("vesk_<account>" or "decoyPin_vesk_<account>"), with its "Thumbnail" and
// "RecycleBin" folders. Its vault files database and that database's keychain entry
// carry the same name. Start-up, sign-in and the lock's vault switch open the
// database, then `createRootDir`, then `listOfInitialFileOnCurrentDir`; start-up first
// settles the imports that an ended process left coming in.

import {
  absolute,
  diskPath,
  isOneSegment,
  isRelativePath,
  RECYCLE_BIN_FOLDER,
  THUMBNAIL_FOLDER,
} from './layout';
import { appConfig, type PathData } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { getFileSystem, platformFlavor } from '../../platform';
import { cipherWorkSettled, inspectCipherFile } from '../../platform/crypto/fileCipher';
import { mediaStore, setImageVideo } from '../../store/mediaStore';
import { putApi } from '../account/apiClients';
import { asyncLoop } from '../../utils/asyncLoop';
import { getNativeHelper } from '../../platform/veskHelper';
import { getAccurateTime, uuidv4 } from '../../utils/time';
import { getDeviceFields, setUserUpkeep, type ServerUserRecord } from '../account/tokens';
import { setCurrentPathData, setCurrentUser, storeSharedContainerPath } from '../../config/runtimeState';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The active row, or null when the lookup gives none. */
const activeRow = (found: UserRow | []): UserRow | null =>
  Array.isArray(found) || !isRecord(found) ? null : found;

/** A copy of the current-user record that the caller may change before assigning it. */
const currentUserCopy = (): typeof appConfig.currentlyLogedInUser =>
  JSON.parse(JSON.stringify(appConfig.currentlyLogedInUser)) as typeof appConfig.currentlyLogedInUser;

/**
 * Makes sure the root and its two folders exist (a root that exists is left as it is,
 * even without its folders), points `currentPathData` at the root, and on iOS notes
 * the shared container's path. Resolves to the name. Rejects, leaving
 * `currentPathData` unchanged, with an Error for a name that is not one path segment,
 * or with the file system's error when the root or a folder cannot be tested or made
 * (start-up reports its own failure and shows neither).
 */
export async function createRootDir(name: string): Promise<string> {
  if (!isOneSegment(name)) throw new Error('A vault root name must be one path segment');
  const fs = getFileSystem();
  const root = absolute(name);
  if (!(await fs.exists(root))) {
    await fs.mkdir(root);
    await fs.mkdir(`${root}/${THUMBNAIL_FOLDER}`);
    await fs.mkdir(`${root}/${RECYCLE_BIN_FOLDER}`);
  }
  const pathData: PathData = { CurrentScreen: 'Home', currentFolder: name, CurrentPath: root };
  setCurrentPathData(pathData);
  if (platformFlavor() === 'ios') setSharedContainerPath();
  return name;
}

export interface ImportRepair {
  /** rows whose body was whole and which are now finished */
  finished: number;
  /** rows removed with what they had left on disk */
  removed: number;
}

/** Deletes a file of the vault when it is there; a failure is left for the next start. */
async function removeIfThere(path: string): Promise<void> {
  const fs = getFileSystem();
  if (await fs.exists(path)) await fs.unlink(path);
}

/**
 * Settles one row that is still coming in: a whole body under its final name (only a
 * finished encipherment renames one there) finishes the row as its import would have;
 * otherwise the row goes, after its body and its thumbnail (so that a stop half-way
 * leaves the row for the next start, never a file without a row). A row without a body
 * stays as it is while cipher work may still be under way (`settled` false): that work
 * may yet put its body in place.
 */
async function settleComingIn(row: FileRow, repair: ImportRepair, settled: boolean): Promise<void> {
  const docs = getFileSystem().DocumentDirectoryPath;
  const folder = Number(row.isRecylebinDisable) === 1 ? row.recycleBin_file_path : row.route_name;
  if (!isRelativePath(folder) || !isOneSegment(row.file_name)) return;
  const body = diskPath(folder, row.file_name, false);
  const key = row.file_hash ? row.file_hash : row.file_key;
  const there = await getFileSystem().exists(body);
  if (!there && !settled) return;
  const whole = there ? await inspectCipherFile(key, body) : null;
  if (whole) {
    await filesDatabase.updateFileById({
      fid: row.fileid,
      date_added: String(getAccurateTime()),
      isMediaUploaded: 1,
      totalBytes: String(whole.totalBytes),
      mediaProgress: 100,
      file_hash_sha: whole.fileHashSha,
    });
    repair.finished += 1;
    return;
  }
  await removeIfThere(body);
  if (row.thumbnail_path && isRelativePath(row.thumbnail_path)) {
    await removeIfThere(`${docs}/${row.thumbnail_path}`);
  }
  await filesDatabase.deleteComingInById(row.fileid);
  repair.removed += 1;
}

/**
 * Settles the imports that an ended process left coming in (run at start, once the
 * vault files database is open and before the first page is read): each such row is
 * finished when its body is whole, or removed with its body and thumbnail. Only those
 * rows are read, through their index. The cipher work of an ended page that has not
 * yet stopped (a browser's worker) is waited for first, since it may still put a body
 * in place; should the host not make sure of that in time, rows without a body stay.
 * A row that cannot be settled now (its body cannot be read, a write fails) stays for
 * the next start. Resolves to the counts; never rejects.
 */
export async function repairUnfinishedImports(): Promise<ImportRepair> {
  const repair: ImportRepair = { finished: 0, removed: 0 };
  let rows: FileRow[];
  try {
    rows = await filesDatabase.getComingInFiles();
  } catch {
    return repair;
  }
  if (rows.length === 0) return repair;
  const settled = await cipherWorkSettled();
  for (const row of rows) {
    try {
      await settleComingIn(row, repair, settled);
    } catch {
      // left coming in: the next start tries again
    }
  }
  return repair;
}

/**
 * Gives every live file row without a GUID (NULL or empty) a new one, one row at a
 * time, copying its older key column into `file_key`. Only those rows are read, with
 * the columns needed, so a vault where every row has one costs one index look-up.
 * Resolves to "" when done; a row whose update fails keeps its state and the backfill
 * goes on with the next one, and a failed read ends it at once (the rows then wait for
 * the next run). Never rejects.
 */
export function updateFileNameGuId(): Promise<''> {
  return filesDatabase.getFilesWithoutGuid().then(
    (rows) =>
      new Promise<''>((resolve) => {
        asyncLoop(
          rows.length,
          (loop) => {
            const row = rows[loop.iteration()];
            filesDatabase
              .updateFileguID({
                fileid: row.fileid,
                guID: uuidv4(),
                // The older column holds the key where it is set; a row that has only
                // `file_key` keeps it.
                file_key: row.file_hash || row.file_key,
              })
              .then(
                () => loop.next(),
                () => loop.next(),
              );
          },
          () => resolve(''),
        );
      }),
    () => '' as const,
  );
}

/**
 * The root folder's first page: its newest 20 live rows, oldest of them first. Starts
 * the Media tab's first page into the store without waiting for it, and runs the GUID
 * backfill before it completes, unless `backfill` is false (start-up runs it itself
 * once the first screen is up). Resolves to the page; rejects only with the database
 * error of the root page's query.
 */
export async function listOfInitialFileOnCurrentDir(name: string, backfill = true): Promise<FileRow[]> {
  filesDatabase.getInitialFilesOfPhotoScreen().then(
    (rows) => mediaStore.dispatch(setImageVideo(rows)),
    () => undefined, // the Media tab keeps its list; the root page still comes
  );
  const page = await filesDatabase.getInitialFilesByName(name);
  if (backfill) await updateFileNameGuId();
  return page;
}

/**
 * Every live row of the folder, oldest first, the first page included. Resolves to the
 * rows; rejects with the database error of the query.
 */
export function listOfRemainingFileOnCurrentDir(folderPath: string): Promise<FileRow[]> {
  return filesDatabase.getRemainingFilesByName(folderPath);
}

/**
 * Closes the vault files database and opens the one of that root. Resolves to the name
 * once it is open; rejects with the error of the opening, the database then closed.
 */
export async function onOpenFilesDb(name: string): Promise<string> {
  await filesDatabase.closeDatabase();
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(name, resolve, reject));
  return name;
}

/**
 * A row flagged as backed up starts every run with cloud sync switched on: the row is
 * updated and read again into the current user. Returns at once and reports nothing;
 * a failure leaves the row and the current user as they were.
 */
export function updateuserInfoInDb(): void {
  const user = appConfig.currentlyLogedInUser;
  if (Number(user.isBackedupData) !== 1 || typeof user.userNumber !== 'string') return;
  userDatabase
    .updateIsCloudSyncEnabled({ userNumber: user.userNumber, isCloudSyncEnabled: 1, isSubscribedUser: 1 })
    .then(() => userDatabase.getLogedinUser())
    .then((found) => {
      const row = activeRow(found);
      if (row) setCurrentUser({ ...row });
    })
    .catch(() => undefined);
}

/**
 * Removes the decoy PIN from the user row and then from the current user. Resolves to
 * "updated", or to "error" when the row could not be written (then neither changes);
 * never rejects.
 */
export async function onDisableDecoyPin(): Promise<'updated' | 'error'> {
  const userNumber = appConfig.currentlyLogedInUser.userNumber;
  if (typeof userNumber !== 'string') return 'error';
  try {
    await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN: '', isDecoyPinEnable: 0 });
  } catch {
    return 'error';
  }
  const copy = currentUserCopy();
  copy.decoyPIN = '';
  copy.isDecoyPinEnable = 0;
  setCurrentUser(copy);
  return 'updated';
}

/**
 * Tells the account server this device's app and system versions. Resolves to the
 * account's record from its answer, or to "error" for a refusal, a failed request or
 * no client; never rejects.
 */
export async function onUserUpadteFromApi(): Promise<ServerUserRecord | 'error'> {
  try {
    const answer = (await putApi('/users/qupdate', getDeviceFields())).data;
    return answer?.status === 'ok' && isRecord(answer.data) ? (answer.data as ServerUserRecord) : 'error';
  } catch {
    return 'error';
  }
}

// Token validation and refresh fetch the account's record through this module.
setUserUpkeep({ onUserUpadteFromApi });

/**
 * On iOS, asks for the path of the container shared with the companion app and keeps
 * it when it comes; returns at once, and a failed ask keeps the path it had.
 */
export function setSharedContainerPath(): void {
  if (platformFlavor() !== 'ios') return;
  getNativeHelper()
    .getSharedContainerPath()
    .then((path) => {
      storeSharedContainerPath(path);
    })
    .catch(() => {
      // keeps the path it had
    });
}
