// The busy spinner a screen lays over itself while it waits without a count. The screen
// stays visible beneath but takes no touches; neither a tap nor the back key closes the
// spinner: only its caller does, by clearing `isVisible`.
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Modal, StyleSheet, View } from 'react-native';

export interface ActivityLoaderModalProps {
  isVisible: boolean;
}

const ignore = (): void => undefined;

export function ActivityLoaderModal({ isVisible }: ActivityLoaderModalProps): ReactNode {
  useEffect(() => {
    if (!isVisible) return;
    // held while the spinner shows, so the screen beneath does not act on the key either
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isVisible]);

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={ignore}>
      <View style={styles.layer} testID="busy-overlay">
        <ActivityIndicator size="large" color="#ffffff" testID="busy-overlay-spinner" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
