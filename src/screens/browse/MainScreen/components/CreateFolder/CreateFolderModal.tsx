// The prompt that asks for a new folder's name. The caller owns the text, the
// visibility and the first-focus flag, and checks and stores the name on Save; the
// prompt's texts grow with the system font scale up to the app's limit.
import type { ReactNode } from 'react';
import { appConfig } from '../../../../../config/appConfig';
import { t } from '../../../../../i18n/i18n';
import { NamePrompt } from './NamePrompt';

export interface CreateFolderModalProps {
  createFolderModalVisble: boolean;
  /** the content of the name field */
  FolderName?: string;
  setFolderName: (text: string) => void;
  /** Cancel (and the back key): the caller hides the prompt */
  setCreateFolderVisible: () => void;
  /** Save: the caller checks and stores `FolderName` */
  onSaveFolder: () => void;
  isFirstFocus?: boolean;
  setIsFirstFocus?: (value: boolean) => void;
}

export function CreateFolderModal(props: CreateFolderModalProps): ReactNode {
  if (!props.createFolderModalVisble) return null;
  return (
    <NamePrompt
      testID="create-folder-prompt"
      title={t('modals.createFolder.text.createFolder')}
      placeholder={t('modals.createFolder.text.placeholder')}
      cancelText={t('modals.createFolder.text.cancelBtn')}
      saveText={t('modals.createFolder.text.saveBtn')}
      value={props.FolderName ?? ''}
      onChangeText={props.setFolderName}
      isFirstFocus={props.isFirstFocus}
      setIsFirstFocus={props.setIsFirstFocus}
      onCancel={props.setCreateFolderVisible}
      onSave={props.onSaveFolder}
      maxFontScale={appConfig.normalFontSize}
    />
  );
}
