// The main screen's hardware back key, decided on the folder shown. The Home tab holds the
// one handler for all four tabs and always takes the key; this says what it then does.

import type { PathData } from '../../../config/appConfig';
import { t } from '../../../i18n/i18n';

export type BackKeyAction =
  /** the Home tab goes up one level from `folder` */
  | { kind: 'homeUp'; folder: string }
  /** at the Home tab's root: ask whether to leave the app */
  | { kind: 'exitAlert' }
  /** the Folders tab goes up one level from `folder`, as its back arrow does */
  | { kind: 'foldersUp'; folder: string }
  /** the key is taken and nothing happens */
  | { kind: 'nothing' };

/** What the back key does, for the current folder record and the vault root's name. */
export function backKeyAction(path: PathData, rootName: string): BackKeyAction {
  const folder = path.currentFolder ?? rootName;
  const atRoot = folder === rootName;
  if (path.CurrentScreen === 'Home') return atRoot ? { kind: 'exitAlert' } : { kind: 'homeUp', folder };
  if (path.CurrentScreen === 'Folders' && !atRoot) return { kind: 'foldersUp', folder };
  return { kind: 'nothing' };
}

/** The folder one level up: the path without its last "/"-separated segment. */
export function parentFolder(folder: string): string {
  const at = folder.lastIndexOf('/');
  return at < 0 ? folder : folder.slice(0, at);
}

/** The exit alert's texts: "CANCEL" only closes it, "YES" leaves the app; a tap outside does nothing. */
export function exitAlertTexts(): { title: string; message: string; cancel: string; yes: string } {
  return {
    title: t('alerts.exitApp.title'),
    message: t('alerts.exitApp.text'),
    cancel: t('alerts.exitApp.cancelBtn'),
    yes: t('alerts.exitApp.yesBtn'),
  };
}
