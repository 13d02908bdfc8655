// The import screen's Save button, nearly the full width at its foot: while a save run
// goes on it shows a small spinner in place of its label and ignores presses.

import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { normalizeFont } from '../../../components/scaling';

export interface UploadMediaButtonProps {
  label: string;
  saveLoading: boolean;
  onPress: () => void;
}

export function UploadMediaButton({ label, saveLoading, onPress }: UploadMediaButtonProps) {
  return (
    <Pressable
      role="button"
      testID="upload-media-button"
      accessibilityState={{ busy: saveLoading }}
      onPress={() => {
        if (!saveLoading) onPress();
      }}
      style={styles.button}
    >
      {saveLoading ? (
        <ActivityIndicator testID="upload-media-spinner" size="small" color="#ffffff" />
      ) : (
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginBottom: 24,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0096FF',
  },
  label: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
