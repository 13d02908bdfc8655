// One row of the recycle bin: the item's tile, its name over the date line (and the
// import bar while it is still being brought in), and a folder's arrow or, while
// choosing, the selection mark. Dragged left it reveals Delete and Recover; a row that
// starts to open tells the others to close. It is drawn again only when a shown field changes.

import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { formatItemDate } from '../../../../utils/dates';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { SwipeRow, useSwipeCloseSignal } from '../../../../components/swipe';
import { CutName, FileMediaProgress } from '../../../../components/rows';
import { ItemTile } from '../../../../components/rows/ItemTile';
import { rowName, type ItemRecord } from '../../../../components/rows/itemState';
import {
  BIN_PANEL_WIDTH,
  BIN_SWIPE_THRESHOLD,
  binCloudGlyph,
  binEndMark,
  binImporting,
  binRowOpacity,
  sameBinRowDrawing,
} from './binRules';
import { SwipeRecycleBinItems } from './SwipeRecycleBinItems';

export interface RecyleBinMediaListProps {
  /** the bin's row shown */
  path: ItemRecord;
  /** true while the screen is choosing items */
  selectItem: boolean;
  handleSwipeDelete: () => void;
  onPressRecoverItem: () => void;
  /** a tap on the row; the row keeps the first one it is given (forward to the latest) */
  onPress?: () => void;
  /** a finger held on the row; kept like `onPress` */
  onLongPress?: () => void;
}

const BACKGROUND = '#161a29';
const TILE_SIDE = 55;
const GREY = '#9aa3b8';

function EndMark({ item, selectItem }: { item: ItemRecord; selectItem: boolean }) {
  const mark = binEndMark(item, selectItem);
  if (mark === null) return null;
  if (mark === 'into-folder') {
    return (
      <View testID="bin-row-into-folder" style={styles.turned}>
        <Icon name="Arrow-01" style={styles.endMark} />
      </View>
    );
  }
  return (
    <View testID={`bin-row-${mark}`}>
      <Icon name={mark} style={styles.endMark} />
    </View>
  );
}

function RecyleBinMediaListView({
  path,
  selectItem,
  handleSwipeDelete,
  onPressRecoverItem,
  onPress,
  onLongPress,
}: RecyleBinMediaListProps): ReactNode {
  const { rowRef, announceOpening } = useSwipeCloseSignal(path.fileid);
  const name = rowName(path, t('sharedTexts.folder'));
  const cloud = binCloudGlyph(path);
  return (
    <SwipeRow
      ref={rowRef}
      testID={`bin-row-${path.fileid}`}
      panelWidth={BIN_PANEL_WIDTH}
      threshold={BIN_SWIPE_THRESHOLD}
      enabled={!selectItem}
      onWillOpen={announceOpening}
      onPress={onPress}
      onLongPress={onLongPress}
      pressTestID={`bin-press-${path.fileid}`}
      renderPanel={(offset) => (
        <SwipeRecycleBinItems
          dragX={offset}
          handleSwipeDelete={handleSwipeDelete}
          onPressRecoverItem={onPressRecoverItem}
        />
      )}
    >
      <View style={styles.row}>
        <View style={[styles.content, { opacity: binRowOpacity(path) }]} testID="bin-row-content">
          <ItemTile
            item={path}
            width={TILE_SIDE}
            height={TILE_SIDE}
            glyphSize={normalizeFont(26)}
            playSize={normalizeFont(16)}
          />
          <View style={styles.section}>
            <View style={styles.nameBlock}>
              <CutName name={name} fontSize={normalizeFont(13)} testID="bin-row-name" />
              <View style={styles.dateLine}>
                {cloud !== null && (
                  <View testID={`bin-row-${cloud}`}>
                    <Icon name={cloud} style={styles.cloud} />
                  </View>
                )}
                <Text allowFontScaling={false} numberOfLines={1} style={[styles.date, styles.shrink]}>
                  {formatItemDate(path.date_added, t, 1)}
                </Text>
              </View>
              {binImporting(path) && (
                <FileMediaProgress mediaProgress={path.mediaProgress} mediaUpload={path.isMediaUploaded} />
              )}
            </View>
            <EndMark item={path} selectItem={selectItem} />
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

/** The row, drawn again only when `selectItem` or one of the fields it shows changes (compared loosely). */
export const RecyleBinMediaList = memo(RecyleBinMediaListView, sameBinRowDrawing);

const styles = StyleSheet.create({
  // solid, so the panel stays hidden behind a dimmed row
  row: { backgroundColor: BACKGROUND },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  section: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    paddingVertical: 10,
    paddingRight: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.18)',
    minWidth: 0,
  },
  nameBlock: { flex: 1, marginRight: 10, minWidth: 0 },
  shrink: { flexShrink: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  cloud: { fontSize: normalizeFont(12), color: GREY, marginRight: 4 },
  date: { fontSize: normalizeFont(10), color: GREY },
  endMark: { fontSize: normalizeFont(14), color: '#c5cbe0' },
  turned: { transform: [{ rotate: '180deg' }] },
});
