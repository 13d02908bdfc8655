// The main screen's one hardware-back handler, held by the Home tab for all four tabs: it
// always takes the key, goes up a level on Home or Folders below the root, and asks before
// leaving the app at Home's root. The Folders tab hears its part through a small signal.

import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { appConfig } from '../../../../config/appConfig';
import { prompts } from '../../../../services/prompts';
import { getRouteName } from '../../../../services/vault/layout';
import { backKeyAction, exitAlertTexts } from '../backKey';
import { walkUp } from './useFolderWalk';

type GoUp = (path: string) => void;

// The Folders tab's way up while it is drawn (at most one tab listens).
const foldersListeners = new Set<GoUp>();

/** Lets the Folders tab go up on the back key exactly as its own back arrow does. */
export function useFoldersBackSignal(goUp: GoUp): void {
  const latest = useRef(goUp);
  useEffect(() => {
    latest.current = goUp;
  });
  useEffect(() => {
    const listener: GoUp = (path) => latest.current(path);
    foldersListeners.add(listener);
    return () => {
      foldersListeners.delete(listener);
    };
  }, []);
}

/** The question before leaving the app: CANCEL only closes it, YES leaves; no tap beside it dismisses it. */
export function askToLeaveApp(): Promise<void> {
  const texts = exitAlertTexts();
  return prompts().alert({
    title: texts.title,
    message: texts.message,
    buttons: [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.yes, onPress: () => BackHandler.exitApp() },
    ],
    cancelable: false,
  });
}

function foldersUp(path: string): void {
  if (foldersListeners.size === 0) {
    void walkUp('Folders', path);
    return;
  }
  for (const listener of [...foldersListeners]) listener(path);
}

/** Registers the handler while the calling tab lives; `homeGoUp` is Home's own way up a level. */
export function useMainBackKey(homeGoUp: GoUp): void {
  const latest = useRef(homeGoUp);
  useEffect(() => {
    latest.current = homeGoUp;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const action = backKeyAction(appConfig.currentPathData, getRouteName());
      if (action.kind === 'homeUp') latest.current(action.folder);
      else if (action.kind === 'foldersUp') foldersUp(action.folder);
      else if (action.kind === 'exitAlert') void askToLeaveApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
