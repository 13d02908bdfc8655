// How the tab bar changes tabs: a tab is always entered at its root, so each switch
// writes the tab's root record at once (reloading the Home and Folders lists when a
// sub-folder was shown), closes every stack screen above the main screen, and shows the
// tab. The switches other screens ask for by event follow the same road.

import { StackActions } from '@react-navigation/native';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { setCurrentPathData } from '../../../../../config/runtimeState';
import {
  isTabRoute,
  reloadRootLists,
  showsVaultRoot,
  tabRootRecord,
  type TabRoute,
} from '../../../../../services/media/mainScreen';

/** What the tab bar uses of the tab navigator's navigation object. */
export interface TabNavigation {
  navigate(name: string, params?: object): void;
  /** the stack that holds the main screen */
  getParent?(): StackNavigation | undefined;
}

export interface StackNavigation {
  getState(): { routes: readonly { name: string }[]; index: number } | undefined;
  dispatch(action: object): void;
}

/** The tab bar's record of the tab drawn as current; none until the record names a tab. */
export interface CurrentTab {
  get(): TabRoute | null;
  set(route: TabRoute): void;
}

/** The route a payload names, Home when it names no tab. */
export const tabOf = (payload: unknown): TabRoute => (isTabRoute(payload) ? payload : 'Home');

/** The current tab a new tab bar starts on: the record's tab, or none. */
export const initialTab = (): TabRoute | null => {
  const screen = appConfig.currentPathData.CurrentScreen;
  return isTabRoute(screen) ? screen : null;
};

/**
 * Writes the root record of `route` into `currentPathData`. When a sub-folder was shown,
 * the Home and Folders lists start loading the root first; the record does not wait.
 */
export function setCurrentScreen(route: TabRoute): void {
  if (!showsVaultRoot()) reloadRootLists();
  setCurrentPathData(tabRootRecord(route));
}

/** Pops every stack screen above the main screen (the viewer, the camera, the sync status). */
export function closeScreensAbove(navigation: TabNavigation): void {
  const stack = navigation.getParent?.();
  const state = stack?.getState();
  if (!stack || !state) return;
  const main = state.routes.findIndex((route) => route.name === 'MainScreen');
  if (main >= 0 && main < state.routes.length - 1) {
    stack.dispatch(StackActions.popTo('MainScreen'));
  }
}

function showTab(navigation: TabNavigation, route: TabRoute): void {
  closeScreensAbove(navigation);
  navigation.navigate(route);
}

/**
 * A tab press (and "navigateToSetting"): the tabs reset their filter and sort; a press
 * on the current Home, Folders or Media tab does nothing more, one on Settings always
 * writes the record and navigates again.
 */
export function navigateTabBar(navigation: TabNavigation, tab: CurrentTab, route: TabRoute): void {
  eventBus.emit(eventName.resetScreensEvent);
  if (route !== 'Setting' && tab.get() === route) return;
  tab.set(route);
  setCurrentScreen(route);
  showTab(navigation, route);
}

/** "on_go_home_root": the payload's tab at its root, whatever was shown. */
export function goHomeRoot(navigation: TabNavigation, tab: CurrentTab, payload: unknown): void {
  const route = tabOf(payload);
  tab.set(route);
  setCurrentScreen(route);
  showTab(navigation, route);
}

/**
 * "on_go_home": the payload's tab. A record that already names that tab is kept (a
 * sub-folder of Home stays the place new items go); a record naming another tab, or
 * none, becomes the tab's root record, so the add flows save where the tab shows and
 * its back key acts there.
 */
export function goHome(navigation: TabNavigation, tab: CurrentTab, payload: unknown): void {
  const route = tabOf(payload);
  if (appConfig.currentPathData.CurrentScreen !== route) setCurrentScreen(route);
  tab.set(route);
  showTab(navigation, route);
}
