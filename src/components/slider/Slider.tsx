// The kit's slider on a phone build: the drawn track under a pan responder.
export { TrackSlider as Slider } from './TrackSlider';
