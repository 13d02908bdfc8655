// Support for the suites of screens reached from Settings (never imported by the app):
// the screen drawn on a stack over a stand-in Settings route beside the routes it opens,
// its switch read and pressed, and the PIN screen's shown page and keypad.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { expect, vi } from 'vitest';

const Stack = createNativeStackNavigator();

export const stackNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * Draws the routes over "Setting" (and "Login", both stand-ins), opens `route` and waits
 * for the element with `readyTestId`.
 */
export async function showOverSettings(
  route: string,
  routes: Record<string, ComponentType>,
  readyTestId: string,
): Promise<void> {
  render(
    <NavigationContainer ref={stackNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting">{() => <Text>settings</Text>}</Stack.Screen>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="Login">{() => <Text>login</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => expect(stackNavigation.isReady()).toBe(true));
  act(() => stackNavigation.navigate(route));
  await vi.waitFor(() => screen.getByTestId(readyTestId));
}

/** The input of the switch with that test id. */
export const switchInput = (testId: string): HTMLInputElement =>
  screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

/** The test id of the PIN screen's page that shows (the others are hidden). */
export const shownPinPage = (): string | null | undefined =>
  screen
    .getAllByTestId(/^pin-page-/)
    .find((el) => el.getAttribute('aria-hidden') !== 'true')
    ?.getAttribute('data-testid');

/** Taps the digits on the PIN screen's keypad. */
export async function typeOnPinPad(digits: string): Promise<void> {
  for (const d of digits) await act(async () => fireEvent.click(screen.getByTestId(`pin-key-${d}`)));
}
