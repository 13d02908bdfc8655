// The unlocked vault: the background picture, the tab navigator with its bar, and while
// the add menu is shown a dark layer over everything but the tab bar, the menu at its
// bottom; a tap on the layer beside the menu hides it.

import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { BottomTabBarNavigation } from './BottomTabBarNavigation';
import { SelectItemsModel } from './components/AddMenu';
import { useMainScreen } from './useMainScreen';

/** How far above the bottom edge the menu's layer ends, so the tab bar stays usable. */
export const menuLayerGap = (): number => (isIosFlavor() ? 100 : 85);

export function MainScreen(): ReactNode {
  const { isOverlayVisible, handleOverlay, closeOverlay } = useMainScreen();
  return (
    <View style={styles.screen} testID="screen-MainScreen">
      <StatusBar translucent backgroundColor="transparent" />
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.tabs}>
        <BottomTabBarNavigation
          isOverlayVisible={isOverlayVisible}
          handleOverlay={handleOverlay}
          closeOverlay={closeOverlay}
        />
      </View>
      {isOverlayVisible && (
        <View style={[styles.layer, { bottom: menuLayerGap() }]} testID="add-menu-layer">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeOverlay}
            testID="add-menu-outside"
            aria-label="Close"
          />
          <SelectItemsModel />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#05060d' },
  tabs: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
