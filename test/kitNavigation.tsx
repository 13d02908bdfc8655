// A small screen stack for the kit's views that navigate: the view under test drawn on a
// route of its own above an earlier one, beside a stand-in camera route, inside the store
// provider, so the suites see which route a view opened or where going back led.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { mediaStore } from '../src/store/mediaStore';

type KitRoutes = { Earlier: undefined; Shown: undefined; InAppCameraModel: undefined };

const Stack = createNativeStackNavigator<KitRoutes>();

export const kitNavigation = createNavigationContainerRef<KitRoutes>();

/** The name of the route on top, or undefined before the stack is ready. */
export const currentRoute = (): string | undefined =>
  kitNavigation.isReady() ? kitNavigation.getCurrentRoute()?.name : undefined;

/** Draws `view` on the route "Shown", pushed over "Earlier". */
export function InKitStack({ view }: { view: () => ReactNode }) {
  return (
    <Provider store={mediaStore}>
      <NavigationContainer
        ref={kitNavigation}
        documentTitle={{ enabled: false }}
        initialState={{ index: 1, routes: [{ name: 'Earlier' }, { name: 'Shown' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Earlier" component={Earlier} />
          <Stack.Screen name="Shown">{view}</Stack.Screen>
          <Stack.Screen name="InAppCameraModel" component={Camera} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

function Earlier() {
  return <Text>earlier screen</Text>;
}

function Camera() {
  return <Text>camera screen</Text>;
}
