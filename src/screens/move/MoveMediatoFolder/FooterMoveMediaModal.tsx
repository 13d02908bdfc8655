// The move screen's footer: Cancel and Move side by side. While a run is going both are
// disabled and Move shows a small spinner in place of its label.

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';

/**
 * Draws two equal-width buttons and keeps no state: isMoving comes in from the parent, and a press
 * goes straight out through onCancel or onMoveItem. The parent must turn isMoving back to false
 * when a run stops with the screen still open, or neither button can be pressed again.
 */
export interface FooterMoveMediaModalProps {
  isMoving: boolean;
  onCancel: () => void;
  onMoveItem: () => void;
}

export function FooterMoveMediaModal({
  isMoving,
  onCancel,
  onMoveItem,
}: FooterMoveMediaModalProps): ReactNode {
  // The flag is set twice on each button: disabled stops the press, while aria-disabled puts the
  // state where it can be read. The screen's tests poll aria-disabled on move-confirm to learn
  // that a run has ended, so without it their wait would return after the first pause.
  return (
    <View style={styles.footer} testID="footer-move-media">
      <Pressable
        role="button"
        testID="move-cancel"
        disabled={isMoving}
        aria-disabled={isMoving}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <Text allowFontScaling={false} style={styles.label}>
          {t('screens.moveMediaToFolder.text.cancelBtn')}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        testID="move-confirm"
        disabled={isMoving}
        aria-disabled={isMoving}
        onPress={onMoveItem}
        style={[styles.button, styles.move]}
      >
        {isMoving ? (
          <ActivityIndicator size="small" color="#ffffff" testID="move-spinner" />
        ) : (
          <Text allowFontScaling={false} style={styles.label}>
            {t('screens.moveMediaToFolder.text.moveBtn')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The fixed height and flex: 1 keep both buttons the same size when the spinner replaces the Move
 * label.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: 'rgba(255,255,255,0.16)' },
  move: { backgroundColor: '#0a84ff' },
  label: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
