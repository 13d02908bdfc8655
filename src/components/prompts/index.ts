// The kit's prompts that ask the person to type: the rename prompt, and the field of a file's password.
export {
  RenameItemsModal,
  isRenameSaveActive,
  ANDROID_FOCUS_DELAY_MS,
  type RenameItemsModalProps,
} from './RenameItemsModal';
export { FilePasswordInput, type FilePasswordInputProps } from './FilePasswordInput';
