// A test-only entry of the app (not part of the app's build): the app started as its own
// entry starts it, with three hooks for the browser tests. window.__veskShare puts files
// where another app's share would leave them and opens the import screen with a batch,
// as the native share hand-over does on a phone; window.__veskFilePassword opens the
// set or change screen for an item of the Home list, which no screen of the app opens;
// window.__veskBackup sets up the signed-in account's cloud backup from a phrase, as the
// backup set-up screens do, and reads back what the vault and the cloud server hold.

import '../../src/app/main.web';
import { pushRoute } from '../../src/app/navigation';
import { appConfig } from '../../src/config/appConfig';
import { setCurrentUser } from '../../src/config/runtimeState';
import { filesDatabase } from '../../src/database/filesDatabase';
import { userDatabase } from '../../src/database/userDatabase';
import { getFileSystem, isPlatformInstalled } from '../../src/platform';
import { base64ToBytes, bytesToBase64 } from '../../src/platform/crypto/encoding';
import { decryptFileToMemory } from '../../src/platform/crypto/fileCipher';
import { getNativeHelper } from '../../src/platform/veskHelper';
import { postCloudApi, type ApiAnswer } from '../../src/services/account/apiClients';
import { AddSubscribedUserInfo } from '../../src/services/cloud/backupAccount';
import { encryptQid } from '../../src/services/cloud/routeHash';
import { diskPath, getRouteName } from '../../src/services/vault/layout';
import { mediaStore } from '../../src/store/mediaStore';
import type { StoreItem } from '../../src/store/itemLists';

export interface ShareHook {
  /** the documents directory, once the app's platform is installed */
  documents(): string | null;
  /** writes the bytes (base64) at `relative` below the documents directory; gives the absolute path */
  writeFile(relative: string, base64: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** the names in a directory below the documents directory */
  list(relative: string): Promise<string[]>;
  /** opens the import screen with the batch */
  open(filePath: string[]): void;
}

window.__veskShare = {
  documents: () => (isPlatformInstalled() ? getFileSystem().DocumentDirectoryPath : null),
  async writeFile(relative, base64) {
    const files = getFileSystem();
    const path = `${files.DocumentDirectoryPath}/${relative}`;
    await files.mkdir(path.slice(0, path.lastIndexOf('/')));
    await files.writeBytes(path, base64ToBytes(base64));
    return path;
  },
  exists: (path) => getFileSystem().exists(path),
  async list(relative) {
    const files = getFileSystem();
    return (await files.readDir(`${files.DocumentDirectoryPath}/${relative}`)).map((entry) => entry.name);
  },
  open(filePath) {
    pushRoute('SharedGalleryMediaModal', { filePath, isMine: 'GalleryMedia' });
  },
};

export interface FilePasswordHook {
  /** opens the screen for the Home item of that name; false when no such item is listed */
  open(route: 'SetFilePassword' | 'ChangeFilePassword', fileName: string): boolean;
}

/** A file below the open vault root: its path below the documents directory, its size and its bytes. */
export interface VaultFile {
  path: string;
  size: number;
  base64: string;
}

/** What a live file row says of where the file lies and how far its backup got. */
export interface VaultFileRow {
  fileid: string;
  file_name: string;
  file_type: string;
  file_path: string;
  fileName_guID: string;
  thumbnail_path: string;
  isBackup: unknown;
  isUploadingFailed: unknown;
  isFileUploadOnApi: unknown;
}

export interface BackupHook {
  /**
   * Sets up the signed-in account's backup from the secret phrase, as the set-up screens
   * do: the backup record on the cloud server, then the backup key in the user row and
   * the current user, with automatic sync off. Gives the record's status ("ok" or what
   * the server answered); the key itself never leaves the page.
   */
  setUp(phrase: string): Promise<string>;
  /** The files below the open vault root (thumbnails included) and its live file rows. */
  vaultFiles(): Promise<{ root: string; files: VaultFile[]; rows: VaultFileRow[] }>;
  /** The account's folder in the bucket. */
  routeHash(): Promise<string>;
  /** The backup record as the cloud server holds it now: the answer's status and the active flag. */
  serverRecord(): Promise<{ status: string; isActive: unknown }>;
  /** Whether an upload run is under way. */
  uploading(): boolean;
  /**
   * The live file rows by name, each with its body deciphered (base64) once the row says
   * the body is in place; null while it is still missing.
   */
  plainBodies(): Promise<{ file_name: string; base64: string | null }[]>;
}

declare global {
  interface Window {
    __veskShare?: ShareHook;
    __veskFilePassword?: FilePasswordHook;
    __veskBackup?: BackupHook;
  }
}

window.__veskFilePassword = {
  open(route, fileName) {
    const items: readonly StoreItem[] = mediaStore.getState().allMediaList;
    const fileData = items.find((item) => item.file_name === fileName);
    if (fileData === undefined) return false;
    pushRoute(route, { fileData });
    return true;
  },
};

/** The plan every account has, in megabytes, when the user row names none. */
const DEFAULT_PLAN_MB = 5120;

const wholeSeconds = (): string => String(Math.floor(Date.now() / 1000));

/** Every file below `folder` (absolute), with its path relative to `base`. */
async function filesBelow(folder: string, base: string): Promise<VaultFile[]> {
  const files = getFileSystem();
  const found: VaultFile[] = [];
  for (const entry of await files.readDir(folder)) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) {
      found.push(...(await filesBelow(path, base)));
    } else {
      const bytes = await files.readBytes(path);
      found.push({ path: path.slice(base.length + 1), size: bytes.length, base64: bytesToBase64(bytes) });
    }
  }
  return found;
}

window.__veskBackup = {
  async setUp(phrase) {
    const user = appConfig.currentlyLogedInUser;
    const userNumber = String(user.userNumber ?? '');
    const key = await getNativeHelper().generateCloudKey(`${phrase.trim()}_${userNumber}`);
    const plan = Number(user.Current_Storage_Plan) || DEFAULT_PLAN_MB;
    const status = await AddSubscribedUserInfo({ StorageAllowed: plan, StorageUsed: 0 }, key);
    if (status !== 'ok') return String(status);
    const fields = {
      backupHash: key,
      Backup_Date_Added: wholeSeconds(),
      Last_Sync_Date: '',
      isSubscribedUser: 1,
      isCloudSyncEnabled: 0,
    };
    await userDatabase.addBucketUserOnServer({ userNumber, ...fields });
    setCurrentUser({ ...appConfig.currentlyLogedInUser, ...fields });
    return 'ok';
  },
  async vaultFiles() {
    const root = getRouteName();
    const folder = `${getFileSystem().DocumentDirectoryPath}/${root}`;
    const rows = (await filesDatabase.getInitialdata()).map((row) => ({
      fileid: String(row.fileid),
      file_name: String(row.file_name),
      file_type: String(row.file_type),
      file_path: String(row.file_path),
      fileName_guID: String(row.fileName_guID ?? ''),
      thumbnail_path: String(row.thumbnail_path ?? ''),
      isBackup: row.isBackup,
      isUploadingFailed: row.isUploadingFailed,
      isFileUploadOnApi: row.isFileUploadOnApi,
    }));
    return { root, files: await filesBelow(folder, getFileSystem().DocumentDirectoryPath), rows };
  },
  routeHash: () => encryptQid(),
  async serverRecord() {
    const answer = (
      await postCloudApi<ApiAnswer<{ isActive?: unknown }>>('file/hump', { QId: await encryptQid() })
    ).data;
    return { status: String(answer?.status), isActive: answer?.data?.isActive };
  },
  uploading: () => appConfig.isFilesUploading,
  async plainBodies() {
    const bodies: { file_name: string; base64: string | null }[] = [];
    for (const row of await filesDatabase.getInitialdata()) {
      const present = Number(row.isMediaDownload) === 1 && Number(row.downloadingProgress) === 100;
      const key = String(row.file_hash || row.file_key);
      const path = diskPath(String(row.file_path), String(row.file_name), false);
      bodies.push({
        file_name: String(row.file_name),
        base64: present ? bytesToBase64(await decryptFileToMemory(key, path)) : null,
      });
    }
    return bodies;
  },
};
