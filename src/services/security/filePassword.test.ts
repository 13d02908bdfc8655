// The file-password check against the node host's hash: blanks around a password, an
// empty or blank entry, and stored values that are not a password's hash (damaged or
// foreign rows), which keep the item shut whatever is typed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { checkFilePassword, filePasswordHash, hasFilePassword } from './filePassword';
import { createPinHash } from './nativeAccess';

let t: TestPlatform;
let hash: string;

beforeEach(async () => {
  t = await installTestPlatform();
  hash = await createPinHash('harbour light');
});
afterEach(() => t.dispose());

describe('checking a typed file password', () => {
  it.each([
    ['the password', 'harbour light', 'match'],
    ['blanks around it', ' \t harbour light  ', 'match'],
    ['another case', 'Harbour light', 'wrong'],
    ['a blank inside', 'harbour  light', 'wrong'],
    ['nothing', '', 'empty'],
    ['blanks only', '   ', 'empty'],
  ])('%s: %s', async (_case, typed, verdict) => {
    expect(await checkFilePassword(typed, { filePassword: hash })).toBe(verdict);
  });

  it('stores the hash of the trimmed text, the same each time', async () => {
    expect(await filePasswordHash('  harbour light ')).toBe(hash);
    expect(await filePasswordHash('harbour light')).toBe(hash);
  });

  it('lets no password through for an item without one', async () => {
    for (const row of [{ filePassword: null }, { filePassword: '' }, {}, null]) {
      expect(hasFilePassword(row)).toBe(false);
      expect(await checkFilePassword('harbour light', row)).toBe('wrong');
    }
  });
});

describe('a damaged password field keeps the item shut', () => {
  // each stands where a hash should; none is one, so neither the password nor the value opens it
  const junk: [string, () => unknown][] = [
    ['blanks', () => '   '],
    ['the hash in capitals', () => hash.toUpperCase()],
    ['the hash with a blank after it', () => `${hash} `],
    ['the hash in a list', () => [hash]],
    ['an object that prints as the hash', () => ({ toString: () => hash })],
    ['a number', () => 0],
    ['false', () => false],
    ['an empty list', () => []],
    ['the text "null"', () => 'null'],
  ];
  it.each(junk)('%s', async (_case, value) => {
    const row = { filePassword: value() };
    expect(hasFilePassword(row)).toBe(true);
    expect(await checkFilePassword('harbour light', row)).toBe('wrong');
    expect(await checkFilePassword(String(row.filePassword), row)).not.toBe('match');
  });
});
