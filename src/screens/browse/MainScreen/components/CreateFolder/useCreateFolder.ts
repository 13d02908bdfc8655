// What the add menu and the welcome panel run around the create-folder prompt: the
// suggested name, the screen's own checks on Save, and the hand-over to the folder
// service, which makes the directory and the row itself. A creation that fails without
// the service's own refusal keeps the prompt up with the typed name and says so.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { setCurrentPathData } from '../../../../../config/runtimeState';
import { createFolderService, FOLDER_NAME_LIMIT } from '../../../../../services/media/folders';
import { entryExists, folderEntryNames, folderRowExists } from '../../../../../services/media/newItems';
import { tell, text } from '../../../../../services/prompts';
import { absolute, folderNameFault, isRelativePath } from '../../../../../services/vault/layout';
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
  modalProps: CreateFolderModalProps;
  /** suggests a name over the folder shown and opens the prompt; no prompt when it cannot be read */
  openCreateFolder: () => Promise<void>;
}

/** Whether the folder service refuses the name itself, with its own alert. */
function serviceRefuses(name: string): boolean {
  return Array.from(name).length >= FOLDER_NAME_LIMIT || folderNameFault(name) !== null;
}

/** The folder shown, absolute, or null when its record names no place in the vault. */
function shownFolder(): string | null {
  const folder = appConfig.currentPathData.currentFolder;
  return isRelativePath(folder) ? absolute(folder) : null;
}

/** The caller's own test of a taken name; null when it is free (or cannot be told). */
async function takenRefusal(caller: CreateFolderCaller, name: string): Promise<Refusal | null> {
  const { currentFolder } = appConfig.currentPathData;
  if (caller === 'welcomePanel') {
    const taken = await folderRowExists(String(currentFolder ?? ''), name).catch(() => false);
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

  const onSaveFolder = useCallback((): void => {
    if (saving.current) return;
    const name = typed.current.trim();
    const refusal = folderNameRefusal(name);
    if (refusal) {
      void tell(refusal.title, refusal.message);
      return;
    }
    saving.current = true;
    void (async () => {
      try {
        const taken = await takenRefusal(caller, name);
        if (taken) {
          void tell(taken.title, taken.message);
          return;
        }
        const pathData = appConfig.currentPathData;
        const row = await createFolderService({ FolderName: name, currentPathtContextData: pathData });
        if (row !== undefined) {
          setVisible(false);
          const now = appConfig.currentPathData;
          if (isRelativePath(now.currentFolder)) {
            setCurrentPathData({ ...now, CurrentPath: absolute(now.currentFolder) });
          }
          return;
        }
        // undefined is either the service's own refusal, already shown, or a failure it kept quiet
        const folder = shownFolder();
        const refusedByService =
          serviceRefuses(name) || (folder !== null && (await entryExists(folder, name).catch(() => false)));
        if (refusedByService) {
          setVisible(false);
          return;
        }
        void tell('Vesk', text('alerts.folderNotCreated.text'));
      } finally {
        saving.current = false;
      }
    })();
  }, [caller]);

  const welcome = caller === 'welcomePanel';
  return {
    openCreateFolder,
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
