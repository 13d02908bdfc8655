// The kit's choice sheets: actions on the chosen items, the sort order of a list, and how
// chosen items are sent out of the vault.
export { ActionSheetModal, type ActionSheetModalProps } from './ActionSheetModal';
export { ActionRowsSheet, type ActionRow, type ActionRowsSheetProps } from './ActionRowsSheet';
export { SortItemModel, type SortItemModelProps } from './SortItemModel';
export { SortItemTextComponent, SORT_TICK, type SortItemTextComponentProps } from './SortItemTextComponent';
export { SORT_KEYS, FIRST_SORT, type SortKey } from './sortKeys';
export {
  ShareMediaCategoryModal,
  shareBlockFill,
  type ShareMediaCategoryModalProps,
} from './ShareMediaCategoryModal';
