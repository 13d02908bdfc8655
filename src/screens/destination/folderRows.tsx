// The folder rows of the destination browser: the move screen's (a folder being moved is
// drawn at half opacity and ignores taps, the date with seconds), the import screen's
// (date without seconds), and the import screen's fixed root row, "Home (Current Selected)".

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/icons';
import { MiddleEllipsisText } from '../../components/header/MiddleEllipsisText';
import { normalizeFont } from '../../components/scaling';
import { t } from '../../i18n/i18n';
import { folderRowDate, isMarked, type FolderRowLike } from './destinationRules';

export interface FolderRowProps {
  item: FolderRowLike;
  openFolder: (row: FolderRowLike) => void;
}

/** The widest a folder's name may be in a row. */
const ROW_NAME_WIDTH = 240;

function FolderRow({ item, openFolder, move }: FolderRowProps & { move: boolean }): ReactNode {
  const dimmed = move && isMarked(item);
  return (
    <Pressable
      role="button"
      testID={`destination-folder-${item.fileid}`}
      aria-disabled={dimmed}
      disabled={dimmed}
      onPress={() => openFolder(item)}
      style={[styles.row, dimmed && styles.dimmed]}
    >
      <View style={styles.box}>
        <Icon name="Folder-01" style={styles.folderGlyph} />
      </View>
      <View style={styles.texts}>
        <MiddleEllipsisText text={String(item.file_name)} maxWidth={ROW_NAME_WIDTH} style={styles.name} />
        <Text allowFontScaling={false} style={styles.date} testID="destination-folder-date">
          {folderRowDate(item.date_added, move)}
        </Text>
      </View>
      <Icon name="next-01" style={styles.next} />
    </Pressable>
  );
}

export function MoveFolderList(props: FolderRowProps): ReactNode {
  return <FolderRow {...props} move />;
}

export function FolderComponent(props: FolderRowProps): ReactNode {
  return <FolderRow {...props} move={false} />;
}

/** The import screen's root: the folder a Save at the root uses. */
export function ImportRootRow(): ReactNode {
  return (
    <View style={styles.row} testID="destination-root-row">
      <View style={styles.box}>
        <Icon name="Folder-01" style={[styles.folderGlyph, styles.green]} />
      </View>
      <Text allowFontScaling={false} style={[styles.name, styles.green, styles.texts]}>
        {t('tabs.home')}{' '}
        <Text style={styles.selected}>{t('screens.sharedGalleryMedia.text.currentSelected')}</Text>
      </Text>
      <Text allowFontScaling={false} style={[styles.tick, styles.green]}>
        ✓
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  dimmed: { opacity: 0.5 },
  box: {
    width: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  folderGlyph: { color: '#ffffff', fontSize: normalizeFont(24) },
  texts: { flex: 1 },
  name: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '500' },
  date: { color: 'rgba(255,255,255,0.65)', fontSize: normalizeFont(12), marginTop: 3 },
  next: { color: 'rgba(255,255,255,0.8)', fontSize: normalizeFont(14) },
  green: { color: '#34c759' },
  selected: { fontSize: normalizeFont(12), fontWeight: '400' },
  tick: { fontSize: normalizeFont(18), fontWeight: '700' },
});
