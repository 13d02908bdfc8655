// A browse tab's list: its state hook, the press rules, the chip counts, the list view and
// what an empty list shows.
export {
  useBrowseList,
  type BrowseHeaderProps,
  type BrowseList,
  type BrowseListOptions,
} from './useBrowseList';
export {
  pressOutcome,
  type PressKind,
  type PressLayout,
  type PressOutcome,
  type PressState,
} from './pressRules';
export { filterMediaCount, type MediaCounts } from './counts';
export {
  BrowseItemList,
  PULL_DISTANCE,
  type BrowseItemListProps,
  type BrowseRefresh,
} from './BrowseItemList';
export { BrowseEmptyView, type BrowseEmptyViewProps } from './emptyView';
export { STILL_ADDING_KEY, tellStillAdding } from './stillAdding';
