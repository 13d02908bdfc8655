// The grid cell of one vault item: its tile, with a selection mark over the tile's top
// right corner in selection mode, and its name and state line under it. A cell has no
// swipe, no chevron and no import bar (an import shows as dimming); it is drawn again
// only when a field it shows changes.

import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';
import { ItemStateLine } from './ItemStateLine';
import { CutName } from './CutName';
import { ItemTile } from './ItemTile';
import { cellEndMark, cellName, cellOpacity, sameCellDrawing, stateLine, type ItemRecord } from './itemState';

export interface HorizontalMediaItemsProps {
  fileData: ItemRecord;
  /** true while the caller's screen is in selection mode */
  selectItem: boolean;
}

export const CELL_TILE_HEIGHT = 80;

let width: number | null = null;

/** A cell's width: a third of the window width less 80, taken when a cell is first needed and kept (rotation too). */
export function cellWidth(): number {
  width ??= (Dimensions.get('window').width - 80) / 3;
  return width;
}

function HorizontalMediaItemsView({ fileData, selectItem }: HorizontalMediaItemsProps): ReactNode {
  const w = cellWidth();
  const name = cellName(fileData);
  const mark = cellEndMark(fileData, selectItem);
  return (
    <View
      style={[styles.cell, { width: w, opacity: cellOpacity(fileData) }]}
      testID={`item-cell-${fileData.fileid}`}
    >
      <View>
        <ItemTile
          item={fileData}
          width={w}
          height={CELL_TILE_HEIGHT}
          glyphSize={normalizeFont(40)}
          playSize={normalizeFont(20)}
        />
        {mark !== null && <Icon name={mark} style={styles.mark} />}
      </View>
      <CutName name={name} fontSize={normalizeFont(11)} style={styles.nameLine} testID="item-name" />
      <ItemStateLine item={fileData} line={stateLine(fileData)} layout="cell" />
    </View>
  );
}

/** The cell, drawn again only when `selectItem` or one of the fields it shows changes (compared loosely). */
export const HorizontalMediaItems = memo(HorizontalMediaItemsView, sameCellDrawing);

const styles = StyleSheet.create({
  cell: { marginBottom: 14 },
  mark: {
    position: 'absolute',
    top: 5,
    right: 5,
    fontSize: normalizeFont(16),
    color: '#ffffff',
  },
  nameLine: { marginTop: 6 },
});
