// @vitest-environment node
// Saving a shared-in batch into a chosen folder against the real database and files:
// the names beside what the folder holds, the road each kind takes per flavour, entries
// leaving the batch as they go in, the inbox copies deleted, the end of the run, and
// the guard that keeps every path outside the shared files out and untouched.
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNT,
  ROOT,
  makeFolder,
  openTestVault,
  pictureBytes,
  provideVideoFrames,
  recordAlerts,
  rowNamed,
  rows,
  vaultBytes,
  type Vault,
} from '../../../test/media';
import { FLAVORS } from '../../../test/platform';
import { appConfig, type PathData } from '../../config/appConfig';
import {
  setActivePin,
  setCurrentUser,
  setSharedMediaInBackground,
  setWipeoutCompleted,
  storeSharedContainerPath,
} from '../../config/runtimeState';
import type { PlatformFlavor } from '../../platform';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
/**
 * Counts the calls the mock has recorded so far. The end-of-run table expects 0 in cases that
 * follow one expecting 1, so it depends on the records being cleared between tests.
 */
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import {
  finishImportRun,
  importSharedBatch,
  readSharedEntry,
  readSharedPreview,
  type ImportKind,
} from './importDestination';

/**
 * Shared by all the tests and filled by `open`, so each describe block has to call it in
 * `beforeEach` before a test builds a path from them.
 */
let vault: Vault;
let inbox: string;
let container: string;

/**
 * The inbox path has to match what `inboxFolder` in the importer builds: the documents directory,
 * then "sharedMedia_" and the account number. With any other spelling, `readSharedEntry` would
 * refuse every inbox entry.
 */
async function open(flavor: PlatformFlavor): Promise<void> {
  vault = await openTestVault(flavor);
  inbox = `${vault.docs}/sharedMedia_${ACCOUNT}`;
  container = `${vault.docs}/SharedContainer`;
  await fs.mkdir(inbox, { recursive: true });
  await fs.mkdir(container, { recursive: true });
  // Entries from the container are accepted only below this stored path; creating the folder is
  // not enough.
  storeSharedContainerPath(container);
}
afterEach(async () => {
  await vault.dispose();
});

/** Writes a file into the inbox (or another folder) and gives its path. */
async function shared(name: string, bytes?: Buffer | string, folder = inbox): Promise<string> {
  const path = `${folder}/${name}`;
  await fs.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  const png = /\.png$/i.test(name);
  // Without `bytes` the file is a real picture, since the picture road has to make a thumbnail
  // from it. A string such as "not a picture" is how a test provokes a failure.
  await fs.writeFile(path, bytes ?? (await pictureBytes(40, 30, png ? 'png' : 'jpeg')));
  return path;
}

const exists = (path: string): Promise<boolean> =>
  fs.access(path).then(
    () => true,
    () => false,
  );

const names = async (): Promise<string[]> => (await rows()).map((row) => row.file_name);

describe('import names', () => {
  beforeEach(() => open('android'));

  // Columns: title, what the folder holds (a trailing "/" makes a sub-folder), files shared in,
  // names expected. "a.enc" and "a/" both count as the taken name "a", so a.jpg becomes
  // "a_copy(1)", or "a_copy(2)" when that is taken too. A base name ends at its first dot, hence
  // "report". The folder is listed afresh for each entry, so x.mp4 already meets the item made
  // from x.png.
  it.each([
    ['a.jpg beside an item a', ['a.enc'], ['a.jpg'], ['a_copy(1)']],
    ['a.jpg beside a sub-folder a', ['a/'], ['a.jpg'], ['a_copy(1)']],
    ['a.jpg beside a and a_copy(1)', ['a.enc', 'a_copy(1)/'], ['a.jpg'], ['a_copy(2)']],
    ['report.final.pdf', [], ['report.final.pdf'], ['report']],
    ['x.png and x.mp4 in one batch', [], ['x.png', 'x.mp4'], ['x', 'x_copy(1)']],
  ])('%s', async (_what, present, files, expected) => {
    provideVideoFrames(vault);
    const folder = await makeFolder(vault, 'Trips');
    for (const entry of present) {
      if (entry.endsWith('/')) await fs.mkdir(`${folder.CurrentPath}/${entry}`);
      else await fs.writeFile(`${folder.CurrentPath}/${entry}`, 'an item');
    }
    // `Promise.all` keeps the order of `files` however the writes finish, and the order of the
    // batch decides which entry gets the plain name.
    const batch = await Promise.all(
      files.map((file) => shared(file, file.endsWith('.pdf') ? '%PDF' : undefined)),
    );
    const result = await importSharedBatch(batch, folder);
    expect(result).toEqual({ imported: batch, refused: [], stoppedAt: null });
    expect(await names()).toEqual(expected);
    for (const name of expected) expect((await rowNamed(name)).route_name).toBe(`${ROOT}/Trips`);
  });

  // The vault root has a folder "Thumbnail" of its own, so the picture of that name must step
  // aside. For ".jpg" the part before the first dot is empty; without a generated name the vault
  // file would be called just ".enc".
  it('takes the vault root own folders as taken names and gives a nameless file a generated name', async () => {
    const batch = [await shared('Thumbnail.jpg'), await shared('.jpg')];
    await importSharedBatch(batch, vault.rootPath);
    const [thumbnail, nameless] = await names();
    expect(thumbnail).toBe('Thumbnail_copy(1)');
    expect(nameless).toMatch(/^\d{13}$/);
    expect(await exists(`${vault.root}/${nameless}.enc`)).toBe(true);
    expect(await exists(`${vault.root}/.enc`)).toBe(false);
  });

  it('records the fixed pixel size and keeps the bytes of a photo', async () => {
    const bytes = await pictureBytes(40, 30);
    await importSharedBatch([await shared('beach.jpg', bytes)], vault.rootPath);
    const row = await rowNamed('beach');
    // The picture is 40 by 30, yet the row carries the importer's constants, written height first:
    // 2268, then 4032.
    expect([row.file_type, row.file_px_size]).toEqual(['image', '2268px X 4032px']);
    expect(await vaultBytes(vault, row)).toEqual(bytes);
  });
});

describe.each(FLAVORS)('the road of each kind on %s', (flavor) => {
  beforeEach(() => open(flavor));

  it('takes webm and 3gp as videos on Android and as documents on iOS', async () => {
    provideVideoFrames(vault);
    await importSharedBatch(
      [await shared('clip.webm', 'webm bytes'), await shared('call.3gp', '3gp bytes')],
      vault.rootPath,
    );
    const kinds = (await rows()).map((row) => row.file_type);
    // "unkown" is the spelling stored in the row for these documents, so the expectation has to
    // keep it.
    expect(kinds).toEqual(flavor === 'android' ? ['video', 'video'] : ['unkown', 'unkown']);
  });

  // The good entry comes first to show that a later failure does not undo it. The broken file is
  // still in the inbox because the copy is deleted only after the picture road has succeeded.
  it('takes a webp as a picture; one that is no picture stops the run, named, and stays', async () => {
    const alerts = recordAlerts();
    const webp = await shared('sticker.webp', await sharpWebp());
    const broken = await shared('broken.webp', 'not a picture');
    const result = await importSharedBatch([webp, broken], vault.rootPath);
    expect(result).toEqual({ imported: [webp], refused: [], stoppedAt: broken });
    expect((await rowNamed('sticker')).file_type).toBe('image');
    expect(await names()).toEqual(['sticker']);
    expect(await exists(broken)).toBe(true);
    // The text is joined from three pieces: the entry's label, the reason carried by the error,
    // and a closing full stop.
    expect(alerts.map((alert) => alert.message)).toEqual([
      '"broken.webp" could not be imported. The thumbnail could not be made.',
    ]);
  });

  it('deletes the inbox copies once imported and leaves the shared container and the note scratch to their owners', async () => {
    const fromInbox = await shared('one.jpg');
    const fromContainer = await shared('two.jpg', undefined, container);
    const scratch = `${vault.caches}/memo_1700000000000.txt`;
    await fs.writeFile(scratch, 'milk and bread');
    // The batch names a note by its ".document" path, though no such file is written here; the
    // importer turns the ending back into ".txt" and looks for that file in the caches directory.
    const note = scratch.replace(/\.txt$/, '.document');
    await fs.writeFile(`${vault.root}/memo_1700000000000.enc`, 'a clashing item');
    const seen: [string, ImportKind][] = [];
    await importSharedBatch(
      [fromInbox, `file://${encodeURI(fromContainer)}`, note],
      vault.rootPath,
      (entry, kind) => seen.push([entry, kind]),
    );
    expect(seen.map(([, kind]) => kind)).toEqual(['ImageVideo', 'ImageVideo', 'custom_notes']);
    expect(await names()).toEqual(['one', 'two', 'memo_1700000000000_copy(1)']);
    expect(await exists(fromInbox)).toBe(false);
    expect(await exists(fromContainer)).toBe(true);
    // `importEntry` returns from the note branch before its own deletion step, so the scratch file
    // is removed by the note road, not by the inbox clean-up.
    expect(await exists(scratch)).toBe(false);
    expect((await vaultBytes(vault, await rowNamed('memo_1700000000000_copy(1)'))).toString()).toContain(
      'milk',
    );
  });
});

async function sharpWebp(): Promise<Buffer> {
  const sharp = (await import('sharp')).default;
  return sharp({ create: { width: 20, height: 20, channels: 3, background: '#c04020' } })
    .webp()
    .toBuffer();
}

describe('a failing entry', () => {
  beforeEach(() => open('ios'));

  // The first run ends at the second entry, so only "first.jpg" leaves the held batch and the
  // third is not tried. Once the failing file is rewritten in place, the same path succeeds, and
  // dropping the last held entry leaves null, not an empty list.
  it('stops the run and stays; entries imported leave the batch and the held batch, so a second run goes on', async () => {
    recordAlerts();
    const first = await shared('first.jpg');
    const failing = await shared('second.jpg', 'not yet a picture');
    const third = await shared('third.jpg');
    setSharedMediaInBackground({ filePath: [first, failing, third], isMine: 'GalleryMedia' });
    const folder: PathData = await makeFolder(vault, 'Inbox');

    const run = await importSharedBatch([first, failing, third], folder);
    expect(run).toEqual({ imported: [first], refused: [], stoppedAt: failing });
    expect(appConfig.sharedMediaInBackgound?.filePath).toEqual([failing, third]);
    expect(await exists(failing)).toBe(true);

    await fs.writeFile(failing, await pictureBytes());
    const again = await importSharedBatch([failing, third], folder);
    expect(again.imported).toEqual([failing, third]);
    expect(await names()).toEqual(['first', 'second', 'third']);
    expect(appConfig.sharedMediaInBackgound).toBeNull();
  });
});

describe('the end of a run', () => {
  beforeEach(() => open('android'));

  it.each([
    ['backup on, real vault', 1, 'simplePin', false, 1],
    ['backup off', 0, 'simplePin', false, 0],
    ['the decoy vault', 1, 'decoyPin', false, 0],
    ['after a wipe-out', 1, 'simplePin', true, 0],
  ] as const)('%s', async (_what, sync, pin, wiped, uploads) => {
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: sync });
    setActivePin(pin);
    setWipeoutCompleted(wiped);
    // "x" names no file: the held batch is dropped without being read, and in every row, whether
    // or not an upload starts.
    setSharedMediaInBackground({ filePath: ['x'], isMine: 'GalleryMedia' });
    await finishImportRun();
    expect(uploadStarts()).toBe(uploads);
    expect(appConfig.sharedMediaInBackgound).toBeNull();
  });
});

describe('the path guard', () => {
  beforeEach(() => open('android'));

  it('reads addresses and keeps to the inbox and the shared container', async () => {
    const docs = vault.docs;
    // Each pair is an entry and the path it should be read as, or null for a refusal. Escapes are
    // decoded before ".." is resolved, so "%2e%2e%2f" climbs out of the inbox just as "../" does.
    // The slash after the folder name matters: "evil" glued to the inbox name is a different
    // folder, and the inbox itself is no entry. A ".document" in the inbox fails because a note's
    // text must lie in the caches.
    const cases: [string, string | null][] = [
      [`${inbox}/a.jpg`, `${inbox}/a.jpg`],
      [`file://${inbox}/My%20Photo.jpg`, `${inbox}/My Photo.jpg`],
      [`file//${inbox}/a.jpg`, `${inbox}/a.jpg`],
      [`file//${inbox}/sub/../a.jpg`, `${inbox}/a.jpg`],
      [`${container}/b.pdf`, `${container}/b.pdf`],
      [`${inbox}/../secret.jpg`, null],
      [`file://${inbox}/%2e%2e%2fsecret.jpg`, null],
      [`file://${inbox}/%2E%2E/%2E%2E/${ROOT}/x.jpg`, null],
      [`${docs}/${ROOT}/x.jpg`, null],
      [`${docs}/sharedMedia_987654321/x.jpg`, null],
      [`${inbox}evil/x.jpg`, null],
      [`${inbox}`, null],
      [`file://${inbox}/bad%zz.jpg`, null],
      [`${vault.caches}/photo.jpg`, null],
      [`${inbox}/x.document`, null],
      ['relative/a.jpg', null],
    ];
    expect(cases.map(([entry]) => readSharedEntry(entry)?.path ?? null)).toEqual(
      cases.map(([, path]) => path),
    );
  });

  it('refuses the outside entries in one alert by their names, imports the rest and leaves the refused files as they were', async () => {
    const alerts = recordAlerts();
    const secret = await shared('secret.jpg', 'secret bytes', vault.docs);
    const vaulted = `${vault.root}/kept.enc`;
    await fs.writeFile(vaulted, 'a vault file');
    const good = await shared('My Photo.jpg');
    // The first two entries are different spellings of one existing file. Repeats are recognised
    // by the entry's text, not its resolved path, so both are refused and "secret.jpg" appears
    // twice in the alert.
    const batch = [
      `file://${inbox}/%2e%2e%2fsecret.jpg`,
      `${inbox}/../secret.jpg`,
      `file://${encodeURI(good)}`,
      `file://${vault.root}/kept.enc`,
    ];
    const result = await importSharedBatch(batch, vault.rootPath);
    expect(result.imported).toEqual([batch[2]]);
    expect(result.refused).toEqual([batch[0], batch[1], batch[3]]);
    expect(await names()).toEqual(['My Photo']);
    expect(await fs.readFile(secret, 'utf8')).toBe('secret bytes');
    expect(await fs.readFile(vaulted, 'utf8')).toBe('a vault file');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe(
      '"secret.jpg", "secret.jpg", "kept.enc" are not among the files shared with the app and were not imported.',
    );
    // Labels are cut to the last segment, so the message does not reveal where the files lie.
    expect(alerts[0].message).not.toContain(vault.docs);
  });

  it('shows a strip picture only of a shared file, and leaves no video still behind', async () => {
    provideVideoFrames(vault);
    const bytes = await pictureBytes();
    expect(Buffer.from(await readSharedPreview(await shared('p.jpg', bytes)))).toEqual(bytes);
    expect((await readSharedPreview(await shared('v.mp4', 'video bytes'))).length).toBeGreaterThan(0);
    // The still taken from the video is written to disk and deleted once read, so the caches must
    // be empty again.
    expect(await fs.readdir(vault.caches)).toEqual([]);
    // The file really exists, so both rejections come from where it lies and not from a failed
    // read.
    const outside = await shared('outside.jpg', bytes, vault.docs);
    await expect(readSharedPreview(`${inbox}/../outside.jpg`)).rejects.toThrow();
    await expect(readSharedPreview(outside)).rejects.toThrow();
  });
});
