// The kit's prompts that ask the person to type: the rename prompt.
export {
  RenameItemsModal,
  isRenameSaveActive,
  ANDROID_FOCUS_DELAY_MS,
  type RenameItemsModalProps,
} from './RenameItemsModal';
