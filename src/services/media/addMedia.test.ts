// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { createHash } from 'node:crypto';
import {
  ACCOUNT,
  ROOT,
  idsIn,
  lists,
  makeFolder,
  openTestVault,
  pickedDocument,
  pickedPicture,
  pictureBytes,
  plainCopiesLeft,
  rowNamed,
  rows,
  thumbnailSize,
  vaultBytes,
  type Vault,
} from '../../../test/media';
import { seedRows, fileRow } from '../../../test/fileRows';
import { filesDatabase } from '../../database/filesDatabase';
import { FLAVORS } from '../../../test/platform';
import { getNativeEventEmitter } from '../../platform';
import { encryptFile } from '../../platform/crypto/fileCipher';
import { mediaStore } from '../../store/mediaStore';
import { getNativeHelper } from '../../platform/veskHelper';
import { getAccurateTime } from '../../utils/time';
import { addDocInDbOrStore, addMediaInDbOrStore, type FileObjt, type MediaSource } from './addMedia';

/**
 * Reassigned before each test, so helpers that read it, including the default `pathData` of
 * `pictureObjt`, must be called from inside a running test.
 */
let vault: Vault;
afterEach(async () => {
  await vault.dispose();
});

const sha256 = async (path: string): Promise<string> =>
  createHash('sha256')
    .update(await fs.readFile(path))
    .digest('hex');

/**
 * Makes a picked picture and wraps it as the import's argument. The name is split into its parts,
 * so "Beach.JPG" becomes fileName "Beach" and extension "JPG" with its case kept. `over` changes
 * only `fileData`: a test can declare a size of 100000001 there while the file on disk and the
 * outer `fileSize` keep the real size.
 */
async function pictureObjt(file: string, over: Partial<MediaSource> = {}, pathData = vault.rootPath) {
  const item = await pickedPicture(vault, file);
  const objt: FileObjt<MediaSource> = {
    fileName: file.split('.')[0],
    type: 'image',
    file_extension: file.slice(file.lastIndexOf('.') + 1),
    fileData: { ...item, ...over },
    pathData,
    fileSize: item.size,
  };
  return { item, objt };
}

/** The first state in which the store showed the item of that name. */
function watchInsertion(name: string): { first: () => Record<string, unknown> | undefined } {
  // Must be set up before the import starts, because the insertion it waits for happens during the
  // import. The item is copied at the first match and the subscription ends there, so later
  // progress updates cannot change what `first()` gives. It stays undefined when no item of that
  // name was ever listed.
  let first: Record<string, unknown> | undefined;
  const stop = mediaStore.subscribe(() => {
    const found = lists().allImagesVideoSlice.find((item) => item.file_name === name);
    if (found && !first) {
      first = { ...found };
      stop();
    }
  });
  return { first: () => first };
}

// The cases run once for each flavour, each time on a newly opened vault. Two cases at the end are
// limited to one flavour with `runIf`.
describe.each(FLAVORS)('one item into the vault on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('brings a picture in as one finished row, its vault file and an enciphered thumbnail', async () => {
    const { item, objt } = await pictureObjt('Beach.JPG');
    const source = await fs.readFile(item.path);

    await addMediaInDbOrStore(objt);

    const row = await rowNamed('Beach');
    // Read after the import has ended, so it is an upper bound for `date_added`; `updated_date` is
    // the lower one.
    const now = getAccurateTime();
    expect(row).toMatchObject({
      file_extension: 'JPG',
      file_type: 'image',
      route_name: ROOT,
      file_path: ROOT,
      file_size: item.size,
      file_px_size: '48px X 64px',
      isMediaUploaded: 1,
      mediaProgress: 100,
      totalBytes: String(item.size),
      isMediaFor: '',
      isBackup: 0,
      downloadingProgress: 100,
      isMediaDownload: 1,
      isRecylebinDisable: 0,
    });
    // The id is the time in `updated_date` followed directly by the file name, without a
    // separator.
    expect(row.fileid).toBe(`${row.updated_date}Beach`);
    expect(Number(row.date_added)).toBeGreaterThanOrEqual(Number(row.updated_date));
    expect(Number(row.date_added)).toBeLessThanOrEqual(now);
    expect(row.file_key).toMatch(/^[0-9a-f]{64}$/);
    expect(row.fileName_guID).toMatch(/^[0-9a-f-]{36}$/);
    // The stored hash covers the enciphered file as it lies on disk, not the picture. The next
    // check covers the content, by comparing the vault bytes with the source read before the
    // import.
    expect(row.file_hash_sha).toBe(await sha256(`${vault.root}/Beach.enc`));
    expect((await vaultBytes(vault, row)).equals(source)).toBe(true);
    expect(row.thumbnail_path).toMatch(new RegExp(`^${ROOT}/Thumbnail/[^/]+$`));
    // The longer side of the source is 64, so a thumbnail within 50 proves that it was scaled down
    // and not merely copied.
    const thumb = await thumbnailSize(row);
    expect(Math.max(thumb.width!, thumb.height!)).toBeLessThanOrEqual(50);

    // on screen (the vault root) and in the Media tab, finished, under the stored id
    expect(idsIn('allMediaList')).toEqual([row.fileid]);
    expect(idsIn('allImagesVideoSlice')).toEqual([row.fileid]);
    expect(idsIn('allFolderSlice')).toEqual([]);
    expect(lists().allMediaList[0]).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100 });
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it.each([
    ['a folder not on screen', 'elsewhere', { allMediaList: 0, allFolderSlice: 0, allImagesVideoSlice: 1 }],
    [
      'the folder on screen of the Folders tab',
      'folders',
      { allMediaList: 0, allFolderSlice: 1, allImagesVideoSlice: 1 },
    ],
    [
      'the vault root from the import screen',
      'gallery',
      { allMediaList: 1, allFolderSlice: 0, allImagesVideoSlice: 1 },
    ],
  ] as const)('puts a picture brought into %s into the lists that show it', async (_, where, counts) => {
    let pathData = vault.rootPath;
    if (where === 'elsewhere') pathData = await makeFolder(vault, 'Trips');
    if (where === 'folders') {
      pathData = { ...(await makeFolder(vault, 'Trips', true)), CurrentScreen: 'Folders' };
    }
    // Another folder is made with the same flag as in the Folders case, yet the picture goes to
    // the vault root. The expected counts 1, 0, 1 show that root and gallery screen together lead
    // to `allMediaList` and not to `allFolderSlice`.
    if (where === 'gallery') {
      await makeFolder(vault, 'Other', true);
      pathData = { ...vault.rootPath, CurrentScreen: 'gallery' };
    }
    const { objt } = await pictureObjt('p.jpg', {}, pathData);
    await addMediaInDbOrStore(objt);
    const state = lists();
    expect({
      allMediaList: state.allMediaList.length,
      allFolderSlice: state.allFolderSlice.length,
      allImagesVideoSlice: state.allImagesVideoSlice.length,
    }).toEqual(counts);
  });

  it.each([
    ['a picture of exactly 100000000 bytes', { size: 100_000_000 }],
    ['a picture of one byte more', { size: 100_000_001 }],
    ['a camera capture', { CaptruedImg: true }],
  ])('shows %s as coming in first, and it ends finished', async (_, over) => {
    // The three inputs are the size 100000000, one byte above it, and a camera capture. All must
    // pass through the same two states: listed with 0 and 0 first, then a row with 1 and 100. Only
    // the declared size is large; the file itself stays small.
    const watch = watchInsertion('big');
    const { objt } = await pictureObjt('big.jpg', over);
    await addMediaInDbOrStore(objt);
    expect(watch.first()).toMatchObject({ isMediaUploaded: 0, mediaProgress: 0 });
    expect(await rowNamed('big')).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100 });
  });

  it.each(['picture', 'document'] as const)(
    'keeps the row of a %s coming in until its whole vault file is in place',
    async (kind) => {
      // a source of several cipher chunks, so that progress comes while the file is written
      const bytes = Buffer.alloc(3 * 1024 * 1024 + 5, 7);
      // Holds promises because `emit` is synchronous and cannot wait for the database or the disk.
      // Each one settles to a pair: the row's `isMediaUploaded` and whether the vault file exists.
      const seen: Promise<[number, boolean]>[] = [];
      const events = getNativeEventEmitter();
      // The real method has to be bound before the spy replaces it; calling `events.emit` inside
      // the replacement would call the replacement again without end.
      const emit = events.emit.bind(events);
      // Looks at the row and the disk at each progress event below 100. The event of 100 is left
      // out, since the row may rightly be finished from then on.
      vi.spyOn(events, 'emit').mockImplementation((name, payload) => {
        const percent = (payload as { progressPercentage?: number })?.progressPercentage;
        if (typeof percent === 'number' && percent < 100) {
          seen.push(
            Promise.all([
              rows().then((all) => Number(all[0]?.isMediaUploaded)),
              fs.access(`${vault.root}/${kind}.enc`).then(
                () => true,
                () => false,
              ),
            ]),
          );
        }
        // Every event is passed on, whether it was probed or not, so the import still gets the
        // progress it listens for.
        emit(name, payload);
      });
      if (kind === 'picture') {
        // a real picture, padded past its end
        const { objt } = await pictureObjt('picture.jpg');
        // The padding adds 3145733 bytes after the end of the picture. The declared size is raised
        // to the padded length below, so that it agrees with the file.
        const padded = Buffer.concat([await fs.readFile(objt.fileData.path), bytes]);
        await fs.writeFile(objt.fileData.path, padded);
        await addMediaInDbOrStore({ ...objt, fileData: { ...objt.fileData, size: padded.length } });
      } else {
        const doc = await pickedDocument(vault, 'document.pdf', bytes);
        await addDocInDbOrStore({
          fileName: 'document',
          type: 'documents',
          file_extension: 'pdf',
          fileData: doc,
          pathData: vault.rootPath,
          fileSize: doc.size,
        });
      }
      const states = await Promise.all(seen);
      // Without this check the next one could say little: a single early event would not show that
      // the state holds while the file is being written.
      expect(states.length).toBeGreaterThan(1);
      // A Set compares arrays by identity, so the pairs are turned into strings first. The one
      // allowed value is "0,false"; a missing row would give "NaN,false" and fail as well.
      expect(new Set(states.map(String))).toEqual(new Set([String([0, false])]));
      expect((await rows())[0]).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100 });
    },
  );

  it('keeps the lists in step with an id the insert had to move, and with the row number it got', async () => {
    // Ids are a time followed by the name, so these three rows occupy the ids an import of "dup"
    // would form at `now`, `now + 1` and `now + 2`.
    const now = getAccurateTime();
    const other = `${ROOT}/Other`;
    await seedRows(
      filesDatabase,
      [0, 1, 2].map((n) =>
        fileRow({ fileid: `${now + n}dup`, file_name: 'dup', route_name: other, file_path: other }),
      ),
    );
    const { objt } = await pictureObjt('dup.jpg');
    await addMediaInDbOrStore(objt);

    // Found by its route because all four rows share the name "dup"; the seeded ones lie in the
    // Other folder.
    const mine = (await rows()).find((row) => row.route_name === ROOT)!;
    expect([`${now}dup`, `${now + 1}dup`, `${now + 2}dup`]).not.toContain(mine.fileid);
    expect(idsIn('allMediaList')).toEqual([mine.fileid]);
    // The lists must carry the id and `f_id` the database ended up with, as an item under the id
    // first tried would match no row of this import.
    expect(lists().allMediaList[0]).toMatchObject({
      isMediaUploaded: 1,
      mediaProgress: 100,
      f_id: mine.f_id,
    });
    expect(lists().allImagesVideoSlice[0]).toMatchObject({
      fileid: mine.fileid,
      mediaProgress: 100,
      f_id: mine.f_id,
    });
  });

  it('takes back every trace of an item whose encipherment fails', async () => {
    const helper = getNativeHelper();
    const real = helper.encryptDar.bind(helper) as (...args: unknown[]) => unknown;
    // The thumbnail is enciphered for real, so there is a stored thumbnail to take back. The body
    // reports 40 percent and then fails, which leaves a partly advanced item to remove.
    vi.spyOn(helper, 'encryptDar').mockImplementation(((...args: unknown[]) => {
      const [key, , output, callback] = args as [string, string, string, ((r: unknown) => void)?];
      if (output.includes('/Thumbnail/')) return real(...args);
      getNativeEventEmitter().emit(key, { progressPercentage: 40, totalBytes: 10, fileHashSha: '' });
      // Both ways of calling are answered: an error status through the callback, or a rejected
      // promise when no callback is given. The timer lets `encryptDar` return before its callback
      // runs.
      if (callback) {
        setTimeout(() => callback({ status: 'error', data: '' }));
        return undefined;
      }
      return Promise.reject(new Error('disk full'));
    }) as typeof helper.encryptDar);
    const { item, objt } = await pictureObjt('lost.jpg');

    // The caller sees the same message in both cases; "disk full" from the rejected promise does
    // not come through.
    await expect(addMediaInDbOrStore(objt)).rejects.toThrow('The file could not be enciphered');

    expect(await rows()).toEqual([]);
    expect(lists().allMediaList).toEqual([]);
    expect(lists().allImagesVideoSlice).toEqual([]);
    expect(await fs.readdir(vault.root)).toEqual(['RecycleBin', 'Thumbnail']);
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
    // The picked source is deleted on failure too, not only after a successful import.
    await expect(fs.access(item.path)).rejects.toThrow();
  });

  it('refuses a name that is not one path segment, or that is taken, and writes nothing', async () => {
    await fs.writeFile(`${vault.root}/taken.enc`, 'an existing vault file');
    // The names stand for a climb out of the folder, two segments, no segment, and a clash with
    // the existing `taken.enc`.
    for (const fileName of ['../escape', 'a/b', '', 'taken']) {
      const { objt } = await pictureObjt('x.jpg');
      await expect(addMediaInDbOrStore({ ...objt, fileName })).rejects.toThrow();
    }
    expect(await rows()).toEqual([]);
    expect(await fs.readFile(`${vault.root}/taken.enc`, 'utf8')).toBe('an existing vault file');
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
  });

  it('brings a document in finished, as its kind word, and deletes the picked copy', async () => {
    const doc = await pickedDocument(vault, 'Plan 2024.docx', 'word bytes');
    const folder = await makeFolder(vault, 'Work');
    // The import resolves to the `date_added` of the new row, which is compared below. "word
    // bytes" is 10 bytes long, hence `totalBytes` "10", and the extension docx is stored as "doc".
    const dateAdded = await addDocInDbOrStore({
      fileName: 'Plan 2024',
      type: 'documents',
      file_extension: 'docx',
      fileData: doc,
      pathData: folder,
      fileSize: doc.size,
    });
    const row = await rowNamed('Plan 2024');
    expect(row).toMatchObject({
      file_extension: 'doc',
      file_type: 'doc',
      route_name: `${ROOT}/Work`,
      isMediaFor: doc.type,
      thumbnail_path: '',
      file_px_size: '',
      isMediaUploaded: 1,
      mediaProgress: 100,
      totalBytes: '10',
      date_added: dateAdded,
    });
    expect((await vaultBytes(vault, row)).toString()).toBe('word bytes');
    // a document brought into a folder not on screen goes into no list
    expect(lists().allMediaList).toEqual([]);
    expect(lists().allImagesVideoSlice).toEqual([]);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it.each([
    ['a document shared into the inbox', `documents/sharedMedia_${ACCOUNT}/Lease (signed).pdf`],
    ['a document in the pictures directory', 'pictures/Lease.pdf'],
    ['a picture in the pictures directory', 'pictures/Beach.jpg'],
  ])('leaves %s where it lies once it is in the vault', async (_, relative) => {
    const path = `${vault.t.root}/${relative}`;
    await fs.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
    const picture = relative.endsWith('.jpg');
    const bytes = picture ? await pictureBytes() : Buffer.from('%PDF kept');
    await fs.writeFile(path, bytes);
    const common = { fileName: 'Kept', file_extension: path.slice(path.lastIndexOf('.') + 1) };
    if (picture) {
      const fileData = { path, size: bytes.length, width: 64, height: 48 };
      await addMediaInDbOrStore({ ...common, type: 'image', fileData, pathData: vault.rootPath });
    } else {
      // The document source is given as an encoded URI, so the space in "Lease (signed).pdf"
      // arrives as %20 and has to be decoded before the file can be found.
      const fileCopyUri = `file://${encodeURI(path)}`;
      const fileData = { fileCopyUri, size: bytes.length, type: 'application/pdf' };
      await addDocInDbOrStore({ ...common, type: 'documents', fileData, pathData: vault.rootPath });
    }
    expect((await vaultBytes(vault, await rowNamed('Kept'))).equals(bytes)).toBe(true);
    expect((await fs.readFile(path)).equals(bytes)).toBe(true);
  });

  it.each(['Sticker.webp', 'favicon.ico', 'Clip.mp4'])(
    'keeps %s, brought in as a document, a document that the pictures never show',
    async (file) => {
      const doc = await pickedDocument(vault, file, 'bytes of a picture or video');
      await addDocInDbOrStore({
        fileName: 'Item',
        type: 'documents',
        file_extension: file.slice(file.lastIndexOf('.') + 1),
        fileData: doc,
        pathData: vault.rootPath,
        fileSize: doc.size,
      });
      const row = await rowNamed('Item');
      // "unkown" is the spelling stored in the row, so it has to be matched exactly. With that
      // type the item is listed in the vault root but stays out of the pictures list, even for an
      // mp4.
      expect(row).toMatchObject({ file_type: 'unkown', file_extension: 'unkown', thumbnail_path: '' });
      expect(idsIn('allMediaList')).toEqual([row.fileid]);
      expect(idsIn('allImagesVideoSlice')).toEqual([]);
    },
  );

  it.runIf(flavor === 'android')(
    'finishes the row from the result when the cipher reports no 100 event',
    async () => {
      const helper = getNativeHelper();
      // Passes on only the first three arguments, so a callback would be dropped and the outcome
      // comes solely from the returned promise.
      vi.spyOn(helper, 'encryptDar').mockImplementation(((key: string, input: string, output: string) =>
        encryptFile(key, input, output)) as typeof helper.encryptDar);
      const { objt } = await pictureObjt('quiet.jpg', { size: 200_000_000 });
      await addMediaInDbOrStore(objt);
      const row = await rowNamed('quiet');
      // `totalBytes` follows the size declared in `fileData`, here 200000000, and not the length
      // of the small file on disk.
      expect(row).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100, totalBytes: '200000000' });
      expect(row.file_hash_sha).toBe(await sha256(`${vault.root}/quiet.enc`));
      expect(lists().allMediaList[0]).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100 });
    },
  );

  it.runIf(flavor === 'ios')(
    'shows a provisional progress of 90 to 93 that never reaches the row',
    async () => {
      const seen: number[] = [];
      const stop = mediaStore.subscribe(() => {
        const found = lists().allMediaList[0];
        if (found && typeof found.mediaProgress === 'number') seen.push(found.mediaProgress);
      });
      // The spy has no replacement, so updates still reach the database while their arguments are
      // recorded.
      const updates = vi.spyOn(filesDatabase, 'updateFileById');
      const { objt } = await pictureObjt('slow.jpg');
      await addMediaInDbOrStore(objt);
      stop();
      const provisional = seen.filter((p) => p >= 90 && p <= 93);
      expect(provisional.length).toBeGreaterThan(0);
      // Holds only for values with at most two decimals: 91.25 passes, 91.257 would round to 91.26
      // and fail.
      for (const p of provisional) expect(Math.round(p * 100) / 100).toBe(p);
      for (const [update] of updates.mock.calls) expect(provisional).not.toContain(update.mediaProgress);
    },
  );
});
