// A move screen may have changed the folder a tab shows (rows moved out, a folder made,
// lists reloaded by the folder service with another folder's rows). Once the move screen
// was opened from the tab, or a move ended beneath the viewer, the tab reads its own
// folder again the next time it shows.

import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { reloadShownFolder, type WalkingTab } from './useFolderWalk';

export interface ReloadAfterMove {
  /** the tab opens the move screen */
  noteMoveOpened: () => void;
}

export function useReloadAfterMove(tab: WalkingTab | undefined): ReloadAfterMove {
  const owed = useRef(false);
  useEffect(() => {
    const subscription = eventBus.addListener(eventName.fileMovedSuccessfully, () => {
      owed.current = true;
    });
    return () => subscription.remove();
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (!owed.current || !tab) return;
      owed.current = false;
      void reloadShownFolder(tab);
    }, [tab]),
  );
  const noteMoveOpened = useCallback(() => {
    owed.current = true;
  }, []);
  return { noteMoveOpened };
}
