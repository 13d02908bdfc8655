// What the welcome panel's presses do: the documents panel starts the document import
// once per half second, the media tile starts the gallery import, and the new-folder
// tile opens the same create-folder prompt as the add menu, which suggests a free name
// and on Save checks it and makes the folder in the shown folder through the service.

import { useCallback, useEffect, useRef } from 'react';
import { pickDocument } from '../../../../services/media/documents';
import { pickImgAndVideoMedia } from '../../../../services/media/gallery';
import { useCreateFolder } from '../../MainScreen/components/CreateFolder/useCreateFolder';
import { DEFAULT_FOLDER_NAME } from '../../MainScreen/components/CreateFolder/newNames';
import type { CreateFolderModalProps } from '../../MainScreen/components/CreateFolder/CreateFolderModal';

export { DEFAULT_FOLDER_NAME };

/** How long after a press of the documents panel another press is ignored. */
export const DOCUMENTS_BUSY_MS = 500;

export interface WelcomePanel {
  /** the folder-name prompt's props, ready for `CreateFolderModal` */
  modalProps: CreateFolderModalProps;
  /** the same values by name */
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
  // the add menu's create-folder prompt, with the welcome panel's own test of a taken name
  const folder = useCreateFolder('welcomePanel');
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

  return {
    modalProps: folder.modalProps,
    createFolderModalVisble: folder.modalProps.createFolderModalVisble,
    FolderName: folder.modalProps.FolderName ?? '',
    setFolderName: folder.modalProps.setFolderName,
    setCreateFolderVisible: folder.setVisible,
    onSaveFolder: folder.modalProps.onSaveFolder,
    onAddDocuments,
    onAddMedia,
    onNewFolder: folder.openCreateFolder,
  };
}
