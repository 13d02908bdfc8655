/*
 * Pins down the time helpers: clock readings, whole-second stamps, UUID texts, "mm:ss" durations
 * and the distance between now and a date text. Tests that depend on the present freeze the clock
 * with fake timers, so results can be compared exactly. The UUID tests draw real random bytes and
 * check their form and spread instead.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  calculateTimeDifference,
  createTimeStemp,
  format,
  generateRandomFileName,
  getAccurateTime,
  uuidv4,
} from './time';

// A frozen clock or the spy on crypto would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time stamps', () => {
  it('generateRandomFileName and getAccurateTime read the clock', () => {
    // The 999 milliseconds tell rounding down from rounding to nearest, which would give
    // 1,700,000,001.
    vi.useFakeTimers({ now: 1_700_000_000_999 });
    expect(generateRandomFileName()).toBe('1700000000999');
    expect(getAccurateTime()).toBe(1_700_000_000);
  });

  it('createTimeStemp gives whole seconds, rounded down, or NaN for an unreadable text', () => {
    expect(createTimeStemp('2024-05-01T10:00:00.900Z')).toBe(1_714_557_600);
    expect(createTimeStemp('2024-05-01T12:00:00+02:00')).toBe(1_714_557_600);
    expect(createTimeStemp(new Date(1_714_557_600_500))).toBe(1_714_557_600);
    // -1.5 seconds goes down to -2; cutting off the fraction would give -1.
    expect(createTimeStemp(-1500)).toBe(-2);
    expect(createTimeStemp('not a date')).toBeNaN();
  });
});

describe('uuidv4', () => {
  it('gives version-4 texts from the crypto source', () => {
    // The spy still calls through, so the ids are made from real random bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const seen = new Set<string>();
    for (let i = 0; i < 500; i += 1) {
      const id = uuidv4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(500);
    expect(spy).toHaveBeenCalled();
  });

  it('keeps every other digit random: all 16 values show up at a fixed place, and all four at the variant', () => {
    const at14 = new Set<string>();
    const at19 = new Set<string>();
    for (let i = 0; i < 2000; i += 1) {
      const id = uuidv4();
      // Index 15 is the low half of byte 6, whose high half is fixed to 4, and index 19 carries
      // the two fixed variant bits. With 2000 draws, missing one of the values by chance is
      // practically impossible.
      at14.add(id[15]);
      at19.add(id[19]);
    }
    expect(at14.size).toBe(16);
    expect([...at19].sort()).toEqual(['8', '9', 'a', 'b']);
  });
});

describe('format', () => {
  // 599.99 must stay at 09:59, as both parts are rounded down. 6000 shows that padding to two
  // digits does not cut a longer minute count.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65.9, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [599.99, '09:59'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(format(seconds)).toBe(text);
  });
});

describe('calculateTimeDifference', () => {
  const now = Date.parse('2024-05-01T10:00:00Z');
  // a zone away from UTC, so a text read as local time would show
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Each text lies 3600 + 120 + 5 seconds from now. Read as Kolkata time, 11:02:05 would be
  // 05:32:05 UTC and give 4 h 27 min 55 s. The fraction makes the gap 3725.75 seconds, which is
  // cut to 3725.
  it.each([
    ['in the past', '2024-05-01T08:57:55Z'],
    ['in the future', '2024-05-01T11:02:05Z'],
    ['with its own offset', '2024-05-01T13:02:05+02:00'],
    ['without an offset (read as UTC)', '2024-05-01T11:02:05'],
    ['with a space and no offset', '2024-05-01 11:02:05'],
    ['with a fraction', '2024-05-01T11:02:05.750Z'],
  ])('3,725 seconds %s give 1 h 2 min 5 s', (_label, text) => {
    vi.useFakeTimers({ now });
    expect(calculateTimeDifference(text)).toEqual({ hours: 1, minutes: 2, seconds: 5 });
  });

  it('gives zeros for now and NaN parts for an unreadable text', () => {
    vi.useFakeTimers({ now });
    expect(calculateTimeDifference('2024-05-01T10:00:00Z')).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    const parts = calculateTimeDifference('soon');
    expect(parts.hours).toBeNaN();
  });
});
