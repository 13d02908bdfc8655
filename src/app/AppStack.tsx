// The screen registry: the 29 routes of the stack in registration order, each with the
// transition set by which its screen enters. "Initial" comes first and is the initial
// route; no screen navigates to it.

import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { MainScreen } from '../screens/browse/MainScreen';
import { InitalScreen } from './InitalScreen';
import { placeholderScreens } from './placeholders';
import { ROUTES, type RootStackParamList, type RouteName, type TransitionSet } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Common to all three sets: no header, the back-swipe gesture, a card, and the push
// animation also when a route replaces another.
const common: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  presentation: 'card',
  animationTypeForReplace: 'push',
};

export const transitionOptions: Record<TransitionSet, NativeStackNavigationOptions> = {
  side: { ...common, animation: 'slide_from_right' },
  bottom: { ...common, animation: 'slide_from_bottom' },
  fade: { ...common, animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
};

/** The screen of each route. */
export const screenOf: Record<RouteName, ComponentType> = {
  Initial: InitalScreen,
  ...placeholderScreens,
  MainScreen,
};

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Initial" screenOptions={{ headerShown: false }}>
      {ROUTES.map(([name, set]) => (
        <Stack.Screen key={name} name={name} component={screenOf[name]} options={transitionOptions[set]} />
      ))}
    </Stack.Navigator>
  );
}
