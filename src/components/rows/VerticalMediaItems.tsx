// The list row of one vault item: its tile, its name over the state line (and the import
// bar while it is being brought in), and a chevron or, in selection mode, a selection
// mark. Dragged left it reveals Delete, Share and Move; a row that starts to open tells
// every other item's row to close. It is drawn again only when a field it shows changes.

import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';
import { SwipeRow, useSwipeCloseSignal } from '../swipe';
import { FileMediaProgress } from './FileMediaProgress';
import { ItemStateLine } from './ItemStateLine';
import { CutName } from './CutName';
import { ItemTile } from './ItemTile';
import {
  rowEndMark,
  rowName,
  rowOpacity,
  sameRowDrawing,
  showsImportBar,
  stateLine,
  SWIPE_BUTTON_WIDTH,
  SWIPE_THRESHOLD,
  swipeButtons,
  swipeEnabled,
  type ItemRecord,
} from './itemState';
import { SwipeItems } from './SwipeItems';

export interface VerticalMediaItemsProps {
  fileData: ItemRecord;
  /** true while the caller's screen is in selection mode */
  selectItem: boolean;
  handleSwipeDelete: () => void;
  onPressShareItem: () => void;
  onPressMoveItem: () => void;
  /** a tap on the row; the row keeps the first one it is given (forward to the latest) */
  onPress?: () => void;
  /** a finger held on the row; kept like `onPress` */
  onLongPress?: () => void;
  /** the test id of the row's pressable */
  pressTestID?: string;
}

export const ROW_BACKGROUND = '#161a29';
export const TILE_SIDE = 55;

function VerticalMediaItemsView({
  fileData,
  selectItem,
  handleSwipeDelete,
  onPressShareItem,
  onPressMoveItem,
  onPress,
  onLongPress,
  pressTestID,
}: VerticalMediaItemsProps): ReactNode {
  const { rowRef, announceOpening } = useSwipeCloseSignal(fileData.fileid);
  const name = rowName(fileData, t('sharedTexts.folder'));
  const buttons = swipeButtons(fileData);

  return (
    <SwipeRow
      ref={rowRef}
      testID={`item-row-${fileData.fileid}`}
      panelWidth={buttons.length * SWIPE_BUTTON_WIDTH}
      threshold={SWIPE_THRESHOLD}
      enabled={swipeEnabled(fileData, selectItem)}
      onWillOpen={announceOpening}
      onPress={onPress}
      onLongPress={onLongPress}
      pressTestID={pressTestID}
      renderPanel={(offset) => (
        <SwipeItems
          dragX={offset}
          fileItem={fileData}
          handleSwipeDelete={handleSwipeDelete}
          onPressShareItem={onPressShareItem}
          onPressMoveItem={onPressMoveItem}
        />
      )}
    >
      <View style={styles.row}>
        <View style={[styles.content, { opacity: rowOpacity(fileData) }]} testID="item-row-content">
          <ItemTile
            item={fileData}
            width={TILE_SIDE}
            height={TILE_SIDE}
            glyphSize={normalizeFont(26)}
            playSize={normalizeFont(16)}
          />
          <View style={styles.nameBlock}>
            <CutName name={name} fontSize={normalizeFont(13)} testID="item-name" />
            <ItemStateLine item={fileData} line={stateLine(fileData)} layout="row" />
            {showsImportBar(fileData) && (
              <FileMediaProgress
                mediaProgress={fileData.mediaProgress}
                mediaUpload={fileData.isMediaUploaded}
              />
            )}
          </View>
          <Icon name={rowEndMark(fileData, selectItem)} style={styles.endMark} />
        </View>
      </View>
    </SwipeRow>
  );
}

/** The row, drawn again only when `selectItem` or one of the fields it shows changes (compared loosely). */
export const VerticalMediaItems = memo(VerticalMediaItemsView, sameRowDrawing);

const styles = StyleSheet.create({
  // solid, so the panel stays hidden behind a dimmed row
  row: { backgroundColor: ROW_BACKGROUND },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  nameBlock: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  endMark: { fontSize: normalizeFont(14), color: '#c5cbe0' },
});
