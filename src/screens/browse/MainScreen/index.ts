// The main screen of the unlocked vault, its tab navigator and the pieces they host.
export { MainScreen, menuLayerGap } from './MainScreen';
export { BottomTabBarNavigation, type BottomTabBarNavigationProps } from './BottomTabBarNavigation';
export { useMainScreen, type MainScreenState } from './useMainScreen';
