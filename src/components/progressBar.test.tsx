// The progress bar's shares as tables (counts of a run, values out of range or not numbers),
// and what it draws: the filled width and the value it reports, or a sweep without one.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { clampProgress, ProgressBar, progressFraction } from './progressBar';

describe('the share drawn', () => {
  // [done, total, share]
  it.each([
    [0, 5, 0],
    [3, 10, 0.3],
    [5, 5, 1],
    [0, 0, 0], // never a broken fraction
    [3, 0, 0],
    [6, 5, 1],
    [1, -2, 0],
    [Number.NaN, 5, 0],
    [2, Number.NaN, 0],
  ])('%d of %d is %d', (done, total, share) => {
    expect(progressFraction(done, total)).toBe(share);
  });

  it.each<[unknown, number]>([
    [0.25, 0.25],
    [-0.5, 0],
    [1.5, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    ['0.5', 0.5],
    [undefined, 0],
    ['half', 0],
  ])('a progress of %s draws %d', (value, share) => {
    expect(clampProgress(value)).toBe(share);
  });
});

describe('ProgressBar', () => {
  const bar = () => screen.getByRole('progressbar');
  const filled = () => (bar().firstElementChild as HTMLElement).style.width;

  it.each([
    [progressFraction(0, 5), '0', '0%'],
    [progressFraction(5, 5), '100', '100%'],
    [progressFraction(0, 0), '0', '0%'],
    [0.01, '1', '1%'],
    [Number.NaN, '0', '0%'],
    [7, '100', '100%'],
  ])('at %d reports %s and fills %s', (progress, now, width) => {
    render(<ProgressBar progress={progress} />);
    expect(bar().getAttribute('aria-valuenow')).toBe(now);
    expect(filled()).toBe(width);
  });

  it('moves to a new share, and sweeps without one while indeterminate', () => {
    const { rerender } = render(<ProgressBar progress={0.2} />);
    rerender(<ProgressBar progress={0.6} />);
    expect(filled()).toBe('60%');
    rerender(<ProgressBar progress={0.6} indeterminate />);
    expect(bar().hasAttribute('aria-valuenow')).toBe(false);
    expect(filled()).toBe('40%'); // the sweeping piece
    rerender(<ProgressBar progress={0.9} />);
    expect(bar().getAttribute('aria-valuenow')).toBe('90');
    expect(filled()).toBe('90%');
  });
});
