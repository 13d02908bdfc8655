// The main screen in a real navigation container over a real vault, under both
// flavours: the first tab follows the current-folder record, the recycle-bin folder is
// made again when missing, and the add menu shows, hides and hides on its event.
import * as fs from 'node:fs/promises';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROOT, openTestVault, type Vault } from '../../../../test/media';
import { FLAVORS } from '../../../../test/platform';
import type { PathData } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentPathData } from '../../../config/runtimeState';
import { setPlatformFlavor } from '../../../platform';
import { mediaStore } from '../../../store/mediaStore';
import { MainScreen } from './MainScreen';

const Stack = createNativeStackNavigator();

/**
 * The stack's only route is named 'MainScreen', the name closeScreensAbove searches the routes
 * for. As it is also the last route, a tab press in these tests pops nothing and goes straight to
 * the tab navigator.
 */
function renderMain() {
  return render(
    <Provider store={mediaStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainScreen" component={MainScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Returns the marked tabs in the listed order. getByTestId throws when a button is missing, so an
 * empty result means the bar is drawn with no tab selected, not that the bar is absent.
 */
const marked = () =>
  ['Home', 'Folders', 'Photos', 'Setting'].filter(
    (route) => screen.getByTestId(`tab-${route}`).getAttribute('aria-selected') === 'true',
  );
const menuShown = () => screen.queryByTestId('add-menu') !== null;

describe.each(FLAVORS)('the main screen on %s', (flavor) => {
  let vault: Vault;
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
  });
  afterEach(async () => {
    // the navigator may still draw as it goes: before the platform does
    cleanup();
    await vault.dispose();
  });

  // In the last row initialTab gives null for a record without a tab, so no button is marked
  // although the navigator still opens its Home screen.
  it.each<[string, PathData['CurrentScreen'], string, string[]]>([
    ['the Folders record', 'Folders', 'screen-Folders', ['Folders']],
    ['the Settings record', 'Setting', 'screen-Setting', ['Setting']],
    ['a record naming no tab: Home, no tab marked', undefined, 'screen-Home', []],
  ])('opens on %s', async (_, tab, shown, mark) => {
    // The record has to be written before the render, because useTabBar reads it only once, as the
    // initial value of its state.
    setCurrentPathData({ CurrentScreen: tab, currentFolder: ROOT, CurrentPath: vault.root });
    renderMain();
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    expect(marked()).toEqual(mark);
  });

  it('makes the recycle-bin folder again when it is gone', async () => {
    await fs.rm(`${vault.root}/RecycleBin`, { recursive: true });
    renderMain();
    // fs.stat rejects while the folder is missing; waitFor takes that rejection as "not yet" and
    // tries again until the folder is back.
    await waitFor(async () => expect((await fs.stat(`${vault.root}/RecycleBin`)).isDirectory()).toBe(true));
  });

  it('toggles the menu with the add button, hides it by a tap beside it, a tab press and its event', async () => {
    renderMain();
    await waitFor(() => expect(screen.getByTestId('tab-add')).toBeTruthy());
    const add = () => fireEvent.click(screen.getByTestId('tab-add'));
    add();
    expect(menuShown()).toBe(true);
    add();
    expect(menuShown()).toBe(false);
    add();
    fireEvent.click(screen.getByTestId('add-menu-outside'));
    expect(menuShown()).toBe(false);
    add();
    fireEvent.click(screen.getByTestId('tab-Folders'));
    // The menu can be checked without waiting, since onPressTab closes the overlay before it
    // switches tabs. The Folders screen itself is waited for below.
    expect(menuShown()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('screen-Folders')).toBeTruthy());
    add();
    // The event comes from outside React, so act is needed to flush the state change before the
    // next line reads the screen; fireEvent does this by itself.
    act(() => eventBus.emit(eventName.closeSelectitemsModal));
    expect(menuShown()).toBe(false);
  });
});
