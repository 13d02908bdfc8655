// The slider on the web host: the drawn track and thumb, with the browser's own range input
// laid over them unseen, so mouse, touch and keys move it as any range input moves. While
// the user moves it the thumb follows the hand, not the caller's value; letting go (the
// input's "change") reports the last value and hands the thumb back to the caller.
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { SliderTrack } from './SliderTrack';
import { holdValue, sliderRange, valueShare } from './sliderRules';
import { SLIDER_HEIGHT, type SliderProps } from './sliderTypes';

export function RangeSlider({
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
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef({ onSlidingComplete, range, step });
  useLayoutEffect(() => {
    latest.current = { onSlidingComplete, range, step };
  });

  // React's onChange follows every move; the release is the input's native "change".
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const released = () => {
      const now = latest.current;
      setMoving(null);
      now.onSlidingComplete?.(holdValue(Number(element.value), now.range, now.step));
    };
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
  }, []);

  const moved = (event: ChangeEvent<HTMLInputElement>) => {
    const next = holdValue(Number(event.target.value), range, step);
    setMoving(next);
    onValueChange?.(next);
  };

  const shown = holdValue(moving ?? value, range, step);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <SliderTrack
        share={valueShare(shown, range)}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        thumbTintColor={thumbTintColor}
      />
      <input
        ref={input}
        type="range"
        min={range.min}
        max={range.max}
        step={step > 0 ? step : 'any'}
        value={shown}
        disabled={disabled}
        onChange={moved}
        style={inputStyle}
      />
    </View>
  );
}

// Unseen but the full size of the box, so the whole track takes the pointer.
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: { height: SLIDER_HEIGHT, justifyContent: 'center' },
});
