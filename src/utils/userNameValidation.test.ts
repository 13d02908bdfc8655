/*
 * Checks which user names are refused, first through the full validation and then through the two
 * narrower checks it builds on. A result of true means refused throughout. The last test compares
 * the module's fixed emoji table with the engine's own Unicode data, one code point at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmojiAndSpecialCharInUserName,
  containsSpecialCharacter,
  OrloUserNameValidation,
} from './userNameValidation';

/**
 * Written out again instead of imported, so an accidental change to the module's set makes a test
 * fail.
 */
const SPECIAL = '!"#$%&()*+,-/:;<=>?@[\\]^_{|}~¢£¥§·×÷π€▲▶▼◀○✓';

describe('OrloUserNameValidation', () => {
  // The emoji rule scans from the end of the name: in "Sam👍🏽9" the 9 is met first and lets both
  // emoji code points pass. A line break forgets that digit, so "Sam😀\n1" is refused. At the start
  // of a name a later digit does not help. "Sam✓1" is refused as a special character, because ✓ is
  // not in the emoji table.
  it.each([
    // reserved words, in any case, also inside a word
    ['MyVesk', true],
    ['ORLOfan', true],
    ['theqIdx', true],
    ['vEsK', true],
    // emoji with no digit after it
    ['Sam😀', true],
    ['Sam😀x', true],
    ['Sam©', true],
    ['Sam™', true],
    ['Sam‼', true],
    ['Sam👍🏽', true],
    ['Sam😀\n1', true],
    // emoji at the start, even with a digit after it
    ['😀Sam1', true],
    ['👍🏽Sam1', true],
    ['🇫🇷Sam1', true],
    ['👨‍👩‍👧Sam1', true],
    ['1️⃣Sam1', true],
    ['1⃣Sam1', true],
    ['©Sam1', true],
    // an emoji with a digit somewhere after it, not at the start
    ['Sam😀1', false],
    ['Sam©x2', false],
    ['Sam👍🏽9', false],
    // special characters
    ['Sam-Lee', true],
    ['Sam_Lee', true],
    ['Sam@Lee', true],
    ['Sam€', true],
    ['Sam✓1', true],
    ["O'Brien", false],
    ['Sam`Lee', false],
    ['J.Smith', false],
    // links
    ['J.Lyons', true],
    ['A.aim', true],
    ['Sam.io', true],
    ['x.co.uk', true],
    ['wwwhat', false],
    ['www.x', true],
    ['http://x', true],
    ['HTTPS://X', true],
    ['Sam.c0m', false],
    // plain names
    ['Sam2024', false],
    ['2024Sam', false],
    ['Zoë', false],
    ['Sam', false],
    // a pictograph new after Unicode 16.0 is not an emoji here
    ['Sam\u{1FAEA}', false],
  ])('%j is refused: %s', (name, refused) => {
    expect(OrloUserNameValidation(name)).toBe(refused);
  });

  // The link pattern is one shared object. With a g or y flag, test() would remember where the
  // last match ended, and the second check of the same name could miss the link.
  it('refuses a name with a link every time it is checked', () => {
    expect(OrloUserNameValidation('Ann.Lyle')).toBe(true);
    expect(OrloUserNameValidation('Ann.Lyle')).toBe(true);
    expect(OrloUserNameValidation('Ann')).toBe(false);
  });
});

describe('containsSpecialCharacter', () => {
  it('knows exactly the 44 special characters among ASCII and the listed symbols', () => {
    // Spreading counts code points, and the exact number guards this list against a lost
    // character.
    expect([...SPECIAL]).toHaveLength(44);
    for (const character of SPECIAL) expect(containsSpecialCharacter(`a${character}b`)).toBe(true);
    for (let code = 0x20; code < 0x7f; code += 1) {
      const character = String.fromCharCode(code);
      expect(containsSpecialCharacter(character)).toBe(SPECIAL.includes(character));
    }
    expect(containsSpecialCharacter("a'b.c`d")).toBe(false);
    // © is refused in a name as an emoji, not as a special character, so this check alone lets it
    // through.
    expect(containsSpecialCharacter('¤©µ')).toBe(false);
  });
});

describe('checkEmojiAndSpecialCharInUserName', () => {
  it('does not look at reserved words or links', () => {
    expect(checkEmojiAndSpecialCharInUserName('vesk')).toBe(false);
    expect(checkEmojiAndSpecialCharInUserName('www.x')).toBe(false);
    expect(checkEmojiAndSpecialCharInUserName('a😀')).toBe(true);
  });

  // Unicode 17.0 gave these seven code points the Emoji property
  const AFTER_16 = [0x1f6d8, 0x1fa8a, 0x1fa8e, 0x1fac8, 0x1facd, 0x1faea, 0x1faef];

  // Runs only where the engine has Unicode 17.0, since the seven exceptions fit the difference to
  // that version alone.
  it.runIf(process.versions.unicode === '17.0')(
    "holds the Unicode 16.0 Emoji property: the engine's set less the seven later additions",
    () => {
      const engine = /^\p{Emoji}$/u;
      const disagreements: string[] = [];
      for (let code = 0; code <= 0x10ffff; code += 1) {
        // Surrogate code points are halves of a UTF-16 pair and not characters of their own.
        if (code >= 0xd800 && code <= 0xdfff) continue;
        const character = String.fromCodePoint(code);
        // Digits have the Emoji property but do not count as emoji alone here. Special characters
        // are refused whether or not they are emoji, so neither group says anything about the
        // table.
        if ((code >= 0x30 && code <= 0x39) || SPECIAL.includes(character)) continue;
        const expected = engine.test(character) && !AFTER_16.includes(code);
        // Differences are collected as hex, so a failure lists all wrong code points at once and
        // not just the first.
        if (checkEmojiAndSpecialCharInUserName(character) !== expected) disagreements.push(code.toString(16));
      }
      expect(disagreements).toEqual([]);
    },
  );
});
