// What the main screen does when it opens and while it lives: the splash goes, the
// active vault's recycle-bin folder is made sure of, and the add menu's flag is kept,
// which the tab bar toggles and hides and "close_Select_items_Modal" hides.

import { useCallback, useEffect, useState } from 'react';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { createRecyeleBinDir, hideSplashScreen } from '../../../services/media/mainScreen';

export interface MainScreenState {
  isOverlayVisible: boolean;
  handleOverlay: () => void;
  closeOverlay: () => void;
}

export function useMainScreen(): MainScreenState {
  const [isOverlayVisible, setOverlayVisible] = useState(false);

  useEffect(() => {
    hideSplashScreen();
    void createRecyeleBinDir();
    const closing = eventBus.addListener(eventName.closeSelectitemsModal, () => setOverlayVisible(false));
    return () => closing.remove();
  }, []);

  const handleOverlay = useCallback(() => setOverlayVisible((shown) => !shown), []);
  const closeOverlay = useCallback(() => setOverlayVisible(false), []);
  return { isOverlayVisible, handleOverlay, closeOverlay };
}
