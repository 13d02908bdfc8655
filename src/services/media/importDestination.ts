// Saving a batch of files from outside the vault into the folder chosen on the import
// screen: each entry read as a file address and kept to the share inbox, the shared
// container or (for a typed note) the caches directory, named beside what the folder
// holds, and taken through the picture, document or note road, one after another.

import type { PathData } from '../../config/appConfig';
import { appConfig } from '../../config/appConfig';
import { setSharedMediaInBackground } from '../../config/runtimeState';
import { getFileSystem } from '../../platform';
import { withoutScheme } from '../../platform/shared/fileUrl';
import { findFileType, isImageOrVideo } from '../../utils/fileKinds';
import { getReplaceFileName } from '../../utils/names';
import { fileExt } from '../../utils/paths';
import { generateRandomFileName } from '../../utils/time';
import { tell, type PromptText } from '../prompts';
import { getNativeHelper } from '../../platform/veskHelper';
import { accountNumberForPath, normalise, withoutEncSuffix } from '../vault/layout';
import { addDocInDbOrStore, addMediaInDbOrStore } from './addMedia';
import { saveCustomFile } from './documents';
import { deleteQuietly, ImportError, startUploadWhenAllowed } from './importSupport';

/** The road an entry takes: pictures and videos, typed notes, or documents. */
export type ImportKind = 'ImageVideo' | 'custom_notes' | 'documents';

/** The pixel size every imported photo and video records, whatever the picture's own. */
export const IMPORTED_WIDTH = 4032;
export const IMPORTED_HEIGHT = 2268;

const FILE_SCHEME = 'file://';
const BROKEN_SCHEME = 'file///';
const NOTE_SUFFIX = '.document';
const ALERT_TITLE = 'Vesk';

/** One entry of a batch, read: where its file lies and which road takes it. */
export interface SharedEntry {
  /** the entry as the batch holds it */
  entry: string;
  /** the absolute path of the file to bring in (for a note, its text file) */
  path: string;
  kind: ImportKind;
  /** the file is the app's own copy in the inbox, deleted once it is in the vault */
  owned: boolean;
}

function folderOf(path: string | null | undefined): string | null {
  if (!path) return null;
  const folder = normalise(withoutScheme(path));
  return folder === '/' ? null : folder;
}

const isBelow = (path: string, folder: string | null): boolean =>
  folder !== null && path.startsWith(`${folder}/`);

/** This account's share inbox, where the native side copies what other apps share in. */
function inboxFolder(): string | null {
  try {
    return folderOf(`${getFileSystem().DocumentDirectoryPath}/sharedMedia_${accountNumberForPath()}`);
  } catch {
    return null;
  }
}

/**
 * The file path an entry names: an absolute path as it stands, or a "file://" address
 * (a "file///" beginning repaired) with its percent escapes read; "." and ".." resolved.
 * null when it cannot be read or is no absolute path.
 */
function addressPath(entry: string): string | null {
  let text = entry.startsWith(BROKEN_SCHEME) ? `${FILE_SCHEME}/${entry.slice(BROKEN_SCHEME.length)}` : entry;
  if (text.startsWith(FILE_SCHEME)) {
    try {
      text = decodeURIComponent(text.slice(FILE_SCHEME.length));
    } catch {
      return null;
    }
  }
  return normalise(text);
}

/** The road of a file: a picture the document road would refuse (webp, ico) goes the picture road. */
function kindOf(path: string): ImportKind {
  const kind = findFileType(path);
  return kind === 'documents' && isImageOrVideo(path) === 'image' ? 'ImageVideo' : kind;
}

/** A note's text file: its ".document" path with the first ".document" of the name read as ".txt". */
function noteTextPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  return `${path.slice(0, slash + 1)}${name.replace(NOTE_SUFFIX, '.txt')}`;
}

/**
 * Reads one entry of a batch. A shared file must lie below this account's inbox or the
 * shared container; a typed note (".document") must have its text file in the caches
 * directory, where the note editor writes it. null for anything else: such an entry is
 * never imported and its file never touched.
 */
export function readSharedEntry(entry: string): SharedEntry | null {
  if (typeof entry !== 'string' || entry === '') return null;
  const path = addressPath(entry);
  if (path === null) return null;
  const kind = kindOf(path);
  if (kind === 'custom_notes') {
    const textPath = noteTextPath(path);
    return isBelow(textPath, folderOf(getFileSystem().CachesDirectoryPath))
      ? { entry, path: textPath, kind, owned: false }
      : null;
  }
  if (isBelow(path, inboxFolder())) return { entry, path, kind, owned: true };
  if (isBelow(path, folderOf(appConfig.sharedContainerPath))) return { entry, path, kind, owned: false };
  return null;
}

/** The name an entry is shown under in a message: its last segment, never the whole path. */
export function entryLabel(entry: string): string {
  const path = addressPath(entry) ?? withoutScheme(entry);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? entry.slice(entry.lastIndexOf('/') + 1) : name;
}

/** The base name of a path: its last segment up to the first "."; a generated name when that is empty. */
function baseNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).split('.')[0];
  return name === '' ? generateRandomFileName() : name;
}

/** The vault name of a new item in `folder`: its base name, or with the first free "_copy(n)". */
export async function importName(path: string, folder: string): Promise<string> {
  const taken = (await getFileSystem().readDir(folder)).map((entry) => withoutEncSuffix(entry.name));
  return getReplaceFileName(baseNameOf(path), taken);
}

/** The address form the document road reads: every segment percent-escaped. */
const escapedAddress = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

class EntryFailure extends Error {
  override name = 'EntryFailure';
}

async function sizeOf(path: string): Promise<number> {
  try {
    const details = await getFileSystem().stat(path);
    if (!details.isFile()) throw new EntryFailure('It is not a file');
    return Number(details.size);
  } catch (error) {
    throw error instanceof EntryFailure ? error : new EntryFailure('The file cannot be read');
  }
}

async function nameIn(path: string, folder: string): Promise<string> {
  try {
    return await importName(path, folder);
  } catch {
    throw new EntryFailure('The chosen folder cannot be read');
  }
}

/** Brings one read entry into `destination`; completes once it is in the vault. */
async function importEntry(item: SharedEntry, destination: PathData): Promise<void> {
  const folder = String(destination.CurrentPath ?? '');
  const size = await sizeOf(item.path);
  const fileName = await nameIn(item.path, folder);
  if (item.kind === 'custom_notes') {
    await saveCustomFile({
      pathObj: destination,
      Doc: {
        fileCopyUri: escapedAddress(item.path),
        uri: item.path,
        name: fileName,
        size,
        type: 'Custom_Notes',
      },
    });
    return;
  }
  if (item.kind === 'ImageVideo') {
    await addMediaInDbOrStore({
      fileName,
      type: isImageOrVideo(item.path) === 'image' ? 'photo' : 'video',
      file_extension: fileExt(item.path),
      fileData: { path: item.path, size, width: IMPORTED_WIDTH, height: IMPORTED_HEIGHT },
      pathData: destination,
      fileSize: size,
    });
  } else {
    await addDocInDbOrStore({
      fileName,
      type: 'documents',
      file_extension: fileExt(item.path),
      fileData: { fileCopyUri: escapedAddress(item.path), uri: item.path, size },
      pathData: destination,
      fileSize: size,
    });
  }
  if (item.owned) await deleteQuietly(item.path);
}

/** Takes an imported entry out of the Android batch held for the import screen. */
function dropHeldEntry(entry: string): void {
  const held = appConfig.sharedMediaInBackgound;
  if (!held || !held.filePath.includes(entry)) return;
  const rest = held.filePath.filter((path) => path !== entry);
  setSharedMediaInBackground(rest.length ? { ...held, filePath: rest } : null);
}

function failureReason(error: unknown): string {
  if (error instanceof EntryFailure || error instanceof ImportError) return error.message;
  return 'It could not be stored in the vault';
}

export interface ImportRunResult {
  /** the entries brought in, in batch order */
  imported: string[];
  /** the entries refused as lying outside the shared files; they and their files stay */
  refused: string[];
  /** the entry the run stopped at, or null when it went through the batch */
  stoppedAt: string | null;
}

/**
 * Brings a batch into `destination`, strictly one entry after another. Each entry,
 * once in the vault, is reported through `onImported` and leaves the held Android
 * batch; the inbox copy it came from is deleted. An entry outside the shared files is
 * passed over and named in one alert at the end. An entry that fails stops the run
 * with an alert naming it; it and the entries after it stay. Never rejects.
 */
export async function importSharedBatch(
  batch: readonly string[],
  destination: PathData,
  onImported?: (entry: string, kind: ImportKind) => void,
): Promise<ImportRunResult> {
  const result: ImportRunResult = { imported: [], refused: [], stoppedAt: null };
  for (const entry of batch) {
    if (result.imported.includes(entry) || result.refused.includes(entry)) continue;
    const item = readSharedEntry(entry);
    if (!item) {
      result.refused.push(entry);
      continue;
    }
    try {
      await importEntry(item, destination);
    } catch (error) {
      result.stoppedAt = entry;
      // a refused note name has had its own alert from the note road
      const alerted = item.kind === 'custom_notes' && error instanceof ImportError && error.refusal;
      if (!alerted) {
        void tell(ALERT_TITLE, [`"${entryLabel(entry)}" could not be imported. `, failureReason(error), '.']);
      }
      break;
    }
    result.imported.push(entry);
    dropHeldEntry(entry);
    onImported?.(entry, item.kind);
  }
  // after a stop the refused entries are named by the next run
  if (result.refused.length && result.stoppedAt === null) void tell(ALERT_TITLE, refusalText(result.refused));
  return result;
}

/** The message naming the entries refused as lying outside the shared files. */
export function refusalText(refused: readonly string[]): PromptText {
  const names = refused.map((entry) => `"${entryLabel(entry)}"`).join(', ');
  return refused.length === 1
    ? `${names} is not among the files shared with the app and was not imported.`
    : `${names} are not among the files shared with the app and were not imported.`;
}

/**
 * The end of a run that went through its batch: no batch is held any more, and the
 * backup upload starts when it may (backup on, the real vault, no wipe-out). Never rejects.
 */
export async function finishImportRun(): Promise<void> {
  setSharedMediaInBackground(null);
  await startUploadWhenAllowed();
}

/**
 * The picture a strip tile shows for an entry: the file itself for a picture, a still
 * taken from a video (its plain still deleted once read). Rejects for an entry outside
 * the shared files, for any other kind, and when nothing can be read.
 */
export async function readSharedPreview(entry: string): Promise<Uint8Array> {
  const item = readSharedEntry(entry);
  if (!item || item.kind === 'custom_notes') throw new Error('No picture is shown for this entry');
  const kind = isImageOrVideo(item.path);
  const files = getFileSystem();
  if (kind === 'image') return files.readBytes(item.path);
  if (kind !== 'video') throw new Error('No picture is shown for this entry');
  const still = withoutScheme(
    (await getNativeHelper().getVideoThumbnail(item.path, generateRandomFileName())).path,
  );
  try {
    return await files.readBytes(still);
  } finally {
    await deleteQuietly(still);
  }
}
