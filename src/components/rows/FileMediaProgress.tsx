// The thin bar of an item still being brought into the vault: filled to its import
// progress, sweeping while the progress is still 0. Drawn by the list row and by the
// recycle-bin row while the item's import has not finished.

import { StyleSheet } from 'react-native';
import { ProgressBar } from '../progressBar';
import { isOne, looseNumber } from './itemState';

export interface FileMediaProgressProps {
  /** import progress in percent, 0 to 100 (a number or its text) */
  mediaProgress: unknown;
  /** the item's `isMediaUploaded`: nothing is drawn once the import has finished */
  mediaUpload: unknown;
}

export function FileMediaProgress({ mediaProgress, mediaUpload }: FileMediaProgressProps) {
  if (isOne(mediaUpload)) return null;
  const percent = looseNumber(mediaProgress) ?? 0;
  return (
    <ProgressBar
      testID="file-media-progress"
      progress={percent / 100}
      indeterminate={percent === 0}
      height={3}
      color="#6fa8ff"
      trackColor="rgba(255, 255, 255, 0.15)"
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 6 },
});
