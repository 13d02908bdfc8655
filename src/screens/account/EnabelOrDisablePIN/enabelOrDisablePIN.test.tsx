// The PIN settings screen under both flavours, over the real settings store: which rows
// show for each "isPinEnable" and "disablePIN", the switch's two questions with "No"
// putting it back and "Yes" recording it, and the first row opening the PIN screen with
// the active account's PIN change.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { resetRuntimeState, setCurrentUser } from '../../../config/runtimeState';
import { setPlatformFlavor } from '../../../platform';
import { EnabelOrDisablePIN } from '.';

/**
 * Runs the PIN settings screen in a small stack and checks it from both ends: the settings written
 * beforehand decide what is drawn, and the settings read afterwards show what an answer recorded.
 * Alerts stay open until a test presses a button, so the state in between can be checked too.
 * Settings must be written before show(), because the switch takes its position once, when the
 * screen is made.
 */
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * "Earlier" lies beneath the tested screen so that the header's arrow has somewhere to go back to.
 */
function show(): void {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Earlier">{() => <Text>earlier</Text>}</Stack.Screen>
        <Stack.Screen name="EnabelOrDisablePIN" component={EnabelOrDisablePIN} />
        <Stack.Screen name="PinAuthentication">{() => <Text>pin screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('EnabelOrDisablePIN'));
}

/**
 * Under test the Switch is drawn with a checkbox input inside it, whose checked state is the
 * position shown.
 */
const switchOn = () =>
  (screen.getByTestId('pin-security-switch').querySelector('input') as HTMLInputElement).checked;
const flip = () => fireEvent.click(screen.getByTestId('pin-security-switch').querySelector('input')!);

let t: TestPlatform;
let shown: ScriptedPrompts;
/**
 * Holds the question text expected in the alert, not the button that is pressed.
 */
let answer: string;
/**
 * A function, because t is assigned anew before each test; a constant would be evaluated while t
 * is still undefined.
 */
const settings = () => t.platform.settings;

describe.each(FLAVORS)('the PIN settings screen under %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    // The same values come back in the last test as the params handed to the PIN screen.
    setCurrentUser({
      userNumber: '123456789',
      userName: 'Ada',
      digitPin: 'sealed',
      wrongCount: 2,
      pinLength: 6,
    });
    // Answering null leaves each alert open, so the tests press "No" or "Yes" themselves.
    shown = installScriptedPrompts({ press: () => null });
  });
  afterEach(async () => {
    shown.uninstall();
    resetRuntimeState();
    await t.dispose();
  });

  // The last column is the switch position, with null meaning that no switch is drawn. An unset
  // mark and "false" lead to the same screen.
  it.each([
    ['unset', '', 'Add PIN', /^Add PINSet a PIN adds an extralayer of protection/, null],
    ['"false"', '', 'Add PIN', /^Add PINSet a PIN adds an extralayer of protection/, null],
    ['"true"', '', 'Change PIN', /^Change PINIf you are suspect that your current PIN/, true],
    ['"true"', 'true', 'Change PIN', /^Change PINIf you are suspect that your current PIN/, false],
  ])('with isPinEnable %s and disablePIN %j shows %s', async (pinSet, disabled, _title, desc, on) => {
    // The inner quotes serve the test titles only: '"true"' is stored as plain true, and 'unset'
    // writes nothing.
    if (pinSet !== 'unset') settings().set('isPinEnable', pinSet === '"true"' ? 'true' : 'false');
    if (disabled) settings().set('disablePIN', disabled);
    show();
    await vi.waitFor(() => screen.getByTestId('screen-EnabelOrDisablePIN'));
    expect(screen.getByTestId('pin-security-title').textContent).toBe('PIN Security');
    // textContent joins title and description without a gap, which is why the patterns read "Add
    // PINSet a PIN".
    expect(screen.getByTestId('pin-security-row').textContent).toMatch(desc);
    if (on === null) expect(screen.queryByTestId('pin-security-switch')).toBeNull();
    else expect(switchOn()).toBe(on);
  });

  // [the switch starts, the answer, it ends, disablePIN afterwards]
  it.each([
    [true, 'No', true, ''],
    [true, 'Yes', false, 'true'],
    [false, 'No', false, 'true'],
    [false, 'Yes', true, 'false'],
  ])('a switch starting %s answered %s ends %s with disablePIN %j', async (start, press, end, stored) => {
    // Needed in every case, since the switch is drawn only when a PIN is marked as set.
    settings().set('isPinEnable', 'true');
    // A switch starting on leaves disablePIN unwritten, so the empty value expected after "No"
    // shows that nothing was recorded.
    if (!start) settings().set('disablePIN', 'true');
    show();
    await vi.waitFor(() => screen.getByTestId('pin-security-switch'));
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    // shown at its new position while the question is up
    expect(switchOn()).toBe(!start);
    // The question follows the new position: a switch starting on is flipped to off, so it asks
    // about disabling.
    answer = start
      ? 'Do you want to disable PIN authentication.'
      : 'Do you want to enable PIN authentication.';
    expect(shown.alerts[0]).toMatchObject({
      title: 'Vesk',
      message: answer,
      buttons: ['No', 'Yes'],
      cancelable: false,
    });
    act(() => shown.alerts[0].press(press));
    expect(switchOn()).toBe(end);
    // The setting is the reverse of the switch: "Yes" after flipping it off stores "true", and
    // "Yes" after flipping it on stores "false".
    expect(settings().get('disablePIN')).toBe(stored);
  });

  it('opens the PIN change of the active account, and goes back by its arrow', async () => {
    // No PIN is marked as set here, yet the row opens the PIN screen with the same params as it
    // would for a change.
    show();
    await vi.waitFor(() => screen.getByTestId('pin-security-row'));
    fireEvent.click(screen.getByTestId('pin-security-row'));
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PinAuthentication'));
    expect(nav.getCurrentRoute()?.params).toEqual({
      type: 'SettingsScreen',
      pinLength: 6,
      userNumber: '123456789',
      userName: 'Ada',
      digitPin: 'sealed',
      wrongCount: 2,
    });
    // Returns to the settings screen first, so that its own arrow can be pressed.
    act(() => nav.goBack());
    await vi.waitFor(() => screen.getByTestId('header-icon-Arrow-01'));
    fireEvent.click(screen.getByTestId('header-icon-Arrow-01'));
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Earlier'));
  });
});
