// What a caller gives either slider: the value and its range, the step, the colours, and
// the two callbacks (every change while the thumb moves, and the value where it was let go).
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  /** Default 0. */
  minimumValue?: number;
  /** Default 1; not above the minimum, the range is empty. */
  maximumValue?: number;
  /** 0 (the default) moves without steps. */
  step?: number;
  /** Called with each new value while the user moves the thumb. */
  onValueChange?: (value: number) => void;
  /** Called with the last value once the user lets the thumb go. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SLIDER_HEIGHT = 40;
export const TRACK_THICKNESS = 3;
export const THUMB_SIZE = 16;
export const DEFAULT_TRACK = '#ffffff';
