// The item views of the browse lists: the list row with its swipe panel and import bar,
// the grid cell, the filter chips and the empty-result text, and the rules they share.
export { VerticalMediaItems, type VerticalMediaItemsProps } from './VerticalMediaItems';
export { SwipeItems, type SwipeItemsProps } from './SwipeItems';
export { FileMediaProgress, type FileMediaProgressProps } from './FileMediaProgress';
export { CutName, type CutNameProps } from './CutName';
export { HorizontalMediaItems, cellWidth, type HorizontalMediaItemsProps } from './HorizontalMediaItems';
export {
  FilterItems,
  MediaFilterComponent,
  type FilterItemsProps,
  type FilterKind,
  type MediaFilterComponentProps,
} from './MediaFilterComponent';
export { EmptyResultComponent, type EmptyResultComponentProps } from './EmptyResultComponent';
export type { ItemRecord } from './itemState';
