// The sheet on which the person picks the order of a browse tab's list. It only hands the
// choice back: the tab re-orders its list, records its new current sort and closes the sheet.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { BottomSheet, type BottomSheetHandle } from '../sheet';
import { SORT_KEYS, type SortKey } from './sortKeys';
import { SortItemTextComponent } from './SortItemTextComponent';

export interface SortItemModelProps {
  /** the tab's handle on this sheet */
  actionSheetRef: Ref<BottomSheetHandle>;
  /** "home" offers "Folders first"; any other value leaves it out */
  screenType: string;
  /** the tab's current sort key */
  currentSort: string;
  sortFolderFirst: () => void;
  sortMediabyNewestDate: () => void;
  sortMediabyOldestDate: () => void;
  sortMediabyascending: () => void;
  sortMediabydesending: () => void;
}

interface SortRow {
  key: SortKey;
  label: string;
  onPress: () => void;
}

function rowsFor(p: Omit<SortItemModelProps, 'actionSheetRef'>): SortRow[] {
  const rows: SortRow[] = [];
  // looked up under its own text, which no table holds: it reads the same in every language
  if (p.screenType === 'home')
    rows.push({ key: SORT_KEYS.folderFirst, label: t('Folders first'), onPress: p.sortFolderFirst });
  rows.push(
    {
      key: SORT_KEYS.newestFirst,
      label: t('actionSheet.sort.newestFirst'),
      onPress: p.sortMediabyNewestDate,
    },
    {
      key: SORT_KEYS.oldestFirst,
      label: t('actionSheet.sort.oldestFirst'),
      onPress: p.sortMediabyOldestDate,
    },
    { key: SORT_KEYS.nameAToZ, label: t('actionSheet.sort.aToZ'), onPress: p.sortMediabyascending },
    { key: SORT_KEYS.nameZToA, label: t('actionSheet.sort.zToA'), onPress: p.sortMediabydesending },
  );
  return rows;
}

export function SortItemModel({ actionSheetRef, ...props }: SortItemModelProps): ReactNode {
  return (
    <BottomSheet ref={actionSheetRef} testID="sort-sheet">
      <View style={styles.rows}>
        {rowsFor(props).map((row, index) => (
          <Pressable
            key={row.key}
            testID={`sort-sheet-row-${index}`}
            role="button"
            aria-label={row.label}
            // handed back also when the row is the current sort
            onPress={() => row.onPress()}
            style={({ pressed }) => [index > 0 && styles.line, pressed && styles.pressed]}
          >
            <SortItemTextComponent
              text={row.label}
              currentSortItem={row.key}
              currentSort={props.currentSort}
            />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 16 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.18)' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
});
