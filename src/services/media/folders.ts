// Making a folder in the vault: the typed name is checked, then the folder's directory
// and its row are made together. The directory comes first; when the row cannot be
// written, the directory made for it is removed again, so neither is ever left without
// the other.

import { Alert } from 'react-native';
import type { PathData } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { t } from '../../i18n/i18n';
import { getFileSystem } from '../../platform';
import { addFolder, mediaStore, setFolder, setMedia } from '../../store/mediaStore';
import { getRouteName, findRoute, folderNameFault, isRelativePath } from '../vault/layout';
import { getAccurateTime, uuidv4 } from '../../utils/time';
import { folderNameRefusal } from './nameChecks';

/** A typed name of this many characters or more is refused. */
export const FOLDER_NAME_LIMIT = 200;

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

/**
 * Checks the typed name and makes the folder inside `currentPathtContextData`.
 * Completes with the new folder's row once its directory and row exist. A refused name
 * (empty after trimming, 200 characters or more, not a single name, too long for the
 * file system, or taken on disk by a directory or a file) shows its alert and ends without a result; so does a
 * failure to test the place or to make the folder, without an alert.
 */
export async function createFolderService(request: CreateFolderRequest): Promise<FolderRow | undefined> {
  const typed = String(request.FolderName ?? '');
  const name = typed.trim();
  if (name === '') {
    Alert.alert(t('alerts.noFolderName.text'));
    return undefined;
  }
  if (Array.from(typed).length >= FOLDER_NAME_LIMIT) {
    Alert.alert(t('alerts.validFolderName.text'));
    return undefined;
  }
  const refusal = folderNameRefusal(name);
  if (refusal) {
    Alert.alert(refusal.title, refusal.message);
    return undefined;
  }
  const parent = request.currentPathtContextData ?? {};
  const currentFolder = parent.currentFolder;
  if (!isRelativePath(currentFolder)) return undefined;
  const fs = getFileSystem();
  try {
    if (await fs.exists(`${fs.DocumentDirectoryPath}/${currentFolder}/${name}`)) {
      Alert.alert(
        'Vesk',
        `${t('alerts.chooseDifferentFolderName.folderWithText')} ${typed} ${t(
          'alerts.chooseDifferentFolderName.chooseDifferentNameText',
        )}`,
      );
      return undefined;
    }
    return await addFolderInDb({
      folderName: name,
      currentPathOjb: {
        CurrentPath: `${fs.DocumentDirectoryPath}/${currentFolder}`,
        CurrentScreen: parent.CurrentScreen,
        currentFolder,
      },
    });
  } catch {
    return undefined;
  }
}

/**
 * Makes the folder's directory <documents>/<parent>/<name> and writes its row, then
 * brings the lists on screen up to date. Fails with the file system's error when the
 * directory cannot be made (no row is written), and with the database error when the
 * row cannot be inserted (the directory made for it is removed again). A list reload
 * that fails is not reported.
 */
export async function addFolderInDb(request: AddFolderRequest): Promise<FolderRow> {
  const { folderName, currentPathOjb } = request;
  if (folderNameFault(folderName) !== null) throw new Error('The name cannot be used as a folder name');
  const routeName = findRoute(String(currentPathOjb.CurrentPath ?? ''));
  if (!isRelativePath(routeName)) throw new Error('The folder must lie inside the vault');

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
  const directory = `${fs.DocumentDirectoryPath}/${row.file_path}`;
  const madeHere = !(await fs.exists(directory));
  await fs.mkdir(directory);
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
