// What the destination browser shows in a folder with nothing in it: a large dim folder
// glyph over "Folder is Empty", centred in the list area. Both screens share it.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/icons';
import { normalizeFont } from '../../components/scaling';
import { t } from '../../i18n/i18n';

export function FolderPickerEmptyText(): ReactNode {
  return (
    <View style={styles.area} testID="folder-picker-empty">
      <Icon name="Folder-01" style={styles.glyph} />
      <Text allowFontScaling={false} style={styles.text}>
        {t('screens.moveMediaToFolder.text.folderIsEmptyMessage')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  glyph: { color: 'rgba(20,20,30,0.55)', fontSize: normalizeFont(90) },
  text: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '500' },
});
