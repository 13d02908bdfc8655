// The drawn part of a slider: a thin track, filled up to the thumb, and a round thumb.
// The track is inset by half a thumb at each end, so the thumb's centre covers the range
// edge to edge and the thumb itself never leaves the slider's box.
import { StyleSheet, View } from 'react-native';
import { DEFAULT_TRACK, THUMB_SIZE, TRACK_THICKNESS } from './sliderTypes';

export interface SliderTrackProps {
  /** where the thumb stands, 0..1 */
  share: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
}

export function SliderTrack({
  share,
  minimumTrackTintColor = DEFAULT_TRACK,
  maximumTrackTintColor = DEFAULT_TRACK,
  thumbTintColor = DEFAULT_TRACK,
}: SliderTrackProps) {
  const percent = `${share * 100}%` as const;
  return (
    <View style={styles.inset} pointerEvents="none">
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} />
      <View style={[styles.track, { width: percent, backgroundColor: minimumTrackTintColor }]} />
      <View style={[styles.thumbAt, { left: percent }]}>
        <View style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: {
    position: 'absolute',
    left: THUMB_SIZE / 2,
    right: THUMB_SIZE / 2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TRACK_THICKNESS,
    borderRadius: TRACK_THICKNESS / 2,
  },
  thumbAt: { position: 'absolute', width: 0, top: 0, bottom: 0, justifyContent: 'center' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
  },
});
