// The Settings stand-in's rows on a signed-in device: "PIN Security" opens the PIN
// screen's change of the active account's PIN with its row, and opens nothing when the
// row cannot be read; the three security rows and "User Profile" open their screens
// without parameters.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT, signedInDevice, type SignedInDevice } from '../../../../test/signedIn';
import { userDatabase } from '../../../database/userDatabase';
import { SettingScreen } from '.';

/**
 * The stack carries no param list type, so routes can be registered from a plain array of names in
 * `show`.
 */
const Stack = createNativeStackNavigator();
/**
 * Lets the tests read the current route and its parameters, and go back, from outside the rendered
 * tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Mounts the real settings screen as the first route, hence the one shown at start. The other
 * routes draw only text, so a press needs nothing but a registered name to land on.
 */
function show(): void {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting" component={SettingScreen} />
        <Stack.Screen name="PinAuthentication">{() => <Text>pin screen</Text>}</Stack.Screen>
        {['EditProfileScreen', 'DecoyPinScreen', 'WipeOutScreen', 'RemoteWipeoutScreen'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let device: SignedInDevice;

describe('the Settings stand-in', () => {
  beforeEach(async () => {
    device = await signedInDevice(1);
  });
  afterEach(async () => {
    // Spies go first, so that disposing the device and the next test meet the real
    // `getLogedinUser` again.
    vi.restoreAllMocks();
    await device.dispose();
  });

  it('opens the PIN change of the active account, then the profile', async () => {
    show();
    await vi.waitFor(() => screen.getByTestId('settings-row-pinSecurity'));
    expect(screen.getByTestId('settings-row-pinSecurity').textContent).toBe('PIN Security');
    fireEvent.click(screen.getByTestId('settings-row-pinSecurity'));
    // The press reads the active row before it navigates, so the route changes some time after the
    // click and has to be polled.
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PinAuthentication'));
    // The PIN fields are compared with the device's own row, which shows they are passed on
    // unchanged.
    const row = await device.row();
    expect(nav.getCurrentRoute()?.params).toEqual({
      type: 'CurrentAccount',
      wrongCount: 1,
      userName: 'Ada',
      userNumber: ACCOUNT,
      digitPin: row.digitPin,
      pinLength: row.pinLength,
    });
    // The profile row belongs to the settings screen, so the PIN screen must be left before it can
    // be pressed.
    act(() => nav.goBack());
    await vi.waitFor(() => screen.getByTestId('settings-row-profile'));
    expect(screen.getByTestId('settings-row-profile').textContent).toBe('User Profile');
    fireEvent.click(screen.getByTestId('settings-row-profile'));
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('EditProfileScreen'));
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });

  // Each case gives the test id's ending, the translated label and the route: `decoyPin` is found
  // as `settings-row-decoyPin`, reads "Decoy PIN" and opens `DecoyPinScreen`.
  it.each([
    ['decoyPin', 'Decoy PIN', 'DecoyPinScreen'],
    ['totalWipeout', 'Total Wipeout', 'WipeOutScreen'],
    ['remoteWipeout', 'Remote Wipeout', 'RemoteWipeoutScreen'],
  ])('its row %s, "%s", opens %s', async (id, label, route) => {
    show();
    await vi.waitFor(() => screen.getByTestId(`settings-row-${id}`));
    expect(screen.getByTestId(`settings-row-${id}`).textContent).toBe(label);
    fireEvent.click(screen.getByTestId(`settings-row-${id}`));
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });

  it('opens nothing when the active row cannot be read', async () => {
    const read = vi.spyOn(userDatabase, 'getLogedinUser').mockRejectedValue(new Error('disk I/O error'));
    show();
    await vi.waitFor(() => screen.getByTestId('settings-row-pinSecurity'));
    fireEvent.click(screen.getByTestId('settings-row-pinSecurity'));
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // Polling for the `Setting` route would pass at once, since it is already shown. So the
    // rejected read is awaited first, its error swallowed here, and a zero timer then lets the
    // remaining promise callbacks run before the route is checked.
    await act(async () => {
      await read.mock.results[0]?.value.catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(nav.getCurrentRoute()?.name).toBe('Setting');
  });
});
