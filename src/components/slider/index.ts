// The kit's slider: a value on a range, moved by the user, reported while it moves and
// once more where it was let go. Each host gets the build that suits its input.
export { Slider } from './Slider';
export { RangeSlider } from './RangeSlider';
export { TrackSlider } from './TrackSlider';
export { holdValue, sliderRange, valueAtOffset, valueShare, type SliderRange } from './sliderRules';
export type { SliderProps } from './sliderTypes';
