// The PIN kit: the display and the keypad the PIN screen stacks, and the entry rules it
// types by.
export { PinLogoComp, WARNING_COLOR, DOT_SIZE, DOT_GAP, type PinLogoCompProps } from './PinLogoComp';
export { KeyboardComp, KEY_REACH, type KeyboardCompProps } from './KeyboardComp';
export {
  EMPTY_ENTRY,
  entryLength,
  pressDigit,
  pressBackspace,
  dotCount,
  dotFills,
  attemptsLeft,
  type PinEntry,
  type DigitResult,
} from './pinEntry';
export {
  pinPageTexts,
  attemptsWarning,
  logoutWarning,
  pinChangedLine,
  lockTitle,
  type PinPageTexts,
} from './pinPage';
