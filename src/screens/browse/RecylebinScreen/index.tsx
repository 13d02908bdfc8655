// The recycle bin, "Recently Deleted": the bin's rows of the open vault, its folders to
// walk into, selection, and the recover and delete-for-good runs behind the progress
// overlay. Its state and handlers live in useRecylebin.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../components/screenTop';
import { pictureSource } from '../../../assets/images';
import { DeletingMediaProgressBar } from '../../../components/overlays';
import type { FileRow } from '../../../services/media/binScreen';
import {
  EmptyRecyleBin,
  RecycleBinFooter,
  RecyclebinActionSheetModal,
  RecyleBinMediaList,
  RecyleHeader,
} from './components';
import { useRecylebin } from './useRecylebin';

/**
 * Draws what useRecylebin returns and keeps no state of its own. The hook is called once here, and
 * header, rows, footer, sheet and overlay all take their values from that one result, so they
 * agree within a render.
 */
export function RecylebinScreen(): ReactNode {
  const bin = useRecylebin();
  // a row keeps the handlers it was first drawn with: they reach the screen's latest ones
  const latest = useRef(bin);
  // With no dependency list this runs after every commit, before the browser paints, so a press
  // finds the handlers of the drawing on screen. Without it, a row that skipped its redraw would
  // go on calling handlers from an old render.
  useLayoutEffect(() => {
    latest.current = bin;
  });
  // Swaps the row captured at drawing time for the store's current record with the same fileid. A
  // change in isBackup, for example, does not redraw a row, so the captured record can be out of
  // date. If the item has left the list, the captured row is used.
  const now = (row: FileRow): FileRow =>
    latest.current.media.find((item) => item.fileid === row.fileid) ?? row;
  // the store keeps the newest first; the earliest added stands at the top
  const shown = [...bin.media].reverse();
  // An empty list replaces the scroll view but leaves header, sheet and overlay mounted, so the
  // overlay can stay up while a run empties the bin. The footer exists only during selection.
  return (
    <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-RecylebinScreen">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <RecyleHeader
        curretDir={bin.curretDir}
        count={bin.count}
        selectItem={bin.selectItem}
        allMedia={bin.media.length}
        onPressBack={bin.onPressBack}
        openActionSheect={bin.openActionSheect}
        closeSelection={bin.closeSelection}
      />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <EmptyRecyleBin />
        </View>
      ) : (
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {shown.map((row) => (
            <RecyleBinMediaList
              key={row.fileid}
              path={row}
              selectItem={bin.selectItem}
              handleSwipeDelete={() => latest.current.handleSwipeDelete(now(row))}
              onPressRecoverItem={() => latest.current.onPressRecoverItem(now(row))}
              onPress={() => latest.current.onPressRow(now(row))}
              onLongPress={() => latest.current.onLongPressRow(now(row))}
            />
          ))}
        </ScrollView>
      )}
      {bin.selectItem && (
        <RecycleBinFooter
          onRecoverItems={bin.onRecoverItems}
          onDeleteSelecteditems={bin.onDeleteSelecteditems}
        />
      )}
      <RecyclebinActionSheetModal
        actionSheetRef={bin.actionSheetRef}
        selectItem={bin.selectItem}
        checkMediaLength={bin.checkMediaLength}
        onSelectAllItems={bin.onSelectAllItems}
        closeSelection={bin.closeSelection}
        onRecoverALLitems={bin.onRecoverALLitems}
        onDeleteALLitems={bin.onDeleteALLitems}
      />
      <DeletingMediaProgressBar
        progressModalVisible={bin.overlay}
        text={t(bin.recovering ? 'alerts.deleteFileTemporary.recovering' : 'alerts.deleteFile.deleting')}
        currentDeleteCount={bin.doneCount}
        totalItemsToDelete={bin.runTotal}
      />
    </View>
  );
}

/**
 * The list and the empty state both take all the height left over, which keeps the footer at the
 * bottom in either case.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#05060d' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
