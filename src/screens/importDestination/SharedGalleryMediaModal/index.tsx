// The import destination screen, "Select Location": the batch from outside the vault as
// a strip, the folder browser to choose where it goes, and Save. Its state and handlers
// live in useSharedGalleryMedia; the browser keeps its own position.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { screenTopPadding } from '../../browse/components/screenTop';
import { SharedItems } from './SharedItems';
import { UploadMediaButton } from './UploadMediaButton';
import { CreateFolderModal, DestinationFolderArea } from '../../destination';
import { useSharedGalleryMedia } from './useSharedGalleryMedia';

/**
 * Passed as hitSlop to both glyph buttons: a box of 32 by 32 grows by 10 on each side, so presses
 * count over 32 + 10 + 10 = 52 each way while the drawn size stays the same.
 */
const TAP_REACH = 10;

/**
 * Holds no state of its own. The background comes first and fills the screen absolutely, so it
 * lies beneath everything after it. The folder area and the create-folder prompt are both fed from
 * the same browser object, so a folder is made through the browser that also decides where Save
 * stores.
 */
export function SharedGalleryMediaModal(): ReactNode {
  // Call this hook once here and pass its results down: a second call would have its own items and
  // its own running flag, so the strip, the bin and Save would no longer agree.
  const screen = useSharedGalleryMedia();
  return (
    <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-SharedGalleryMediaModal">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.topBar}>
        <TouchableOpacity
          role="button"
          testID="import-close"
          hitSlop={TAP_REACH}
          onPress={screen.onClose}
          style={styles.glyphButton}
        >
          <Icon name="clear" style={styles.close} />
        </TouchableOpacity>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
          {t('screens.sharedGalleryMedia.text.selectLocation')}
        </Text>
        <TouchableOpacity
          role="button"
          testID="import-drop"
          hitSlop={TAP_REACH}
          onPress={screen.onDeleteItem}
          style={styles.glyphButton}
        >
          <Icon name="delete-01" style={styles.drop} />
        </TouchableOpacity>
      </View>
      <SharedItems items={screen.items} currentItem={screen.currentItem} onSelectItem={screen.onSelectItem} />
      <View style={styles.folders}>
        <DestinationFolderArea browser={screen.browser} />
      </View>
      <UploadMediaButton
        label={t('screens.sharedGalleryMedia.text.saveBtn')}
        saveLoading={screen.saveLoading}
        onPress={screen.onSaveMedia}
      />
      <CreateFolderModal {...screen.browser.promptProps} />
    </View>
  );
}

/**
 * The folder area takes the height left over by the 48 high bar, the strip and the button. The
 * title stays centred because the glyph boxes on its two sides are equally wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  glyphButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  close: { fontSize: 20, color: '#ffffff' },
  drop: { fontSize: 20, color: '#ff3b30' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: normalizeFont(17), fontWeight: '600' },
  folders: { flex: 1 },
});
