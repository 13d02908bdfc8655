// A small real vault for the media-service suites: enciphered item files, enciphered
// thumbnails, rows in the open vault files database and the store lists, laid out as
//
//   <root>/photo            image
//   <root>/Trip/            folder
//   <root>/Trip/beach       image
//   <root>/Trip/clip        video (no thumbnail: under node no frame can be taken)
//   <root>/Trip/Notes/      folder
//   <root>/Trip/Notes/memo  note
//   <root>/Trip/Notes/report  pdf document
//
// Every file's plain bytes are kept, so a suite can check that an item still opens.

import sharp from 'sharp';
import { appConfig } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { getFileSystem } from '../src/platform';
import { decryptFile, encryptFile } from '../src/platform/crypto/fileCipher';
import { mediaStore, setFolder, setImageVideo, setMedia } from '../src/store/mediaStore';
import { getUserKeys } from '../src/platform/cipherBridge';
import { ACCOUNT, fileRow, openVault, ROOT, type StoredRow } from './fileRows';
import { setCurrentPathData, setCurrentUser, setDecoyPinEnable } from '../src/config/runtimeState';

export { ACCOUNT, ROOT };

export interface TreeItem {
  row: FileRow;
  /** the item's plain bytes (files only) */
  plain?: Uint8Array;
}

export interface VaultTree {
  root: string;
  documents: string;
  items: Record<'photo' | 'Trip' | 'beach' | 'clip' | 'Notes' | 'memo' | 'report', TreeItem>;
}

const freshKey = (): Promise<string> => new Promise((resolve) => getUserKeys(resolve));

async function picture(colour: string): Promise<Uint8Array> {
  return new Uint8Array(
    await sharp({ create: { width: 64, height: 48, channels: 3, background: colour } })
      .jpeg()
      .toBuffer(),
  );
}

let seconds = 1_700_000_000;

/**
 * Signs the test account in, opens its vault files database, makes the tree on disk
 * and in the database, and loads the root folder into the Home list of the store.
 * Needs an installed platform (installTestPlatform).
 */
export async function makeVaultTree(): Promise<VaultTree> {
  setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
  setDecoyPinEnable(false);
  const fs = getFileSystem();
  const documents = fs.DocumentDirectoryPath;
  for (const dir of [ROOT, `${ROOT}/Thumbnail`, `${ROOT}/RecycleBin`]) await fs.mkdir(`${documents}/${dir}`);
  await openVault(filesDatabase);

  const made = {} as VaultTree['items'];
  const folder = async (name: keyof VaultTree['items'], parent: string): Promise<string> => {
    const path = `${parent}/${name}`;
    await fs.mkdir(`${documents}/${path}`);
    seconds += 1;
    const row = fileRow({
      fileid: String(seconds),
      file_name: name,
      file_extension: '',
      file_type: 'folder',
      route_name: parent,
      file_path: path,
      file_size: '' as unknown as number,
      date_added: String(seconds),
      totalBytes: '',
      file_key: '',
      fileName_guID: `guid-${name}`,
    });
    made[name] = { row: (await filesDatabase.addFile(row)) as FileRow };
    return path;
  };
  const file = async (
    name: keyof VaultTree['items'],
    parent: string,
    kind: { file_type: string; file_extension: string; isMediaFor?: string },
    plain: Uint8Array,
    withThumbnail: boolean,
  ): Promise<void> => {
    const key = await freshKey();
    const source = `${fs.TemporaryDirectoryPath}/${name}.${kind.file_extension}`;
    await fs.writeBytes(source, plain);
    const { fileHashSha } = await encryptFile(key, source, `${documents}/${parent}/${name}.enc`);
    await fs.unlink(source);
    let thumbnail = '';
    if (withThumbnail) {
      const small = `${fs.TemporaryDirectoryPath}/${name}-thumb.jpg`;
      await fs.writeBytes(small, await picture('#3366cc'));
      thumbnail = `${ROOT}/Thumbnail/${name}_thumb.JPEG`;
      await encryptFile(key, small, `${documents}/${thumbnail}`);
      await fs.unlink(small);
    }
    seconds += 1;
    const row: StoredRow = fileRow({
      fileid: `${seconds}${name}`,
      file_name: name,
      route_name: parent,
      file_path: parent,
      file_size: plain.length,
      date_added: String(seconds),
      totalBytes: String(plain.length),
      thumbnail_path: thumbnail,
      file_key: key,
      file_hash_sha: fileHashSha,
      fileName_guID: `guid-${name}`,
      isMediaFor: kind.isMediaFor ?? '',
      ...kind,
    });
    made[name] = { row: (await filesDatabase.addFile(row)) as FileRow, plain };
  };

  await file('photo', ROOT, { file_type: 'image', file_extension: 'jpg' }, await picture('#cc3333'), true);
  const trip = await folder('Trip', ROOT);
  await file('beach', trip, { file_type: 'image', file_extension: 'png' }, await picture('#33cc33'), true);
  await file(
    'clip',
    trip,
    { file_type: 'video', file_extension: 'mp4' },
    new TextEncoder().encode('not a real video'),
    false,
  );
  const notes = await folder('Notes', trip);
  await file(
    'memo',
    notes,
    { file_type: 'txt', file_extension: 'txt', isMediaFor: 'Custom_Notes' },
    new TextEncoder().encode(`shopping list${appConfig.garbageData}`),
    false,
  );
  await file(
    'report',
    notes,
    { file_type: 'pdf', file_extension: 'pdf', isMediaFor: 'application/pdf' },
    new TextEncoder().encode('%PDF-1.4 tiny'),
    false,
  );

  // The stored rows, as the database now holds them (defaults filled in).
  const stored = (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles ORDER BY f_id')).rows
    ._array as unknown as FileRow[];
  for (const item of Object.values(made))
    item.row = stored.find((r) => r.fileid === item.row.fileid) ?? item.row;
  const rootRows = stored.filter((r) => r.route_name === ROOT);
  mediaStore.dispatch(setMedia(rootRows));
  mediaStore.dispatch(setFolder(rootRows));
  mediaStore.dispatch(
    setImageVideo(stored.filter((r) => r.file_type === 'image' || r.file_type === 'video')),
  );
  setCurrentPathData({
    CurrentScreen: 'Home',
    currentFolder: ROOT,
    CurrentPath: `${documents}/${ROOT}`,
  });
  return { root: ROOT, documents, items: made };
}

/** Deciphers a vault file and gives its plain bytes (fails when it does not open). */
export async function openVaultFile(
  relativeFolder: string,
  row: Pick<FileRow, 'file_name' | 'file_key'>,
): Promise<Uint8Array> {
  const fs = getFileSystem();
  const out = `${fs.CachesDirectoryPath}/check-${row.file_name}`;
  await decryptFile(row.file_key, `${fs.DocumentDirectoryPath}/${relativeFolder}/${row.file_name}.enc`, out);
  const bytes = await fs.readBytes(out);
  await fs.unlink(out);
  return bytes;
}

/** Closes the vault and signs the account out again. */
export async function closeVaultTree(): Promise<void> {
  await filesDatabase.closeDatabase();
  setCurrentUser({});
  setCurrentPathData({});
}
