// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../test/platform';
import { setPlatformFlavor, type PlatformFlavor } from '../platform';
import { documentKind, findFileType, findMediaType, getMimeType, isImageOrVideo } from './fileKinds';

/**
 * One platform serves the whole table: it is installed before the first case and disposed of after
 * the last, and the cases change just its flavour.
 */
let platform: TestPlatform;
beforeAll(async () => {
  platform = await installTestPlatform();
});
afterAll(async () => {
  await platform.dispose();
});

// one word for both flavours, or [android, ios] where they differ
type Word = string | [string, string];

// name, isImageOrVideo, findFileType, findMediaType, getMimeType (a document's kind is that of
// isImageOrVideo, but never a picture or video kind, which only the thumbnailed roads give)
const TABLE: Array<[string, Word, Word, Word, Word]> = [
  ['a.jpg', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['/p/A.JPG', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['x.jpeg', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['x.png', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['x.gif', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['x.HEIC', 'image', 'ImageVideo', 'image', 'image/jpeg'],
  ['x.webp', 'image', 'documents', 'image', 'unkown'],
  ['x.ico', 'image', 'documents', 'image', 'unkown'],
  ['clip.mp4', 'video', 'ImageVideo', 'video', 'video/mp4'],
  ['clip.MOV', 'video', 'ImageVideo', 'video', 'video/mp4'],
  ['clip.avi', 'video', 'ImageVideo', 'video', 'video/mp4'],
  ['clip.mkv', 'video', 'ImageVideo', 'video', 'video/mp4'],
  [
    'clip.webm',
    ['video', 'unkown'],
    ['ImageVideo', 'documents'],
    ['video', 'image'],
    ['video/mp4', 'unkown'],
  ],
  ['clip.3gp', ['video', 'unkown'], ['ImageVideo', 'documents'], ['video', 'image'], ['video/mp4', 'unkown']],
  ['r.pdf', 'pdf', 'documents', 'image', 'application/pdf'],
  ['r.doc', 'doc', 'documents', 'image', 'application/msword'],
  ['r.docx', 'doc', 'documents', 'image', 'application/msword'],
  ['r.ppt', 'ppt', 'documents', 'image', 'application/ppt'],
  ['r.pptx', 'ppt', 'documents', 'image', 'application/ppt'],
  ['r.xls', 'xls', 'documents', 'image', 'application/xls'],
  ['r.XLSX', 'xls', 'documents', 'image', 'application/xls'],
  ['r.txt', 'txt', 'documents', 'image', 'unkown'],
  ['/tmp/note_1.document', 'document', 'custom_notes', 'image', 'text/plain'],
  ['archive.tar.gz', 'unkown', 'documents', 'image', 'unkown'],
  ['README', 'unkown', 'documents', 'image', 'unkown'],
  ['pdf', 'pdf', 'documents', 'image', 'application/pdf'],
  ['mp4', 'video', 'ImageVideo', 'video', 'video/mp4'],
  ['x.toString', 'unkown', 'documents', 'image', 'unkown'],
  ['x.constructor', 'unkown', 'documents', 'image', 'unkown'],
  ['', 'unkown', 'documents', 'image', 'unkown'],
];

describe.each(FLAVORS)('kind words on %s', (flavor: PlatformFlavor) => {
  // A plain string holds for either flavour; a pair is read at index 0 for android and at index 1
  // otherwise. The kind of clip.webm is thus "video" on android and "unkown" on ios.
  const pick = (value: Word): string =>
    typeof value === 'string' ? value : value[flavor === 'android' ? 0 : 1];

  it.each(TABLE)('%j', (name, kind, importKind, mediaKind, mime) => {
    // Set inside the test, not in the describe body: describe bodies run while tests are
    // collected, before beforeAll has installed the platform. It must also come before the calls
    // below, because the video set is chosen by platformFlavor() at each call.
    setPlatformFlavor(flavor);
    expect(isImageOrVideo(name)).toBe(pick(kind));
    // The import screen knows fewer picture extensions than isImageOrVideo, so x.webp is an
    // "image" above but goes in as "documents" here.
    expect(findFileType(name)).toBe(pick(importKind));
    // There is no third word for documents: r.pdf gives "image", since whatever is not a video
    // does.
    expect(findMediaType(name)).toBe(pick(mediaKind));
    expect(getMimeType(name)).toBe(pick(mime));
    // The expected word is derived from the kind column, so the table needs no sixth cell:
    // clip.mp4 turns from "video" into "unkown", while r.pdf stays "pdf".
    expect(documentKind(name)).toBe(['image', 'video'].includes(pick(kind)) ? 'unkown' : pick(kind));
  });
});
