// The already-exists prompt: the sheet, its host logic for the tab bar, and both together.
export {
  AlreadyExistMediaModal,
  kindWord,
  type AlreadyExistMediaModalProps,
  type AlreadyExistsRequest,
} from './AlreadyExistMediaModal';
export { useAlreadyExistsPrompt, type AlreadyExistsPromptState } from './useAlreadyExistsPrompt';
export { AlreadyExistsPromptHost } from './AlreadyExistsPromptHost';
