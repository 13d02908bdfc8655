// What the add menu and the welcome panel run around the create-folder prompt: the
// suggested name, the screen's own checks on Save, and the hand-over to the folder
// service, which makes the directory and the row itself (the screens make no directory
// of their own). A creation that fails without the service's own refusal keeps the
// prompt up with the typed name and says so.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { setCurrentPathData } from '../../../../../config/runtimeState';
import { createFolderWithOutcome } from '../../../../../services/media/folders';
import { entryExists, folderEntryNames, folderRowExists } from '../../../../../services/media/newItems';
import { tell, text } from '../../../../../services/prompts';
import { absolute, isRelativePath } from '../../../../../services/vault/layout';
import {
  folderNameRefusal,
  folderTakenRefusal,
  suggestedFolderName,
  welcomeTakenRefusal,
  type Refusal,
} from './newNames';
import type { CreateFolderModalProps } from './CreateFolderModal';

/**
 * Who runs the prompt. The add menu tests a taken name on disk and passes the
 * first-focus flag; the welcome panel asks the folder rows (a binned folder counts) and
 * passes no first-focus flag.
 */
export type CreateFolderCaller = 'addMenu' | 'welcomePanel';

export interface CreateFolder {
  /** the props for `CreateFolderModal` */
  modalProps: CreateFolderModalProps & { onSaveFolder: () => Promise<void> };
  /** suggests a name over the folder shown and opens the prompt; no prompt when it cannot be read */
  openCreateFolder: () => Promise<void>;
  /** shows or hides the prompt, keeping the name */
  setVisible: (visible: boolean) => void;
}

/** The folder shown, absolute, or null when its record names no place in the vault. */
function shownFolder(): string | null {
  const folder = appConfig.currentPathData.currentFolder;
  return isRelativePath(folder) ? absolute(folder) : null;
}

/**
 * The caller's own test of a taken name; null when it is free. The add menu leaves a
 * disk it cannot ask to the service, which tests again; the welcome panel's rows that
 * cannot be asked reject.
 */
async function takenRefusal(caller: CreateFolderCaller, name: string): Promise<Refusal | null> {
  const { currentFolder } = appConfig.currentPathData;
  if (caller === 'welcomePanel') {
    const taken = await folderRowExists(String(currentFolder ?? ''), name);
    return taken ? welcomeTakenRefusal(name) : null;
  }
  const folder = shownFolder();
  const taken = folder !== null && (await entryExists(folder, name).catch(() => false));
  return taken ? folderTakenRefusal(name) : null;
}

export function useCreateFolder(caller: CreateFolderCaller = 'addMenu'): CreateFolder {
  const [visible, setVisible] = useState(false);
  const [folderName, setFolderName] = useState('');
  const [isFirstFocus, setIsFirstFocus] = useState(false);
  const saving = useRef(false);
  const typed = useRef('');
  useEffect(() => {
    typed.current = folderName;
  });

  useEffect(() => {
    const subscription = eventBus.addListener(eventName.hideModalAppBackground, () => setVisible(false));
    return () => subscription.remove();
  }, []);

  const openCreateFolder = useCallback(async (): Promise<void> => {
    let entries: string[];
    try {
      entries = await folderEntryNames(String(appConfig.currentPathData.CurrentPath ?? ''));
    } catch {
      return;
    }
    setFolderName(suggestedFolderName(entries));
    setIsFirstFocus(true);
    setVisible(true);
  }, []);

  const onSaveFolder = useCallback(async (): Promise<void> => {
    if (saving.current) return;
    const name = typed.current.trim();
    const refusal = folderNameRefusal(name);
    if (refusal) {
      void tell(refusal.title, refusal.message);
      return;
    }
    // the welcome panel's alerts carry their sentence as the title
    const notMade = (): void =>
      void (caller === 'welcomePanel'
        ? tell(text('alerts.folderNotCreated.text'))
        : tell('Vesk', text('alerts.folderNotCreated.text')));
    saving.current = true;
    try {
      let taken: Refusal | null;
      try {
        taken = await takenRefusal(caller, name);
      } catch {
        notMade();
        return;
      }
      if (taken) {
        void tell(taken.title, taken.message);
        return;
      }
      const outcome = await createFolderWithOutcome({
        FolderName: name,
        currentPathtContextData: appConfig.currentPathData,
      });
      if ('failed' in outcome) {
        // nothing was said yet: the prompt stays up with the typed name
        notMade();
        return;
      }
      // made, or refused by the service with its own alert
      setVisible(false);
      if ('row' in outcome) {
        const now = appConfig.currentPathData;
        if (isRelativePath(now.currentFolder)) {
          setCurrentPathData({ ...now, CurrentPath: absolute(now.currentFolder) });
        }
      }
    } finally {
      saving.current = false;
    }
  }, [caller]);

  const welcome = caller === 'welcomePanel';
  return {
    openCreateFolder,
    setVisible,
    modalProps: {
      createFolderModalVisble: visible,
      FolderName: folderName,
      setFolderName,
      isFirstFocus: welcome ? undefined : isFirstFocus,
      setIsFirstFocus: welcome ? undefined : setIsFirstFocus,
      setCreateFolderVisible: () => setVisible(false),
      onSaveFolder,
    },
  };
}
