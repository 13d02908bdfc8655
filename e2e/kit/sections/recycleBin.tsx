// The recycle bin's views with small fixture rows: the header at the root, in a folder
// and while choosing, rows of each kind (a long folder name, a note, an unfinished
// import, chosen and unchosen marks), the empty text, the footer, and the action sheet
// opened by buttons for each of the screen's flags. The last press is written below.

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setCurrentUser } from '../../../src/config/runtimeState';
import { appConfig } from '../../../src/config/appConfig';
import type { ItemRecord } from '../../../src/components/rows';
import type { BottomSheetHandle } from '../../../src/components/sheet';
import {
  EmptyRecyleBin,
  RecyclebinActionSheetModal,
  RecycleBinFooter,
  RecyleBinMediaList,
  RecyleHeader,
} from '../../../src/screens/browse/RecylebinScreen/components';
import { kitButtons } from './selectionSheet';

export const title = 'Recycle bin';

/**
 * The Date constructor counts months from 0, so this is 5 March 2024, 21:07 in the device's own
 * time zone. getTime() gives milliseconds; dividing by 1000 leaves whole seconds, since the moment
 * has no fraction, and the record holds them as a string.
 */
const date = String(new Date(2024, 2, 5, 21, 7).getTime() / 1000);
/**
 * The overrides are spread last, so a field named by the caller wins over the default. Every
 * caller has to pass its own fileid: the lists use it as the React key, and two rows left at 'x'
 * would collide.
 */
const row = (over: Partial<ItemRecord>): ItemRecord => ({
  fileid: 'x',
  file_name: 'report',
  file_type: 'pdf',
  file_path: 'vesk_900000001/RecycleBin',
  date_added: date,
  isMediaUploaded: 1,
  mediaProgress: 100,
  isBackup: 0,
  isItemSelected: 0,
  ...over,
});

/**
 * The rows differ in the fields the views react to. The note leaves isBackup at the default 0,
 * while the folder and the document set it to 1. The last row stands at 45 percent of its import
 * with isMediaUploaded 0.
 */
const ROWS: ItemRecord[] = [
  row({
    fileid: 'bin-folder',
    file_type: 'folder',
    file_name: 'Holiday pictures from the summer of 24',
    isBackup: 1,
  }),
  row({ fileid: 'bin-note', file_type: 'txt', isMediaFor: 'Custom_Notes', file_name: 'Shopping list' }),
  row({ fileid: 'bin-doc', file_name: 'Tax return 2023', isBackup: 1 }),
  row({ fileid: 'bin-importing', file_name: 'Contract draft', isMediaUploaded: 0, mediaProgress: 45 }),
];

/**
 * Only the first three rows are copied, which leaves out the unfinished import. The index test
 * gives true, false, true, so the folder and the document are chosen and the note between them is
 * not. The "-chosen" suffix lets the last press tell these rows from the ones above, as in "delete
 * bin-doc-chosen".
 */
const CHOSEN: ItemRecord[] = ROWS.slice(0, 3).map((item, index) => ({
  ...item,
  fileid: `${item.fileid}-chosen`,
  isItemSelected: index !== 1,
}));

/**
 * Each entry is one pair of flags for the sheet. The first also serves as the starting value of
 * the flags state, so the list must not be empty.
 */
const SHEET_FLAGS = [
  { id: 'browsing', label: 'Sheet: browsing', selectItem: false, checkMediaLength: false },
  { id: 'choosing', label: 'Sheet: choosing', selectItem: true, checkMediaLength: false },
  { id: 'all-chosen', label: 'Sheet: all chosen', selectItem: true, checkMediaLength: true },
];

export function Sample() {
  // cloud backup on, so an item not backed up shows its empty cloud
  const [signedIn] = useState(() => {
    // This runs in the state initializer, so the user is set during the first render, before any
    // row below is drawn. In an effect it would come after the rows had already rendered once.
    setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
    return true;
  });
  const [last, setLast] = useState('none');
  const [flags, setFlags] = useState(SHEET_FLAGS[0]);
  const sheet = useRef<BottomSheetHandle>(null);
  // Calling press only builds a handler, so it can be used freely while rendering; the state
  // changes when the handler runs. Passing setLast(...) directly would update state in the middle
  // of a render.
  const press = (what: string) => () => setLast(what);
  // All three headers share these handlers, so the text below says which control was pressed but
  // not in which header.
  const header = {
    onPressBack: press('back'),
    openActionSheect: press('more'),
    closeSelection: press('clear'),
  };
  // Unlike the header's, these handlers carry the row's fileid, so a swipe on one row can be told
  // from a swipe on another.
  const swipes = (fileid: string) => ({
    handleSwipeDelete: press(`delete ${fileid}`),
    onPressRecoverItem: press(`recover ${fileid}`),
  });
  if (!signedIn) return null;
  return (
    <View testID="kit-recycleBin">
      <View style={styles.band} testID="kit-bin-headers">
        <RecyleHeader curretDir="Recently Deleted" count={0} selectItem={false} allMedia={4} {...header} />
        <RecyleHeader
          curretDir="vesk_900000001/RecycleBin/Holiday pictures from the summer of 2024 and the autumn"
          count={0}
          selectItem={false}
          allMedia={0}
          {...header}
        />
        <RecyleHeader curretDir="Recently Deleted" count={2} selectItem allMedia={4} {...header} />
      </View>
      <View testID="kit-bin-rows">
        {ROWS.map((item) => (
          <RecyleBinMediaList key={item.fileid} path={item} selectItem={false} {...swipes(item.fileid)} />
        ))}
      </View>
      <View testID="kit-bin-chosen" style={styles.gap}>
        {CHOSEN.map((item) => (
          <RecyleBinMediaList key={item.fileid} path={item} selectItem {...swipes(item.fileid)} />
        ))}
        <RecycleBinFooter
          onRecoverItems={press('footer recover')}
          onDeleteSelecteditems={press('footer delete')}
        />
      </View>
      <View style={[styles.empty, styles.band]} testID="kit-bin-empty">
        <EmptyRecyleBin />
      </View>
      <View style={[kitButtons.box, styles.gap]}>
        <View style={kitButtons.buttons}>
          {SHEET_FLAGS.map((choice) => (
            <Pressable
              key={choice.id}
              testID={`open-bin-sheet-${choice.id}`}
              style={kitButtons.button}
              onPress={() => {
                // The flags are set in the same tap that opens the sheet. They reach it as props
                // on the render that follows, so one mounted sheet can serve all three buttons.
                setFlags(choice);
                sheet.current?.show();
              }}
            >
              <Text style={kitButtons.buttonText}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={kitButtons.note} testID="bin-last">
          last: {last}
        </Text>
      </View>
      <RecyclebinActionSheetModal
        actionSheetRef={sheet}
        selectItem={flags.selectItem}
        checkMediaLength={flags.checkMediaLength}
        onSelectAllItems={press('select all')}
        closeSelection={press('deselect all')}
        onRecoverALLitems={press('recover all')}
        onDeleteALLitems={press('delete all')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#111527' },
  gap: { marginTop: 12 },
  empty: { height: 120, marginTop: 12 },
});
