// The destination folder browser of the move and import screens: its hook, its pure
// rules, and its views (headers, folder rows, the empty text and the whole folder area).
export {
  useDestinationBrowser,
  type DestinationBrowser,
  type DestinationBrowserOptions,
  type DestinationFolder,
} from './useDestinationBrowser';
export * from './destinationRules';
export { DestinationFolderArea } from './DestinationFolderArea';
export { HeaderMoveMedia, FolderHeaderComponent, type DestinationHeaderProps } from './headers';
export { MoveFolderList, FolderComponent, ImportRootRow, type FolderRowProps } from './folderRows';
export { FolderPickerEmptyText } from './FolderPickerEmptyText';
export {
  CreateFolderModal,
  type CreateFolderModalProps,
} from '../browse/MainScreen/components/CreateFolder/CreateFolderModal';
