// The add menu over the tab bar, and its row.
export {
  SelectItemsModel,
  MENU_FADE_MS,
  MENU_ROWS,
  type SelectedItem,
  type SelectedItemType,
} from './SelectItemsModel';
export { SelectItemListComponent, type SelectItemListComponentProps } from './SelectItemListComponent';
