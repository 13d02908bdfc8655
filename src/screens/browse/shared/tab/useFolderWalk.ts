// Walking the folder tree on the Home and Folders tabs: into a folder, and up one level.
// A load answers when it answers and nothing cancels an earlier one, so whichever comes
// last sets the list and the folder shown; a load that fails changes neither. A folder's
// newest rows are shown first and the rest of it put in front of them once it is read, so
// that a large folder draws at once; the rest is dropped when another folder was shown since.

import { useCallback, useEffect, useRef } from 'react';
import { appConfig } from '../../../../config/appConfig';
import { setCurrentPathData } from '../../../../config/runtimeState';
import {
  FOLDER_FIRST_PAGE,
  folderAddress,
  loadFolderFirstPage,
  loadFolderRows,
  loadRootFolders,
  type FileRow,
} from '../../../../services/media/browseTabs';
import { getRouteName } from '../../../../services/vault/layout';
import { mediaStore, setFolder, setMedia } from '../../../../store/mediaStore';
import type { StoreItem } from '../../../../store/itemLists';
import { parentFolder } from '../backKey';
import { completeList } from '../completion';

export type WalkingTab = 'Home' | 'Folders';

export interface FolderWalkHooks {
  /** runs before a folder is opened: the tab empties and closes its search and resets its sort key */
  beforeOpen: () => void;
  /** runs before going up: the tab resets its sort key */
  beforeUp: () => void;
}

export interface FolderWalk {
  openFolder: (row: Pick<StoreItem, 'route_name' | 'file_name' | 'file_path'>) => void;
  goUp: (path: string) => void;
}

// Counts the folders each tab has shown, so that the rest of one comes in only while it is shown.
const shownFolders: Record<WalkingTab, number> = { Home: 0, Folders: 0 };

const tabList = (tab: WalkingTab) =>
  tab === 'Home' ? mediaStore.getState().allMediaList : mediaStore.getState().allFolderSlice;
const replaceList = (tab: WalkingTab, rows: readonly StoreItem[]) =>
  mediaStore.dispatch(tab === 'Home' ? setMedia([...rows]) : setFolder([...rows]));

/**
 * Loads the rows, then makes `folder` the folder shown and the rows the tab's list. With
 * `rest`, the rows are the folder's first page: when it is full, every row of the folder is
 * read next and the ones the list lacks go in front, unless another folder was shown since.
 * Rows of the first page that left the list meanwhile (deleted, moved) stay out.
 */
async function show(
  tab: WalkingTab,
  folder: string,
  load: Promise<FileRow[]>,
  rest?: () => Promise<FileRow[]>,
): Promise<void> {
  let rows: FileRow[];
  try {
    rows = await load;
  } catch {
    return; // the list and the folder shown keep their values
  }
  setCurrentPathData({
    ...appConfig.currentPathData,
    currentFolder: folder,
    CurrentPath: folderAddress(folder),
  });
  replaceList(tab, rows);
  const turn = ++shownFolders[tab];
  if (!rest || rows.length < FOLDER_FIRST_PAGE) return;
  let all: FileRow[];
  try {
    all = await rest();
  } catch {
    return; // the first page stays; the folder is read whole when it is opened again
  }
  if (turn !== shownFolders[tab] || appConfig.currentPathData.currentFolder !== folder) return;
  const first = new Set(rows.map((row) => row.fileid));
  const held = tabList(tab);
  const whole = completeList(
    held,
    all.filter((row) => !first.has(row.fileid)),
  );
  if (whole !== held) replaceList(tab, whole);
}

/** Opens a folder row on that tab: its live rows replace the tab's list. */
export function walkInto(tab: WalkingTab, row: Pick<StoreItem, 'route_name' | 'file_name' | 'file_path'>) {
  const path = `${row.route_name}/${row.file_name}`;
  return show(tab, row.file_path ?? path, loadFolderFirstPage(path), () => loadFolderRows(path));
}

/**
 * Goes up one level from the folder at `path` on that tab. On the Folders tab the vault
 * root shows its folders only; everywhere else the parent's live rows are loaded.
 */
export function walkUp(tab: WalkingTab, path: string): Promise<void> {
  const parent = parentFolder(path);
  const root = getRouteName();
  if (tab === 'Folders' && parent === root) return show(tab, parent, loadRootFolders(root));
  return show(tab, parent, loadFolderFirstPage(parent), () => loadFolderRows(parent));
}

/**
 * Reads the folder shown on that tab again, as walking into it would: on the Folders tab
 * the vault root shows its folders only.
 */
export function reloadShownFolder(tab: WalkingTab): Promise<void> {
  const folder = String(appConfig.currentPathData.currentFolder ?? '');
  const root = getRouteName();
  if (folder === '') return Promise.resolve();
  if (tab === 'Folders' && folder === root) return show(tab, folder, loadRootFolders(root));
  return show(tab, folder, loadFolderFirstPage(folder), () => loadFolderRows(folder));
}

export function useFolderWalk(tab: WalkingTab, hooks: FolderWalkHooks): FolderWalk {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  const openFolder = useCallback<FolderWalk['openFolder']>(
    (row) => {
      latest.current.beforeOpen();
      void walkInto(tab, row);
    },
    [tab],
  );
  const goUp = useCallback(
    (path: string) => {
      latest.current.beforeUp();
      void walkUp(tab, path);
    },
    [tab],
  );
  return { openFolder, goUp };
}
