// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import {
  ROOT,
  answerAlreadyExists,
  idsIn,
  makeFolder,
  openTestVault,
  pickedFile,
  pickedPicture,
  plainCopiesLeft,
  provideVideoFrames,
  recordAlerts,
  rowNamed,
  rows,
  thumbnailSize,
  vaultBytes,
  waitFor,
  type SheetAnswer,
  type Vault,
} from '../../../test/media';
import { fileRow, seedRows } from '../../../test/fileRows';
import { FLAVORS } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { filesDatabase } from '../../database/filesDatabase';
import type { PickedMedia } from '../../platform/types';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
/**
 * The count runs since the mock was last cleared, so an exact expected number holds only while no
 * earlier start is still being counted.
 */
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import { onDecryptionMedia } from './decipher';
import { ErrorofPicker, pendingGalleryBatch, pickImageOrVideoMedia, pickImgAndVideoMedia } from './gallery';
import {
  setActivePin,
  setCurrentUser,
  setFilesUploading,
  setWipeoutCompleted,
} from '../../config/runtimeState';

/**
 * Shared by all suites: each beforeEach opens a new vault into it and the afterEach below disposes
 * of it, so helpers must read it when they are called and never keep it from one test to the next.
 */
let vault: Vault;
afterEach(async () => {
  // Real timers come back before the vault is disposed of, because the upload tests replace
  // setTimeout and any cleanup waiting on a timer would otherwise hang.
  vi.useRealTimers();
  await vault.dispose();
});

/** Runs one gallery batch of these items into the folder and waits for its end. */
async function runBatch(items: PickedMedia[], pathData = vault.rootPath, type = 'photo') {
  // The fake picker hands out whatever lies in next, so it is loaded before the call. The pick
  // resolves as soon as the picker has returned while the import still runs, hence the second
  // wait; without it a test would read rows and files halfway through.
  vault.t.platform.mediaPicker.next = items;
  const answer = await pickImageOrVideoMedia({ type, currentPathtContextData: pathData });
  await pendingGalleryBatch();
  return answer;
}

/**
 * The code property is added only when one is given, so an error without a code can be recognised
 * by its message alone.
 */
const failure = (fields: { code?: string; message: string }) =>
  Object.assign(new Error(fields.message), fields.code ? { code: fields.code } : {});

describe.each(FLAVORS)('gallery batch on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('answers once the picker returns, then brings each picture in and leaves no plain copy', async () => {
    const folder = await makeFolder(vault, 'Trips', true);
    const a = await pickedPicture(vault, 'a.jpg');
    const b = await pickedPicture(vault, 'b.png', { width: 20, height: 90 });
    const clip = await pickedFile(vault, 'clip.mp4', 'not a video this host can read');
    // The bytes are read before the batch because the import removes the plain picker copies,
    // leaving nothing to compare with afterwards.
    const sources = [await fs.readFile(a.path), await fs.readFile(b.path)];
    let closed = 0;
    const listening = eventBus.addListener(eventName.closeSelection, () => (closed += 1));
    vault.t.platform.mediaPicker.next = [a, b, clip];

    const answer = await pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: folder });
    let ended = false;
    void pendingGalleryBatch().then(() => (ended = true));
    // One microtask turn lets an already finished batch set the flag. That it is still false shows
    // the answer came back before the import ended, and the selection had been closed by then.
    await Promise.resolve();
    expect(answer).toEqual({ type: 'Home', Files: '' });
    expect(ended).toBe(false);
    expect(closed).toBe(1);
    await pendingGalleryBatch();
    listening.remove();

    expect(vault.t.platform.mediaPicker.calls).toEqual([
      expect.objectContaining({ mediaType: 'photo', maxFiles: 30 }),
    ]);
    // the video's thumbnail cannot be made on this host: it is passed over
    const all = await rows();
    expect(all.map((row) => [row.file_name, row.file_extension, row.route_name])).toEqual([
      ['a', 'jpg', `${ROOT}/Trips`],
      ['b', 'png', `${ROOT}/Trips`],
    ]);
    // The index can stand for the picked item because the assertion above has fixed the row order.
    // For b, 20 by 90 shrinks to a height of 50 and a width of about 11, so the longer side is the
    // one that meets the limit.
    for (const [i, row] of all.entries()) {
      expect((await vaultBytes(vault, row)).equals(sources[i])).toBe(true);
      const thumb = await thumbnailSize(row);
      // within 50 by 50, the picture's shape kept: a is wide, b is tall
      expect(i === 0 ? thumb.width : thumb.height).toBe(50);
      expect(i === 0 ? thumb.height! : thumb.width!).toBeLessThan(50);
    }
    expect(idsIn('allMediaList')).toEqual(all.map((row) => row.fileid));
    expect(idsIn('allImagesVideoSlice')).toEqual(all.map((row) => row.fileid));
    // The stored name drops the picture's own extension, so a.jpg becomes a.enc. Two files that
    // differ only in extension therefore compete for the same place, which the clash tests below
    // depend on.
    expect(await fs.readdir(`${vault.root}/Trips`)).toEqual(['a.enc', 'b.enc']);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('brings a video in from the video picker where the host can take its frames', async () => {
    // Without these frames a video gets no thumbnail and is passed over, as happens to the clip in
    // the test above.
    provideVideoFrames(vault);
    const clip = await pickedFile(vault, 'clip.mp4', 'video bytes');
    await runBatch([clip], vault.rootPath, 'video');

    expect(vault.t.platform.mediaPicker.calls).toEqual([
      expect.objectContaining({ mediaType: 'video', maxFiles: 10 }),
    ]);
    const row = await rowNamed('clip');
    expect(row).toMatchObject({ file_type: 'video', file_extension: 'mp4', isMediaUploaded: 1 });
    expect((await vaultBytes(vault, row)).toString()).toBe('video bytes');
    expect(await thumbnailSize(row)).toEqual({ width: 80, height: 45 });
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('refuses empty, unsupported and too large items with their alerts, one after another', async () => {
    const alerts = recordAlerts();
    // The limit is 400 * 1024 * 1024 = 419,430,400 bytes, and that size is already refused while
    // one byte less comes in. Only the reported size is changed here; the pictures on disk stay
    // small.
    const items = [
      await pickedFile(vault, 'empty.jpg', ''),
      await pickedFile(vault, 'empty.pdf', ''),
      await pickedFile(vault, 'notes.pdf'),
      await pickedFile(vault, 'movie.webm'),
      { ...(await pickedPicture(vault, 'huge.jpg')), size: 419_430_400 },
      { ...(await pickedPicture(vault, 'almost.jpg')), size: 419_430_399 },
    ];
    const started = Date.now();
    await runBatch(items);

    const empty = {
      title: 'Empty File',
      message:
        "Oops! It seems like the file you're trying to upload is empty. Please select a valid file and try again.",
      buttons: ['OK'],
    };
    const unsupported = (ext: string) => ({
      title: 'Unsupported File',
      message: `"${ext}" file are not supported.`,
      buttons: ['OK'],
    });
    // The empty check comes before the type check: empty.pdf gets the empty alert, while
    // notes.pdf, which has content, gets the unsupported one with its extension in capitals.
    const expected = [empty, empty, unsupported('PDF')];
    // webm is a video on Android (then passed over here, as no frame can be taken) and unsupported on iOS
    if (flavor === 'ios') expected.push(unsupported('WEBM'));
    expected.push({ title: 'Vesk', message: 'This huge file should be less than 400 MB', buttons: ['OK'] });
    expect(alerts.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual(expected);
    expect(alerts.at(-1)!.cancelable).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect((await rows()).map((row) => row.file_name)).toEqual(['almost']);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('names each item as the gallery knows it', async () => {
    const edited =
      'file:///var/mobile/Media/PhotoData/Mutations/DCIM/100APPLE/IMG_0007/Adjustments/FullSizeRender.jpg';
    // Names are cut at the first dot, so IMG.0042 becomes IMG. On iOS the source URL wins over the
    // picked file's name, and for an edited photo the folder above Adjustments supplies it, giving
    // IMG_0007 instead of FullSizeRender. On Android the source URL has no effect and render1
    // stays render1.
    const items = [
      await pickedPicture(vault, 'IMG.0042.jpg'),
      await pickedPicture(vault, 'render1.jpg', { sourceURL: edited }),
      await pickedPicture(vault, 'render2.jpg', { sourceURL: 'file:///var/mobile/Media/DCIM/Holiday.JPG' }),
    ];
    await runBatch(items);
    const names = (await rows()).map((row) => row.file_name);
    expect(names).toEqual(flavor === 'ios' ? ['IMG', 'IMG_0007', 'Holiday'] : ['IMG', 'render1', 'render2']);
  });

  it('refuses names too long for the file system with their alert; one at the limit comes in and opens', async () => {
    const alerts = recordAlerts();
    // The limit counts UTF-8 bytes, not characters: 244 letters pass and 245 fail, and 82
    // characters of three bytes each make 246 and fail too.
    const longest = 'a'.repeat(244);
    await runBatch([
      await pickedPicture(vault, `${'b'.repeat(245)}.jpg`),
      await pickedPicture(vault, `${'日'.repeat(82)}.jpg`),
      await pickedPicture(vault, `${longest}.jpg`),
    ]);
    const tooLong = ['Invalid File Name', 'File name is too long. Please use a shorter name.'];
    expect(alerts.map((a) => [a.title, a.message])).toEqual([tooLong, tooLong]);
    expect((await rows()).map((row) => row.file_name)).toEqual([longest]);
    // its plain copy for viewing is written as well
    const row = await rowNamed(longest);
    const { mediaPath } = await onDecryptionMedia({ data: row, type: 'image' });
    expect((await fs.readFile(mediaPath)).equals(await vaultBytes(vault, row))).toBe(true);
  });

  describe('a name that is taken in the folder', () => {
    const OLD = '1700000000';
    beforeEach(async () => {
      // The existing items are seeded straight into the database and onto the disk, without an
      // import. Their files hold readable text, so a test can tell at once whether an existing
      // file was overwritten, moved or left alone.
      await seedRows(filesDatabase, [
        fileRow({ fileid: `${OLD}a`, file_name: 'a', date_added: OLD }),
        fileRow({
          fileid: `${OLD}clip`,
          file_name: 'clip',
          file_extension: 'mp4',
          file_type: 'video',
          thumbnail_path: `${ROOT}/Thumbnail/clipthumb.jpg`,
        }),
      ]);
      await fs.writeFile(`${vault.root}/a.enc`, 'the existing a');
      await fs.writeFile(`${vault.root}/clip.enc`, 'the existing clip');
    });

    // Each picture lies in its own subfolder so that three sources named a.jpg can exist side by
    // side. The import sees the same name three times.
    const threeAs = async () => [
      await pickedPicture(vault, '1/a.jpg'),
      await pickedPicture(vault, '2/a.jpg'),
      await pickedPicture(vault, '3/a.jpg'),
    ];

    // The columns are the test title, the answer given, whether it applies to all, the row names
    // expected afterwards in insertion order, and how often the sheet must have asked.
    it.each<[string, SheetAnswer, boolean, string[], number]>([
      ['cancel skips only that item', 'cancel', false, ['a', 'clip'], 3],
      [
        'keep both once imports a copy each time it is asked',
        'keepBoth',
        false,
        ['a', 'clip', 'a_copy(1)', 'a_copy(2)', 'a_copy(3)'],
        3,
      ],
      [
        'keep both for all asks once and numbers the copies',
        'keepBoth',
        true,
        ['a', 'clip', 'a_copy(1)', 'a_copy(2)', 'a_copy(3)'],
        1,
      ],
    ])('%s', async (_, answer, forAll, names, asked) => {
      // A single answer is listed, yet without the for-all choice the sheet is asked three times
      // and answers the same way each time, so the last answer in the list repeats.
      const sheet = answerAlreadyExists([answer], forAll);
      await runBatch(await threeAs());
      sheet.stop();

      expect(sheet.prompts).toHaveLength(asked);
      expect(sheet.prompts[0]).toMatchObject({
        fileObjt: { fileName: 'a', file_extension: 'jpg' },
        thumbnailPath: null,
      });
      expect((await rows()).map((row) => row.file_name)).toEqual(names);
      // The remembered choice is spelled KeepBoth with a capital K, unlike the answer keepBoth,
      // and replace is stored in lower case. Code comparing against this field has to match those
      // exact spellings. Without the for-all choice it stays null.
      expect(appConfig.alreadryExistsAll).toBe(forAll ? 'KeepBoth' : null);
      expect(await fs.readFile(`${vault.root}/a.enc`, 'utf8')).toBe('the existing a');
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    /** The live rows' names in insertion order, and how many rows lie in the bin. */
    const places = async () => {
      // A binned item keeps its row and is told apart only by the flag, so counting rows alone
      // would not show whether something was replaced.
      const all = await rows();
      return {
        live: all.filter((row) => row.isRecylebinDisable === 0).map((row) => row.file_name),
        binned: all.filter((row) => row.isRecylebinDisable === 1).length,
      };
    };

    it('replace stores the new picture under the name and moves the existing one into the bin', async () => {
      const sheet = answerAlreadyExists(['replace']);
      const picked = await pickedPicture(vault, 'a.jpg', { width: 30, height: 20 });
      const bytes = await fs.readFile(picked.path);
      await runBatch([picked]);
      sheet.stop();
      // The new picture gets a row of its own, which is why a now comes after clip although the
      // seeded a came first. The old row is not reused; the fileid check below confirms it.
      expect(await places()).toEqual({ live: ['clip', 'a'], binned: 1 });
      const fresh = (await rows()).find((row) => row.file_name === 'a' && row.isRecylebinDisable === 0)!;
      expect(fresh.fileid).not.toBe(`${OLD}a`);
      expect((await vaultBytes(vault, fresh)).equals(bytes)).toBe(true);
      expect(await fs.readFile(`${vault.root}/RecycleBin/a.enc`, 'utf8')).toBe('the existing a');
      // Replacing must not leave a numbered copy behind, as keeping both would.
      expect(await fs.readdir(vault.root)).not.toContain('a_copy(1).enc');
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    it('replace for all asks once and puts each later clashing picture in place the same way', async () => {
      const sheet = answerAlreadyExists(['replace'], true);
      await runBatch(await threeAs());
      sheet.stop();
      expect(sheet.prompts).toHaveLength(1);
      expect(appConfig.alreadryExistsAll).toBe('replace');
      // Each picture displaces the one before it: the first sends the seeded a to the bin, the
      // second sends the first, and the third sends the second. That makes three binned rows and a
      // single live a.
      expect(await places()).toEqual({ live: ['clip', 'a'], binned: 3 });
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    it('counts another kind of the same name as a clash and shows a video clash with its thumbnail', async () => {
      const sheet = answerAlreadyExists(['cancel']);
      // A clash is decided by the name without its extension, so a.png collides with the existing
      // a. The prompt carries a thumbnail URL for the video clash only; for the picture it is
      // null.
      await runBatch([await pickedPicture(vault, 'a.png'), await pickedFile(vault, 'clip.mp4')]);
      sheet.stop();
      expect(sheet.prompts.map((p) => [p.fileObjt.fileName, p.thumbnailPath])).toEqual([
        ['a', null],
        ['clip', `file://${vault.docs}/${ROOT}/Thumbnail/clipthumb.jpg`],
      ]);
      expect(await fs.readFile(`${vault.root}/a.enc`, 'utf8')).toBe('the existing a');
      expect(await rows()).toHaveLength(2);
    });

    it('passes a clashing item over when no sheet is there to ask', async () => {
      // No sheet is listening here, so nobody can answer for a.jpg. The batch must neither hang on
      // that question nor overwrite the existing file, and b.jpg still has to come in.
      await runBatch([await pickedPicture(vault, 'a.jpg'), await pickedPicture(vault, 'b.jpg')]);
      expect((await rows()).map((row) => row.file_name)).toEqual(['a', 'clip', 'b']);
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });
  });

  it('ends a failed picker with its alert, cleans the picker files and fails', async () => {
    const alerts = recordAlerts();
    // This file was not picked by anyone; it stands for what a cancelled picker leaves behind, and
    // the failure path has to remove it even though no batch ever starts.
    await fs.writeFile(`${vault.tmp}/left-by-picker.jpg`, 'plain');
    vault.t.platform.mediaPicker.next = failure({ code: 'E_PICKER_CANCELLED', message: 'User cancelled' });
    await expect(
      pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: vault.rootPath }),
    ).rejects.toThrow('User cancelled');
    expect(alerts).toEqual([]);
    expect(await plainCopiesLeft(vault)).toEqual([]);

    vault.t.platform.mediaPicker.next = failure({ message: 'Image limit reached' });
    await expect(
      pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: vault.rootPath }),
    ).rejects.toThrow('Image limit reached');
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Limit Reached', 'Maximum 30 images can be picked.'],
    ]);
  });

  describe('the welcome panel road', () => {
    it('asks for the permission first and opens nothing when it is refused', async () => {
      const alerts = recordAlerts(() => 'Cancel');
      const permissions = vault.t.platform.permissions;
      permissions.apiLevel = 30;
      // Both permissions are denied so that the same test holds on either platform, whichever of
      // the two the flavor asks for.
      permissions.statuses = { photoLibrary: 'denied', readExternalStorage: 'denied' };
      pickImgAndVideoMedia();
      // The call is not awaited, so this checks that the flag is set synchronously, before the
      // permission question has had time to appear.
      expect(appConfig.isBrowsingGallery).toBe(true);
      await waitFor(() => alerts.length === 1);
      expect(appConfig.isBrowsingGallery).toBe(false);
      expect(alerts[0].message).toBe(
        'Vesk requires access to your photo library to securely save your photos with Vesk encryption.',
      );
      expect(vault.t.platform.mediaPicker.calls).toEqual([]);
    });

    it('keeps the lock away while the picker is open and imports into the folder on screen', async () => {
      // No folder is passed to the call below. The import finds its target through the folder
      // shown on screen, which is Shown rather than the vault root.
      await makeFolder(vault, 'Shown', true);
      vault.t.platform.mediaPicker.next = [await pickedPicture(vault, 'welcome.jpg')];
      pickImgAndVideoMedia();
      expect(appConfig.isBrowsingGallery).toBe(true);
      // The order of these waits matters. The call returns at once, so asking for the pending
      // batch before the picker has opened and closed could find no batch at all, and the rows
      // would be read too early.
      await waitFor(() => vault.t.platform.mediaPicker.calls.length === 1);
      await waitFor(() => appConfig.isBrowsingGallery === false);
      await pendingGalleryBatch();
      expect((await rows()).map((row) => [row.file_name, row.route_name])).toEqual([
        ['welcome', `${ROOT}/Shown`],
      ]);
    });

    it('clears the flag 200 ms after the picker fails', async () => {
      // the flag timers that earlier batches started run out first
      await new Promise((resolve) => setTimeout(resolve, 1100));
      vault.t.platform.mediaPicker.next = failure({ code: 'E_PICKER_CANCELLED', message: 'cancelled' });
      pickImgAndVideoMedia();
      await waitFor(() => vault.t.platform.mediaPicker.calls.length === 1);
      // After 60 ms the test is still well inside the 200 ms delay, so a flag cleared directly on
      // failure would be caught here.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(appConfig.isBrowsingGallery).toBe(true);
      await waitFor(() => appConfig.isBrowsingGallery === false);
    });
  });
});

describe('picker failures', () => {
  beforeEach(async () => {
    vault = await openTestVault('android');
  });

  // Each row pairs an error with the alert it must raise, null meaning silence. The message x
  // shows that the code alone decides in those rows, and an unknown error stays silent.
  it.each([
    [{ code: 'E_PICKER_CANCELLED', message: 'x' }, null],
    [{ message: 'Video limit reached' }, ['Limit Reached', 'Maximum 10 videos can be picked.']],
    [{ message: 'Image limit reached' }, ['Limit Reached', 'Maximum 30 images can be picked.']],
    [{ message: 'Video size exceeds' }, ['Vesk', 'Video file should be less than 400 MB']],
    [
      { message: 'Cannot retrieve video data' },
      ['Vesk', 'One or more files may be corrupted. Please check and try again.'],
    ],
    [
      { code: 'E_PICKER_SELECTION_LIMIT_KEY', message: 'x' },
      ['Limit Reached', 'Maximum 30 images can be picked.'],
    ],
    [{ code: 'E_OTHER', message: 'anything else' }, null],
  ])('%o shows %o', async (error, shown) => {
    const alerts = recordAlerts();
    const given = failure(error);
    // The same error object comes back, not a copy or a wrapper, so a caller can rethrow it
    // unchanged.
    expect(await ErrorofPicker(given)).toBe(given);
    expect(alerts.map((a) => [a.title, a.message])).toEqual(shown ? [shown] : []);
  });

  it('waits for an answer to the missing permission and opens the settings when asked', async () => {
    // Answering null leaves the alert open, which lets the test see that the promise stays pending
    // until a button is pressed.
    const alerts = recordAlerts(() => null);
    const given = failure({ message: 'Error: Required permission missing' });
    let done = false;
    const answered = ErrorofPicker(given).finally(() => (done = true));
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({
      title: 'Permission Required',
      message:
        'Vesk requires access to your photo library to securely save your photos with Vesk encryption.',
      buttons: ['Open settings', 'Cancel'],
      cancelable: false,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    alerts[0].press('Open settings');
    expect(await answered).toBe(given);
    await waitFor(() => vault.t.platform.permissions.settingsOpened === 1);
  });
});

describe('the upload after a batch', () => {
  beforeEach(async () => {
    vault = await openTestVault('ios');
  });

  // Moves the fake timers on while the real file and database work runs, for up to
  // 30 s of real time (a loaded machine needs more turns than an idle one).
  async function pump(check: () => boolean | Promise<boolean>): Promise<void> {
    // Only setTimeout and clearTimeout are faked in the test below, so Date and setImmediate stay
    // real. The deadline is thus measured in real time, and each turn gives real I/O a chance to
    // finish while fake time moves on by just 5 ms.
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (await check()) return;
      await vi.advanceTimersByTimeAsync(5);
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error('never happened');
  }

  it.each([
    ['backup on in the real vault', 1, {}],
    ['backup off', 0, { isCloudSyncEnabled: 0 }],
    ['the decoy vault open', 0, { currentActivePin: 'decoyPin' }],
    ['after a wipe-out', 0, { isWipeoutCompleted: true }],
    ['an upload running', 0, { isFilesUploading: true }],
  ] as const)(
    'with %s starts it %d times, and the picker files are cleaned 10 s after a start',
    async (_, calls, over) => {
      // This sets up the case in which an upload may start; each table row then changes one
      // condition, so a missing start can be put down to that condition alone.
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
      if ('isCloudSyncEnabled' in over) appConfig.currentlyLogedInUser.isCloudSyncEnabled = 0;
      if ('currentActivePin' in over) setActivePin(over.currentActivePin);
      if ('isWipeoutCompleted' in over) setWipeoutCompleted(true);
      if ('isFilesUploading' in over) setFilesUploading(true);
      // This older copy is not among the picked items, so the batch does not remove it itself.
      // Only the delayed cleaning can, which makes it the marker for whether that cleaning ran.
      await fs.writeFile(`${vault.tmp}/older-picker-copy.jpg`, 'plain');
      // The timers are faked before the pick so that those the batch sets are under control, but
      // only after the vault has been opened with real ones.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const item = await pickedPicture(vault, 'up.jpg');
      vault.t.platform.mediaPicker.next = [item];
      await pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: vault.rootPath });
      let ended = false;
      void pendingGalleryBatch().then(() => (ended = true));
      await pump(() => ended);

      expect(uploadStarts()).toBe(calls);
      // Nine seconds after the batch the file must still be there. The next 1.1 s bring the total
      // to 10.1 s, just past the 10 s delay.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(await plainCopiesLeft(vault)).toEqual([`${vault.tmp}/older-picker-copy.jpg`]);
      await vi.advanceTimersByTimeAsync(1_100);
      const cleaned = async () => (await plainCopiesLeft(vault)).length === 0;
      if (calls === 1) {
        await pump(cleaned);
      } else {
        // Twenty real turns give a wrongly started cleaning time to delete the file, so its
        // presence afterwards means something.
        for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
        expect(await cleaned()).toBe(false);
      }
    },
  );
});

describe.each(FLAVORS)('pictures of one batch side by side on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('keeps rows, lists and prompts in the order picked, and passes over only a picture that fails', async () => {
    const folder = await makeFolder(vault, 'Trips', true);
    // The two names are brought in first so that picks of the same name clash later. Their ids are
    // kept to separate these rows from the ones the batch under test adds.
    await runBatch([await pickedPicture(vault, 'dupA.jpg'), await pickedPicture(vault, 'dupB.jpg')], folder);
    const before = (await rows()).map((row) => row.fileid);

    // The first picture's thumbnail is held until a later one has been made, so the
    // thumbnails end out of order; the most made at once is counted.
    const resizer = vault.t.platform.imageResizer;
    // The original method is taken before the spy replaces it; calling resizer.resize inside the
    // mock would call the mock again without end.
    const resize = resizer.resize.bind(resizer);
    let active = 0;
    let most = 0;
    let laterMade!: () => void;
    const later = new Promise<void>((resolve) => (laterMade = resolve));
    vi.spyOn(resizer, 'resize').mockImplementation(async (path, ...rest) => {
      active += 1;
      most = Math.max(most, active);
      try {
        // a guard only: made one at a time, no later thumbnail would ever come
        if (path.endsWith('p0.jpg')) await Promise.race([later, new Promise((r) => setTimeout(r, 3000))]);
        return await resize(path, ...rest);
      } finally {
        // The finally block runs for failing pictures as well, so the broken one neither distorts
        // the count nor keeps the first picture waiting.
        active -= 1;
        if (!path.endsWith('p0.jpg')) laterMade();
      }
    });
    const alerts = recordAlerts();
    const sheet = answerAlreadyExists(['cancel']);
    // Good pictures are mixed with an empty file, a broken one, an unsupported one and two
    // clashes. Of the eleven picks only p0 to p5 may produce rows, and in this order, although p0
    // gets its thumbnail late.
    const picked = [
      await pickedPicture(vault, 'dir/p0.jpg'),
      await pickedPicture(vault, 'p1.png'),
      await pickedFile(vault, 'empty.jpg', ''),
      await pickedPicture(vault, 'p2.jpg'),
      await pickedFile(vault, 'broken.jpg', 'not a picture'),
      await pickedPicture(vault, 'dir/dupA.jpg'),
      await pickedPicture(vault, 'p3.jpg'),
      await pickedFile(vault, 'notes.pdf'),
      await pickedPicture(vault, 'p4.jpg'),
      await pickedPicture(vault, 'dir/dupB.jpg'),
      await pickedPicture(vault, 'p5.jpg'),
    ];
    const sources = new Map<string, Buffer>();
    for (const item of picked) sources.set(item.path, await fs.readFile(item.path));
    await runBatch(picked, folder);

    // At least two thumbnails must overlap, and no more than four may be in the works at once.
    expect(most).toBeGreaterThanOrEqual(2);
    expect(most).toBeLessThanOrEqual(4);
    const all = await rows();
    const added = all.filter((row) => !before.includes(row.fileid));
    expect(added.map((row) => row.file_name)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(idsIn('allMediaList')).toEqual(all.map((row) => row.fileid));
    expect(idsIn('allImagesVideoSlice')).toEqual(all.map((row) => row.fileid));
    for (const row of added) {
      expect(row).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100 });
      const source = picked.find((item) => item.path.endsWith(`/${row.file_name}.${row.file_extension}`))!;
      expect((await vaultBytes(vault, row)).equals(sources.get(source.path)!)).toBe(true);
    }
    // The broken picture raises no alert; it is passed over silently, and its neighbours still
    // come in.
    expect(alerts.map((a) => a.title)).toEqual(['Empty File', 'Unsupported File']);
    expect(sheet.prompts.map((p) => p.fileObjt.fileName)).toEqual(['dupA', 'dupB']);
    expect((await fs.readdir(`${vault.root}/Trips`)).sort()).toEqual(
      ['dupA', 'dupB', 'p0', 'p1', 'p2', 'p3', 'p4', 'p5'].map((name) => `${name}.enc`),
    );
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it.each([
    ['another extension', 'a.jpg', 'a.png'],
    ['the same extension', 'one/a.jpg', 'two/a.jpg'],
  ])('asks about a second picture of one name with %s once the first is in', async (_, first, second) => {
    const folder = await makeFolder(vault, 'Trips', true);
    const sheet = answerAlreadyExists(['cancel']);
    // No a exists when the batch starts, so the clash arises within the batch and can only be
    // noticed if the second picture is checked after the first is stored. The second has a
    // different width so that the byte comparison can tell which one was kept.
    const picked = [await pickedPicture(vault, first), await pickedPicture(vault, second, { width: 30 })];
    const kept = await fs.readFile(picked[0].path);
    await runBatch(picked, folder);

    // The prompt describes the incoming picture, not the stored one: for a.png it reports png,
    // while the row that remains is the jpg.
    expect(sheet.prompts.map((p) => [p.fileObjt.fileName, p.fileObjt.file_extension])).toEqual([
      ['a', second.slice(-3)],
    ]);
    const row = await rowNamed('a');
    expect(row.file_extension).toBe('jpg');
    expect((await vaultBytes(vault, row)).equals(kept)).toBe(true);
    expect(await fs.readdir(`${vault.root}/Trips`)).toEqual(['a.enc']);
  });
});
