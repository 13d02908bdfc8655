// The PIN display and keypad under both flavours: the title area of every page kind at
// both lengths, the dots (a white-centred ring, or the font's filled ring on Android)
// and the red warning per count, the keypad's order and reports, and the two typed
// together through the entry rules the way the PIN screen wires them.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { glyphCharacter } from '../icons';
import {
  EMPTY_ENTRY,
  KeyboardComp,
  PinLogoComp,
  pressBackspace,
  pressDigit,
  type PinLogoCompProps,
} from './index';

/**
 * Reads the title area as one plain object to compare with a table row. The logo and the lines use
 * the query forms, which do not throw when absent, since some pages have neither; the title must
 * exist on every page.
 */
const texts = () => ({
  logo: screen.queryByTestId('pin-logo') !== null,
  title: screen.getByTestId('pin-title').textContent,
  lines: screen.queryAllByTestId('pin-line').map((line) => line.textContent),
});

/**
 * Writes the row as one character per dot, so two digits of four read "oo..". It takes every child
 * of the row as a dot: another element placed in there would be counted as an empty one.
 */
const dots = () =>
  Array.from(screen.getByTestId('pin-dots').children)
    .map((dot) => (dot.getAttribute('data-testid') === 'pin-dot-filled' ? 'o' : '.'))
    .join('');

/** A PIN page and the keypad wired as the PIN screen wires them: 4 digits, a full entry checked. */
function Typing({ length, onFull }: { length: 4 | 6; onFull: (digits: string) => void }) {
  // The entry is the only state: the display sees just its dot index and the keypad sees nothing
  // of it.
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  return (
    <>
      <PinLogoComp Screentype="LoggedIn" isFourDigitPin={length === 4} kayboardNumber={entry.dotIndex} />
      <KeyboardComp
        onPressKeboardButton={(digit) => {
          // A full entry is reported from `next`, because `entry` keeps the old digits until the
          // following render. `complete` is true only for the digit that fills the entry, which is
          // why further taps do not report it again.
          const next = pressDigit(entry, digit, length);
          setEntry(next.entry);
          if (next.complete) onFull(next.entry.digits);
        }}
        onclearNumberButton={() => setEntry(pressBackspace(entry))}
      />
    </>
  );
}

const tap = (key: string | number) => fireEvent.click(screen.getByTestId(`pin-key-${key}`));

describe.each(FLAVORS)('the PIN kit on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  // Returns the promise, so the runner waits for the disposal before the next test installs its
  // platform.
  afterEach(() => t.dispose());

  describe('the title area', () => {
    // Shared by two NewPIN rows, one without a mode and one with a mode other than
    // "CurrentAccount": only that mode rewords the page.
    const choose = [
      'For your security, you will be asked to enter the',
      'PIN every time you access Vesk. You can',
      'temporarily disable the PIN in the Settings.',
    ];
    // Expected both for ConfirmNewPIN and for a page kind the texts do not know, which falls back
    // to the same page.
    const confirm = { logo: false, title: 'Confirm PIN', lines: ["Please re-enter the PIN you've selected"] };
    // The rows are written for four digits; the six-digit texts are derived from them in the test
    // body, so a new row needs only the first form.
    it.each<[string, Partial<PinLogoCompProps>, { logo: boolean; title: string; lines: string[] }]>([
      ['CurrentDecoyPIN', {}, { logo: false, title: 'Enter Current 4-Digit Decoy PIN', lines: [] }],
      [
        'SetDecoyNewPIN',
        {},
        {
          logo: false,
          title: 'Select 4-Digit Decoy PIN',
          lines: ['Use this PIN to hide and protect your media.'],
        },
      ],
      [
        'SetDecoyConfirmNewPIN',
        {},
        {
          logo: false,
          title: 'Confirm 4-Digit Decoy PIN',
          lines: ["Please re-enter the PIN you've selected."],
        },
      ],
      [
        'loginWithQid',
        {},
        {
          logo: false,
          title: 'Verification PIN',
          lines: ['Enter your 4-Digit PIN you set for this account.'],
        },
      ],
      ['CurrentPIN', {}, { logo: true, title: 'Enter Current 4-Digit PIN', lines: [] }],
      [
        'NewPIN',
        { currentScreen: 'CurrentAccount' },
        {
          logo: false,
          title: 'Select a New 4-Digit PIN',
          lines: ['For your security, you will be asked to enter', 'this PIN every time you open Vesk.'],
        },
      ],
      ['NewPIN', {}, { logo: false, title: 'Choose 4-Digit PIN', lines: choose }],
      [
        'NewPIN',
        { currentScreen: 'ChangeDecoyPin' },
        { logo: false, title: 'Choose 4-Digit PIN', lines: choose },
      ],
      ['LoggedIn', {}, { logo: true, title: 'Enter 4-Digit PIN', lines: [] }],
      ['ConfirmNewPIN', {}, confirm],
      ['somethingElse', {}, confirm],
    ])('%s %o', (Screentype, props, shown) => {
      const { rerender } = render(<PinLogoComp Screentype={Screentype} isFourDigitPin {...props} />);
      expect(texts()).toEqual(shown);
      // The same page at the other length. `replace` with a string changes the first match only,
      // which is enough as long as no title or line holds more than one 4: "Enter 4-Digit PIN"
      // becomes "Enter 6-Digit PIN", and texts without a 4 must stay as they are.
      rerender(<PinLogoComp Screentype={Screentype} isFourDigitPin={false} {...props} />);
      expect(texts()).toEqual({
        ...shown,
        title: shown.title.replace('4', '6'),
        lines: shown.lines.map((l) => l.replace('4', '6')),
      });
    });
  });

  describe('the dots and the warning', () => {
    // The index is that of the last digit typed, so index k fills k + 1 dots: 3 gives four filled,
    // which is a full row of four but "oooo.." of six. Both -1 and a missing index leave the row
    // empty.
    it.each([
      [true, -1, '....'],
      [false, -1, '......'],
      [true, undefined, '....'],
      [true, 3, 'oooo'],
      [false, 3, 'oooo..'],
      [false, 4, 'ooooo.'],
      [false, 5, 'oooooo'],
    ])('four digits %s, index %s: %s', (isFour, k, row) => {
      render(<PinLogoComp Screentype="LoggedIn" isFourDigitPin={isFour} kayboardNumber={k} />);
      expect(dots()).toBe(row);
    });

    it('draws a filled dot as the font glyph on Android and a white-centred ring on iOS; empty rings dimmed', () => {
      // Index 0 fills just the first dot, so the first two children are one of each kind.
      render(<PinLogoComp Screentype="LoggedIn" isFourDigitPin kayboardNumber={0} />);
      const [filled, empty] = screen.getByTestId('pin-dots').children as unknown as HTMLElement[];
      // The glyph is a text character, while the ring is drawn from views and holds no text.
      // Either way the dot has exactly one child, the icon or the white centre.
      expect(filled.textContent).toBe(flavor === 'android' ? glyphCharacter('radio-fill-01') : '');
      expect(filled.children).toHaveLength(1);
      expect(getComputedStyle(empty).opacity).toBe('0.7');
    });

    // The first wrong attempt passes silently; the warning starts at the second. Counts 2, 3 and 4
    // leave 2, 1 and 0 attempts, and 7 still reads 0 rather than a negative number.
    it.each([
      [undefined, null],
      [0, null],
      [1, null],
      [2, 'You have 2 more attempt before your account'],
      [3, 'You have 1 more attempt before your account'],
      [4, 'You have 0 more attempt before your account'],
      [7, 'You have 0 more attempt before your account'],
    ])('a count of %s warns %s', (count, first) => {
      render(<PinLogoComp Screentype="loginWithQid" isFourDigitPin count={count} />);
      const warning = screen.queryByTestId('pin-warning');
      // Ends the silent cases here, so the non-null assertion below holds for the rest.
      if (first === null) return expect(warning).toBeNull();
      const lines = Array.from(warning!.children) as HTMLElement[];
      expect(lines.map((line) => line.textContent)).toEqual([first, 'has been blocked.']);
      // The computed style gives the warning colour #DE3163 in decimal: DE is 222, 31 is 49 and 63
      // is 99. The title is checked too, to show that the red stays within the warning.
      for (const line of lines) expect(getComputedStyle(line).color).toBe('rgb(222, 49, 99)');
      expect(getComputedStyle(screen.getByTestId('pin-title')).color).toBe('rgb(255, 255, 255)');
    });

    it('never calls the length switch', () => {
      const onSwitchPin = vi.fn();
      render(<PinLogoComp Screentype="NewPIN" isFourDigitPin onSwitchPin={onSwitchPin} />);
      // The pattern matches every element that has text of its own, so the title and each line are
      // tapped in turn.
      for (const text of screen.getAllByText(/./)) fireEvent.click(text);
      expect(onSwitchPin).not.toHaveBeenCalled();
    });
  });

  describe('the keypad', () => {
    it('lays out 1-9, a blank, 0 and delete, and reports each tap once', () => {
      const digits = vi.fn();
      const deletes = vi.fn();
      render(<KeyboardComp onPressKeboardButton={digits} onclearNumberButton={deletes} />);
      // Roles are found in document order, so this list also fixes the order of the keys. The
      // blank slot is a plain view without a role and does not appear, which leaves eleven.
      const keys = screen.getAllByRole('button').map((key) => key.getAttribute('aria-label'));
      expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete']);
      expect(screen.getByTestId('pin-key-delete').textContent).toBe(glyphCharacter('backspace'));
      // The 5 comes twice, to show that a repeated digit is reported again and not merged.
      for (const key of [0, 5, 9, 5]) tap(key);
      tap('delete');
      expect(digits.mock.calls).toEqual([[0], [5], [9], [5]]);
      // One call with no arguments: the keypad does not pass the press event on to its caller.
      expect(deletes.mock.calls).toEqual([[]]);
    });

    it('typed with the display: fills the dots, checks a full entry once and ignores digits past it', () => {
      const onFull = vi.fn();
      render(<Typing length={4} onFull={onFull} />);
      tap('delete'); // on an empty entry
      expect(dots()).toBe('....');
      tap(1);
      tap(2);
      expect(dots()).toBe('oo..');
      tap('delete');
      expect(dots()).toBe('o...');
      // The entry still holds the 1, so 2, 3 and 4 complete it as 1234. The 5 and 6 find it full:
      // they change no dot and cause no second report.
      for (const key of [2, 3, 4, 5, 6]) tap(key);
      expect(dots()).toBe('oooo');
      expect(onFull.mock.calls).toEqual([['1234']]);
    });

    it('a six-digit entry takes six', () => {
      const onFull = vi.fn();
      render(<Typing length={6} onFull={onFull} />);
      // Four digits would complete the shorter PIN; at length six they leave two dots empty and
      // report nothing.
      for (const key of [1, 2, 3, 4]) tap(key);
      expect(dots()).toBe('oooo..');
      expect(onFull).not.toHaveBeenCalled();
      // The 6 completes the entry and the 7 is dropped, so the single report holds six digits.
      for (const key of [5, 6, 7]) tap(key);
      expect(dots()).toBe('oooooo');
      expect(onFull.mock.calls).toEqual([['123456']]);
    });
  });
});
