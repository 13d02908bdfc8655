// The full-screen viewer of vault items: the header over the pager of pages, the options
// bar below, and above them the waiting indicator and the delete, information,
// share-choice and rename sheets. Its state and handlers live in useSwiperOpenMediaModal.

import type { ReactNode } from 'react';
import { ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { RenameItemsModal } from '../../../components/prompts';
import { ShareMediaCategoryModal } from '../../../components/sheets';
import { screenTopPadding } from '../../browse/components/screenTop';
import { DeleteMediaModal, MediaInfoModal, OpenMediaModalHeader, OptionsComponent } from '../chrome';
import { WaitingIndicator } from '../handOver/WaitingIndicator';
import { MediaPager } from '../pager';
import { OpenMediaModal } from '../page/OpenMediaModal';
import { decipherKindOf } from './viewerRules';
import { useSwiperOpenMediaModal } from './useSwiperOpenMediaModal';

/** The fade-in of a page, in milliseconds. */
const PAGE_FADE_MS = 300;

/**
 * The hook returns a ready bundle of props for each part, spread here, so a new prop for a sheet
 * is added in the hook. The kind of each page comes from its own item through decipherKindOf, so a
 * list may mix pictures and documents. Pages report back through setShowFullMedia and onGateDown.
 * Siblings are drawn in order, so the backdrop has to stay ahead of the header and pages.
 */
export function SwiperOpenMediaModal(): ReactNode {
  const viewer = useSwiperOpenMediaModal();
  // Switches the status bar's colour and the backdrop together. Header, pager and options bar stay
  // mounted in both states, so going full screen does not rebuild the pages.
  const { showFullMedia } = viewer;
  return (
    <View style={styles.screen} testID="screen-SwiperOpenMediaModal">
      <StatusBar translucent backgroundColor={showFullMedia ? '#000000' : 'transparent'} />
      {showFullMedia ? (
        <View style={[StyleSheet.absoluteFill, styles.black]} testID="viewer-black" />
      ) : (
        <ImageBackground
          source={pictureSource('vesk-bg')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={{ paddingTop: screenTopPadding() }}>
        <OpenMediaModalHeader {...viewer.header} />
      </View>
      <View style={styles.pages}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <MediaPager
          items={viewer.items}
          initialIndex={viewer.initialIndex}
          {...viewer.pager}
          renderPage={(item) => (
            <OpenMediaModal
              data={item}
              duration={PAGE_FADE_MS}
              setShowFullMedia={viewer.setShowFullMedia}
              screenType={decipherKindOf(item)}
              onGateDown={viewer.onGateDown}
            />
          )}
        />
      </View>
      <OptionsComponent {...viewer.options} />
      <WaitingIndicator visible={viewer.waiting} />
      <DeleteMediaModal {...viewer.deleteSheet} />
      <MediaInfoModal {...viewer.infoSheet} />
      <ShareMediaCategoryModal {...viewer.shareSheet} />
      <RenameItemsModal {...viewer.renameSheet} />
    </View>
  );
}

/**
 * The veil is the first child of the pages box, so it darkens the backdrop behind the pages by 30
 * per cent and leaves the pages themselves untouched. Over the black backdrop it makes no visible
 * difference.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  black: { backgroundColor: '#000000' },
  pages: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
