import { appConfig } from '../config/appConfig';

// Checks of a user name typed for a new companion account. A name is refused for
// a reserved product word, an emoji, one of the special characters, or a web link.

const RESERVED_WORDS = ['orlo', 'vesk', 'qid'];

// Code points with the Unicode 16.0 property Emoji, as hex ranges. Held here
// rather than taken from the engine's regular expressions, whose Unicode version
// varies from one runtime to the next.
const EMOJI_RANGES_TEXT = [
  '23 2A 30-39 A9 AE 203C 2049 2122 2139 2194-2199 21A9-21AA 231A-231B 2328 23CF 23E9-23F3',
  '23F8-23FA 24C2 25AA-25AB 25B6 25C0 25FB-25FE 2600-2604 260E 2611 2614-2615 2618 261D 2620',
  '2622-2623 2626 262A 262E-262F 2638-263A 2640 2642 2648-2653 265F-2660 2663 2665-2666 2668 267B',
  '267E-267F 2692-2697 2699 269B-269C 26A0-26A1 26A7 26AA-26AB 26B0-26B1 26BD-26BE 26C4-26C5 26C8',
  '26CE-26CF 26D1 26D3-26D4 26E9-26EA 26F0-26F5 26F7-26FA 26FD 2702 2705 2708-270D 270F 2712 2714',
  '2716 271D 2721 2728 2733-2734 2744 2747 274C 274E 2753-2755 2757 2763-2764 2795-2797 27A1 27B0',
  '27BF 2934-2935 2B05-2B07 2B1B-2B1C 2B50 2B55 3030 303D 3297 3299 1F004 1F0CF 1F170-1F171',
  '1F17E-1F17F 1F18E 1F191-1F19A 1F1E6-1F1FF 1F201-1F202 1F21A 1F22F 1F232-1F23A 1F250-1F251',
  '1F300-1F321 1F324-1F393 1F396-1F397 1F399-1F39B 1F39E-1F3F0 1F3F3-1F3F5 1F3F7-1F4FD 1F4FF-1F53D',
  '1F549-1F54E 1F550-1F567 1F56F-1F570 1F573-1F57A 1F587 1F58A-1F58D 1F590 1F595-1F596 1F5A4-1F5A5',
  '1F5A8 1F5B1-1F5B2 1F5BC 1F5C2-1F5C4 1F5D1-1F5D3 1F5DC-1F5DE 1F5E1 1F5E3 1F5E8 1F5EF 1F5F3',
  '1F5FA-1F64F 1F680-1F6C5 1F6CB-1F6D2 1F6D5-1F6D7 1F6DC-1F6E5 1F6E9 1F6EB-1F6EC 1F6F0 1F6F3-1F6FC',
  '1F7E0-1F7EB 1F7F0 1F90C-1F93A 1F93C-1F945 1F947-1F9FF 1FA70-1FA7C 1FA80-1FA89 1FA8F-1FAC6',
  '1FACE-1FADC 1FADF-1FAE9 1FAF0-1FAF8',
].join(' ');

// flattened [first, last, first, last, ...], ascending
const EMOJI_RANGES: number[] = EMOJI_RANGES_TEXT.split(' ').flatMap((range) => {
  const [first, last = first] = range.split('-');
  return [parseInt(first, 16), parseInt(last, 16)];
});

/** Whether a code point has the Emoji property (Unicode 16.0). */
function isEmojiCodePoint(codePoint: number): boolean {
  let low = 0;
  let high = EMOJI_RANGES.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < EMOJI_RANGES[2 * middle]) high = middle - 1;
    else if (codePoint > EMOJI_RANGES[2 * middle + 1]) low = middle + 1;
    else return true;
  }
  return false;
}

const isAsciiDigit = (codePoint: number): boolean => codePoint >= 0x30 && codePoint <= 0x39;
const isLineEnd = (codePoint: number): boolean =>
  codePoint === 0x0a || codePoint === 0x0d || codePoint === 0x2028 || codePoint === 0x2029;

/** An emoji character (other than a digit) with no ASCII digit after it on its line. */
function hasEmojiWithoutDigitAfter(name: string): boolean {
  const codePoints = Array.from(name, (character) => character.codePointAt(0) ?? 0);
  let digitAhead = false;
  for (let i = codePoints.length - 1; i >= 0; i -= 1) {
    const codePoint = codePoints[i];
    if (isLineEnd(codePoint)) {
      digitAhead = false;
    } else if (isAsciiDigit(codePoint)) {
      digitAhead = true;
    } else if (isEmojiCodePoint(codePoint) && !digitAhead) {
      return true;
    }
  }
  return false;
}

const KEYCAP_START = /^[#*0-9]\uFE0F?\u20E3/;

/**
 * Whether the name begins with an emoji sequence: a keycap, or an emoji character,
 * which also begins every modifier, joiner, flag and tag sequence. "#", "*" and
 * the digits count only as the base of a keycap.
 */
function startsWithEmoji(name: string): boolean {
  if (KEYCAP_START.test(name)) return true;
  const first = name.codePointAt(0);
  if (first === undefined) return false;
  return isEmojiCodePoint(first) && !isAsciiDigit(first) && first !== 0x23 && first !== 0x2a;
}

// ASCII punctuation except the apostrophe, the full stop and the grave accent,
// and fifteen further symbols: 44 characters.
const SPECIAL_CHARACTERS = new Set('!"#$%&()*+,-/:;<=>?@[\\]^_{|}~¢£¥§·×÷π€▲▶▼◀○✓');

/** Whether the text holds one of the special characters. */
export function containsSpecialCharacter(text: string): boolean {
  for (const character of text) if (SPECIAL_CHARACTERS.has(character)) return true;
  return false;
}

/** Whether the name holds an emoji or a special character. */
export function checkEmojiAndSpecialCharInUserName(name: string): boolean {
  return hasEmojiWithoutDigitAfter(name) || startsWithEmoji(name) || containsSpecialCharacter(name);
}

/** True when the name is refused, false when it may be used. */
export function OrloUserNameValidation(name: string): boolean {
  const lower = name.toLowerCase();
  if (RESERVED_WORDS.some((word) => lower.includes(word))) return true;
  if (checkEmojiAndSpecialCharInUserName(name)) return true;
  return appConfig.linkRegex.test(name);
}
