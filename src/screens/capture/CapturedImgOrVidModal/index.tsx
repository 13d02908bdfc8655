// The preview of what the in-app camera has just taken: the photo in a zoom view with an
// edit button for the cropper, or the video in a player (on Android with the slider over
// it), above a bar with Retake and Use; Use opens the prompt that names the capture.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { VideoPlayer } from '../../../components/video';
import { t } from '../../../i18n/i18n';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { CreateFileNameModel } from '../../browse/MainScreen/components/FileName';
import { VideoSlider } from '../../viewer/video/VideoSlider';
import { ImageZoomComponent } from '../../viewer/zoom/ImageZoomComponent';
import { useCapturedPreview } from './useCapturedPreview';

/** How far past a bottom-bar text a tap still reaches it. */
const BAR_TOUCH_MARGIN = 15;

/**
 * Holds no state of its own: the hook supplies every value and handler, and this component picks
 * what fills the body. An image gets the zoom view and the edit button, a video gets its player
 * while playerShown holds, and once Retake or a save under way has taken the player down the body
 * is empty. The bar and the name prompt stay mounted in all three cases.
 */
export function CapturedImgOrVidModal() {
  // After an edit currentAddress is the crop's address, so the zoom view follows the latest crop
  // without knowing about it. The player ref must stay attached to the VideoPlayer below, because
  // the hook seeks through it.
  const {
    capture,
    currentAddress,
    player,
    playerShown,
    playback,
    onLoad,
    onProgress,
    onEnd,
    onPlayPause,
    onSeek,
    onRetake,
    onUse,
    onEdit,
    prompt,
  } = useCapturedPreview();
  // Settles both halves of one choice: the player's own controls when true, the VideoSlider when
  // false, so a video has one set of controls and not two.
  const ios = isIosFlavor();
  // This return has to stay below the hook call, since React needs the same hooks to run on each
  // render. It also narrows capture to non-null for the markup that follows.
  if (capture === null) return <View style={styles.screen} testID="screen-CapturedImgOrVidModal" />;
  return (
    <View style={styles.screen} testID="screen-CapturedImgOrVidModal">
      <View style={styles.body}>
        {capture.type === 'image' ? (
          <>
            <ImageZoomComponent imageUrl={currentAddress} testID="captured-photo" />
            <Pressable
              onPress={() => void onEdit()}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              style={styles.edit}
              testID="captured-edit"
            >
              <Icon name="edit" style={styles.editIcon} />
            </Pressable>
          </>
        ) : playerShown ? (
          <>
            <VideoPlayer
              ref={player}
              source={currentAddress}
              paused={playback.paused}
              rate={playback.rate}
              resizeMode="contain"
              controls={ios}
              volume={1}
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onProgress={onProgress}
              onEnd={onEnd}
              testID="captured-video"
            />
            {ios ? null : (
              <VideoSlider
                IsVideoPaused={playback.paused}
                pauseVideo={onPlayPause}
                currentTime={playback.currentTime}
                seekableDuration={playback.duration}
                onValueChange={onSeek}
              />
            )}
          </>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          onPress={onRetake}
          hitSlop={BAR_TOUCH_MARGIN}
          accessibilityRole="button"
          testID="captured-retake"
        >
          <Text allowFontScaling={false} style={styles.barText}>
            {t('screens.capturedImageOrVideo.text.retake')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => void onUse()}
          hitSlop={BAR_TOUCH_MARGIN}
          accessibilityRole="button"
          testID="captured-use"
        >
          <Text allowFontScaling={false} style={styles.barText}>
            {t('screens.capturedImageOrVideo.text.use')}
          </Text>
        </Pressable>
      </View>
      <CreateFileNameModel {...prompt} />
    </View>
  );
}

/**
 * The body clips its content, so an enlarged photo cannot draw over the bar. The edit button is
 * placed from the body's corner; its 40-point circle with a hitSlop of 10 takes taps over 60 by 60
 * points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, overflow: 'hidden' },
  edit: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { fontSize: 20, color: '#ffffff' },
  bar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    backgroundColor: '#000000',
  },
  barText: { color: '#ffffff', fontSize: 17, fontWeight: '500' },
});
