// The overlay a screen lays over itself while it works through a list of items one at a
// time: a card with a bar, a caption and "done/total". It has no button; the caller clears
// its visibility. Touches stop at its layer, but the back key stays the screen's.
import type { ReactNode } from 'react';
import { BackHandler, Modal, StyleSheet, Text, View } from 'react-native';
import { ProgressBar, progressFraction } from '../progressBar';
import { normalizeFont } from '../scaling';
import { promptCard } from '../prompts/promptCard';

export interface DeletingMediaProgressBarProps {
  progressModalVisible: boolean;
  /** the caption, shown as given */
  text: string;
  /** items done so far */
  currentDeleteCount: number;
  /** items in the run */
  totalItemsToDelete: number;
}

/** The count as the card writes it: done, a slash and the total. */
export function progressCount(done: number, total: number): string {
  return `${done}/${total}`;
}

/**
 * The modal takes the Escape key for itself; it hands the press on to the back handlers of
 * the screen beneath, as the browser's back button reaches them.
 */
function passBackKeyOn(): void {
  (BackHandler as unknown as { press?: () => boolean }).press?.();
}

export function DeletingMediaProgressBar({
  progressModalVisible,
  text,
  currentDeleteCount,
  totalItemsToDelete,
}: DeletingMediaProgressBarProps): ReactNode {
  if (!progressModalVisible) return null;
  // nothing done yet: a sweep, not a share
  const counting = currentDeleteCount > 0;
  return (
    <Modal visible transparent animationType="none" onRequestClose={passBackKeyOn}>
      <View style={promptCard.layer} testID="progress-overlay">
        <View style={[promptCard.card, styles.card]}>
          <ProgressBar
            testID="progress-overlay-bar"
            indeterminate={!counting}
            progress={counting ? progressFraction(currentDeleteCount, totalItemsToDelete) : 0}
            height={6}
          />
          <View style={styles.row}>
            <Text allowFontScaling={false} style={styles.text} numberOfLines={1}>
              {text}
            </Text>
            <Text allowFontScaling={false} style={styles.text} testID="progress-overlay-count">
              {progressCount(currentDeleteCount, totalItemsToDelete)}
            </Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingVertical: 22,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  text: { color: '#ffffff', fontSize: normalizeFont(14) },
});
