// The open folder's two sheets, which the browse header owns, and the icon-and-label row
// that every action sheet uses.
export {
  ActionSheetTextComponent,
  DELETE_RED,
  ROW_GREY,
  type ActionSheetTextComponentProps,
} from './ActionSheetTextComponent';
export { FolderActionSheetModal, type FolderActionSheetModalProps } from './FolderActionSheetModal';
export {
  FolderDetailsActionSheetModal,
  folderLocation,
  LOCATION_ROOT_LABEL,
  type FolderDetailsActionSheetModalProps,
  type FolderDetailsData,
} from './FolderDetailsActionSheetModal';
