// The Media tab's state: every picture and video of the vault (the store's Media list) with
// the browse tab's common part, and the list completed once at the tab's first mount.

import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setImageVideo, type StoreItem } from '../../../store/mediaStore';
import { useCompleteAtMount } from '../shared/tab';
import { useBrowseTab, type BrowseTabState } from '../shared/useBrowseTab';

export function usePhotoScreen(): BrowseTabState {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.allImagesVideoSlice);
  const setStored = useCallback((rows: StoreItem[]) => dispatch(setImageVideo(rows)), [dispatch]);
  const tab = useBrowseTab({ tab: 'Photos', stored, setStored, marks: 'media' });
  useCompleteAtMount('Photos');
  return tab;
}
