// A browse list over a few fixture rows: the list, the three-column grid after the layout
// switch, the press each tap or long press comes to, the web pull at the top, and an empty
// list with and without its search box.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ItemRecord } from '../../../src/components/rows';
import {
  BrowseEmptyView,
  BrowseItemList,
  pressOutcome,
  useBrowseList,
} from '../../../src/screens/browse/shared/list';
import { kitItem } from './rows';

export const title = 'Browse list';

/**
 * The five dates differ by 100 each, so an ordering by date_added never has to break a tie. The
 * rows also cover different states: a folder, a plain document, a note marked through isMediaFor,
 * an import stopped at 45 and an item with isMediaDownload at 0.
 */
const ROWS: ItemRecord[] = [
  kitItem('bl-folder', { file_name: 'Holidays', file_type: 'folder', date_added: '1767000100' }),
  kitItem('bl-tax', { file_name: 'Tax return 2026', file_type: 'pdf', date_added: '1767000200' }),
  kitItem('bl-note', { file_name: 'Shopping list', file_type: 'txt', isMediaFor: 'Custom_Notes', date_added: '1767000300' }),
  kitItem('bl-importing', { file_name: 'Still coming in', file_type: 'docx', isMediaUploaded: 0, mediaProgress: 45, date_added: '1767000400' }),
  kitItem('bl-cloud', { file_name: 'Only in the cloud', file_type: 'xlsx', isMediaDownload: 0, date_added: '1767000500' }),
]; // prettier-ignore

const nothing = (): void => undefined;

/**
 * The layout button, the list and the press report all work from the one object useBrowseList
 * returns. The switch and the drawn rows therefore cannot disagree about whether the grid is on.
 */
function LiveList() {
  // The rows live in this state and the hook gets both the value and its setter, so a change it
  // makes to them comes back through here. ROWS is only the starting value; a fresh mount begins
  // with it again.
  const [stored, setStored] = useState<readonly ItemRecord[]>(ROWS);
  const list = useBrowseList({ tab: 'Home', stored, setStored });
  const [last, setLast] = useState('none');
  // Pulling only raises this count: refreshing stays false and no rows are reloaded, so the
  // caption is the one visible sign that onRefresh ran.
  const [pulls, setPulls] = useState(0);
  return (
    <View testID="kit-browse-live">
      <View style={styles.bar}>
        <Pressable
          testID="kit-browse-layout"
          onPress={list.headerProps.setIsGridEnable}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{list.grid ? 'List' : 'Grid'}</Text>
        </Pressable>
        <Text style={styles.caption} testID="kit-browse-last">
          {`last press: ${last}`}
        </Text>
        <Text style={styles.caption} testID="kit-browse-pulls">
          {`pulls: ${pulls}`}
        </Text>
      </View>
      <View style={styles.frame}>
        <BrowseItemList
          tab="Home"
          grid={list.grid}
          drawn={list.drawn}
          selecting={false}
          onPress={(row, press) => {
            // The action is worked out and shown but not carried out, so pressing a row here opens
            // nothing. The layout must come from list.grid at the time of the press, since the
            // same press may be judged differently in the grid and in the list. selecting is fixed
            // at false, to match the prop given to the list.
            const { action } = pressOutcome('Home', press, list.grid ? 'grid' : 'list', row, {
              selecting: false,
              searchOpen: list.searchOpen,
            });
            setLast(`${press} ${row.fileid} ${action}`);
          }}
          handleSwipeDelete={nothing}
          onPressShareItem={nothing}
          onPressMoveItem={nothing}
          onScroll={list.onScroll}
          onEndReached={list.onEndReached}
          empty={null}
          refresh={{ refreshing: false, onRefresh: () => setPulls((n) => n + 1) }}
          testID="kit-browse-list"
        />
      </View>
    </View>
  );
}

/**
 * The two empty cases take different paths. The first passes no rows to BrowseItemList and hands
 * it the empty view to place; the second draws BrowseEmptyView by itself, with no list around it.
 */
export function Sample() {
  return (
    <View testID="kit-browse">
      <LiveList />
      <Text style={styles.caption}>Empty, search closed (below the root)</Text>
      <View style={styles.small} testID="kit-browse-empty">
        <BrowseItemList
          tab="Folders"
          grid={false}
          drawn={[]}
          selecting={false}
          onPress={nothing}
          handleSwipeDelete={nothing}
          onPressShareItem={nothing}
          onPressMoveItem={nothing}
          onScroll={nothing}
          onEndReached={nothing}
          empty={<BrowseEmptyView tab="Folders" searchOpen={false} filter="All" />}
          testID="kit-browse-empty-list"
        />
      </View>
      <Text style={styles.caption}>Empty, search open under Documents</Text>
      <View style={styles.small} testID="kit-browse-no-result">
        <BrowseEmptyView tab="Home" searchOpen filter="Documents" />
      </View>
    </View>
  );
}

/**
 * The kit page is itself a ScrollView and sets no height limit on its content, so frame and small
 * give fixed heights. Without them a list would have no bounded area of its own to scroll in.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 6 },
  button: { backgroundColor: '#2b3350', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: '#ffffff', fontSize: 13 },
  caption: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12, paddingVertical: 6 },
  frame: { height: 420 },
  small: { height: 320 },
});
