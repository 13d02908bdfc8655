// The arithmetic both sliders share: the range they stand on, a value held inside it and
// snapped to its step, and the value under a point of the track. A range whose end is not
// above its start (a video not loaded yet, 0 to 0) is empty and holds only its start.

export interface SliderRange {
  min: number;
  max: number;
}

const finite = (value: number, fallback: number): number => (Number.isFinite(value) ? value : fallback);

/** The range from `min` to `max`; an end below the start, or no number at all, gives an empty range. */
export function sliderRange(min: number, max: number): SliderRange {
  const start = finite(min, 0);
  return { min: start, max: Math.max(start, finite(max, start)) };
}

/** `value` held inside the range and, with a step above 0, snapped to the nearest step from the start. */
export function holdValue(value: number, range: SliderRange, step = 0): number {
  const held = Math.min(range.max, Math.max(range.min, finite(value, range.min)));
  if (!(step > 0)) return held;
  // the last step that still fits is the highest value, as a browser's range input has it
  const steps = Math.min(Math.round((held - range.min) / step), Math.floor((range.max - range.min) / step));
  return range.min + steps * step;
}

/** The value under `offset` units from the track's left end on a track `width` units long. */
export function valueAtOffset(offset: number, width: number, range: SliderRange, step = 0): number {
  if (!(width > 0)) return range.min;
  const share = Math.min(1, Math.max(0, offset / width));
  return holdValue(range.min + share * (range.max - range.min), range, step);
}

/** Where `value` stands on the track, as a share from 0 (start) to 1 (end); 0 on an empty range. */
export function valueShare(value: number, range: SliderRange): number {
  const span = range.max - range.min;
  if (!(span > 0)) return 0;
  return (holdValue(value, range) - range.min) / span;
}
