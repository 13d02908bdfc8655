// The prompt that asks for the name a new note, photo or video is saved under. The
// caller owns the text, the visibility, the first-focus flag and the busy state, and
// does the checks and the saving; the prompt's texts keep their size.
import type { ReactNode } from 'react';
import { t } from '../../../../../i18n/i18n';
import { NamePrompt } from '../CreateFolder/NamePrompt';

export interface CreateFileNameModelProps {
  renamemodalVisible: boolean;
  /** the content of the name field */
  fileRename: string;
  setFileRename: (text: string) => void;
  isFirstFocus?: boolean;
  setIsFirstFocus?: (value: boolean) => void;
  /** Cancel (and the back key): the caller hides the prompt */
  setRenamemodalVisible: () => void;
  /** Save: the caller checks and stores `fileRename` */
  onRenameFile: () => void;
  /** while true Save shows a spinner and neither button reacts */
  loader?: boolean;
  /** "image", "video", or anything else for a note */
  fileType: string;
}

/** The kind word of the title. */
export function fileKindTitleKey(fileType: string): string {
  if (fileType === 'image') return 'modals.createFile.text.image';
  if (fileType === 'video') return 'modals.createFile.text.video';
  return 'modals.createFile.text.note';
}

export function CreateFileNameModel(props: CreateFileNameModelProps): ReactNode {
  if (!props.renamemodalVisible) return null;
  return (
    <NamePrompt
      testID="file-name-prompt"
      title={`${t('modals.createFile.text.save')} ${t(fileKindTitleKey(props.fileType))}`}
      placeholder={t('modals.createFile.text.placeholder')}
      cancelText={t('modals.createFile.text.cancelBtn')}
      saveText={t('modals.createFile.text.saveBtn')}
      value={props.fileRename}
      onChangeText={props.setFileRename}
      isFirstFocus={props.isFirstFocus}
      setIsFirstFocus={props.setIsFirstFocus}
      onCancel={props.setRenamemodalVisible}
      onSave={props.onRenameFile}
      maxFontScale={1}
      busy={props.loader === true}
    />
  );
}
