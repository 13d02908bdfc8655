// The slider's range arithmetic, and the web host's slider as a user moves it: each move
// reported, the release reported once with the last value, the thumb following the hand
// meanwhile, and an empty range (0 to 0) standing still at its start.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdValue, RangeSlider, sliderRange, valueAtOffset, valueShare } from './index';

describe('the range arithmetic', () => {
  it.each([
    ['an ordinary range', 0, 200, { min: 0, max: 200 }],
    ['an empty range', 0, 0, { min: 0, max: 0 }],
    ['an end below the start', 5, 2, { min: 5, max: 5 }],
    ['no number for the end', 0, Number.NaN, { min: 0, max: 0 }],
  ])('%s', (_what, min, max, range) => {
    expect(sliderRange(min, max)).toEqual(range);
  });

  it.each([
    [-3, 0, 0],
    [250, 0, 200],
    [65.4, 0, 65.4],
    [65.4, 1, 65],
    [65.6, 1, 66],
    [199.7, 3, 198],
    [Number.NaN, 0, 0],
  ])('holds %d inside 0..200 with step %d as %d', (value, step, held) => {
    expect(holdValue(value, sliderRange(0, 200), step)).toBeCloseTo(held);
  });

  it('reads the value under a point and the share of a value', () => {
    const range = sliderRange(0, 200);
    expect(valueAtOffset(50, 100, range)).toBe(100);
    expect(valueAtOffset(-20, 100, range)).toBe(0);
    expect(valueAtOffset(130, 100, range)).toBe(200);
    expect(valueAtOffset(50, 0, range)).toBe(0);
    expect(valueShare(50, range)).toBe(0.25);
    expect(valueShare(0, sliderRange(0, 0))).toBe(0);
  });
});

const inputOf = (container: HTMLElement) =>
  container.querySelector('input[type="range"]') as HTMLInputElement;

describe('the web host slider', () => {
  it('reports every move and, once let go, the last value', () => {
    const onValueChange = vi.fn();
    const onSlidingComplete = vi.fn();
    const { container } = render(
      <RangeSlider
        value={10}
        maximumValue={200}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    const input = inputOf(container);
    expect(input.step).toBe('any');
    for (const value of ['20', '35.5', '60']) fireEvent.input(input, { target: { value } });
    expect(onValueChange.mock.calls).toEqual([[20], [35.5], [60]]);
    // the thumb stays under the hand although the caller's value has not moved
    expect(input.value).toBe('60');
    expect(onSlidingComplete).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '60' } });
    expect(onSlidingComplete.mock.calls).toEqual([[60]]);
    expect(onValueChange).toHaveBeenCalledTimes(3);
    // let go, the thumb is the caller's again
    expect(input.value).toBe('10');
  });

  it('stands still at 0 on an empty range', () => {
    const onValueChange = vi.fn();
    const { container } = render(<RangeSlider value={0} maximumValue={0} onValueChange={onValueChange} />);
    const input = inputOf(container);
    expect([input.min, input.max, input.value]).toEqual(['0', '0', '0']);
    fireEvent.input(input, { target: { value: '5' } });
    expect(input.value).toBe('0');
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('lets go without a release action', () => {
    const { container } = render(<RangeSlider value={1} maximumValue={2} />);
    expect(() => fireEvent.change(inputOf(container), { target: { value: '2' } })).not.toThrow();
  });
});
