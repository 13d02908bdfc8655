// The buttons of the backup set-up screens: filled for the step's action, outlined for a
// side action; faint and inert while the step cannot go on, and a small white spinner in
// place of the label while it runs.

import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { normalizeFont } from '../../../components/scaling';

export interface BackupButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
  /** shown at 70 % and takes no taps */
  faint?: boolean;
  /** disabled, with the spinner in place of the label */
  isLoading?: boolean;
}

export function BackupButton({
  label,
  onPress,
  testID,
  outlined,
  faint,
  isLoading,
}: BackupButtonProps): ReactNode {
  const inert = faint === true || isLoading === true;
  return (
    <TouchableOpacity
      role="button"
      testID={testID}
      disabled={isLoading}
      aria-disabled={inert}
      onPress={inert ? undefined : onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled, faint && styles.faint]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color="#ffffff" testID={`${testID}-spinner`} />
      ) : (
        <Text allowFontScaling={false} style={[styles.label, outlined && styles.outlinedLabel]}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: normalizeFont(48),
    minWidth: normalizeFont(200),
    borderRadius: normalizeFont(24),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: normalizeFont(28),
  },
  filled: { backgroundColor: '#4f5bcd' },
  outlined: { borderWidth: 1.5, borderColor: '#8ab4f7', backgroundColor: 'transparent' },
  faint: { opacity: 0.7 },
  label: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  outlinedLabel: { color: '#8ab4f7' },
});
