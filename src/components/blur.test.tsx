// The blur view's style where the backdrop blurs and where it does not (a denser plain
// fill), and that a caller's own colour wins over the tint.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BlurView, blurStyle } from './blur';

// A stubbed `CSS` left in place would decide for the next test whether the backdrop blurs.
afterEach(() => vi.unstubAllGlobals());

describe('blurStyle', () => {
  // The radius is rounded and never negative: 4.6 becomes 5px and -3 becomes 0px, still with the
  // lighter tint, because the host can blur. Where nothing blurs the amount plays no part and no
  // filter is set.
  it.each([
    [
      'dark, blurring',
      'dark',
      10,
      true,
      { backgroundColor: 'rgba(0, 0, 0, 0.45)', backdropFilter: 'blur(10px)' },
    ],
    [
      'light, blurring',
      'light',
      4.6,
      true,
      { backgroundColor: 'rgba(255, 255, 255, 0.35)', backdropFilter: 'blur(5px)' },
    ],
    [
      'a radius below 0',
      'dark',
      -3,
      true,
      { backgroundColor: 'rgba(0, 0, 0, 0.45)', backdropFilter: 'blur(0px)' },
    ],
    ['dark, nothing blurs', 'dark', 10, false, { backgroundColor: 'rgba(0, 0, 0, 0.75)' }],
    ['light, nothing blurs', 'light', 10, false, { backgroundColor: 'rgba(255, 255, 255, 0.85)' }],
  ] as const)('%s', (_what, tint, amount, blurs, style) => {
    expect(blurStyle(tint, amount, blurs)).toEqual(style);
  });
});

describe('BlurView', () => {
  it('blurs where the host can', () => {
    // `canBlurBackdrop` looks `CSS` up on each render, so stubbing it just before `render` is
    // enough. With no props given, the result also pins the defaults, dark and 10.
    vi.stubGlobal('CSS', { supports: (property: string) => property === 'backdrop-filter' });
    render(<BlurView testID="veil" />);
    const veil = screen.getByTestId('veil');
    expect(veil.style.backdropFilter).toBe('blur(10px)');
    expect(veil.style.backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
  });

  it('is a plain translucent fill where nothing blurs', () => {
    // Without a `CSS` object the optional chaining yields undefined, so the check answers false
    // instead of throwing.
    vi.stubGlobal('CSS', undefined);
    render(<BlurView testID="veil" style={{ backgroundColor: 'rgba(38, 41, 55, 1)' }} />);
    const veil = screen.getByTestId('veil');
    expect(veil.style.backdropFilter).toBe('');
    // The caller's style comes last in the style array and so replaces the plain fill. An alpha of
    // 1 is dropped when the colour is read back, hence `rgb` here.
    expect(veil.style.backgroundColor).toBe('rgb(38, 41, 55)'); // the caller's colour wins
  });
});
