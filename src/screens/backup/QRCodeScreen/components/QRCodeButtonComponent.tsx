// The QR code screen's Continue: disabled with a spinner while the set-up runs.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackupButton } from '../../shared/BackupButton';

export function QRCodeButtonComponent({
  isLoading,
  onPress,
}: {
  isLoading: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <View style={styles.band}>
      <BackupButton testID="qr-continue" label="Continue" isLoading={isLoading} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
});
