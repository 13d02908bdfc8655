// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import {
  ACCOUNT,
  ROOT,
  idsIn,
  openTestVault,
  pictureBytes,
  plainCopiesLeft,
  recordAlerts,
  rowNamed,
  rows,
  thumbnailSize,
  vaultBytes,
  type Vault,
} from '../../../test/media';
import { FLAVORS } from '../../../test/platform';
import { encryptFile } from '../../platform/crypto/fileCipher';
import { ImportError } from './importSupport';
import { saveSharedData, type SharedFileRequest } from './sharedFiles';

/**
 * 64 hex digits, that is 32 bytes. The same key enciphers the incoming file and goes into the
 * request, so the row must end up with exactly this value.
 */
const KEY = '5e'.repeat(32);

let vault: Vault;
afterEach(async () => {
  await vault.dispose();
});

/** An enciphered file in the account's share inbox, with its plain preview copy in the caches. */
async function incoming(name: string, plain: Buffer, fileType: string, extension: string) {
  // The inbox has to carry the account's own number, because a file outside the share folders is
  // refused before anything is copied.
  const inbox = `${vault.docs}/sharedMedia_${ACCOUNT}`;
  await fs.mkdir(inbox, { recursive: true });
  const plainPath = `${vault.caches}/${name}.${extension}`;
  await fs.writeFile(plainPath, plain);
  const filePath = `${inbox}/${name}.enc`;
  await encryptFile(KEY, plainPath, filePath);
  // The size is that of the plain content, not of the enciphered file. Tests may change this
  // object before passing it on.
  const request: SharedFileRequest = {
    fileName: name,
    fileData: { filePath, fileExtension: extension, fileKey: KEY, fileSize: plain.length, fileType },
    decryptMediaPath: plainPath,
  };
  return { request, filePath };
}

describe.each(FLAVORS)('a shared-in enciphered file on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('is copied as it is into the vault root with its own key, a row and a small thumbnail', async () => {
    const plain = await pictureBytes(400, 300);
    const { request, filePath } = await incoming('Gift', plain, 'image', 'jpg');

    // The very object passed in comes back, not a copy of it.
    expect(await saveSharedData(request)).toBe(request);

    const row = await rowNamed('Gift');
    // The row is inserted with isMediaUploaded and mediaProgress at 0, so 1 and 100 here show that
    // the finishing step ran after the copy. The two download values are set by the insert and
    // must survive that step.
    expect(row).toMatchObject({
      file_key: KEY,
      file_type: 'image',
      file_extension: 'jpg',
      route_name: ROOT,
      file_path: ROOT,
      isMediaUploaded: 1,
      mediaProgress: 100,
      downloadingProgress: 100,
      isMediaDownload: 1,
    });
    // The id is the time of the import followed by the name: a time of 1700 would give "1700Gift".
    expect(row.fileid).toBe(`${row.date_added}Gift`);
    // Equal enciphered bytes prove a plain copy of the file; enciphering again would be expected
    // to change them.
    expect((await fs.readFile(`${vault.root}/Gift.enc`)).equals(await fs.readFile(filePath))).toBe(true);
    expect((await vaultBytes(vault, row)).equals(plain)).toBe(true);
    // 400 x 300 is fitted into 100 x 100 with its proportions kept: a quarter of each side, 100 x
    // 75.
    expect(await thumbnailSize(row)).toEqual({ width: 100, height: 75 });
    expect(idsIn('allMediaList')).toEqual([row.fileid]);
    expect(idsIn('allImagesVideoSlice')).toEqual([row.fileid]);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('stores a document without a thumbnail, and only in the Home list', async () => {
    const { request } = await incoming('Terms', Buffer.from('%PDF terms'), 'pdf', 'pdf');
    await saveSharedData(request);
    const row = await rowNamed('Terms');
    // Only images and videos get a thumbnail; for any other kind the step yields an empty path and
    // never opens the preview copy.
    expect(row.thumbnail_path).toBe('');
    expect((await vaultBytes(vault, row)).toString()).toBe('%PDF terms');
    expect(idsIn('allMediaList')).toEqual([row.fileid]);
    expect(idsIn('allImagesVideoSlice')).toEqual([]);
  });

  it('keeps its row coming in until the copy is whole in place, and takes all back when the copy fails', async () => {
    const { request } = await incoming('Gift', await pictureBytes(40, 30), 'image', 'jpg');
    const during: number[] = [];
    const full = new Error(`No storage space left for ${vault.root}/Gift.enc`);
    // The copy is the last step before the row is finished, so failing here means the thumbnail,
    // the row and the list items already exist and all have to be taken back. The rows are read
    // inside the mock because they are gone once the call has rejected.
    vi.spyOn(vault.t.platform.fileSystem, 'copyFile').mockImplementation(async () => {
      during.push(...(await rows()).map((row) => row.isMediaUploaded));
      throw full;
    });
    // the person is told in plain words; the disk's own failure, path and all, is only the cause
    await expect(saveSharedData(request)).rejects.toMatchObject({
      reason: 'copy',
      message: 'The file could not be copied into the vault',
      cause: full,
    });
    // One row, still marked as coming in, was there when the copy began.
    expect(during).toEqual([0]);
    expect(await rows()).toEqual([]);
    expect(idsIn('allMediaList')).toEqual([]);
    expect((await fs.readdir(vault.root)).sort()).toEqual(['RecycleBin', 'Thumbnail']);
    // The thumbnail is made before the row, so an empty directory shows it was deleted again.
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
  });

  it.each([
    ['a name that is not one path segment', { fileName: '../Gift' }, /file name/],
    ['a name too long for the file system', { fileName: 'G'.repeat(252) }, /file name/],
    ['a file outside the share folders', { outside: true }, /share folder/],
    ['a name already taken at the vault root', { fileName: 'Taken' }, /already/],
    ['a preview copy that is no picture', { broken: true }, /thumbnail/],
  ] as const)('refuses %s and leaves nothing in the vault', async (_, change, error) => {
    const alerts = recordAlerts();
    // This file is there in every case, not just the one that asks for its name. The taken-name
    // check comes before the block whose failure path deletes the target; inside that block, a
    // refusal would delete the existing file.
    await fs.writeFile(`${vault.root}/Taken.enc`, 'existing');
    const { request } = await incoming('Gift', await pictureBytes(40, 30), 'image', 'jpg');
    // 252 letters plus ".enc" make 256 bytes, one more than the 255 that common file systems allow
    // for a name.
    if ('fileName' in change) request.fileName = change.fileName;
    if ('outside' in change) {
      // A faithful copy with the right key, so its place is the sole reason for the refusal.
      const elsewhere = `${vault.tmp}/Gift.enc`;
      await fs.copyFile(request.fileData.filePath, elsewhere);
      request.fileData.filePath = elsewhere;
    }
    // This case gets furthest: name, place and key pass, and the thumbnail fails before a row is
    // written.
    if ('broken' in change) await fs.writeFile(request.decryptMediaPath, 'not a picture');

    // The rejection is turned into a value so that several checks can look at it. Should the call
    // succeed, the value is the request and the next check fails.
    const refusal = await saveSharedData(request).catch((failure: unknown) => failure);
    expect(refusal).toBeInstanceOf(ImportError);
    expect((refusal as ImportError).message).toMatch(error);
    expect((refusal as ImportError).message).not.toContain(vault.t.root);

    expect(await rows()).toEqual([]);
    expect((await fs.readdir(vault.root)).sort()).toEqual(['RecycleBin', 'Taken.enc', 'Thumbnail']);
    expect(await fs.readFile(`${vault.root}/Taken.enc`, 'utf8')).toBe('existing');
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
    // Only a name that can't be a file name raises an alert. "Taken" is a valid name, so that
    // refusal reaches the caller through the error alone.
    expect(alerts.map((a) => a.title)).toEqual(
      'fileName' in change && change.fileName !== 'Taken' ? ['Invalid File Name'] : [],
    );
    // The preview copy must go even when the request is refused at the first check. Paths in the
    // temporary directory are left out, as the test itself puts a file there.
    expect((await plainCopiesLeft(vault)).filter((path) => !path.startsWith(vault.tmp))).toEqual([]);
  });
});
