// The playback bar laid over the bottom of a video where the player draws no controls of
// its own: play/pause, a seek slider and the elapsed and total time. It holds no state:
// the host owns the player, the position and the paused flag, and passes them in.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { Slider } from '../../../components/slider';
import { videoTimeText } from './VideoSliderTime';

export interface VideoSliderProps {
  IsVideoPaused: boolean;
  /** the host switches between playing and paused */
  pauseVideo: () => void;
  /** the position, in seconds */
  currentTime: number;
  /** the video's length, in seconds */
  seekableDuration: number;
  /** each new position while the user drags */
  onValueChange: (seconds: number) => void;
  /** the position where the user let go */
  onSlidingComplete?: (seconds: number) => void;
}

const WHITE = '#ffffff';
/** How far past the icon a tap still reaches the button, on every side. */
export const TOUCH_MARGIN = 10;

/** A click on the bar stays there (the web host's clicks reach the page's press otherwise). */
const keepClicks = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as object;

export function VideoSlider({
  IsVideoPaused,
  pauseVideo,
  currentTime,
  seekableDuration,
  onValueChange,
  onSlidingComplete,
}: VideoSliderProps) {
  // the bar keeps a drag or a click on it to itself: sliding the position never turns the
  // viewer's page or toggles its full-screen mode
  return (
    <View
      style={styles.bar}
      testID="video-slider"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      {...keepClicks}
    >
      <Pressable
        onPress={pauseVideo}
        accessibilityRole="button"
        testID="video-slider-toggle"
        style={({ pressed }) => [styles.touchArea, pressed ? styles.pressed : null]}
      >
        <Icon name={IsVideoPaused ? 'play-01' : 'pause2'} style={styles.icon} />
      </Pressable>
      <Slider
        style={styles.slider}
        value={currentTime}
        minimumValue={0}
        maximumValue={seekableDuration}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        minimumTrackTintColor={WHITE}
        maximumTrackTintColor={WHITE}
        thumbTintColor={WHITE}
        testID="video-slider-seek"
      />
      <Text allowFontScaling={false} style={styles.time} testID="video-slider-time">
        {videoTimeText(currentTime, seekableDuration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  // padding taken back by a negative margin: the button reaches further, the row stays put
  touchArea: { padding: TOUCH_MARGIN, margin: -TOUCH_MARGIN },
  pressed: { opacity: 0.6 },
  icon: { fontSize: normalizeFont(16), color: WHITE },
  slider: { flex: 1, marginHorizontal: 8 },
  time: { color: WHITE, fontSize: normalizeFont(12), fontVariant: ['tabular-nums'] },
});
