import { describe, expect, it } from 'vitest';
import { createScaling, type ScreenMetrics } from './scaling';

const phone = (over: Partial<ScreenMetrics>): ScreenMetrics => ({
  flavor: 'android',
  windowWidth: 360,
  windowHeight: 740,
  screenHeight: 780,
  pixelRatio: 3,
  initialBottomInset: 24,
  ...over,
});

describe('normalizeFont', () => {
  // [what, metrics, size, expected]
  const cases: [string, Partial<ScreenMetrics>, number, number][] = [
    ['Android, W 360, ratio 3: 16.26 snaps to 16.33, 16, less 2', {}, 14, 14],
    ['iPhone, W 390, ratio 3', { flavor: 'ios', windowWidth: 390 }, 14, 18],
    ['0 on iOS', { flavor: 'ios' }, 0, 0],
    ['0 on Android', {}, 0, -2],
    ['W 310, ratio 1, iOS: the size itself', { flavor: 'ios', windowWidth: 310, pixelRatio: 1 }, 17, 17],
    ['W 310, ratio 1, iOS: a fraction rounds', { flavor: 'ios', windowWidth: 310, pixelRatio: 1 }, 12.5, 13],
    // 16.4 snaps to 16.5 on a 2x screen, which rounds up
    [
      'the pixel snap comes before the rounding',
      { flavor: 'ios', windowWidth: 310, pixelRatio: 2 },
      16.4,
      17,
    ],
  ];
  it.each(cases)('%s', (_what, over, size, expected) => {
    expect(createScaling(phone(over)).normalizeFont(size)).toBe(expected);
  });
});

describe('screen size', () => {
  it.each([
    ['ios', phone({ flavor: 'ios' }), 360, 740],
    ['android: the full height less the initial bottom inset', phone({}), 360, 756],
    ['android without initial metrics: the full height', phone({ initialBottomInset: null }), 360, 780],
  ] as const)('%s', (_what, metrics, width, height) => {
    const { SCREEN_WIDTH, SCREEN_HEIGHT } = createScaling(metrics);
    expect([SCREEN_WIDTH, SCREEN_HEIGHT]).toEqual([width, height]);
  });
});
