// The in-app camera: the live view of the chosen side under a top bar (close, photo or
// video, flash) and a bottom bar (gallery, capture, flip), with the countdown while a
// recording runs. Without any camera it says so and offers close. State in useInAppCamera.

import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { IconComponent } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { screenTopPadding } from '../../browse/components/screenTop';
import { flashSlot } from './cameraRules';
import { CameraComponent } from './components/CameraComponent';
import { UTCComponent } from './components/UTCComponent';
import { useInAppCamera } from './useInAppCamera';

/**
 * Marks the photo half of the mode switch while it is selected, and fills the close button of the
 * view without a camera.
 */
const BLUE = '#1E8FD5';
/**
 * Stands for video: the selected video half, the record disc and the stop square.
 */
const RED = '#E53935';
const ICON = normalizeFont(22);
/**
 * Side length shared by the icon buttons and the empty spaces that replace them. They have to stay
 * equal, or the controls beside them would shift when a button is swapped for a space.
 */
const SLOT = 44;

/**
 * A round button of 44 by 44 for both bars. `hitSlop` adds 10 on each side, so the touch area is
 * 64 by 64 where its parent leaves room for it.
 */
function IconButton({ icon, onPress, testID }: { icon: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.slot} onPress={onPress} hitSlop={10} testID={testID} accessibilityRole="button">
      <IconComponent iconName={icon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Holds the place of a button that is not offered at the moment. The bars spread their children
 * with `space-between`, so leaving the child out would move the others: without its two neighbours
 * the capture ring would sit at the left edge during a recording.
 */
const Space = ({ testID }: { testID?: string }) => <View style={styles.space} testID={testID} />;

/**
 * Draws one of three states from the hook: no camera at all, the camera ready to capture, or a
 * recording under way. It holds no state of its own, so what a press may do at a given moment is
 * decided in the hook's handlers, not here.
 */
export function InAppCameraModel(): ReactNode {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, with or without a camera.
  const camera = useInAppCamera();
  // `startRecording` is a flag that is true while a recording is shown, not a function.
  // `onCameraMode` is a flag too: true means video, false means photo.
  const { sides, startRecording, onCameraMode } = camera;
  // One offset for the top bar and the countdown badge, so the badge appears at the height where
  // the bar was.
  const top = screenTopPadding() + 10;

  // True only when the search has finished and found neither side. While it is still running
  // `sides` is null, and the normal view below is drawn with its bars but without the live
  // picture.
  if (camera.noCamera) {
    return (
      <View style={styles.screen} testID="screen-InAppCameraModel">
        <StatusBar translucent backgroundColor="transparent" />
        <View style={[styles.topBar, { top }]}>
          <IconButton icon="clear" onPress={camera.onClose} testID="camera-close" />
        </View>
        <View style={styles.empty} testID="camera-none">
          <Text allowFontScaling={false} style={styles.emptyText}>
            {t('screens.inAppCamera.text.noCamera')}
          </Text>
          <Pressable
            style={styles.emptyButton}
            onPress={camera.onClose}
            testID="camera-none-close"
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={styles.emptyButtonText}>
              {t('screens.inAppCamera.text.close')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Decides whether the top bar's right end holds the flash toggle or a space of the same size. It
  // depends on the side in use and the flavour: the front side on Android gets the space, on iOS
  // the toggle.
  const slot = flashSlot(camera.cameraType, isIosFlavor());
  // The live view comes first and the bars are placed over it. The countdown exists only while
  // `startRecording` is true, so each recording mounts a new one that begins at 30; keeping it
  // mounted would carry the old count over. During a recording the close, mode, flash, gallery and
  // flip controls are gone and only the capture button is left. Both mode halves call the same
  // toggle, so pressing the selected half also changes the mode.
  return (
    <View style={styles.screen} testID="screen-InAppCameraModel">
      <StatusBar translucent backgroundColor="transparent" />
      {sides ? (
        <CameraComponent
          cameraRef={camera.cameraRef}
          zoom={0}
          camIsActive={camera.camIsActive}
          cameraType={camera.cameraType}
          device={sides.device}
          deviceFront={sides.deviceFront}
          format={sides.format}
          formatFront={sides.formatFront}
          tourch={camera.tourch}
          startRecording={startRecording}
          onCameraMode={onCameraMode}
        />
      ) : null}

      {startRecording ? (
        <View style={[styles.badgeRow, { top }]} pointerEvents="none">
          <UTCComponent setTime={camera.setTime} setCurrentTime={camera.onCountdown} />
        </View>
      ) : (
        <View style={[styles.topBar, { top }]} testID="camera-top-bar">
          <IconButton icon="clear" onPress={camera.onClose} testID="camera-close" />
          <View style={styles.modeSwitch}>
            <Pressable
              style={[styles.modeHalf, !onCameraMode && { backgroundColor: BLUE }]}
              onPress={camera.onSwitchMode}
              testID="camera-mode-photo"
              accessibilityRole="button"
              accessibilityState={{ selected: !onCameraMode }}
            >
              <IconComponent iconName="camera-01" style={styles.modeIcon} />
            </Pressable>
            <Pressable
              style={[styles.modeHalf, onCameraMode && { backgroundColor: RED }]}
              onPress={camera.onSwitchMode}
              testID="camera-mode-video"
              accessibilityRole="button"
              accessibilityState={{ selected: onCameraMode }}
            >
              <IconComponent iconName="video-01" style={styles.modeIcon} />
            </Pressable>
          </View>
          {slot === 'toggle' ? (
            <IconButton
              icon={camera.tourch ? 'flash_on' : 'flash_off'}
              onPress={camera.onFlash}
              testID="camera-flash"
            />
          ) : (
            <Space testID="camera-flash-space" />
          )}
        </View>
      )}

      <View style={styles.bottomBar}>
        {startRecording ? (
          <Space />
        ) : (
          <IconButton icon="media-01" onPress={camera.onGallery} testID="camera-gallery" />
        )}
        <Pressable
          style={styles.ring}
          onPress={camera.onCapture}
          testID="camera-capture"
          accessibilityRole="button"
          accessibilityLabel={startRecording ? 'stop' : onCameraMode ? 'record' : 'photo'}
        >
          <View style={startRecording ? styles.stop : onCameraMode ? styles.recordDisc : styles.photoDisc} />
        </Pressable>
        {startRecording ? (
          <Space />
        ) : (
          <IconButton icon="flip_camera" onPress={camera.onFlip} testID="camera-flip" />
        )}
      </View>
    </View>
  );
}

/**
 * The bars are absolute so that they lie over the picture instead of taking space from it. The
 * sizes of the capture button depend on each other: the ring is 76 wide with a border of 4, which
 * leaves 68 inside, so a disc of 60 has a gap of 4 all round. A radius of half the width makes the
 * circles, as with 76 and 38, so the two have to change together. The stop square keeps a radius
 * of 6 and stays a rounded square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  slot: {
    width: SLOT,
    height: SLOT,
    borderRadius: SLOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  space: { width: SLOT, height: SLOT },
  icon: { fontSize: ICON, color: '#ffffff' },
  modeSwitch: {
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  modeHalf: { width: 56, height: 36, alignItems: 'center', justifyContent: 'center' },
  modeIcon: { fontSize: normalizeFont(18), color: '#ffffff' },
  bottomBar: {
    position: 'absolute',
    left: 28,
    right: 28,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  recordDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: RED },
  stop: { width: 28, height: 28, borderRadius: 6, backgroundColor: RED },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { color: '#ffffff', fontSize: normalizeFont(15), textAlign: 'center' },
  emptyButton: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: BLUE,
  },
  emptyButtonText: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '600' },
});
