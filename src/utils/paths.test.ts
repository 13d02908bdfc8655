// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { getFileSystem } from '../platform';
import { directoryNamefromPath, fileExt, findFileName, replaceFilePathWithName } from './paths';
import {
  findRoute,
  replaceBucketPathPath,
  replacefolderPath,
  setSharedFilePath,
} from '../services/vault/layout';
import { setCurrentUser, setDecoyPinEnable, storeSharedContainerPath } from '../config/runtimeState';

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const encryptQid = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('../services/cloud/routeHash', () => ({ encryptQid }));

/**
 * Nine digits, the form accountNumberForPath accepts. ROOT equals what getRouteName returns for
 * this account while the decoy flag is off.
 */
const ACCOUNT = '123456789';
const ROOT = `vesk_${ACCOUNT}`;

beforeEach(() => {
  setCurrentUser({ userNumber: ACCOUNT });
  setDecoyPinEnable(false);
});
// The user, the decoy flag and the container path outlive a single test, so they are reset here to
// keep one test's values out of the next.
afterEach(() => {
  setCurrentUser({});
  setDecoyPinEnable(false);
  storeSharedContainerPath(null);
});

describe('relative paths of the vault', () => {
  it('findRoute keeps the segments from the vault root on, or gives ""', () => {
    expect(findRoute(`/data/documents/${ROOT}/Photos/2024`)).toBe(`${ROOT}/Photos/2024`);
    expect(findRoute(`/data/documents/${ROOT}`)).toBe(ROOT);
    expect(findRoute('/data/documents/other/Photos')).toBe('');
    // a segment that only contains the root name is not the root
    expect(findRoute(`/data/x${ROOT}/Photos`)).toBe('');
    // The root to look for follows the flag: for the same account it is now
    // decoyPin_vesk_123456789.
    setDecoyPinEnable(true);
    expect(findRoute(`/d/decoyPin_${ROOT}/Trip`)).toBe(`decoyPin_${ROOT}/Trip`);
  });

  it('directoryNamefromPath and fileExt', () => {
    expect(directoryNamefromPath('a/b/Trip')).toBe('Trip');
    expect(directoryNamefromPath('a/b/')).toBe('');
    expect(fileExt('archive.tar.gz')).toBe('gz');
    expect(fileExt('README')).toBe('README');
    // The case is kept, unlike in fileKinds, which lowers the extension before looking it up.
    expect(fileExt('IMG.JPG')).toBe('JPG');
  });

  it('findFileName takes the last segment up to its first "."', () => {
    expect(findFileName('/v/Photos/IMG_1.HEIC')).toBe('IMG_1');
    // The cut is at the first ".", not the last, so "photo.2024.jpg" loses "2024" too, and a name
    // that starts with "." leaves nothing.
    expect(findFileName('/v/photo.2024.jpg')).toBe('photo');
    expect(findFileName('/v/.hidden')).toBe('');
    expect(findFileName('README')).toBe('README');
    expect(findFileName('')).toBe('');
    expect(findFileName(undefined)).toBe('');
    // A path ending in "/" has an empty last segment and throws, whereas an empty or missing path
    // returns "" before it is split.
    expect(() => findFileName('/v/Photos/')).toThrow('Invalid path provided');
  });

  it('replaceFilePathWithName replaces the last segment', () => {
    expect(replaceFilePathWithName('root/a/b', 'c')).toBe('root/a/c');
    // Without a "/" the folder part is empty but the separator is still written, so a bare name
    // becomes a path from the root.
    expect(replaceFilePathWithName('b', 'c')).toBe('/c');
  });

  it('replacefolderPath moves a path under the recycle bin of the active root', () => {
    expect(replacefolderPath(`${ROOT}/Photos/Trip`)).toBe(`${ROOT}/RecycleBin/Photos/Trip`);
    setDecoyPinEnable(true);
    // The path passed in starts with the ordinary root, yet the result starts with the decoy one:
    // the first segment is replaced by the active root, not copied.
    expect(replacefolderPath(`${ROOT}/Photos`)).toBe(`decoyPin_${ROOT}/RecycleBin/Photos`);
  });

  it('replaceBucketPathPath puts the route hash first and passes a failure on', async () => {
    encryptQid.mockResolvedValue('f00d');
    expect(await replaceBucketPathPath(ROOT)).toBe('f00d');
    expect(await replaceBucketPathPath(`${ROOT}/a.jpg`)).toBe('f00d/a.jpg');
    // The decoy flag is off here, and the decoy root is still exchanged for the hash.
    expect(await replaceBucketPathPath(`decoyPin_${ROOT}/Photos/a`)).toBe('f00d/Photos/a');
    encryptQid.mockRejectedValue(new Error('no hash'));
    await expect(replaceBucketPathPath(`${ROOT}/a`)).rejects.toThrow('no hash');
  });
});

describe('setSharedFilePath', () => {
  let platform: TestPlatform;
  let inbox: string;
  const container = '/private/var/mobile/Containers/Shared/AppGroup/ABC';

  beforeAll(async () => {
    platform = await installTestPlatform('ios');
  });
  afterAll(async () => {
    await platform.dispose();
  });
  // The outer hooks run around this one: the account is already signed in, and the container has
  // to be stored again because the outer afterEach clears it. The inbox path needs the platform
  // that beforeAll installs.
  beforeEach(() => {
    inbox = `${getFileSystem().DocumentDirectoryPath}/sharedMedia_${ACCOUNT}`;
    storeSharedContainerPath(container);
  });

  // The items carry what is left of a list-form link: quotes, brackets, commas, blanks and
  // percent-encoding. The expected paths are decoded and have "." , ".." and doubled slashes
  // resolved.
  it.each([
    // [item of the link, expected path below the folder, or null for a refusal]
    ['file://{c}/a.jpg', '{c}/a.jpg'],
    ['"file://{c}/a.jpeg"', '{c}/a.jpeg'],
    ['["file://{c}/IMG 1.heic"]', '{c}/IMG 1.heic'],
    ['  file://{c}/b.mp4", ', '{c}/b.mp4'],
    ['file://{c}/sub/My%20Trip%20(1).pdf\n', '{c}/sub/My Trip (1).pdf'],
    ['file://{c}/%E2%82%AC.png', '{c}/€.png'],
    ['file://{c}/a.jpg%22%5D', '{c}/a.jpg'],
    ['file://{i}/x.docx', '{i}/x.docx'],
    ['file://{c}/./sub/../a.jpg', '{c}/a.jpg'],
    ['file://{c}//a.jpg', '{c}/a.jpg'],
  ])('takes the path of %j', (item, expected) => {
    // The table is built before any hook runs, when inbox has no value yet, so its rows hold
    // placeholders that are filled in here.
    const fill = (text: string): string => text.replaceAll('{c}', container).replaceAll('{i}', inbox);
    expect(setSharedFilePath(fill(item))).toBe(`file://${fill(expected)}`);
  });

  // Being below a folder is a matter of whole segments after decoding: {c}/a/../../ABCD/x.jpg
  // resolves to a sibling whose name merely begins with ABC. The folder itself, another account's
  // inbox, the vault root and broken percent-encoding are refused as well.
  it.each([
    'no address here',
    'file:///etc/passwd',
    'file://{c}/../../../etc/passwd',
    'file://{c}/%2E%2E/%2E%2E/etc/hosts',
    'file://{c}%2F..%2F..%2Fetc%2Fhosts',
    'file://{c}/a/../../ABCD/x.jpg',
    'file://{c}X/a.jpg',
    'file://{c}',
    'file://{c}/',
    'file://{c}/a%00.jpg',
    'file://{c}/bad%E0%A4%A.jpg',
    'file://{c}/100%.jpg',
    'file://../../{c}/a.jpg',
    'file://localhost{c}/a.jpg',
    'file://{i}/../sharedMedia_987654321/a.jpg',
    'file://{d}/vesk_123456789/secret.enc',
  ])('refuses %j', (item) => {
    const text = item
      .replaceAll('{c}', container)
      .replaceAll('{i}', inbox)
      .replaceAll('{d}', getFileSystem().DocumentDirectoryPath);
    // A refusal is an empty string, not an exception, so callers have to test for "".
    expect(setSharedFilePath(text)).toBe('');
  });

  it('has no inbox without a signed-in account, and no container when it is not set', () => {
    setCurrentUser({});
    expect(setSharedFilePath(`file://${inbox}/a.jpg`)).toBe('');
    // The two folders are independent: the container is still accepted while nobody is signed in.
    expect(setSharedFilePath(`file://${container}/a.jpg`)).toBe(`file://${container}/a.jpg`);
    storeSharedContainerPath(null);
    expect(setSharedFilePath(`file://${container}/a.jpg`)).toBe('');
  });

  it('splits a whole list-form link into the paths of its files', () => {
    const link =
      `veskShareMedia://dataUrl=ShareKey#media["file://${container}/one.jpeg",` +
      `"file://${container}/two%20words.heic","file://${container}/three.mov"]`;
    // Splitting at the commas leaves [" before the first address and "] after the last;
    // setSharedFilePath strips these itself, so the pieces go in as they are.
    const items = link.replace('veskShareMedia://dataUrl=ShareKey#media', '').split(',');
    expect(items.map(setSharedFilePath)).toEqual([
      `file://${container}/one.jpeg`,
      `file://${container}/two words.heic`,
      `file://${container}/three.mov`,
    ]);
  });
});
