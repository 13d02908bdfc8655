// Texts that may grow follow the system font scale up to their limit; the scale comes
// from the host (1 with no platform, as on the web by default).
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installPlatform, uninstallPlatform } from '../platform';
import type { Platform } from '../platform/types';
import { ScaledText } from './ScaledText';
import { scaledFontSize, systemFontScale } from './fontScale';

/** Only the font scale of a host matters here. */
const hostWithScale = (fontScale: number): Platform =>
  ({ flavor: 'android', fontScale }) as unknown as Platform;

afterEach(() => uninstallPlatform());

describe('the kit font scale', () => {
  it.each([
    ['a larger scale, kept under the limit', 2, 1.2, 19.2],
    ['a scale under the limit', 1.1, 1.2, 17.6],
    ['a smaller scale', 0.8, 1.2, 12.8],
    ['the default scale', 1, 1.2, 16],
  ])('%s', (_what, scale, limit, size) => {
    installPlatform(hostWithScale(scale));
    render(
      <ScaledText testID="t" maxFontScale={limit} style={{ fontSize: 16, color: 'red' }}>
        Folder name
      </ScaledText>,
    );
    const style = screen.getByTestId('t').style;
    expect(parseFloat(style.fontSize)).toBeCloseTo(size, 5);
  });

  it('scales the line height too, and falls back to scale 1 without a host or with an unusable one', () => {
    expect(systemFontScale()).toBe(1);
    installPlatform(hostWithScale(Number.NaN));
    expect(systemFontScale()).toBe(1);
    installPlatform(hostWithScale(1.5));
    render(
      <ScaledText testID="t" maxFontScale={1.3} style={[{ fontSize: 10 }, { lineHeight: 20 }]}>
        x
      </ScaledText>,
    );
    const style = screen.getByTestId('t').style;
    expect(parseFloat(style.fontSize)).toBeCloseTo(13, 5);
    expect(parseFloat(style.lineHeight)).toBeCloseTo(26, 5);
    expect(scaledFontSize(14, 1.2, 1)).toBe(14);
  });
});
