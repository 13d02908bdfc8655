/*
 * Pins down how free names are chosen and how names are ordered, mostly with tables of input and
 * expected result. The numbered suffixes can be checked exactly; the random ones are checked once
 * by their shape, with real draws, and once by their exact value, with scripted draws. The
 * scripted draws replace a method of the global crypto object, so it is put back after each test.
 * For the sort order the tables check the sign of the result, and separate tests cover digit
 * differences, collation and whole lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getReplaceFileName, getUniqueFileName, getUniqueRecoverFileName, sortAlphaNum } from './names';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getUniqueFileName and getReplaceFileName', () => {
  // The lowest free number wins, so a gap is filled: with _1 and _3 taken the result is _2. Names
  // match exactly, so neither "PHOTO" nor "photo_1.enc" blocks a candidate.
  it.each([
    ['New folder', [], 'New folder'],
    ['New folder', ['New folder'], 'New folder_1'],
    ['New folder', ['New folder', 'New folder_1'], 'New folder_2'],
    ['New folder', ['New folder_1'], 'New folder'],
    ['New folder', ['New folder', 'New folder_1', 'New folder_3'], 'New folder_2'],
    ['photo', ['PHOTO'], 'photo'],
    ['photo', ['photo', 'photo_1.enc'], 'photo_1'],
  ])('getUniqueFileName(%j, %j) is %j', (name, taken, expected) => {
    expect(getUniqueFileName(name, taken)).toBe(expected);
  });

  it('adds the suffix to the wanted name, never to an earlier try', () => {
    // Takes x and x_1 to x_49. Building on an earlier try would give x_1_1 instead of x_50.
    const taken = Array.from({ length: 50 }, (_, n) => (n === 0 ? 'x' : `x_${n}`));
    expect(getUniqueFileName('x', taken)).toBe('x_50');
  });

  it.each([
    ['x', [], 'x'],
    ['x', ['x'], 'x_copy(1)'],
    ['x', ['x', 'x_copy(1)'], 'x_copy(2)'],
    ['x', ['x', 'x_1'], 'x_copy(1)'],
  ])('getReplaceFileName(%j, %j) is %j', (name, taken, expected) => {
    expect(getReplaceFileName(name, taken)).toBe(expected);
  });
});

describe('getUniqueRecoverFileName', () => {
  it('gives the name itself when it is free', () => {
    expect(getUniqueRecoverFileName('Trip', ['trip', 'Trip_1'])).toBe('Trip');
  });

  it('adds "_" and a number from 0 to 999999 drawn from the crypto source, never a taken name', () => {
    // Without a mock implementation the spy passes calls through, so these are real random draws.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    for (let i = 0; i < 200; i += 1) {
      const result = getUniqueRecoverFileName('Trip', ['Trip']);
      // The pattern allows 0 or up to six digits without a leading zero, which is exactly 0 to
      // 999999.
      const match = /^Trip_(0|[1-9][0-9]{0,5})$/.exec(result);
      expect(match).not.toBeNull();
    }
    expect(spy).toHaveBeenCalled();
  });

  it('draws again while the tried name is taken, and throws back draws outside the uniform range', () => {
    // 4294000000 lies at or above the last whole multiple of 1,000,000 and is thrown back
    const draws = [4_294_000_000, 7, 1_000_042, 5];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // The draw is written into the caller's own array, because randomSuffix reads that array
        // and ignores the return value.
        (array as unknown as Uint32Array)[0] = draws.shift() ?? 0;
        return array;
      },
    );
    // The first draw is thrown back, 7 gives the taken a_7, 1000042 % 1000000 = 42 gives the taken
    // a_42, and 5 gives a_5.
    expect(getUniqueRecoverFileName('a', ['a', 'a_7', 'a_42'])).toBe('a_5');
    // An empty list shows that each of the four draws was asked for.
    expect(draws).toEqual([]);
  });
});

describe('sortAlphaNum', () => {
  it.each([
    ['file2', 'file10', '<'],
    ['file10', 'file2', '>'],
    ['b', 'b1', '<'],
    ['b1', 'b', '>'],
    ['1abc', 'abc', '<'],
    ['abc', '1abc', '>'],
    ['b01', 'b1', '='],
    ['', '', '='],
    ['', 'a', '<'],
    ['a', '', '>'],
    ['2024 05 01', '2024 05 02', '<'],
    ['IMG_2024 copy 3.jpg', 'IMG_2024 copy 12.jpg', '<'],
    ['apple', 'Banana', '<'],
    ['same', 'same', '='],
  ])('%j against %j is %s', (first, second, sign) => {
    // Just the sign counts here. "b01" and "b1" compare as 0 although the texts differ, because
    // both digit runs have the value 1.
    const result = sortAlphaNum(first, second);
    expect(sign === '<' ? result < 0 : sign === '>' ? result > 0 : result === 0).toBe(true);
  });

  it('gives the difference of the values of two digit runs', () => {
    expect(sortAlphaNum('a10', 'a3')).toBe(7);
  });

  it('compares runs without digits in the collation of the platform', () => {
    expect(sortAlphaNum('é', 'f')).toBe('é'.localeCompare('f'));
    // By character code "é" would come after "f"; a negative result shows that collation decides.
    expect(sortAlphaNum('é', 'f')).toBeLessThan(0);
  });

  it('orders a list by name, ascending and descending', () => {
    const names = ['b10', 'b9', 'a', '2024', 'b9x'];
    // sort works in place, so each call gets a copy. "b9" precedes "b9x" because its runs end
    // first.
    expect([...names].sort(sortAlphaNum)).toEqual(['2024', 'a', 'b9', 'b9x', 'b10']);
    expect([...names].sort((x, y) => sortAlphaNum(y, x))).toEqual(['b10', 'b9x', 'b9', 'a', '2024']);
  });
});
