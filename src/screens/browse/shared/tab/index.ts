// The browse tabs' own pieces: walking folders, the main screen's back key, opening notes
// and files, Home's pull to refresh, and completing a tab's first list.
export {
  useFolderWalk,
  walkInto,
  walkUp,
  type FolderWalk,
  type FolderWalkHooks,
  type WalkingTab,
} from './useFolderWalk';
export { useMainBackKey, useFoldersBackSignal, askToLeaveApp } from './useMainBackKey';
export { useNoteOpening, PASSWORD_PROMPT_HIDE_MS, type NoteOpening } from './useNoteOpening';
export {
  viewerParams,
  useOpenItem,
  type OpenItem,
  type ViewerParams,
  type ViewerScreenType,
} from './openItem';
export { useHomeRefresh, type HomeRefresh } from './useHomeRefresh';
export { useCompleteAtMount, completeTabList, type CompletingTab } from './useCompleteAtMount';
export { DismissKeyboardArea, type DismissKeyboardAreaProps } from './DismissKeyboardArea';
