// The phrase's QR grid: the text is encoded as typed (blanks count), the version grows
// with the text, a text no version holds gives an empty code, and the modules drawn one by
// one leave out the finder patterns and the icon's square.
import { describe, expect, it } from 'vitest';
import { isPlainModule, phraseCode } from './qrMatrix';

describe('the phrase code', () => {
  // [what, the text, modules a side]
  it.each<[string, string, number]>([
    ['one character', 'a', 21],
    ['a short phrase', 'harbour light', 21],
    ['100 characters', 'x'.repeat(100), 41],
    ['the most that level M holds', 'x'.repeat(2331), 177],
  ])('%s gives the version of that many modules a side', (_what, text, size) => {
    const code = phraseCode(text);
    expect(code.size).toBe(size);
    expect(code.modules).toHaveLength(size);
  });

  it('keeps leading and trailing blanks in the code', () => {
    expect(phraseCode(' harbour light ').modules).not.toEqual(phraseCode('harbour light').modules);
  });

  it('gives an empty code for a text that no version holds at level M', () => {
    expect(phraseCode('x'.repeat(2332))).toMatchObject({ size: 0, modules: [] });
  });

  it('draws no single module inside a finder pattern or under the icon, and every other dark one', () => {
    const code = phraseCode('harbour light');
    const { start, side } = code.logo;
    expect(side % 2).toBe(1);
    // the icon's square sits on the centre of the code
    expect(start * 2 + side).toBe(code.size);
    let drawn = 0;
    let dark = 0;
    for (let row = 0; row < code.size; row += 1) {
      for (let col = 0; col < code.size; col += 1) {
        const finder =
          (row < 7 || row >= code.size - 7) && (col < 7 || col >= code.size - 7) && !(row >= 7 && col >= 7);
        const icon = row >= start && row < start + side && col >= start && col < start + side;
        if (code.modules[row]![col]) dark += 1;
        if (isPlainModule(code, row, col)) {
          drawn += 1;
          expect(finder || icon).toBe(false);
        } else if (code.modules[row]![col]) {
          expect(finder || icon).toBe(true);
        }
      }
    }
    expect(drawn).toBeGreaterThan(dark / 2);
  });
});
