// The Folders tab's entry into the recycle bin, standing above its list at the vault root:
// a tap loads the bin's top level into the store and opens the bin screen on it; when the
// bin cannot be read nothing opens.

import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';
import { loadBinTop } from '../../../../services/media/browseTabs';
import { getRouteName } from '../../../../services/vault/layout';
import { mediaStore, setDeletedMedia } from '../../../../store/mediaStore';

interface BinNavigation {
  navigate(route: 'RecylebinScreen'): void;
}

/** Loads the bin's top level into the store and opens the bin screen; resolves to whether it opened. */
export async function openRecycleBin(open: () => void): Promise<boolean> {
  let rows;
  try {
    rows = await loadBinTop(getRouteName());
  } catch {
    return false;
  }
  mediaStore.dispatch(setDeletedMedia(rows));
  open();
  return true;
}

export function RecentlyDeletedRow() {
  const navigation = useNavigation<BinNavigation>();
  const onPress = useCallback(() => {
    void openRecycleBin(() => navigation.navigate('RecylebinScreen'));
  }, [navigation]);
  return (
    <Pressable testID="recently-deleted-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.frame}>
        <Icon name="delete-01" style={styles.bin} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {t('screens.recentlyDeletedScreen.text.recentlyDeletedText')}
      </Text>
      <Icon name="Arrow-011" style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#3a3f55',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { fontSize: normalizeFont(20), color: '#ff3b30' },
  text: { flex: 1, marginLeft: 14, fontSize: normalizeFont(15), color: '#ffffff' },
  arrow: { fontSize: normalizeFont(14), color: '#c5cbe0' },
});
