// The viewer's waiting indicator: while a hand-over prepares or sends the shown item, a
// transparent layer over the whole screen with a large white spinner slides in. It takes
// the touches meant for the viewer beneath; only its caller takes it down.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export interface WaitingIndicatorProps {
  visible: boolean;
}

const ignore = (): void => undefined;

export function WaitingIndicator({ visible }: WaitingIndicatorProps): ReactNode {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignore}>
      <View style={styles.layer} testID="viewer-waiting">
        <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  spinner: { opacity: 0.9 },
});
