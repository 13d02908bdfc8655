// The main screen's tab bar with its switches and the add flows it runs.
export { TabBarComponent, TAB_BUTTONS, tabBarHeight, type TabBarComponentProps } from './TabBarComponent';
export { useTabBar, type TabBarState } from './useTabBar';
export {
  navigateTabBar,
  setCurrentScreen,
  closeScreensAbove,
  type TabNavigation,
  type StackNavigation,
} from './tabSwitch';
