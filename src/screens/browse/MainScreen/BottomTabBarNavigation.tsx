// The main screen's tab navigator: Home, Folders, Media and Settings without headers,
// drawn by the app's own tab bar. A tab is made the first time it is shown and kept
// while the main screen lives; the first tab shown is the one the current-folder record
// names when the main screen opens (Home when it names none).

import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { appConfig } from '../../../config/appConfig';
import { isTabRoute, type TabRoute } from '../../../services/media/mainScreen';
import { FolderScreen } from '../FolderScreen';
import { HomeScreen } from '../HomeScreen';
import { PhotoScreen } from '../PhotoScreen';
import { SettingScreen } from '../../settings/SettingScreen';
import { TabBarComponent } from './components/TabBar';

type TabParamList = Record<TabRoute, undefined>;

const Tab = createBottomTabNavigator<TabParamList>();

export interface BottomTabBarNavigationProps {
  isOverlayVisible: boolean;
  handleOverlay: () => void;
  closeOverlay: () => void;
}

export function BottomTabBarNavigation({
  isOverlayVisible,
  handleOverlay,
  closeOverlay,
}: BottomTabBarNavigationProps): ReactNode {
  const [initialRouteName] = useState<TabRoute>(() => {
    const screen = appConfig.currentPathData.CurrentScreen;
    return isTabRoute(screen) ? screen : 'Home';
  });
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        lazy: true,
        // the main screen's picture shows through the tab shown; a kept tab out of
        // sight is not drawn, or it would show through as well
        sceneStyle: navigation.isFocused() ? styles.shown : styles.kept,
      })}
      tabBar={(props) => (
        <TabBarComponent
          navigation={props.navigation}
          isOverlayVisible={isOverlayVisible}
          handleOverlay={handleOverlay}
          closeOverlay={closeOverlay}
        />
      )}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Folders" component={FolderScreen} />
      <Tab.Screen name="Photos" component={PhotoScreen} />
      <Tab.Screen name="Setting" component={SettingScreen} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  shown: { backgroundColor: 'transparent' },
  kept: { backgroundColor: 'transparent', display: 'none' },
});
