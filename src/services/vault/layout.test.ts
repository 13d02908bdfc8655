// @vitest-environment node
// The name checks at their byte limits, measured in UTF-8, and the test of whether a
// plain file is one of the app's own copies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { fileNameFault, folderNameFault, pickedCopyPath, utf8Length } from './layout';

describe('names that must fit on disk', () => {
  // The longest name written for a file item is its vault file or its plain copy while
  // it is written (".<name>.enc.<12 hex digits>.part"): 23 bytes more than the name,
  // more for a plain copy whose extension is longer than three letters.
  it.each([
    ['244 letters', 'a'.repeat(244), 'jpg', null],
    ['245 letters', 'a'.repeat(245), 'jpg', 'tooLong'],
    ['244 letters with a long kind word', 'a'.repeat(244), 'document', null],
    ['242 letters with a kind word of 14', 'a'.repeat(242), 'spreadsheetxml', 'tooLong'],
    ['81 characters of three bytes (243 bytes)', '日'.repeat(81), 'pdf', null],
    ['82 characters of three bytes (246 bytes)', '日'.repeat(82), 'pdf', 'tooLong'],
    ['61 characters of four bytes (244 bytes)', '😀'.repeat(61), 'txt', null],
    ['62 characters of four bytes (248 bytes)', '😀'.repeat(62), 'txt', 'tooLong'],
    ['a name that climbs', '../x', 'jpg', 'notOneSegment'],
    ['an empty name', '', 'jpg', 'notOneSegment'],
    ['no text at all', undefined, 'jpg', 'notOneSegment'],
  ])('a file name of %s: %s', (_, name, extension, fault) => {
    // The tightest entry of namesOfFile for a short extension is the recycle-bin one, the name
    // plus "_999999.enc", 11 bytes: 244 + 11 = 255 just fits, 245 gives 256. A long extension
    // takes over as the limit through the plain copy: 242 + 1 + 14 = 257 fails, while 244 + 1 + 8
    // = 253 passes. The segment check runs before any measuring, so an undefined name gets a fault
    // instead of throwing.
    expect(fileNameFault(name, extension)).toBe(fault);
  });

  // A folder gets no ".enc", so just the 7 bytes of "_999999" count against it: 248 + 7 = 255
  // fits, 249 + 7 = 256 does not.
  it.each([
    ['248 bytes', 'é'.repeat(124), null],
    ['250 bytes', 'é'.repeat(125), 'tooLong'],
    ['248 letters', 'a'.repeat(248), null],
    ['249 letters', 'a'.repeat(249), 'tooLong'],
    ['two dots', '..', 'notOneSegment'],
    ['a back-slash', 'a\\b', 'notOneSegment'],
  ])('a folder name of %s: %s', (_, name, fault) => {
    expect(folderNameFault(name)).toBe(fault);
  });

  it('counts bytes of UTF-8, not characters', () => {
    // String length would give 1, 1, 1, 2 here, and long names in other scripts would slip past
    // the limit.
    expect([utf8Length('a'), utf8Length('é'), utf8Length('日'), utf8Length('😀')]).toEqual([1, 2, 3, 4]);
  });
});

describe("the app's own plain copies", () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform();
  });
  afterEach(async () => {
    await t.dispose();
  });

  it('are the files below the temporary or caches directory, however the address is written', () => {
    const { TemporaryDirectoryPath: tmp, CachesDirectoryPath: caches } = t.platform.fileSystem;
    expect(pickedCopyPath(`${tmp}/IMG_1.jpg`)).toBe(`${tmp}/IMG_1.jpg`);
    expect(pickedCopyPath(`file://${caches}/picked/a b.pdf`)).toBe(`${caches}/picked/a b.pdf`);
    // encodeURI writes the space as %20; without the second argument the escape would stay in the
    // returned path.
    expect(pickedCopyPath(`file://${encodeURI(`${caches}/picked/a b.pdf`)}`, true)).toBe(
      `${caches}/picked/a b.pdf`,
    );
    // The result is the resolved path, not the address as given.
    expect(pickedCopyPath(`${caches}/x/../y.txt`)).toBe(`${caches}/y.txt`);
  });

  // Addresses are functions because this table is built before beforeEach has set the platform.
  // The climbing path fails since ".." is resolved before the folders are compared; the "-other"
  // folder and the caches directory itself fail since the compared prefix ends in "/".
  it.each([
    [
      'a file in the documents directory',
      (t: TestPlatform) => `${t.platform.fileSystem.DocumentDirectoryPath}/a.pdf`,
    ],
    [
      'a file in the pictures directory',
      (t: TestPlatform) => `${t.platform.fileSystem.PicturesDirectoryPath}/a.jpg`,
    ],
    [
      'a path that climbs out of the caches',
      (t: TestPlatform) => `${t.platform.fileSystem.CachesDirectoryPath}/../documents/a.pdf`,
    ],
    [
      'a folder whose name only begins like the caches',
      (t: TestPlatform) => `${t.platform.fileSystem.CachesDirectoryPath}-other/a.pdf`,
    ],
    ['the caches directory itself', (t: TestPlatform) => t.platform.fileSystem.CachesDirectoryPath],
    ['a relative path', () => 'caches/a.pdf'],
    ['no address', () => ''],
  ])('are never %s', (_, address) => {
    expect(pickedCopyPath(address(t))).toBeNull();
  });
});
