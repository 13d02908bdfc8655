// The QR code of the secret phrase as a grid of modules (level M, the smallest version
// that holds the text), the three finder patterns that are drawn on their own, and the
// square at the centre left free for the app icon, which the code's correction restores.

import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

export interface PhraseCode {
  /** modules per side; 0 when no version holds the text at level M */
  size: number;
  /** true for a dark module, row by row */
  modules: readonly (readonly boolean[])[];
  /** the first row and column of the free centre square, and its side, in modules */
  logo: { start: number; side: number };
}

const EMPTY: PhraseCode = { size: 0, modules: [], logo: { start: 0, side: 0 } };

/** The top-left corners of the three 7-module finder patterns. */
export function finderCorners(size: number): readonly [number, number][] {
  return [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ];
}

const inFinder = (size: number, row: number, col: number): boolean =>
  finderCorners(size).some(([r, c]) => row >= r && row < r + 7 && col >= c && col < c + 7);

/**
 * The code of the text exactly as given (blanks included). A text too long for any
 * version at level M gives an empty code.
 */
export function phraseCode(text: string): PhraseCode {
  let grid: number[][];
  try {
    grid = genMatrix(text, 'M');
  } catch {
    return EMPTY;
  }
  const size = grid.length;
  // about a fifth of the side, odd so it sits on the centre module: some 4 % of the
  // modules, well inside what level M restores
  let side = Math.max(3, Math.floor(size / 5));
  if (side % 2 === 0) side -= 1;
  return {
    size,
    modules: grid.map((row) => row.map((cell) => cell === 1)),
    logo: { start: Math.floor((size - side) / 2), side },
  };
}

/** Whether a dark module is drawn one by one: not in a finder pattern, not under the icon. */
export function isPlainModule(code: PhraseCode, row: number, col: number): boolean {
  if (!code.modules[row]?.[col]) return false;
  if (inFinder(code.size, row, col)) return false;
  const { start, side } = code.logo;
  return !(row >= start && row < start + side && col >= start && col < start + side);
}
