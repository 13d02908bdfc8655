// The list rules the three browse tabs share, as plain functions: what a tab shows, its sorts
// and their key, paging, completing the first list, and the back key's decision.
export { DOCUMENT_KINDS, matchesFilter, shownList, type ShownListOptions } from './shownList';
export {
  SORT_KEY_AFTER_FOLDER_CHANGE,
  SORT_KEY_RULES,
  chooseSort,
  defaultView,
  offersFolderFirst,
  sortItems,
  type BrowseTab,
  type DefaultView,
  type SortChoice,
} from './sorts';
export { PAGE_SIZE, drawnRows, pageCountAtEnd, pageCountAtScroll } from './paging';
export { completeList } from './completion';
export { backKeyAction, exitAlertTexts, parentFolder, type BackKeyAction } from './backKey';
export * from './list';
export { useBrowseActions, type BrowseActions, type BrowseActionsOptions } from './actions';
export * from './tab';
