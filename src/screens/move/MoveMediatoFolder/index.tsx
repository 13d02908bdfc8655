// The move screen: over the app's background picture, the destination browser from the
// vault root down, the footer with Cancel and Move, and the new-folder prompt above them.
// Its state and its run live in useMoveMediatoFolder.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { screenTopPadding } from '../../browse/components/screenTop';
import { CreateFolderModal, DestinationFolderArea } from '../../destination';
import { FooterMoveMediaModal } from './FooterMoveMediaModal';
import { useMoveMediatoFolder } from './useMoveMediatoFolder';

export function MoveMediatoFolder(): ReactNode {
  const move = useMoveMediatoFolder();
  return (
    <View style={styles.screen} testID="screen-MoveMediatoFolder">
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <DestinationFolderArea browser={move.browser} />
        <FooterMoveMediaModal
          isMoving={move.isMoving}
          onCancel={move.onCancel}
          onMoveItem={move.onMoveItem}
        />
      </View>
      <CreateFolderModal {...move.browser.promptProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
});
