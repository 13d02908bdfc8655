// @vitest-environment node
// The entry rules as the PIN screen types by them: the length a PIN length gives, a full
// entry reported once and deaf to further digits, backspace down to and past empty, and
// what the display draws for each dot index and wrong-attempt count.
import { describe, expect, it } from 'vitest';
import {
  attemptsLeft,
  dotFills,
  EMPTY_ENTRY,
  entryLength,
  pressBackspace,
  pressDigit,
  type PinEntry,
} from './pinEntry';

/** Types the digits one after another, noting the dot index after each and the presses that completed. */
function type(digits: number[], length: number, from: PinEntry = EMPTY_ENTRY) {
  let entry = from;
  const dots: number[] = [];
  const completed: number[] = [];
  digits.forEach((digit, i) => {
    const result = pressDigit(entry, digit, length);
    entry = result.entry;
    dots.push(entry.dotIndex);
    if (result.complete) completed.push(i + 1);
  });
  return { entry, dots, completed };
}

describe('the entry length', () => {
  it.each([
    ['no length (a sign-in link)', undefined, 6],
    ['4', 4, 4],
    ['6', 6, 6],
    ['5', 5, 6],
    ['"4" as text', '4', 6],
    ['null', null, 6],
  ])('%s gives %s digits', (_what, pinLength, length) => {
    expect(entryLength(pinLength)).toBe(length);
  });
});

describe('typing digits', () => {
  it.each([
    [4, [1, 2, 3, 4, 5, 6], '1234', [0, 1, 2, 3, 3, 3]],
    [6, [9, 0, 9, 0, 9, 0, 7], '909090', [0, 1, 2, 3, 4, 5, 5]],
  ])(
    'a %s-digit entry completes once, then ignores digits and keeps its dots full',
    (length, keys, held, dots) => {
      const typed = type(keys, length);
      expect(typed.entry.digits).toBe(held);
      expect(typed.dots).toEqual(dots);
      expect(typed.completed).toEqual([length]);
    },
  );

  it('takes 0 as a digit and refuses what is not one', () => {
    expect(type([0], 4).entry.digits).toBe('0');
    for (const bad of [10, -1, 1.5, Number.NaN])
      expect(pressDigit(EMPTY_ENTRY, bad, 4)).toEqual({ entry: EMPTY_ENTRY, complete: false });
  });

  it('backspace takes the last digit off and stays at -1 on an empty entry', () => {
    const two = type([5, 7], 4).entry;
    const one = pressBackspace(two);
    expect(one).toEqual({ digits: '5', dotIndex: 0 });
    const none = pressBackspace(one);
    expect(none).toEqual({ digits: '', dotIndex: -1 });
    expect(pressBackspace(none)).toEqual({ digits: '', dotIndex: -1 });
    // a full entry opened again by backspace completes again on its next digit
    const full = type([1, 2, 3, 4], 4).entry;
    expect(type([8], 4, pressBackspace(full))).toMatchObject({ entry: { digits: '1238' }, completed: [1] });
  });
});

describe('the dot row', () => {
  const row = (filled: number, count: number) => Array.from({ length: count }, (_, i) => i < filled);
  it.each([
    [true, -1, 0],
    [false, -1, 0],
    [true, undefined, 0],
    [true, 0, 1],
    [true, 3, 4],
    [false, 3, 4],
    [false, 4, 5],
    [false, 5, 6],
    [true, 5, 4],
    [false, 6, 0],
    [false, 2.5, 0],
    [false, -2, 0],
  ])('four digits %s, index %s: %s filled', (isFour, k, filled) => {
    expect(dotFills(isFour, k)).toEqual(row(filled, isFour ? 4 : 6));
  });
});

describe('the attempts-left warning', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, null],
    [2, 2],
    [3, 1],
    [4, 0],
    [9, 0],
  ])('a count of %s leaves %s', (count, left) => {
    expect(attemptsLeft(count)).toBe(left);
  });
});
