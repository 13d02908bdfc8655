// What the main screen and its tab bar need below the interface: the splash put away,
// the active vault's recycle-bin folder made sure of, the root record of a tab, and the
// Home and Folders lists reloaded from the vault root after a sub-folder was shown.

import type { PathData } from '../../config/appConfig';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem, getShellHost } from '../../platform';
import { mediaStore, setFolder, setMedia } from '../../store/mediaStore';
import { absolute, getRouteName, RECYCLE_BIN_FOLDER } from '../vault/layout';

/** The four tab routes of the main screen, in the order the navigator shows them. */
export const TAB_ROUTES = ['Home', 'Folders', 'Photos', 'Setting'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export const isTabRoute = (name: unknown): name is TabRoute =>
  typeof name === 'string' && (TAB_ROUTES as readonly string[]).includes(name);

/** Takes the splash screen away; a host that has none does nothing. */
export function hideSplashScreen(): void {
  try {
    getShellHost().hideSplash();
  } catch {
    // no splash to take away
  }
}

/**
 * Makes the active vault's "RecycleBin" folder when it is missing (the decoy vault has
 * its own). Never rejects: a failure leaves things as they were.
 */
export async function createRecyeleBinDir(): Promise<void> {
  try {
    const bin = absolute(`${getRouteName()}/${RECYCLE_BIN_FOLDER}`);
    const fs = getFileSystem();
    if (!(await fs.exists(bin))) await fs.mkdir(bin);
  } catch {
    // made again the next time the main screen opens
  }
}

/** The record of a tab's root: the tab, the vault root, its absolute path. */
export function tabRootRecord(route: string): PathData {
  const root = getRouteName();
  return {
    CurrentScreen: route as PathData['CurrentScreen'],
    currentFolder: root,
    CurrentPath: absolute(root),
  };
}

/** Whether the record on hand names the vault root as the folder shown. */
export function showsVaultRoot(pathData: PathData = appConfig.currentPathData): boolean {
  try {
    return pathData.currentFolder === getRouteName();
  } catch {
    return false;
  }
}

/**
 * Starts loading the vault root's rows into the Home list and its folders into the
 * Folders list, without waiting; a load that fails changes nothing.
 */
export function reloadRootLists(): void {
  let root: string;
  try {
    root = getRouteName();
  } catch {
    return;
  }
  filesDatabase.getFilesByName(root).then(
    (rows) => void mediaStore.dispatch(setMedia(rows)),
    () => undefined,
  );
  filesDatabase.getFolderByPath(root).then(
    (rows) => void mediaStore.dispatch(setFolder(rows)),
    () => undefined,
  );
}
