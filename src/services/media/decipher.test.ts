// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config/appConfig';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem, installPlatform, isPlatformInstalled } from '../../platform';
import { clearCache } from './fileCleanup';
import type { FileSystem, OrloShareRecord } from '../../platform/types';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../test/vaultTree';
import {
  filterSelectedItemsForOrlo,
  HAND_OVER_DISK_TEXT,
  onDecryptionMedia,
  openLink,
  removePlainCopy,
  sendMediaToOrlo,
  shareMediaViaOrloIOS,
  shareMediaWithOtherApps,
} from './decipher';
import { storeSharedContainerPath } from '../../config/runtimeState';
import { installScriptedPrompts } from '../../../test/prompts';
import { installPrompts } from '../prompts';

let t: TestPlatform;
let tree: VaultTree;

/**
 * Lists only the top level of caches, so an empty result means that the per-item folders are gone
 * as well as the copies in them. A missing caches directory also counts as empty.
 */
const caches = (): Promise<string[]> => readdir(`${t.root}/caches`).catch(() => []);
/**
 * A function rather than a constant, because the platform, and with it the caches path, is
 * installed anew for each test.
 */
const cachesPath = (): string => getFileSystem().CachesDirectoryPath;

// Prompts and the shared container path are module-wide state and are reset even when no platform
// was installed. The vault tree is closed before the platform it was built on is disposed of.
afterEach(async () => {
  vi.restoreAllMocks();
  installPrompts(null);
  storeSharedContainerPath(null);
  // the pure selection cases run without a platform
  if (!isPlatformInstalled()) return;
  await closeVaultTree();
  await t.dispose();
});

describe.each(FLAVORS)('plain copies (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  // For an image the plain copy doubles as the thumbnail, so both paths are equal. The copy lies
  // at caches, then the item's fileName_guID, then its name and extension.
  it('deciphers an image for viewing into caches and removes the copy when viewing ends', async () => {
    const { photo } = tree.items;
    const result = await onDecryptionMedia({ data: photo.row, type: 'image' });
    expect(result.mediaPath).toBe(`${cachesPath()}/guid-photo/photo.jpg`);
    expect(result.thumbnailPath).toBe(result.mediaPath);
    expect(await getFileSystem().readBytes(result.mediaPath)).toEqual(photo.plain);
    await expect(removePlainCopy(result.mediaPath)).resolves.toBe(true);
    expect(await caches()).toEqual([]);
  });

  // The item's own folder in caches is what keeps equal names apart: both copies are called
  // photo.jpg, but one lies under guid-photo and the other under guid-twin.
  it('gives two items of the same name in different folders their own copies; clearing one leaves the other', async () => {
    const { photo, beach } = tree.items;
    const fs = getFileSystem();
    // a second "photo.jpg", in Trip, holding the beach picture
    const trip = `${tree.documents}/${beach.row.file_path}`;
    // The beach ciphertext is stored a second time under the name photo.enc. It still deciphers
    // through the twin row because that row keeps the beach item's key and folder.
    await fs.copyFile(`${trip}/beach.enc`, `${trip}/photo.enc`);
    const twin = {
      ...beach.row,
      fileid: 'twin',
      fileName_guID: 'guid-twin',
      file_name: 'photo',
      file_extension: 'jpg',
    };

    const first = await onDecryptionMedia({ data: photo.row, type: 'image' });
    const second = await onDecryptionMedia({ data: twin, type: 'image' });
    expect(second.mediaPath).toBe(`${cachesPath()}/guid-twin/photo.jpg`);
    expect(second.mediaPath).not.toBe(first.mediaPath);
    expect(await fs.readBytes(first.mediaPath)).toEqual(photo.plain);
    expect(await fs.readBytes(second.mediaPath)).toEqual(beach.plain);

    // clearCache is given the row, not a path, and removes the whole guid-twin folder, so only
    // guid-photo is left in the listing.
    await expect(clearCache(twin)).resolves.toBe(true);
    expect(await caches()).toEqual(['guid-photo']);
    expect(await fs.readBytes(first.mediaPath)).toEqual(photo.plain);

    // a failed decipher of one item removes its own copy only
    await onDecryptionMedia({ data: twin, type: 'image' });
    // A key of 64 hex digits that does not belong to this item, so the failure comes from
    // deciphering and not from a missing key.
    const broken = { ...photo.row, file_key: 'ff'.repeat(32) };
    await expect(onDecryptionMedia({ data: broken, type: 'image' })).rejects.toThrow(/deciphered/);
    // The photo's good copy from the first call is gone too: a failed decipher clears the item's
    // place in caches, while the twin's copy stays.
    expect(await caches()).toEqual(['guid-twin']);
    expect(await fs.readBytes(second.mediaPath)).toEqual(beach.plain);
  });

  it('gives a video its stored thumbnail and the plain copy', async () => {
    const { clip } = tree.items;
    const row = { ...clip.row, thumbnail_path: `${tree.root}/Thumbnail/clip_thumb.JPEG` };
    const result = await onDecryptionMedia({ data: row, type: 'video' });
    expect(result.thumbnailPath).toBe(`file://${tree.documents}/${row.thumbnail_path}`);
    expect(await getFileSystem().readBytes(result.mediaPath)).toEqual(clip.plain);
  });

  it('takes the key from file_hash when it is set, else from file_key', async () => {
    const { memo } = tree.items;
    // The working key is moved to file_hash, so getting the memo's plain bytes back shows that
    // file_hash is used.
    const withHash = { ...memo.row, file_hash: memo.row.file_key, file_key: '00'.repeat(32) };
    const { mediaPath } = await onDecryptionMedia({ data: withHash, type: 'document' });
    expect(await getFileSystem().readBytes(mediaPath)).toEqual(memo.plain);
    // Here file_key is still the right one, yet the call fails: a file_hash that does not fit is
    // not followed by a second try with file_key.
    const wrongHash = { ...memo.row, file_hash: '00'.repeat(32) };
    await expect(onDecryptionMedia({ data: wrongHash, type: 'document' })).rejects.toThrow(/deciphered/);
  });

  it('fails on a file that does not decipher and leaves no copy, not even an older one', async () => {
    const { photo } = tree.items;
    // Plants an earlier copy at the very path the decipher would write to. If it outlived the
    // failure, a viewer could show old content as if it were the item's.
    await getFileSystem().mkdir(`${cachesPath()}/guid-photo`);
    await getFileSystem().writeBytes(`${cachesPath()}/guid-photo/photo.jpg`, new Uint8Array([1, 2, 3]));
    const wrong = { ...photo.row, file_key: 'ff'.repeat(32) };
    await expect(onDecryptionMedia({ data: wrong, type: 'image' })).rejects.toThrow(
      /could not be deciphered/,
    );
    expect(await caches()).toEqual([]);
  });

  it('says why in the failure: a vault file cut short, or one that is not there', async () => {
    const { photo } = tree.items;
    const fs = getFileSystem();
    const cipherFile = `${tree.documents}/${photo.row.file_path}/${photo.row.file_name}.enc`;
    // Keeps only the first 16 bytes of the vault file. The failure names the item in its message
    // and puts the precise reason, here "truncated", in the cause.
    await fs.writeBytes(cipherFile, (await fs.readBytes(cipherFile)).subarray(0, 16));
    await expect(onDecryptionMedia({ data: photo.row, type: 'image' })).rejects.toMatchObject({
      message: `"${photo.row.file_name}" could not be deciphered`,
      cause: { name: 'CipherError', reason: 'truncated' },
    });
    // With the file gone altogether the same call fails with the reason "io", so a caller can tell
    // damage from absence by looking at the cause.
    await fs.unlink(cipherFile);
    await expect(onDecryptionMedia({ data: photo.row, type: 'image' })).rejects.toMatchObject({
      cause: { reason: 'io' },
    });
    expect(await caches()).toEqual([]);
  });

  // Each case changes just the named fields of a valid photo row, so the refusal can be put down
  // to them. The last two clear fileName_guID so that the item's folder name depends on fileid.
  it.each([
    ['a name with a separator', { file_name: '../../documents/x' }],
    ['an empty name', { file_name: '' }],
    ['an extension with a separator', { file_extension: 'jpg/../../x' }],
    ['a folder outside the vault', { file_path: '../..' }],
    ['an item id that climbs', { fileName_guID: '..' }],
    ['an item id with a separator', { fileName_guID: '', fileid: 'a/../../b' }],
    ['no item id at all', { fileName_guID: '', fileid: '' }],
  ])('refuses %s and writes nothing', async (_case, change) => {
    await expect(
      onDecryptionMedia({ data: { ...tree.items.photo.row, ...change }, type: 'image' }),
    ).rejects.toThrow(/Refused/);
    expect(await caches()).toEqual([]);
  });

  it('removes only plain copies lying in caches', async () => {
    const kept = `${tree.documents}/${tree.root}/photo.enc`;
    await expect(removePlainCopy(kept)).resolves.toBe(false);
    // The path begins with the caches directory but climbs out of it into the vault, so comparing
    // the prefix of the raw text would not be enough to refuse it.
    await expect(removePlainCopy(`${cachesPath()}/../documents/${tree.root}/photo.enc`)).resolves.toBe(false);
    // A path of the right shape with nothing there gives false rather than a rejection, so callers
    // can tidy up without checking first.
    await expect(removePlainCopy(`${cachesPath()}/guid-none/none.jpg`)).resolves.toBe(false);
    // a file loose in caches, or deeper than an item's folder, is no copy made here
    const loose = `${cachesPath()}/loose.jpg`;
    // Copies made here lie exactly one folder below caches. This file lies two folders down and
    // the loose one none, so both must be left in place.
    const deep = `${cachesPath()}/a/b/deep.jpg`;
    await getFileSystem().mkdir(`${cachesPath()}/a/b`);
    for (const path of [loose, deep]) {
      await getFileSystem().writeFile(path, 'x');
      await expect(removePlainCopy(path)).resolves.toBe(false);
      expect(await getFileSystem().exists(path)).toBe(true);
    }
    expect(await getFileSystem().exists(kept)).toBe(true);
  });

  // The recorded presence flags are true while caches is empty afterwards: the copies exist when
  // the sheet receives them and are removed only once it has closed.
  it('shares a selection through the share sheet and removes the copies when it closes', async () => {
    const { photo, beach } = tree.items;
    await shareMediaWithOtherApps([photo.row, beach.row]);
    const [call] = t.platform.shareSheet.calls;
    const prefix = flavor === 'android' ? 'file://' : '';
    expect(call.urls).toEqual([
      `${prefix}${cachesPath()}/guid-photo/photo.jpg`,
      `${prefix}${cachesPath()}/guid-beach/beach.png`,
    ]);
    // One type is passed for the whole selection, here image/jpeg although the second file is a
    // PNG.
    expect(call.type).toBe('image/jpeg');
    expect(call.present).toEqual([true, true]);
    expect(await caches()).toEqual([]);
  });

  it('removes the copies when the share sheet fails, and those made before an item that does not decipher', async () => {
    const { photo, beach } = tree.items;
    t.platform.shareSheet.failure = 'sheet broke';
    await expect(shareMediaWithOtherApps([photo.row])).rejects.toThrow('sheet broke');
    expect(await caches()).toEqual([]);
    t.platform.shareSheet.failure = null;
    // The photo deciphers first and the beach item then fails, so a finished copy already exists
    // and has to be removed along with the failed one.
    await expect(
      shareMediaWithOtherApps([photo.row, { ...beach.row, file_key: 'ff'.repeat(32) }]),
    ).rejects.toThrow();
    // The single call is the earlier one in which the sheet itself failed; a selection that
    // deciphers only in part never reaches the sheet.
    expect(t.platform.shareSheet.calls).toHaveLength(1);
    expect(await caches()).toEqual([]);
  });
});

describe('removing a copy once the app is going away', () => {
  it('resolves to false without a file system, and never rejects', async () => {
    // Checks the precondition: the platform of the previous tests must be uninstalled by now, or
    // the next line would test an ordinary missing file.
    expect(isPlatformInstalled()).toBe(false);
    await expect(removePlainCopy('/caches/item/photo.jpg')).resolves.toBe(false);
  });
});

describe('choosing what goes to the companion messenger', () => {
  // Rows with just an id and a kind, the id being the position in the list, so the expected ids
  // can be read off the positions below.
  const rows = (kinds: string[]): FileRow[] =>
    kinds.map((file_type, i) => ({ fileid: `${i}`, file_type }) as FileRow);
  const ids = (list: FileRow[]): string[] => list.map((r) => r.fileid);

  // Images go before videos and videos before documents, and kinds are not mixed. In the first
  // case the videos take ids 0 to 2 and the images 3 to 14, so the first ten images are 3 to 12.
  // Only images go in numbers; of videos or documents a single one is taken.
  it.each([
    [
      '12 images and 3 videos: the first 10 images',
      [...Array(3).fill('video'), ...Array(12).fill('image')],
      ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    ],
    ['2 videos and 4 documents: the first video', ['pdf', 'video', 'txt', 'video', 'doc', 'xls'], ['1']],
    ['documents only: the first document', ['folder', 'pdfx', 'docx'], ['1']],
    ['folders and unknown kinds: nothing', ['folder', 'folder', 'zip'], []],
  ])('%s', (_case, kinds, expected) => {
    expect(ids(filterSelectedItemsForOrlo(rows(kinds)))).toEqual(expected);
  });
});

describe.each(FLAVORS)('hand-over to the companion messenger (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  // Where iOS copies are expected while no shared container path has been stored; the reset in
  // afterEach keeps that true for these tests.
  const container = (): string => `${t.root}/documents/SharedContainer`;

  it('hands over the record and removes the plain copies in caches when it has ended', async () => {
    const { photo, beach, report } = tree.items;
    // The id contains a space and the size is a string, to show that the record keeps the id,
    // drops the space from the iOS file name and carries the size as a number.
    const spaced = { ...photo.row, fileid: '1700 000 photo', file_size: '1234' as unknown as number };
    const record = (await sendMediaToOrlo([spaced, report.row, beach.row]))!;
    expect(record.userNumber).toBe(appConfig.currentlyLogedInUser.userNumber);
    // The report lies between two images in the selection and is left out, since images take
    // precedence over documents. The ids keep their spaces here, unlike the file names.
    expect(record.fileData.map((e) => e.veskID)).toEqual(['1700 000 photo', beach.row.fileid]);
    const [first] = record.fileData;
    expect(first).toMatchObject({
      fileKey: photo.row.file_key,
      fileExtension: 'jpg',
      fileSize: 1234,
      fileType: 'image',
    });
    // Android hands the record over directly, with paths into caches, so the copies must still be
    // there at that moment. iOS copies into the shared container and sends the record through a
    // link.
    if (flavor === 'android') {
      expect(first.filePath).toBe(`${cachesPath()}/guid-photo/photo.jpg`);
      expect(first.fileName).toBe('photo');
      expect(t.platform.orloHandOver.records).toEqual([record]);
      expect(t.platform.orloHandOver.present).toEqual([[true, true]]);
    } else {
      // The folder comes from fileName_guID and the file name from fileid without its space: "1700
      // 000 photo" becomes 1700000photo.
      expect(first.filePath).toBe(`${container()}/guid-photo/1700000photo.jpg`);
      expect(first.fileName).toBe('1700000photo');
      expect(await getFileSystem().readBytes(first.filePath)).toEqual(photo.plain);
      const [url] = t.platform.orloHandOver.links;
      expect(url.startsWith('orlo://share?data=')).toBe(true);
      // The link carries the whole record as JSON in its data parameter; searchParams undoes the
      // URL encoding before the text is parsed.
      expect(JSON.parse(new URL(url).searchParams.get('data')!) as OrloShareRecord).toEqual(record);
    }
    // Holds on both platforms: on iOS the copy in the container stays readable for the companion
    // app while the one in caches goes.
    expect(await caches()).toEqual([]);
  });

  it('removes the plain copies when the companion app cannot be reached', async () => {
    t.platform.orloHandOver.failure = 'not installed';
    await expect(sendMediaToOrlo([tree.items.clip.row])).rejects.toThrow('not installed');
    expect(await caches()).toEqual([]);
  });

  // The only selected row is a folder, which the selection drops. The null result lets a caller
  // tell this from a completed hand-over.
  it('completes with null and deciphers nothing when nothing may be sent', async () => {
    await expect(sendMediaToOrlo([tree.items.Trip.row])).resolves.toBeNull();
    expect(t.platform.orloHandOver.records).toEqual([]);
    expect(t.platform.orloHandOver.links).toEqual([]);
  });

  it('fails with the copy error and leaves no plain copy behind', async () => {
    const real = t.platform.fileSystem;
    // The substitute inherits from the real file system and replaces copyFile alone, so the other
    // calls still work on the test's files and the original object is not changed.
    const fs: FileSystem = Object.create(real) as FileSystem;
    // Android copies only after a failed decipher; iOS copies into the container
    fs.copyFile = () => Promise.reject(new Error('disk full'));
    installPlatform({ ...t.platform, fileSystem: fs });
    const rows = [tree.items.photo.row, tree.items.beach.row];
    // On iOS the person gets the fixed disk text while the original error stays in the cause. On
    // Android the wrong key brings about the failure, and there too caches must end up empty.
    if (flavor === 'ios') {
      await expect(shareMediaViaOrloIOS(rows)).rejects.toMatchObject({
        message: HAND_OVER_DISK_TEXT,
        cause: { message: 'disk full' },
      });
    } else await expect(shareMediaViaOrloIOS([{ ...rows[0], file_key: 'ff'.repeat(32) }])).rejects.toThrow();
    expect(await caches()).toEqual([]);
  });
});

describe('a copy already in the shared container (ios)', () => {
  beforeEach(async () => {
    t = await installTestPlatform('ios');
    tree = await makeVaultTree();
  });

  it('is reused unchanged', async () => {
    const { photo } = tree.items;
    // Must be stored before the hand-over, which then looks for the item below this path instead
    // of the default container.
    storeSharedContainerPath(`${t.root}/group`);
    const existing = `${t.root}/group/guid-photo/${photo.row.fileid}.jpg`;
    await getFileSystem().mkdir(`${t.root}/group/guid-photo`);
    await getFileSystem().writeFile(existing, 'earlier copy');
    const record = await shareMediaViaOrloIOS([photo.row]);
    expect(record.fileData[0].filePath).toBe(existing);
    // The text differs from the photo's plain bytes, so finding it unchanged shows that the
    // existing file was not written again.
    expect(await getFileSystem().readFile(existing)).toBe('earlier copy');
    expect(await caches()).toEqual([]);
  });
});

describe('two items whose ids differ only by spaces (ios)', () => {
  beforeEach(async () => {
    t = await installTestPlatform('ios');
    tree = await makeVaultTree();
  });

  it('get their own copies in the shared container', async () => {
    const { photo, beach } = tree.items;
    // Without spaces both ids become "1700", and both rows are given the extension jpg, so the two
    // file names are identical. Only the fileName_guID folder is left to separate them.
    const a = { ...photo.row, fileid: '17 00', file_extension: 'jpg' };
    const b = { ...beach.row, fileid: '1700', file_extension: 'jpg' };
    const record = await shareMediaViaOrloIOS([a, b]);
    const [pathA, pathB] = record.fileData.map((entry) => entry.filePath);
    expect(pathA).not.toBe(pathB);
    expect(record.fileData.map((entry) => entry.fileName)).toEqual(['1700', '1700']);
    // Comparing the contents as well as the paths shows that the second copy neither replaced the
    // first nor was skipped as already present.
    expect(await getFileSystem().readBytes(pathA)).toEqual(photo.plain);
    expect(await getFileSystem().readBytes(pathB)).toEqual(beach.plain);
  });
});

describe('openLink', () => {
  beforeEach(async () => {
    t = await installTestPlatform();
    tree = await makeVaultTree();
  });

  it.each([
    ['example.com/page', 'http://example.com/page'],
    ['https://example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
  ])('opens %s in the in-app browser as %s', async (address, opened) => {
    await openLink(address);
    const browser = t.platform.inAppBrowser;
    // Opening a link also closes the in-app browser once, even though this test has opened nothing
    // before.
    expect(browser.closes).toBe(1);
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0]).toMatchObject({ url: opened, returnUrl: '' });
    expect(browser.opened[0].options).toMatchObject({
      modalPresentationStyle: 'fullScreen',
      readerMode: false,
      enableUrlBarHiding: true,
      enableDefaultShare: true,
      forceCloseOnRedirection: false,
    });
  });

  it('hands the address unchanged to the system opener without an in-app browser, and alerts a failure', async () => {
    const prompts = installScriptedPrompts();
    const browser = t.platform.inAppBrowser;
    browser.available = false;
    await openLink('example.com');
    expect(browser.systemOpened).toEqual(['example.com']);
    expect(browser.opened).toEqual([]);
    expect(prompts.alerts).toEqual([]);

    browser.available = true;
    // The failure's own text becomes the alert's title and the message stays empty. openLink still
    // resolves, so callers need no handler of their own for this case.
    browser.failure = 'browser gone';
    await openLink('example.com');
    expect(prompts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'browser gone', message: '' },
    ]);
  });
});
