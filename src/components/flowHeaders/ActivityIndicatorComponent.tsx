// The busy layer of the PIN entry and the sign-in checks: while `isLoading`, a
// transparent layer slides over the whole window with one large spinner in its centre,
// and goes at once when lifted.
// It takes every touch and the back key, and offers no way out: its caller lifts it.
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, Modal, StyleSheet, View } from 'react-native';

export interface ActivityIndicatorComponentProps {
  isLoading: boolean;
}

const ignore = (): void => undefined;

export function ActivityIndicatorComponent({ isLoading }: ActivityIndicatorComponentProps) {
  useEffect(() => {
    if (!isLoading) return;
    // held while the layer is up, so the screen beneath does not act on the key either
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLoading]);

  // Gone at once when lifted, not slid out: while a layer is on its way out it still
  // holds the focus, and the screen opened next could not take it.
  if (!isLoading) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={ignore}>
      <View style={styles.layer} testID="activity-indicator">
        <ActivityIndicator size="large" testID="activity-indicator-spinner" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.9 },
});
