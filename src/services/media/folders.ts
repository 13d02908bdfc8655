// Making a folder in the vault: the typed name is checked, then the folder's directory
// and its row are made together. The directory comes first; when the row cannot be
// written, the directory made for it is removed again, so neither is ever left without
// the other.

import type { PathData } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem } from '../../platform';
import { addFolder, mediaStore, setFolder, setMedia } from '../../store/mediaStore';
import { getRouteName, findRoute, folderNameFault, isRelativePath, absolute } from '../vault/layout';
import { getAccurateTime, uuidv4 } from '../../utils/time';
import { folderNameRefusal } from './nameChecks';
import { tell, text, type PromptText } from '../prompts';

/** A typed name of this many characters or more is refused. */
export const FOLDER_NAME_LIMIT = 200;

/** Why a folder could not be made. */
export type FolderFailure = 'badName' | 'outsideVault' | 'directory';

const FOLDER_FAILURE_TEXT: Record<FolderFailure, string> = {
  badName: 'The name cannot be used as a folder name',
  outsideVault: 'The folder must lie inside the vault',
  directory: 'The folder could not be made',
};

/** A folder that was not made, with a plain message (the disk's own failure is the `cause`). */
export class FolderError extends Error {
  override name = 'FolderError';
  readonly reason: FolderFailure;

  constructor(reason: FolderFailure, cause?: unknown) {
    super(FOLDER_FAILURE_TEXT[reason], cause === undefined ? undefined : { cause });
    this.reason = reason;
  }
}

/** The alert that refuses a name. */
interface FolderRefusal {
  title: PromptText;
  message?: PromptText;
}

export interface CreateFolderRequest {
  /** the name as typed */
  FolderName: string;
  /** the folder in which the new folder is made */
  currentPathtContextData: PathData;
}

export interface AddFolderRequest {
  /** the name, trimmed */
  folderName: string;
  /** `CurrentPath` is the absolute path of the parent folder */
  currentPathOjb: PathData;
}

/** The row of a new folder, as written. */
export interface FolderRow {
  fileid: string;
  file_name: string;
  file_extension: string;
  route_name: string;
  file_path: string;
  file_size: string;
  file_px_size: string;
  date_added: string;
  file_type: 'folder';
  isMediaUploaded: true;
  mediaProgress: 100;
  isItemSelected: false;
  fileName_guID: string;
  file_hash_sha: null;
  downloadingProgress: 100;
  isMediaDownload: 1;
  fileUploadingProgress: 0;
}

/** The refusal of a typed name as it stands, before the disk is asked; null when it may be used. */
function typedNameRefusal(typed: string, name: string): FolderRefusal | null {
  if (name === '') return { title: text('alerts.noFolderName.text') };
  if (Array.from(typed).length >= FOLDER_NAME_LIMIT) return { title: text('alerts.validFolderName.text') };
  return folderNameRefusal(name);
}

/** The refusal of a name already taken in the parent, quoting the name as typed. */
const takenRefusal = (typed: string): FolderRefusal => ({
  title: 'Vesk',
  message: [
    text('alerts.chooseDifferentFolderName.folderWithText'),
    ` ${typed} `,
    text('alerts.chooseDifferentFolderName.chooseDifferentNameText'),
  ],
});

/** Shows a refusal; the check does not wait for the person to answer it. */
function showRefusal(refusal: FolderRefusal): { refused: true } {
  void tell(refusal.title, refusal.message);
  return { refused: true };
}

/** How a folder request ended: the row made, a name refused with its alert, or a silent failure. */
export type FolderOutcome = { row: FolderRow } | { refused: true } | { failed: true };

/**
 * Checks the typed name and makes the folder inside `currentPathtContextData`.
 * Resolves with the new folder's row once its directory and row exist. A refused name
 * (empty after trimming, 200 characters or more, not a single name, too long for the
 * file system, or taken on disk by a directory or a file) shows its alert and resolves
 * with undefined; so does a failure to test the place or to make the folder, without
 * an alert. Never rejects.
 */
export async function createFolderService(request: CreateFolderRequest): Promise<FolderRow | undefined> {
  const outcome = await createFolderWithOutcome(request);
  return 'row' in outcome ? outcome.row : undefined;
}

/**
 * The same request, telling a refusal (its alert shown) from a failure that showed
 * nothing, so a screen can say the folder was not made. Never rejects.
 */
export async function createFolderWithOutcome(request: CreateFolderRequest): Promise<FolderOutcome> {
  const typed = String(request.FolderName ?? '');
  const name = typed.trim();
  const refusal = typedNameRefusal(typed, name);
  if (refusal) return showRefusal(refusal);
  const parent = request.currentPathtContextData ?? {};
  const currentFolder = parent.currentFolder;
  if (!isRelativePath(currentFolder)) return { failed: true };
  const fs = getFileSystem();
  try {
    if (await fs.exists(absolute(`${currentFolder}/${name}`))) {
      return showRefusal(takenRefusal(typed));
    }
    const row = await addFolderInDb({
      folderName: name,
      currentPathOjb: {
        CurrentPath: absolute(currentFolder),
        CurrentScreen: parent.CurrentScreen,
        currentFolder,
      },
    });
    return { row };
  } catch {
    return { failed: true };
  }
}

/**
 * Makes the folder's directory <documents>/<parent>/<name> and writes its row, then
 * brings the lists on screen up to date. Resolves with the row as written. Rejects with
 * a FolderError when the name cannot be a folder name ("badName"), the parent lies
 * outside the vault ("outsideVault") or the directory cannot be made ("directory", no
 * row is written), and with the database error when the row cannot be inserted (the
 * directory made for it is removed again). A list reload that fails is not reported.
 */
export async function addFolderInDb(request: AddFolderRequest): Promise<FolderRow> {
  const { folderName, currentPathOjb } = request;
  if (folderNameFault(folderName) !== null) throw new FolderError('badName');
  const routeName = findRoute(String(currentPathOjb.CurrentPath ?? ''));
  if (!isRelativePath(routeName)) throw new FolderError('outsideVault');

  const now = String(getAccurateTime());
  const row: FolderRow = {
    fileid: now,
    file_name: folderName,
    file_extension: folderName,
    route_name: routeName,
    file_path: `${routeName}/${folderName}`,
    file_size: '',
    file_px_size: '',
    date_added: now,
    file_type: 'folder',
    isMediaUploaded: true,
    mediaProgress: 100,
    isItemSelected: false,
    fileName_guID: uuidv4(),
    file_hash_sha: null,
    downloadingProgress: 100,
    isMediaDownload: 1,
    fileUploadingProgress: 0,
  };

  const fs = getFileSystem();
  const directory = absolute(row.file_path);
  let madeHere: boolean;
  try {
    madeHere = !(await fs.exists(directory));
    await fs.mkdir(directory);
  } catch (error) {
    throw new FolderError('directory', error);
  }
  let stored: FolderRow;
  try {
    stored = await filesDatabase.addFile(row);
  } catch (error) {
    if (madeHere) await fs.unlink(directory).catch(() => undefined);
    throw error;
  }
  await updateLists(stored, currentPathOjb);
  return stored;
}

async function updateLists(row: FolderRow, place: PathData): Promise<void> {
  try {
    const atRoot = place.currentFolder === getRouteName();
    if (!atRoot && place.CurrentScreen === 'Folders') {
      mediaStore.dispatch(addFolder(row));
    } else if (!atRoot && place.CurrentScreen === 'otherScreen') {
      // the move screen lists folders itself
    } else if (atRoot || place.CurrentScreen !== 'gallery') {
      const inParent = await filesDatabase.getFilesByName(row.route_name);
      mediaStore.dispatch(setMedia(inParent));
      const rootFolders = await filesDatabase.getFolderByPath(getRouteName());
      mediaStore.dispatch(setFolder(rootFolders));
    }
  } catch {
    // the lists are read afresh when next shown
  }
}
