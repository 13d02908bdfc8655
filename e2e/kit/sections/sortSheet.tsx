// The sort sheet as the Home tab with folders offers it, and as the Media tab does. The
// sample plays the tab: a row's handler records the new current sort and closes the sheet.
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FIRST_SORT, SORT_KEYS, SortItemModel, type SortKey } from '../../../src/components/sheets';
import type { BottomSheetHandle } from '../../../src/components/sheet';
import { kitButtons as styles } from './selectionSheet';

/**
 * Wires one sheet to two opening buttons and a line of text that reads the result back. A button
 * stores its screen type and then calls show through the ref; a row's handler stores its key and
 * calls hide the same way, so no visible flag is kept here. The current sort is shared by both
 * openings: a sort picked after one button is still the current one when the other button opens
 * the sheet.
 */
export const title = 'Sort sheet';

export function Sample() {
  const sheet = useRef<BottomSheetHandle>(null);
  const [screenType, setScreenType] = useState('home');
  const [currentSort, setCurrentSort] = useState<SortKey>(FIRST_SORT);

  const open = (type: string): void => {
    setScreenType(type);
    sheet.current?.show();
  };
  // Runs during render, once for each of the five rows, and returns the handler that row is given:
  // sortBy(SORT_KEYS.nameAToZ) changes nothing until the returned function is called.
  const sortBy = (key: SortKey) => () => {
    setCurrentSort(key);
    sheet.current?.hide();
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Pressable testID="open-sort-home" style={styles.button} onPress={() => open('home')}>
          <Text style={styles.buttonText}>Home with folders</Text>
        </Pressable>
        <Pressable testID="open-sort-media" style={styles.button} onPress={() => open('photos')}>
          <Text style={styles.buttonText}>Media</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="sort-current">
        current: {currentSort}
      </Text>
      <SortItemModel
        actionSheetRef={sheet}
        screenType={screenType}
        currentSort={currentSort}
        sortFolderFirst={sortBy(SORT_KEYS.folderFirst)}
        sortMediabyNewestDate={sortBy(SORT_KEYS.newestFirst)}
        sortMediabyOldestDate={sortBy(SORT_KEYS.oldestFirst)}
        sortMediabyascending={sortBy(SORT_KEYS.nameAToZ)}
        sortMediabydesending={sortBy(SORT_KEYS.nameZToA)}
      />
    </View>
  );
}
