// The folder details sheet: the open folder's location, size, files, sub-folders and
// creation date, over the whole screen. The location names the vault root by one neutral
// label, the same in every vault, so the sheet never tells which vault is open.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { formatDetailsDate } from '../../utils/dates';
import { IconComponent } from '../icons';
import { normalizeFont } from '../scaling';
import { BottomSheet, type BottomSheetHandle } from '../sheet';

/** What the header worked out about the open folder. */
export interface FolderDetailsData {
  MediaCount: number;
  folderCount: number;
  /** seconds since the epoch; null, "" or 0 when the folder has no date */
  date_added: number | string | null;
}

/** The label that stands for the vault root in a location. */
export const LOCATION_ROOT_LABEL = 'Vesk';

/** A folder's path as the Location row shows it: the root's label, then every folder below the root. */
export function folderLocation(path: string): string {
  return [LOCATION_ROOT_LABEL, ...path.split('/').slice(1)].join('/');
}

/** The created date, or nothing when the folder has no date of its own. */
function createdDate(dateAdded: FolderDetailsData['date_added']): string {
  if (dateAdded === null || dateAdded === '' || Number(dateAdded) === 0) return '';
  return formatDetailsDate(dateAdded);
}

export interface FolderDetailsActionSheetModalProps {
  /** the sheet's handle, owned by the header */
  folderDetailactionSheetRef: RefObject<BottomSheetHandle | null>;
  folderDetailsData: FolderDetailsData;
  /** the size text ("12 MB"), or 0 before the first size is known */
  folderFileSize: string | number;
  /** the open folder's path, starting with the vault root name */
  folderDirectory: string;
  /** Done was pressed */
  onCloseDetailsActionSheet: () => void;
}

export function FolderDetailsActionSheetModal({
  folderDetailactionSheetRef,
  folderDetailsData,
  folderFileSize,
  folderDirectory,
  onCloseDetailsActionSheet,
}: FolderDetailsActionSheetModalProps) {
  const rows: [key: string, value: string][] = [
    ['location', folderLocation(folderDirectory)],
    ['size', String(folderFileSize)],
    ['files', String(folderDetailsData.MediaCount)],
    ['folders', String(folderDetailsData.folderCount)],
    ['createdDate', createdDate(folderDetailsData.date_added)],
  ];
  return (
    <BottomSheet
      ref={folderDetailactionSheetRef}
      height="100%"
      handleBar={false}
      closeOnPressOutside={false}
      sheetStyle={styles.sheet}
      testID="folder-details-sheet"
    >
      <View style={styles.top}>
        <Pressable role="button" testID="folder-details-done" onPress={() => onCloseDetailsActionSheet()}>
          <Text allowFontScaling={false} style={styles.done}>
            {t('actionSheet.folderDetails.done')}
          </Text>
        </Pressable>
      </View>
      <IconComponent iconName="Folder-01" style={styles.folder} />
      <View style={styles.rows}>
        {rows.map(([key, value], index) => (
          <View key={key} style={[styles.row, index > 0 && styles.line]} testID={`folder-details-${key}`}>
            <Text allowFontScaling={false} style={styles.text}>
              <Text style={styles.label}>{`${t(`actionSheet.folderDetails.${key}`)}: `}</Text>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 0, borderTopRightRadius: 0, backgroundColor: 'rgba(24, 26, 36, 1)' },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: normalizeFont(20),
    paddingTop: normalizeFont(20),
  },
  done: { color: '#4a90e2', fontSize: normalizeFont(16), fontWeight: '600', padding: normalizeFont(6) },
  folder: {
    alignSelf: 'center',
    fontSize: normalizeFont(90),
    color: '#f5c04a',
    marginTop: normalizeFont(24),
    marginBottom: normalizeFont(28),
  },
  rows: { paddingHorizontal: normalizeFont(20) },
  row: { paddingVertical: normalizeFont(12) },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255, 255, 255, 0.2)' },
  text: { color: '#ffffff', fontSize: normalizeFont(14) },
  label: { color: '#a1a1aa' },
});
