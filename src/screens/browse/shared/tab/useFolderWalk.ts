// Walking the folder tree on the Home and Folders tabs: into a folder, and up one level.
// A load answers when it answers and nothing cancels an earlier one, so whichever comes
// last sets the list and the folder shown; a load that fails changes neither.

import { useCallback, useEffect, useRef } from 'react';
import { appConfig } from '../../../../config/appConfig';
import { setCurrentPathData } from '../../../../config/runtimeState';
import {
  folderAddress,
  loadFolderRows,
  loadRootFolders,
  type FileRow,
} from '../../../../services/media/browseTabs';
import { getRouteName } from '../../../../services/vault/layout';
import { mediaStore, setFolder, setMedia } from '../../../../store/mediaStore';
import type { StoreItem } from '../../../../store/itemLists';
import { parentFolder } from '../backKey';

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

/** Loads the rows, then makes `folder` the folder shown and the rows the tab's list. */
async function show(tab: WalkingTab, folder: string, load: Promise<FileRow[]>): Promise<void> {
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
  mediaStore.dispatch(tab === 'Home' ? setMedia(rows) : setFolder(rows));
}

/** Opens a folder row on that tab: its live rows replace the tab's list. */
export function walkInto(tab: WalkingTab, row: Pick<StoreItem, 'route_name' | 'file_name' | 'file_path'>) {
  const path = `${row.route_name}/${row.file_name}`;
  return show(tab, row.file_path ?? path, loadFolderRows(path));
}

/**
 * Goes up one level from the folder at `path` on that tab. On the Folders tab the vault
 * root shows its folders only; everywhere else the parent's live rows are loaded.
 */
export function walkUp(tab: WalkingTab, path: string): Promise<void> {
  const parent = parentFolder(path);
  const root = getRouteName();
  const load = tab === 'Folders' && parent === root ? loadRootFolders(root) : loadFolderRows(parent);
  return show(tab, parent, load);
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
