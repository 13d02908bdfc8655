// The Home tab's state: the folder shown on Home (the store's Home list) with the browse
// tab's common part and its folder walk, notes behind their passwords, the pull to
// refresh, the rest of the root loaded once, and the main screen's one back key.

import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setMedia, type StoreItem } from '../../../store/mediaStore';
import { useWelcomePanel, type WelcomePanel } from '../components/EmptyPanels';
import {
  useCompleteAtMount,
  useHomeRefresh,
  useMainBackKey,
  useNoteOpening,
  type HomeRefresh,
  type NoteOpening,
} from '../shared/tab';
import { useBrowseTab, type BrowseTabState } from '../shared/useBrowseTab';

export interface HomeScreenState extends BrowseTabState {
  notes: NoteOpening;
  refresh: HomeRefresh;
  welcome: WelcomePanel;
}

export function useHomeScreen(): HomeScreenState {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.allMediaList);
  const setStored = useCallback((rows: StoreItem[]) => dispatch(setMedia(rows)), [dispatch]);
  const notes = useNoteOpening();
  const tab = useBrowseTab({
    tab: 'Home',
    stored,
    setStored,
    marks: 'home',
    walks: 'Home',
    openNote: notes.openCustomNote,
  });
  useCompleteAtMount('Home');
  useMainBackKey(tab.walk.goUp);
  const refresh = useHomeRefresh();
  const welcome = useWelcomePanel();
  return { ...tab, notes, refresh, welcome };
}
