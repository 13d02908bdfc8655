// @vitest-environment node
// The viewer's hand-over of one item on real enciphered files: the record the companion
// messenger receives, the container copy on iOS (made once, then reused), the pages that
// open when the companion app cannot be reached, and what the share sheet is given.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { ACCOUNT, closeVaultTree, makeVaultTree, type VaultTree } from '../../../test/vaultTree';
import { storeSharedContainerPath } from '../../config/runtimeState';
import { getFileSystem, installPlatform } from '../../platform';
import type { FileSystem, OrloShareRecord } from '../../platform/types';
import { ORLO_STORE_PAGE } from './browseActions';
import { onDecryptionMedia } from './decipher';
import {
  HandOverError,
  ORLO_LINK_PAGE,
  openShareSheetFor,
  overOrloLimit,
  shareSheetType,
  sharingMedia,
  storedSize,
  type FileRow,
} from './viewerHandOver';

/**
 * Both are shared by every block of the file: each block's `beforeEach` fills them, and the single
 * `afterEach` below clears them away.
 */
let t: TestPlatform;
let tree: VaultTree;

// The container path is kept in the runtime state, outside the platform object, so it is reset by
// hand; otherwise the next test could start with the path of a container that is gone.
afterEach(async () => {
  storeSharedContainerPath(null);
  await closeVaultTree();
  await t.dispose();
});

/**
 * Reads a link back the way a receiver would: `searchParams.get` undoes the percent-encoding and
 * the JSON is parsed, so the tests compare records and do not depend on how the link is escaped.
 */
const linkRecord = (url: string): OrloShareRecord => {
  expect(url.startsWith('orlo://share?data=')).toBe(true);
  return JSON.parse(new URL(url).searchParams.get('data')!) as OrloShareRecord;
};

describe('what may go and what the share sheet is told', () => {
  // The functions tested here take plain values, but the shared `afterEach` disposes of `t` after
  // each test, so a platform has to be installed all the same.
  beforeEach(async () => {
    t = await installTestPlatform();
    tree = await makeVaultTree();
  });

  // The limit is 100 × 1024 × 1024 = 104857600 bytes and is itself still allowed; one byte more is
  // over. The text '123' shows that sizes are compared as numbers: compared as text, '123' would
  // sort after '104857600' and count as over.
  it.each([
    [104857600, false],
    [104857601, true],
    ['104857600', false],
    ['104857601', true],
    ['123', false],
  ] as const)('a size of %j is over the limit: %s', (size, over) => {
    expect(overOrloLimit({ file_size: size })).toBe(over);
  });

  // An empty or unreadable size gives 0 and not NaN, so later sums and comparisons still work.
  it.each([
    ['123', 123],
    [123, 123],
    ['', 0],
    ['not a size', 0],
  ] as const)('reads a stored size of %j as %d', (size, value) => {
    expect(storedSize(size)).toBe(value);
  });

  it.each([
    ['/c/guid/photo.jpg', 'image/jpeg'],
    ['/c/guid/clip.mp4', 'video/mp4'],
    ['/c/guid/report.pdf', 'application/pdf'],
    ['/c/guid/blob.qqq', 'application/octet-stream'],
    ['/c/guid/noextension', 'application/octet-stream'],
  ])('gives %s the type %s', (path, type) => {
    expect(shareSheetType(path)).toBe(type);
  });
});

describe.each(FLAVORS)('the hand-over of one item (%s)', (flavor) => {
  let row: FileRow;
  let copy: string;
  // Read anew at each call, because `t` is replaced before every test.
  const container = (): string => t.platform.sharedContainerPath;
  // The file is named after the id with its blanks taken out, plus the extension: '1700 000 photo'
  // becomes `1700000photo.jpg`.
  const containerCopy = (): string => `${container()}/guid-photo/1700000photo.jpg`;

  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
    // an id with blanks and a size stored as text
    row = { ...tree.items.photo.row, fileid: '1700 000 photo', file_size: '123' };
    // This is the viewer's plain copy. On Android its path goes into the record as it is; on the
    // other flavor it is the source of the container copy.
    copy = (await onDecryptionMedia({ data: row, type: 'image' })).mediaPath;
  });

  it('sends the record with the fields as the companion app reads them', async () => {
    const record = await sharingMedia(row, copy);
    expect(record.userNumber).toBe(ACCOUNT);
    // Blanks are dropped from `fileName` only, while `veskID` keeps the id as the row holds it,
    // and the size stored as '123' arrives as the number 123.
    expect(record.fileData).toEqual([
      {
        filePath: flavor === 'android' ? copy : containerCopy(),
        fileKey: tree.items.photo.row.file_key,
        fileExtension: 'jpg',
        fileSize: 123,
        fileName: '1700000photo',
        veskID: '1700 000 photo',
        fileType: 'image',
      },
    ]);
    const { orloHandOver } = t.platform;
    // Each flavor uses one channel, a record handed over directly or a link, and the other channel
    // must stay empty, so an item is not sent twice.
    if (flavor === 'android') {
      expect(orloHandOver.records).toEqual([record]);
      expect(orloHandOver.present).toEqual([[true]]);
      expect(orloHandOver.links).toEqual([]);
    } else {
      expect(orloHandOver.records).toEqual([]);
      expect(orloHandOver.links.map(linkRecord)).toEqual([record]);
      expect(await getFileSystem().readBytes(containerCopy())).toEqual(tree.items.photo.plain);
    }
    // the viewer's own copy stays for the viewer
    expect(await getFileSystem().exists(copy)).toBe(true);
  });

  if (flavor === 'android') {
    it('fails when the companion app does not take the item, and when the copy is missing', async () => {
      t.platform.orloHandOver.failure = 'not installed';
      await expect(sharingMedia(row, copy)).rejects.toMatchObject({
        reason: 'notTaken',
        cause: { message: 'not installed' },
      });
      // The first failure is switched off again, so the missing copy is the only reason left for
      // the second rejection.
      t.platform.orloHandOver.failure = null;
      await getFileSystem().unlink(copy);
      await expect(sharingMedia(row, copy)).rejects.toMatchObject({ reason: 'noFile' });
      // The one record belongs to the attempt that was not taken; the send without a file stops
      // before the hand-over and adds none.
      expect(t.platform.orloHandOver.records).toHaveLength(1);
    });
    // Leaves the `describe` callback, so the container and link tests below are not registered for
    // Android.
    return;
  }

  it('finds the container copy on a second send, copies nothing and only opens the link', async () => {
    await sharingMedia(row, copy);
    // what the companion app left there must stay as it is
    const kept = new Uint8Array([7, 7, 7]);
    // Marker bytes that differ from the photo tell a reused file from a new copy. With the
    // viewer's copy deleted next, a second copying would also have nothing to read.
    await getFileSystem().writeBytes(containerCopy(), kept);
    await getFileSystem().unlink(copy);
    const record = await sharingMedia(row, copy);
    expect(await getFileSystem().readBytes(containerCopy())).toEqual(kept);
    expect(t.platform.orloHandOver.links.map(linkRecord)).toEqual([record, record]);
  });

  it.each([
    ['with a container copy already there', true, ORLO_STORE_PAGE],
    ['with a container copy made just now', false, ORLO_LINK_PAGE],
  ])('fails when the link cannot be opened %s, and opens its page', async (_when, before, page) => {
    // This send must come before `failure` is set: it has to succeed in order to leave the
    // container copy that leads to the store page instead of the link page.
    if (before) await sharingMedia(row, copy);
    t.platform.orloHandOver.failure = 'no app for the link';
    // The promise is kept and checked twice, so the item is sent once. A second call would find
    // the container copy made by the first and open the other page.
    const failure = sharingMedia(row, copy);
    await expect(failure).rejects.toBeInstanceOf(HandOverError);
    await expect(failure).rejects.toMatchObject({ reason: 'notOpened' });
    expect(t.platform.inAppBrowser.opened.map((o) => o.url)).toEqual([page]);
    // the copy stays for the companion app either way
    expect(await getFileSystem().readBytes(containerCopy())).toEqual(tree.items.photo.plain);
  });

  it('fails with the copy error and opens no link when the container copy cannot be made', async () => {
    // The new object inherits everything from the real file system, so only `copyFile` fails and
    // the original stays unchanged for the clean-up.
    const fs: FileSystem = Object.create(t.platform.fileSystem) as FileSystem;
    fs.copyFile = () => Promise.reject(new Error('disk full'));
    installPlatform({ ...t.platform, fileSystem: fs });
    await expect(sharingMedia(row, copy)).rejects.toMatchObject({
      reason: 'notCopied',
      cause: { message: 'disk full' },
    });
    // The installed platform is a shallow copy that shares the same `orloHandOver`, so a link
    // opened through it would show up here.
    expect(t.platform.orloHandOver.links).toEqual([]);
  });

  it('refuses an id that cannot name a file in the container', async () => {
    // An id with a slash would lead out of the item's folder in the container; it is refused
    // before a link is opened.
    await expect(sharingMedia({ ...row, fileid: '../x' }, copy)).rejects.toThrow(/not a file name/);
    expect(t.platform.orloHandOver.links).toEqual([]);
  });
});

describe.each(FLAVORS)('the share sheet (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  it('offers the copy by its address and kind, and leaves it in place', async () => {
    const { mediaPath } = await onDecryptionMedia({ data: tree.items.report.row, type: 'document' });
    await openShareSheetFor(mediaPath);
    expect(t.platform.shareSheet.calls).toEqual([
      {
        urls: [flavor === 'android' ? `file://${mediaPath}` : mediaPath],
        type: 'application/pdf',
        present: [true],
      },
    ]);
    expect(await getFileSystem().exists(mediaPath)).toBe(true);
  });
});
