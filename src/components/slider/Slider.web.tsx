// The kit's slider on the web host: the browser's range input under the drawn track.
export { RangeSlider as Slider } from './RangeSlider';
