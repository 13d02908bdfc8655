// The panels an empty browse list shows, and the table that picks one.
export { HomeVeskTextComp, type HomeVeskTextCompProps } from './HomeVeskTextComp';
export { InstructionTextualComp, type InstructionTextualCompProps } from './InstructionTextualComp';
export { EmptyPanelView, type EmptyPanelViewProps } from './EmptyPanelView';
export {
  emptyPanelFor,
  isAtVaultRoot,
  type EmptyPanel,
  type EmptyTab,
  type InstructionPanel,
} from './emptyPanelTable';
export {
  useWelcomePanel,
  DOCUMENTS_BUSY_MS,
  DEFAULT_FOLDER_NAME,
  type WelcomePanel,
} from './useWelcomePanel';
