// The slider where no range input exists: the drawn track and thumb under a pan gesture.
// While a finger holds the thumb it follows the finger, not the caller's value.
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SliderTrack } from './SliderTrack';
import { holdValue, sliderRange, valueShare } from './sliderRules';
import { SLIDER_HEIGHT, type SliderProps } from './sliderTypes';
import { TrackGesture, type TrackSettings } from './trackGesture';

export function TrackSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  disabled = false,
  style,
  testID,
}: SliderProps) {
  const range = sliderRange(minimumValue, maximumValue);
  const [moving, setMoving] = useState<number | null>(null);
  const settings: TrackSettings = {
    range,
    step,
    disabled,
    onValueChange,
    onSlidingComplete,
    onMoving: setMoving,
  };
  const [gesture] = useState(() => new TrackGesture(settings));
  useLayoutEffect(() => {
    gesture.update(settings);
  });

  const shown = holdValue(moving ?? value, range, step);
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(event) => gesture.laidOut(event.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: range.min, max: range.max, now: shown }}
      {...gesture.responder.panHandlers}
    >
      <SliderTrack
        share={valueShare(shown, range)}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        thumbTintColor={thumbTintColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // where a browser draws it, a finger's moves belong to the thumb, not to scrolling
  box: { height: SLIDER_HEIGHT, justifyContent: 'center', touchAction: 'none' } as ViewStyle,
});
