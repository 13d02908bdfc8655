// The quick guide's stand-in: Finish leaves the main screen as the only route.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { TutorialScreen } from './TutorialScreen';

const Stack = createNativeStackNavigator();
/**
 * Held outside the tree so the test can move between screens and read the route list without a
 * component of its own.
 */
const nav = createNavigationContainerRef<ParamListBase>();

it('Finish resets the stack to the main screen alone', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PinAuthentication">{() => <Text>pin screen</Text>}</Stack.Screen>
        <Stack.Screen name="TutorialScreen" component={TutorialScreen} />
        <Stack.Screen name="MainScreen">{() => <Text>main</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigator begins on its first declared screen, so this leaves PinAuthentication under
  // TutorialScreen and gives Finish two routes to clear.
  act(() => nav.navigate('TutorialScreen'));
  await vi.waitFor(() => screen.getByTestId('tutorial-finish'));
  expect(screen.getByTestId('tutorial-finish').textContent).toBe('Finish');
  fireEvent.click(screen.getByTestId('tutorial-finish'));
  // The whole list is compared because a plain navigate would also show the main screen, but with
  // PinAuthentication and TutorialScreen still beneath it.
  await vi.waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['MainScreen']));
});
