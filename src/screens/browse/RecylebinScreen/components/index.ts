// The views the recycle-bin screen is drawn from, and the rules they follow, among them
// the questions asked before a delete for good.
export { RecyleHeader, type RecyleHeaderProps } from './RecyleHeader';
export { EmptyRecyleBin } from './EmptyRecyleBin';
export { RecyleBinMediaList, type RecyleBinMediaListProps } from './RecyleBinMediaList';
export { SwipeRecycleBinItems, type SwipeRecycleBinItemsProps } from './SwipeRecycleBinItems';
export {
  RecyclebinActionSheetModal,
  type RecyclebinActionSheetModalProps,
} from './RecyclebinActionSheetModal';
export { RecycleBinFooter, type RecycleBinFooterProps } from './RecycleBinFooter';
export {
  BIN_ROOT,
  binDeleteQuestion,
  binTitle,
  type BinDeleteKind,
  type BinDeleteQuestion,
} from './binRules';
