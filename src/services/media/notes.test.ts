// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { decryptFile, encryptFile } from '../../platform/crypto/fileCipher';
import { clearCache } from './fileCleanup';
import { getNativeHelper } from '../../platform/veskHelper';
import { onSaveCustomNote, type NoteRow } from './notes';
import { installScriptedPrompts } from '../../../test/prompts';
import { installPrompts } from '../prompts';
import { filesDatabase } from '../../database/filesDatabase';
import { setCurrentUser } from '../../config/runtimeState';
import { allRows, fileRow, openVault, seedRows } from '../../../test/fileRows';
import { mediaStore, setFolder, setMedia } from '../../store/mediaStore';

/**
 * The digits match the user number that beforeEach sets, and each seeded note lies in a folder
 * below this root.
 */
const ROOT = 'vesk_123456789';
/**
 * 64 hex digits, so 32 bytes. The same key enciphers the seed, sits in the row and deciphers the
 * result, so a save that ignored the row's key could not pass the read-back.
 */
const KEY = 'c3'.repeat(32);

let t: TestPlatform;
let docs: string;
let caches: string;
// The platform comes first, since the document and caches paths are read from it; the Trips folder
// and the database are then set up on that platform.
beforeEach(async () => {
  t = await installTestPlatform();
  ({ DocumentDirectoryPath: docs, CachesDirectoryPath: caches } = t.platform.fileSystem);
  await fs.mkdir(`${docs}/${ROOT}/Trips`, { recursive: true });
  setCurrentUser({ userNumber: '123456789', isCloudSyncEnabled: 0 });
  await openVault(filesDatabase);
});
// Mocks are undone first, so that closing the database and the rest of the clean-up run on the
// real methods.
afterEach(async () => {
  vi.restoreAllMocks();
  installPrompts(null);
  await filesDatabase.closeDatabase();
  setCurrentUser({});
  // The media store is a module-wide object that outlives a test; without emptying both lists, a
  // later save could find an item left by an earlier test.
  for (const clear of [setMedia, setFolder]) mediaStore.dispatch(clear([]));
  await t.dispose();
});

/** A note's vault file holding `text` in its plain form, as the note's first save leaves it. */
async function noteWith(fileName: string, text: string, folder = 'Trips'): Promise<NoteRow> {
  const plain = `${caches}/seed.txt`;
  await fs.mkdir(`${docs}/${ROOT}/${folder}`, { recursive: true });
  // The trailer is added by hand instead of through `notePlainForm`, so the seed does not depend
  // on the module under test.
  await fs.writeFile(plain, text + appConfig.garbageData);
  await encryptFile(KEY, plain, `${docs}/${ROOT}/${folder}/${fileName}.enc`);
  // Removed so that later listings of the caches directory show only what the save itself left
  // there.
  await fs.rm(plain);
  // Only the id is trimmed: " memo " in Trips gives "guid-Trips-memo", while the file name and the
  // row keep both spaces.
  const guid = `guid-${folder}-${fileName.trim()}`;
  const row = {
    file_name: fileName,
    route_name: `${ROOT}/${folder}`,
    file_key: KEY,
    fileName_guID: guid,
    fileid: `${folder}-${fileName}`,
  };
  // its row, backed up with the first text's size and hash
  const size = Buffer.byteLength(text + appConfig.garbageData);
  await seedRows(filesDatabase, [
    fileRow({
      ...row,
      file_path: row.route_name,
      file_type: 'txt',
      isMediaFor: 'Custom_Notes',
      file_size: size,
    }),
  ]);
  // Marks the seeded row as already uploaded, with the recognisable hash "first", so a test can
  // tell a row that the save rewrote from one it left alone.
  await filesDatabase.ExecuteQuery(
    "UPDATE VeskFiles SET isBackup = 1, file_hash_sha = 'first', uploadedBytes = ? WHERE fileid = ?",
    [String(size), row.fileid],
  );
  return row;
}

/** The note's plain form, deciphered from its vault file. */
async function vaultText(row: NoteRow): Promise<string> {
  // Written outside the caches directory, so reading a note back does not disturb the tests that
  // list that directory afterwards.
  const out = `${t.root}/read-back.txt`;
  await decryptFile(KEY, `${docs}/${row.route_name}/${row.file_name}.enc`, out);
  return getFileSystem().readFile(out);
}

describe.each(FLAVORS)('saving a note on %s', (flavor) => {
  // Runs after the file's outer beforeEach, so the flavour is set on the platform just installed
  // for this test.
  beforeEach(() => setPlatformFlavor(flavor));

  it('replaces the vault file with the text and the 20 trailer characters, then reports success', async () => {
    const row = await noteWith('memo', 'old text');
    const typed = 'Groceries:\n- milk ✓\n- bread';
    expect(await onSaveCustomNote(typed, row)).toBe('success');

    const plain = await vaultText(row);
    // Pins the trailer length that the `slice(0, -20)` below relies on to cut exactly the typed
    // text out again.
    expect(appConfig.garbageData).toHaveLength(20);
    expect(plain).toBe(typed + appConfig.garbageData);
    expect(plain.slice(0, -20)).toBe(typed);
    // the scratch file is the note's own plain copy; the staged cipher file is gone
    expect(await fs.readdir(caches)).toEqual(['guid-Trips-memo']);
    expect(await fs.readdir(`${caches}/guid-Trips-memo`)).toEqual(['memo.txt']);
  });
});

// The save trims the text only to test for emptiness and never trims the name, so the spaces must
// survive in both the scratch file and the vault file.
it('writes the scratch file as the note viewing copy, name untrimmed, which the editor then clears', async () => {
  const row = await noteWith(' memo ', 'old');
  expect(await onSaveCustomNote('new', row)).toBe('success');
  expect(await fs.readFile(`${caches}/guid-Trips-memo/ memo .txt`, 'utf8')).toBe(
    `new${appConfig.garbageData}`,
  );
  expect(await vaultText(row)).toBe(`new${appConfig.garbageData}`);
  expect(await fs.readdir(`${docs}/${ROOT}/Trips`)).toEqual([' memo .enc']);
  // `clearCache` must work out the same path as `noteScratchPath`, which also treats the row as a
  // "txt" item; the empty listing shows that the id's folder goes along with the file.
  expect(await clearCache({ ...row, file_extension: 'txt' })).toBe(true);
  expect(await fs.readdir(caches)).toEqual([]);
});

// Both scratch files are called memo.txt, so only the id folders, guid-Trips-memo and
// guid-Home-memo, keep one note from overwriting or clearing the other.
it('keeps the scratch files of two notes of the same name in different folders apart', async () => {
  const trips = await noteWith('memo', 'a');
  const home = await noteWith('memo', 'b', 'Home');
  expect(await onSaveCustomNote('trips text', trips)).toBe('success');
  expect(await onSaveCustomNote('home text', home)).toBe('success');
  expect(await clearCache({ ...home, file_extension: 'txt' })).toBe(true);
  expect(await fs.readdir(caches)).toEqual(['guid-Trips-memo']);
  expect(await fs.readFile(`${caches}/guid-Trips-memo/memo.txt`, 'utf8')).toBe(
    `trips text${appConfig.garbageData}`,
  );
  expect(await vaultText(trips)).toBe(`trips text${appConfig.garbageData}`);
  expect(await vaultText(home)).toBe(`home text${appConfig.garbageData}`);
});

it('refuses a note of only spaces and line breaks with the empty-note alert, touching nothing', async () => {
  // left unanswered: the save does not wait for the alert
  const prompts = installScriptedPrompts({ press: () => null });
  const row = await noteWith('memo', 'kept');
  // The raw cipher bytes are kept for the comparison, so the check covers the file as it lies on
  // disk and not just the text inside it.
  const before = await fs.readFile(`${docs}/${ROOT}/Trips/memo.enc`);

  // The text trims to nothing, so the result is undefined, which is neither "success" nor "error",
  // and `saveNote` is never entered.
  expect(await onSaveCustomNote('  \n\t \n ', row)).toBeUndefined();
  expect(prompts.alerts.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
    { title: '', message: 'Kindly ensure that the text field contains content.', buttons: ['OK'] },
  ]);
  expect(await fs.readFile(`${docs}/${ROOT}/Trips/memo.enc`)).toEqual(before);
  expect(await fs.readdir(caches)).toEqual([]);
});

describe.each(FLAVORS)('a failed save on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it('leaves the vault file with the previous text, reports failure and keeps the scratch file', async () => {
    const row = await noteWith('memo', 'previous');
    // The cipher writes part of its output, then fails.
    vi.spyOn(getNativeHelper(), 'encryptDar').mockImplementation(((
      _key: string,
      _input: string,
      output: string,
      callback?: (r: { status: 'error'; data: string }) => void,
    ) => {
      // The half file lands at the output path, which is the staged file in the caches directory.
      // A save that enciphered straight onto the vault file would therefore lose the previous text
      // here.
      const failing = fs.writeFile(output, 'VSKF half a cipher file').then(() => {
        throw new Error('disk full');
      });
      // Serves both ways of calling the helper: without a callback the promise itself rejects,
      // with one the failure arrives as an error result.
      if (!callback) return failing;
      failing.catch(() => callback({ status: 'error', data: '' }));
    }) as never);

    expect(await onSaveCustomNote('lost edit', row)).toBe('error');
    expect(await vaultText(row)).toBe(`previous${appConfig.garbageData}`);
    // Only the id folder remains, so the `finally` step of `saveNote` has deleted the half-written
    // staged file.
    expect(await fs.readdir(caches)).toEqual(['guid-Trips-memo']);
    expect(await fs.readFile(`${caches}/guid-Trips-memo/memo.txt`, 'utf8')).toBe(
      `lost edit${appConfig.garbageData}`,
    );
  });
});

// Each case spoils one field of an otherwise good row. "gone" passes the path checks and fails
// only at the test for an existing vault file, after its scratch file was written, which is why
// the listings below look at the documents directory and not at the caches.
it.each([
  ['a vault file that is not there', { file_name: 'gone' }],
  ['a name that climbs out of its folder', { file_name: '../memo' }],
  ['a folder path that climbs', { route_name: `${ROOT}/../..` }],
  ['an item id that climbs', { fileName_guID: '..' }],
])('reports failure for %s and makes no vault file', async (_, change) => {
  const row = await noteWith('memo', 'kept');
  expect(await onSaveCustomNote('text', { ...row, ...change })).toBe('error');
  expect(await fs.readdir(`${docs}/${ROOT}/Trips`)).toEqual(['memo.enc']);
  expect(await fs.readdir(docs)).toEqual([ROOT]);
});

describe('the note row after a save', () => {
  // Reads the database anew on each call, so a row fetched after the save is not the object
  // fetched before it.
  const rowOf = async (fileid: string) => (await allRows(filesDatabase)).find((r) => r.fileid === fileid)!;

  it('owes an upload again, with the size of the new plain form and the new cipher hash', async () => {
    const row = await noteWith('memo', 'old');
    // The progress of 100 is a marker: `showOwedUpload` copies `mediaProgress` from the list's
    // item into the update, so it must still be 100 when `isBackup` has dropped to 0.
    const listed = { ...(await rowOf(row.fileid)), mediaProgress: 100 };
    mediaStore.dispatch(setMedia([listed]));
    mediaStore.dispatch(setFolder([listed]));
    expect(await onSaveCustomNote('a longer text ✓', row)).toBe('success');
    for (const list of [mediaStore.getState().allMediaList, mediaStore.getState().allFolderSlice])
      expect(list[0]).toMatchObject({ isBackup: 0, mediaProgress: 100, file_name: 'memo' });
    const after = await rowOf(row.fileid);
    // The size counts bytes, not characters: "a longer text ✓" has 15 characters but 17 bytes in
    // UTF-8, as the tick takes three, and the trailer's bytes come on top.
    expect(Number(after.file_size)).toBe(Buffer.byteLength(`a longer text ✓${appConfig.garbageData}`));
    expect([after.isBackup, after.isUploadingFailed, after.fileUploadingProgress]).toEqual([0, 0, 0]);
    // The seeded hash "first" cannot match this pattern, so a match proves that the save stored a
    // new one.
    expect(after.file_hash_sha).toMatch(/^[0-9a-f]{64}$/);
    // the upload queue takes it again
    expect((await filesDatabase.getAllMediaFiles()).map((r) => r.fileid)).toContain(row.fileid);
  });

  it('stays backed up when the save fails before the vault file is replaced', async () => {
    const row = await noteWith('memo', 'old');
    // Only the file name is wrong and the `fileid` still points at the seeded row, so a row update
    // made too early would show up in that row.
    expect(await onSaveCustomNote('text', { ...row, file_name: 'gone' })).toBe('error');
    const after = await rowOf(row.fileid);
    expect([after.isBackup, after.file_hash_sha]).toEqual([1, 'first']);
  });

  it('reports failure when the row cannot be marked, the new text already in the vault file', async () => {
    const row = await noteWith('memo', 'old');
    // The row update comes after the move into the vault, so this failure finds the new text
    // already in place, and nothing moves the old text back.
    vi.spyOn(filesDatabase, 'updateRewrittenFile').mockRejectedValue(new Error('database is locked'));
    expect(await onSaveCustomNote('new', row)).toBe('error');
    expect(await vaultText(row)).toBe(`new${appConfig.garbageData}`);
    // the scratch file stays for the editor, which keeps the text for another save
    expect(await fs.readdir(`${caches}/guid-Trips-memo`)).toEqual(['memo.txt']);
  });
});
