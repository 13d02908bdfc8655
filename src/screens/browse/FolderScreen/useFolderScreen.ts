// The Folders tab's state: the folder tree of the vault (the store's Folders list) with the
// browse tab's common part and its folder walk, notes behind their passwords, the root's
// folders loaded at creation, and its part in the main screen's back key.

import { useCallback, useEffect } from 'react';
import { loadRootFolders } from '../../../services/media/browseTabs';
import { showsVaultRoot } from '../../../services/media/mainScreen';
import { getRouteName } from '../../../services/vault/layout';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setFolder, type StoreItem } from '../../../store/mediaStore';
import { useFoldersBackSignal, useNoteOpening, type NoteOpening } from '../shared/tab';
import { useBrowseTab, type BrowseTabState } from '../shared/useBrowseTab';

export interface FolderScreenState extends BrowseTabState {
  notes: NoteOpening;
  /** the vault root is shown (read at each drawing) */
  atRoot: boolean;
}

export function useFolderScreen(): FolderScreenState {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.allFolderSlice);
  const setStored = useCallback((rows: StoreItem[]) => dispatch(setFolder(rows)), [dispatch]);
  const notes = useNoteOpening();
  const tab = useBrowseTab({
    tab: 'Folders',
    stored,
    setStored,
    marks: 'folders',
    walks: 'Folders',
    openNote: notes.openCustomNote,
  });
  useFoldersBackSignal(tab.walk.goUp);

  // at creation: the root's folders, whatever the store held
  useEffect(() => {
    let live = true;
    loadRootFolders(getRouteName()).then(
      (rows) => live && dispatch(setFolder(rows)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  return { ...tab, notes, atRoot: showsVaultRoot() };
}
