// Completing a tab's first list. Start-up puts only the newest rows into the Home and
// Media lists; at its first mount the tab loads the whole list once, whatever the length
// it finds, and puts the rows it lacks in front. A failed load leaves the list as it is.

import { useEffect } from 'react';
import { appConfig } from '../../../../config/appConfig';
import { loadAllPicturesAndVideos, loadRestOfRoot } from '../../../../services/media/browseTabs';
import { getRouteName } from '../../../../services/vault/layout';
import { mediaStore, setImageVideo, setMedia } from '../../../../store/mediaStore';
import { completeList } from '../completion';

export type CompletingTab = 'Home' | 'Photos';

/** Loads the rest of the tab's list once and merges it in front of the rows held when it answers. */
export async function completeTabList(tab: CompletingTab): Promise<void> {
  const root = getRouteName();
  let loaded;
  try {
    loaded = tab === 'Home' ? await loadRestOfRoot(root) : await loadAllPicturesAndVideos();
  } catch {
    return;
  }
  // Home may have walked into a folder meanwhile: the root's rows are then not its list
  if (tab === 'Home' && (appConfig.currentPathData.currentFolder ?? root) !== root) return;
  const state = mediaStore.getState();
  const held = tab === 'Home' ? state.allMediaList : state.allImagesVideoSlice;
  const whole = completeList(held, loaded);
  if (whole !== held) mediaStore.dispatch(tab === 'Home' ? setMedia(whole) : setImageVideo(whole));
}

export function useCompleteAtMount(tab: CompletingTab): void {
  useEffect(() => {
    void completeTabList(tab);
    // once per creation of the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
