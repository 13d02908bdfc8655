// The web pickers' rules, driven through a hidden file input in jsdom, with the copies
// going to a real directory on disk. The browser's own chooser, decoders and private
// file system are exercised in e2e/pickers.e2e.ts.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { docmentsTypes } from '../../config/appConstants';
import { createNodeFileSystem } from '../node/fileSystem';
import type { FileSystem } from '../types';
import { createWebPickers, VIDEO_SIZE_LIMIT, type MediaMeasure } from './pickers';

let root: string;
let fs: FileSystem;
let measure: MediaMeasure;

// A new directory and new mocks for each test keep the directory listings and call counts free of
// what earlier tests did.
beforeEach(async () => {
  root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-pickers-'));
  fs = await createNodeFileSystem({ root });
  // These fixed sizes replace the browser's decoders. Because pictures and videos get different
  // ones, a result also shows which of the two measured a file.
  measure = {
    image: vi.fn(async () => ({ width: 640, height: 480 })),
    video: vi.fn(async () => ({ width: 1920, height: 1080 })),
  };
});
afterEach(async () => {
  vi.restoreAllMocks();
  // An input left behind by a failed test would break the check for exactly one chooser in the
  // next.
  document.body.innerHTML = '';
  await rm(root, { recursive: true, force: true });
});

const pickers = () => createWebPickers({ fileSystem: () => fs, measure });
/**
 * The tests go one past these limits, with 31 pictures and 11 videos.
 */
const photos = { mediaType: 'photo', multiple: true, maxFiles: 30 } as const;
const videos = { mediaType: 'video', multiple: true, maxFiles: 10 } as const;

function chooser(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  // Exactly one input must exist, so a chooser that was not removed after an earlier pick fails
  // here.
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

/** The person chooses these files in the open chooser. */
function choose(files: readonly unknown[]): void {
  const input = chooser();
  // A script cannot fill an input's file list with plain objects, so an own property hides the
  // built-in one. It has to be set before the change event, which is when the choice is read.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, text: string, type = ''): File => new File([text], name, { type });

/** A file that is only a name, a size and a type: reading it fails. */
const hollow = (name: string, size: number, type: string) => ({
  name,
  size,
  type,
  // The name, size and type can still be read, so a file can claim 400 MiB without that memory
  // being used. It fails only once its bytes are wanted.
  slice() {
    throw new Error('not readable');
  },
});

/**
 * Turns a rejection into a value that can be compared. A promise that unexpectedly resolves gives
 * "completed", which matches none of the expected codes or messages.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    (error: Error & { code?: string }) => ({ code: error.code, message: error.message }),
  );

describe('the file chooser', () => {
  it('opens a hidden input by type and gives the cancel codes when closed without a choice', async () => {
    const { mediaPicker, documentPicker } = pickers();

    const photo = mediaPicker.openPicker(photos);
    // Nothing is awaited between opening the picker and this look, so the input must be in the
    // document by the time openPicker returns.
    expect([chooser().accept, chooser().multiple, chooser().style.display]).toEqual([
      'image/*',
      true,
      'none',
    ]);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await failure(photo)).toEqual({
      code: 'E_PICKER_CANCELLED',
      message: 'User cancelled image selection',
    });
    // The input must be gone after a cancel, or the next chooser() call would find two.
    expect(document.querySelectorAll('input')).toHaveLength(0);

    const video = mediaPicker.openPicker({ ...videos, multiple: false });
    expect([chooser().accept, chooser().multiple]).toEqual(['video/*', false]);
    // A change event with no files counts as a cancel too, not as an empty result.
    choose([]);
    expect(await failure(video)).toMatchObject({ code: 'E_PICKER_CANCELLED' });

    const docs = documentPicker.pick({
      types: docmentsTypes.map((kind) => kind.mime),
      allowMultiSelection: true,
    });
    // Each MIME type is followed by its file extension, in the order of the configured types.
    expect(chooser().accept.split(',')).toEqual([
      'application/pdf',
      '.pdf',
      'application/msword',
      '.doc',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '.docx',
      'text/plain',
      '.txt',
      'application/vnd.ms-powerpoint',
      '.ppt',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      '.pptx',
      'application/vnd.ms-excel',
      '.xls',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      '.xlsx',
    ]);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await failure(docs)).toEqual({
      code: 'DOCUMENT_PICKER_CANCELED',
      message: 'User canceled document picker',
    });
    // The cancelled document pick must leave nothing in the caches directory.
    expect(await readdir(fs.CachesDirectoryPath)).toEqual([]);
  });

  it('fails with a code of its own when the browser will not open the chooser', async () => {
    const refuse = vi.fn(() => {
      throw new DOMException('no user activation', 'NotAllowedError');
    });
    // The picker creates its input itself, so the refusing showPicker has to sit on the prototype.
    // It must be configurable, or the delete below would fail.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: refuse, configurable: true });
    try {
      expect(await failure(pickers().mediaPicker.openPicker(photos))).toMatchObject({
        code: 'E_PICKER_NOT_ALLOWED',
      });
      // A refused chooser must take its input away just as a cancelled one does.
      expect(document.querySelectorAll('input')).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so that the refusal does not spread to later tests.
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    }
  });
});

describe('the gallery picker', () => {
  const many = (n: number, ext: string, type: string) =>
    Array.from({ length: n }, (_, i) => file(`item${i}.${ext}`, `bytes ${i}`, type));

  // The size limit is exclusive: a video of exactly VIDEO_SIZE_LIMIT bytes is already refused. It
  // holds for a video among pictures too, although the photo picker was opened.
  it.each([
    ['31 pictures', photos, many(31, 'jpg', 'image/jpeg'), 'Image limit reached'],
    ['11 videos', videos, many(11, 'mp4', 'video/mp4'), 'Video limit reached'],
    ['a video of 400 MiB', videos, [hollow('big.mp4', VIDEO_SIZE_LIMIT, 'video/mp4')], 'Video size exceeds'],
    [
      'a video of 400 MiB among pictures',
      photos,
      [file('a.jpg', 'a', 'image/jpeg'), hollow('big.webm', VIDEO_SIZE_LIMIT + 1, 'video/webm')],
      'Video size exceeds',
    ],
  ])('refuses %s with its message and copies nothing', async (_, options, files, message) => {
    const picking = pickers().mediaPicker.openPicker(options);
    choose(files);
    expect(await failure(picking)).toMatchObject({ message });
    expect(await readdir(fs.TemporaryDirectoryPath)).toEqual([]);
    // Counts and sizes are judged before any video is decoded, so a refused choice costs no
    // decoding.
    expect(measure.video).not.toHaveBeenCalled();
  });

  it('refuses a video it cannot read, and lets one byte under 400 MiB through to the copy', async () => {
    // The first measurement succeeds and the second gives null, so one unreadable video refuses
    // the whole choice, the good one included. Both answers are used up by then, and the second
    // pick gets the usual 1920 by 1080.
    vi.mocked(measure.video).mockResolvedValueOnce({ width: 8, height: 8 }).mockResolvedValueOnce(null);
    let picking = pickers().mediaPicker.openPicker(videos);
    choose([file('good.webm', 'v', 'video/webm'), file('broken.webm', 'not a video', 'video/webm')]);
    expect(await failure(picking)).toEqual({
      code: 'E_PICKER_VIDEO_DATA',
      message: 'Cannot retrieve video data',
    });
    expect(await readdir(fs.TemporaryDirectoryPath)).toEqual([]);

    picking = pickers().mediaPicker.openPicker(videos);
    choose([hollow('almost.mp4', VIDEO_SIZE_LIMIT - 1, 'video/mp4')]);
    // past every limit: the hollow file fails only as it is read for its copy
    expect(await failure(picking)).toMatchObject({ code: 'E_PICKER_COPY_FAILED' });
  });

  it('copies each choice into the temporary directory under its own name, never over a file there', async () => {
    // Takes the name of the first two choices in advance, so neither can keep it.
    await writeFile(nodePath.join(fs.TemporaryDirectoryPath, 'IMG.0042.jpg'), 'an earlier pick');
    const picking = pickers().mediaPicker.openPicker(photos);
    const chosen = [
      file('IMG.0042.jpg', 'first', 'image/jpeg'),
      file('IMG.0042.jpg', 'second, from another folder', 'image/jpeg'),
      file('clip.MP4', 'a clip', 'video/mp4'),
      file('back\\slash.png', 'png', 'image/png'),
      file('30 exactly', 'no extension', ''),
    ];
    choose(chosen);
    const items = await picking;

    const tmp = fs.TemporaryDirectoryPath;
    // The number goes before the first dot, not before the last extension: IMG.0042.jpg is taken,
    // so the first choice becomes IMG_1.0042.jpg, and the second, finding that taken too,
    // IMG_2.0042.jpg. The clip is measured as a video although photos were asked for, a backslash
    // becomes an underscore, and a file without a type is measured as a picture and keeps its
    // empty type.
    expect(items).toEqual([
      { path: `${tmp}/IMG_1.0042.jpg`, size: 5, width: 640, height: 480, mime: 'image/jpeg' },
      { path: `${tmp}/IMG_2.0042.jpg`, size: 27, width: 640, height: 480, mime: 'image/jpeg' },
      { path: `${tmp}/clip.MP4`, size: 6, width: 1920, height: 1080, mime: 'video/mp4' },
      { path: `${tmp}/back_slash.png`, size: 3, width: 640, height: 480, mime: 'image/png' },
      { path: `${tmp}/30 exactly`, size: 12, width: 640, height: 480, mime: '' },
    ]);
    // Comparing contents shows that the two files of the same name were not swapped or merged.
    for (const [i, item] of items.entries())
      expect(await readFile(item.path, 'utf8')).toBe(await chosen[i].text());
    expect(await readFile(`${tmp}/IMG.0042.jpg`, 'utf8')).toBe('an earlier pick');
  });

  it('takes back the copies already made when one copy fails', async () => {
    const picking = pickers().mediaPicker.openPicker(photos);
    // The unreadable file comes last, so there are good choices before it whose copies must not
    // remain.
    choose([
      file('one.jpg', '1', 'image/jpeg'),
      file('two.jpg', '2', 'image/jpeg'),
      hollow('three.jpg', 3, 'image/jpeg'),
    ]);
    expect(await failure(picking)).toMatchObject({ code: 'E_PICKER_COPY_FAILED' });
    expect(await readdir(fs.TemporaryDirectoryPath)).toEqual([]);
  });
});

describe('the document picker', () => {
  it('copies each document into the caches directory, with an address that URI decoding turns back into its path', async () => {
    const picking = pickers().documentPicker.pick({
      types: ['application/pdf', 'txt'],
      allowMultiSelection: true,
    });
    // A MIME type brings its extension along, while the bare "txt" gives only ".txt".
    expect(chooser().accept).toBe('application/pdf,.pdf,.txt');
    // The percent sign, the hash, the space and the accented letter test the encoding of the
    // address. The empty type of the .docx file tests whether the type is found from the name.
    const chosen = [
      file('Annual.Report.final.pdf', '%PDF-1.7 report', 'application/pdf'),
      file('100% #1 é.docx', 'word', ''),
      file('Annual.Report.final.pdf', 'another report', 'application/pdf'),
      file('a\\b.txt', 'text', 'text/plain'),
    ];
    choose(chosen);
    const items = await picking;

    const folder = `${fs.CachesDirectoryPath}/DocumentPicker`;
    // The name is reported as it was chosen, backslash and duplicates included; only the path of
    // the copy is changed. The missing type is filled in from ".docx".
    expect(items.map(({ name, size, type }) => [name, size, type])).toEqual([
      ['Annual.Report.final.pdf', 15, 'application/pdf'],
      ['100% #1 é.docx', 4, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['Annual.Report.final.pdf', 14, 'application/pdf'],
      ['a\\b.txt', 4, 'text/plain'],
    ]);
    const paths = items.map((item) => decodeURIComponent(item.fileCopyUri));
    expect(paths).toEqual([
      `file://${folder}/Annual.Report.final.pdf`,
      `file://${folder}/100% #1 é.docx`,
      `file://${folder}/Annual_1.Report.final.pdf`,
      `file://${folder}/a_b.txt`,
    ]);
    // decodeURI leaves "%23" as it is, so this holds only if "#" stays unescaped in the address.
    // The percent sign must be escaped as "%25", or decoding "100% #1" would throw.
    expect(items.map((item) => decodeURI(item.fileCopyUri))).toEqual(paths);
    for (const [i, item] of items.entries()) {
      expect(item.uri).toBe(item.fileCopyUri);
      expect(await readFile(paths[i].slice('file://'.length), 'utf8')).toBe(await chosen[i].text());
    }
    // Document copies belong in the caches directory, and nothing may stay behind in the temporary
    // one.
    expect(await readdir(fs.TemporaryDirectoryPath)).toEqual([]);
  });
});

describe('the permissions', () => {
  type Query = () => Promise<{ state: string }>;
  function browser(query: Query, getUserMedia?: (c: MediaStreamConstraints) => Promise<unknown>) {
    // Leaving out getUserMedia makes mediaDevices undefined, as in a browser without the media
    // API.
    return {
      permissions: { query: vi.fn(query) },
      mediaDevices: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
    };
  }
  // The track is returned beside its stream so that a test can check that it was stopped.
  const stream = () => {
    const track = { stop: vi.fn() };
    return { track, stream: { getTracks: () => [track] } };
  };
  const domError = (name: string) => () => Promise.reject(new DOMException('refused', name));

  // A "denied" from the permissions query gives "blocked", while a refusal when asked gives
  // "denied". In the "none" rows there is no media API, so those answers must come from the query
  // alone. A query that rejects is no answer, and the device is asked for instead.
  it.each([
    ['granted already', async () => ({ state: 'granted' }), 'none', 'granted'],
    ['denied for good', async () => ({ state: 'denied' }), 'none', 'blocked'],
    ['asked and allowed', async () => ({ state: 'prompt' }), 'ok', 'granted'],
    ['asked and refused', async () => ({ state: 'prompt' }), 'NotAllowedError', 'denied'],
    ['asked without a device', async () => ({ state: 'prompt' }), 'NotFoundError', 'unavailable'],
    [
      'unknown to the permissions API, then allowed',
      () => Promise.reject(new TypeError('no such name')),
      'ok',
      'granted',
    ],
    ['without the media API', async () => ({ state: 'prompt' }), 'missing', 'unavailable'],
  ] as const)('camera and microphone: %s gives %s', async (_, query, media, status) => {
    // Both names run through each row, with a new stream and browser each time so that calls do
    // not carry over.
    for (const name of ['camera', 'microphone'] as const) {
      const { track, stream: granted } = stream();
      const getUserMedia =
        media === 'ok'
          ? async () => granted
          : media === 'missing' || media === 'none'
            ? undefined
            : domError(media);
      const nav = browser(query, getUserMedia);
      const { permissions } = createWebPickers({ navigator: () => nav as unknown as Navigator });
      expect(await permissions.request(name)).toBe(status);
      expect(nav.permissions.query).toHaveBeenCalledWith({ name });
      if (media === 'ok') {
        expect(nav.mediaDevices?.getUserMedia).toHaveBeenCalledWith(
          name === 'camera' ? { video: true } : { audio: true },
        );
        // the stream was only for asking: the device is let go at once
        expect(track.stop).toHaveBeenCalled();
      }
    }
  });

  // The query would answer "denied", so "granted" here shows that the gallery permissions do not
  // depend on the browser, and the query must not even be called.
  it('grants the gallery permissions, acts as API level 34 and opens no settings page', async () => {
    const nav = browser(async () => ({ state: 'denied' }));
    const { permissions } = createWebPickers({ navigator: () => nav as unknown as Navigator });
    expect(await permissions.request('photoLibrary')).toBe('granted');
    expect(await permissions.request('readExternalStorage')).toBe('granted');
    expect(nav.permissions.query).not.toHaveBeenCalled();
    expect(permissions.androidApiLevel()).toBe(34);
    await expect(permissions.openSettings()).resolves.toBeUndefined();
  });
});
