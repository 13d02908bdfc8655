// The profile screen over a signed-in device under both flavours: what it shows, the
// copied qID with its blanks (also for a short number) and a refused copy, the deletion
// prompt's texts, Cancel, Delete handing the active row to the PIN screen, a failed read
// keeping the prompt, the background event hiding it, and the back key.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { FLAVORS } from '../../../../test/platform';
import { ACCOUNT, signedInDevice, type SignedInDevice } from '../../../../test/signedIn';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentUser } from '../../../config/runtimeState';
import { userDatabase } from '../../../database/userDatabase';
import { setPlatformFlavor } from '../../../platform';
import { EditProfileScreen } from '.';
import { COPY_FAILED_TEXT } from './useEditProfileScreen';

/**
 * Drives the screen inside a three-route stack, on a device prepared anew for each test, and
 * repeats the cases for each flavour. A test opens the screen with showProfile, presses elements
 * by test ID and then waits, because copying, reading the row and moving between routes finish
 * later. Outcomes are read from the scripted alerts, the clipboard's record, the current route and
 * the database row. Prompts and spies reach beyond a single test, so they are undone after each
 * one.
 */
const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the route from outside the component tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();
const route = () => nav.getCurrentRoute();

/**
 * The tests look at the route's name and params, so plain text is enough here and no PIN is
 * checked.
 */
function Opened() {
  return <Text>pin screen</Text>;
}

/**
 * "Setting" is listed first and so becomes the initial route; the profile is then opened above it,
 * which gives the back key a screen to return to.
 */
function showProfile(): void {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting">{() => <Text>settings</Text>}</Stack.Screen>
        <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
        <Stack.Screen name="PinAuthentication" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Has to follow render, since the ref can navigate only once its container is mounted; act
  // applies the resulting drawing before the test goes on.
  act(() => nav.navigate('EditProfileScreen'));
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Counts the sheet as hidden when its test ID is absent from the tree; queryByTestId returns null
 * there, where getByTestId would throw.
 */
const sheetShown = () => screen.queryByTestId('delete-account-sheet') !== null;

let device: SignedInDevice;
let shown: ScriptedPrompts;

describe.each(FLAVORS)('the profile screen under %s', (flavor) => {
  beforeEach(async () => {
    // Matches the wrongCount of 2 that the Delete test expects among the params.
    device = await signedInDevice(2);
    setPlatformFlavor(flavor);
    shown = installScriptedPrompts();
  });
  // Restoring the spies matters for the rejected getLogedinUser, which would otherwise go on
  // failing in later tests. The device goes last, after the prompts and spies are undone.
  afterEach(async () => {
    shown.uninstall();
    vi.restoreAllMocks();
    await device.dispose();
  });

  it('shows the initial, the grouped qID and the name, and copies the qID with its blanks', async () => {
    showProfile();
    await vi.waitFor(() => screen.getByTestId('screen-EditProfileScreen'));
    expect(screen.getByTestId('setting-header-title').textContent).toBe('User Profile');
    expect(screen.getByTestId('profile-initial').textContent).toBe('A');
    expect(screen.getByTestId('profile-qid').textContent).toBe('123 456 789');
    expect(screen.getByTestId('profile-name').textContent).toBe('Ada');
    tap('profile-copy-qid');
    // The alert is raised only after the clipboard promise settles, so once it is there the copied
    // list can be checked directly.
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(device.t.platform.clipboard.copied).toEqual(['123 456 789']);
    expect(shown.alerts[0]).toMatchObject({ title: 'Vesk', message: 'qID Copied!', buttons: ['OK'] });
  });

  it('keeps both blanks of a short number, and says so when the clipboard refuses', async () => {
    // Set before the screen is drawn, because the name and number are read from the current user
    // during drawing.
    setCurrentUser({ userName: 'Bo', userNumber: '12345' });
    device.t.platform.clipboard.failure = 'denied';
    showProfile();
    await vi.waitFor(() => screen.getByTestId('profile-qid'));
    // Five digits fill "123" and "45" and leave the third group empty, but the blank before that
    // group stays.
    expect(screen.getByTestId('profile-qid').textContent).toBe('123 45 ');
    tap('profile-copy-qid');
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ title: 'Vesk', message: COPY_FAILED_TEXT });
    // With the refusal lifted, a second press succeeds. The single entry in the copied list then
    // shows that the refused press recorded nothing.
    device.t.platform.clipboard.failure = null;
    tap('profile-copy-qid');
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(2));
    expect(device.t.platform.clipboard.copied).toEqual(['123 45 ']);
  });

  it('asks before deleting; Cancel hides the prompt and opens nothing', async () => {
    showProfile();
    await vi.waitFor(() => screen.getByTestId('profile-delete-account'));
    tap('profile-delete-account');
    await vi.waitFor(() => expect(sheetShown()).toBe(true));
    expect(screen.getByTestId('delete-account-ask').textContent).toBe(
      'Are you sure you want to delete the account?',
    );
    expect(screen.getByTestId('delete-account-line1').textContent).toMatch(/^Deleting this account will/);
    expect(screen.getByTestId('delete-account-line2').textContent).toBe(
      'Additionally, this action will delete your account from both Vesk and Orlo (qID: 123 456 789).',
    );
    tap('delete-account-cancel');
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(route()?.name).toBe('EditProfileScreen');
    // Read from the database, to show that Cancel left the account active there and not just on
    // the screen.
    expect((await device.row()).currentActiveUser).toBe(1);
  });

  it('Delete opens the PIN screen with the active row and hides the prompt', async () => {
    showProfile();
    await vi.waitFor(() => screen.getByTestId('profile-delete-account'));
    tap('profile-delete-account');
    await vi.waitFor(() => screen.getByTestId('delete-account-delete'));
    tap('delete-account-delete');
    await vi.waitFor(() => expect(route()?.name).toBe('PinAuthentication'));
    // The sealed PIN and its length are taken from the stored row, so the test does not depend on
    // their actual values.
    const row = await device.row();
    expect(route()?.params).toEqual({
      type: 'deleteUser',
      wrongCount: 2,
      userName: 'Ada',
      userNumber: ACCOUNT,
      digitPin: row.digitPin,
      pinLength: row.pinLength,
    });
    // The profile stays mounted beneath the PIN screen, so the prompt has to be hidden explicitly
    // and does not vanish with the route change.
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
  });

  it.each([
    ['the read fails', true],
    ['no row is active', false],
  ])('keeps the prompt and opens nothing when %s', async (_when, fails) => {
    // A bare spy still calls the real method. The second case therefore reads the database, which
    // has no active row by then, and the spy merely records the call.
    const read = vi.spyOn(userDatabase, 'getLogedinUser');
    if (fails) read.mockRejectedValue(new Error('disk I/O error'));
    else await userDatabase.ExecuteQuery('UPDATE orlouser SET currentActiveUser = 0');
    showProfile();
    await vi.waitFor(() => screen.getByTestId('profile-delete-account'));
    tap('profile-delete-account');
    await vi.waitFor(() => screen.getByTestId('delete-account-delete'));
    tap('delete-account-delete');
    // Without this wait the checks below could pass before the read had even begun, since they
    // expect nothing to change.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // the read has settled and the screen has had its turn to act on it
    await act(async () => {
      // Waits for the very promise the screen received; the catch keeps the deliberate rejection
      // from failing the test.
      await read.mock.results[0]?.value.catch(() => undefined);
      // A timer runs after the promise callbacks already queued, so the screen's own continuation
      // has come first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(route()?.name).toBe('EditProfileScreen');
    expect(sheetShown()).toBe(true);
  });

  it('hides the prompt when the app goes to the background, and goes back on the back key', async () => {
    showProfile();
    await vi.waitFor(() => screen.getByTestId('profile-delete-account'));
    tap('profile-delete-account');
    await vi.waitFor(() => expect(sheetShown()).toBe(true));
    // The listener sets state as soon as the event is emitted, hence act. It is registered only
    // while the profile is focused.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(screen.getByTestId('profile-qid').textContent).toBe('123 456 789');
    let handled = false;
    act(() => {
      // press() is not in React Native's typings, hence the cast. The expected true is what the
      // profile's handler returns to mark the key as taken.
      handled = (BackHandler as unknown as { press(): boolean }).press();
    });
    expect(handled).toBe(true);
    await vi.waitFor(() => expect(route()?.name).toBe('Setting'));
  });
});
