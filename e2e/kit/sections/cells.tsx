// Grid cells in each state, three to a line as the browse tabs lay them out, with real
// enciphered thumbnails (made as the rows section makes them), then the same cells in
// selection mode.

import { StyleSheet, Text, View } from 'react-native';
import { HorizontalMediaItems, type ItemRecord } from '../../../src/components/rows';
import { kitItem, useKitThumbnails, type KitThumbnail } from './rows';

export const title = 'Item cells';

/**
 * These names are also the keys fixtureCells looks up. A name changed in only one of the two
 * places gives undefined there, and spreading undefined adds nothing, so the cell would lose its
 * thumbnail fields without an error.
 */
const PICTURES = ['cell-beach', 'cell-damaged', 'cell-clip'];

/**
 * Order matters: Sample takes the selection-mode cells from the end of this array by position. The
 * thumbnail fields are spread last, so they win over a field of the same name written before them.
 */
function fixtureCells(thumbs: Record<string, KitThumbnail>): ItemRecord[] {
  return [
    kitItem('c-image', { file_name: 'Beach at dawn', file_type: 'image', ...thumbs['cell-beach'] }),
    kitItem('c-damaged', { file_name: 'Damaged', file_type: 'image', ...thumbs['cell-damaged'] }),
    kitItem('c-video', { file_name: 'Birthday clip', file_type: 'video', ...thumbs['cell-clip'] }),
    kitItem('c-document', { file_name: 'Tax return 2026 scanned', file_type: 'pdf' }),
    kitItem('c-note', { file_name: 'Shopping list', file_type: 'txt', isMediaFor: 'Custom_Notes' }),
    kitItem('c-folder', { file_name: 'Holidays', file_type: 'folder' }),
    kitItem('c-uploading', { file_name: 'Uploading', isBackup: 0, fileUploadingProgress: 37 }),
    kitItem('c-downloading', { file_name: 'Restored', isMediaDownload: 0, downloadingProgress: 62 }),
    kitItem('c-failed', { file_name: 'Upload failed', isUploadingFailed: 1 }),
    kitItem('c-importing', { file_name: 'Importing', file_type: 'video', isMediaUploaded: 0, mediaProgress: 45 }),
    kitItem('c-selected', { file_name: 'Chosen', isItemSelected: 1 }),
    kitItem('c-backed-up', { file_name: 'Backed up' }),
  ];
} // prettier-ignore

function Grid({ cells, selectItem }: { cells: ItemRecord[]; selectItem: boolean }) {
  // The fileid serves as the key and has to be unique within one grid. The same cell may still
  // appear in both grids, because React compares keys only among siblings.
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <HorizontalMediaItems key={cell.fileid} fileData={cell} selectItem={selectItem} />
      ))}
    </View>
  );
}

export function Sample() {
  const thumbs = useKitThumbnails(PICTURES);
  // The hook above runs on every render, ahead of this early return, which keeps the hook order
  // stable. Until the thumbnails are there only the caption shows, so the kit-cells testID also
  // marks that they are ready.
  if (!thumbs) return <Text style={styles.caption}>Enciphering thumbnails…</Text>;
  // There are twelve cells, so slice(9) below leaves the last three: c-importing, c-selected and
  // c-backed-up. Adding a cell at the end, or moving one, changes what the selection grid shows.
  const cells = fixtureCells(thumbs);
  return (
    <View testID="kit-cells">
      <Grid cells={cells} selectItem={false} />
      <Text style={styles.caption}>Selection mode</Text>
      <Grid cells={cells.slice(9)} selectItem />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingHorizontal: 10 },
  caption: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12, paddingVertical: 6 },
});
