// What the welcome panel's presses do: the documents panel starts the document import
// once per half second, the media tile starts the gallery import, and the new-folder
// tile suggests a free name and opens the folder-name prompt, whose Save checks the
// name and makes the folder in the shown folder through the folder service.

import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../config/appConfig';
import { setCurrentPathData } from '../../../../config/runtimeState';
import { pickDocument } from '../../../../services/media/documents';
import { createFolderWithOutcome } from '../../../../services/media/folders';
import { directoryEntryNames, folderPathOf, isFolderRowTaken } from '../../../../services/media/folderNames';
import { pickImgAndVideoMedia } from '../../../../services/media/gallery';
import { tell, text } from '../../../../services/prompts';
import { getUniqueFileName } from '../../../../utils/names';

/** How long after a press of the documents panel another press is ignored. */
export const DOCUMENTS_BUSY_MS = 500;

/** The name offered for a new folder before the free number is added. */
export const DEFAULT_FOLDER_NAME = 'New folder';

/** The ten characters a typed folder name may not hold. */
const FORBIDDEN = /[%^*/,.":|\\]/;

export interface WelcomePanel {
  /** the folder-name prompt's values, in the prompt's own prop names */
  createFolderModalVisble: boolean;
  FolderName: string;
  setFolderName: (name: string) => void;
  setCreateFolderVisible: (visible: boolean) => void;
  onSaveFolder: () => Promise<void>;
  /** the panel's three presses */
  onAddDocuments: () => void;
  onAddMedia: () => void;
  onNewFolder: () => Promise<void>;
}

export function useWelcomePanel(): WelcomePanel {
  const [createFolderModalVisble, setCreateFolderVisible] = useState(false);
  const [FolderName, setFolderName] = useState('');
  const busy = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(busyTimer.current), []);

  const onAddDocuments = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    pickDocument();
    busyTimer.current = setTimeout(() => {
      busy.current = false;
    }, DOCUMENTS_BUSY_MS);
  }, []);

  const onAddMedia = useCallback(() => pickImgAndVideoMedia(), []);

  const onNewFolder = useCallback(async () => {
    const names = await directoryEntryNames(String(appConfig.currentPathData.CurrentPath ?? ''));
    if (names === null) return;
    setFolderName(getUniqueFileName(DEFAULT_FOLDER_NAME, names));
    setCreateFolderVisible(true);
  }, []);

  const onSaveFolder = useCallback(async () => {
    const name = FolderName.trim();
    if (name === '') {
      void tell(text('alerts.emptyFolder.title'), text('alerts.emptyFolder.text'));
      return;
    }
    if (FORBIDDEN.test(name)) {
      void tell(text('alerts.invalidFolderName.title'), text('alerts.invalidFolderName.text'));
      return;
    }
    const where = appConfig.currentPathData;
    const currentFolder = String(where.currentFolder ?? '');
    const notMade = () => void tell(text('alerts.folderNotCreated.text'));
    let taken: boolean;
    try {
      taken = await isFolderRowTaken(currentFolder, name);
    } catch {
      notMade(); // the database cannot answer: the prompt stays with the typed name
      return;
    }
    if (taken) {
      void tell([
        text('alerts.chooseDifferentFolderName.folderWithText'),
        ` ${name} `,
        text('alerts.chooseDifferentFolderName.chooseDifferentNameText'),
      ]);
      return;
    }
    setCreateFolderVisible(false);
    // the service makes the directory and the row together and shows its own refusals;
    // a failure that showed nothing brings the prompt back with the typed name
    const outcome = await createFolderWithOutcome({ FolderName: name, currentPathtContextData: where });
    if ('refused' in outcome) return;
    if ('failed' in outcome) {
      setCreateFolderVisible(true);
      notMade();
      return;
    }
    const shown = appConfig.currentPathData;
    setCurrentPathData({ ...shown, CurrentPath: folderPathOf(String(shown.currentFolder ?? '')) });
  }, [FolderName]);

  return {
    createFolderModalVisble,
    FolderName,
    setFolderName,
    setCreateFolderVisible,
    onSaveFolder,
    onAddDocuments,
    onAddMedia,
    onNewFolder,
  };
}
