// The web host's gallery picker, document picker and permission checks.
//
// Both pickers open the browser's file chooser through a hidden <input type="file">
// and copy every chosen file into the app's own directories, as a phone's pickers do:
// pictures and videos into the temporary directory under their own names (a name
// already taken there gets "_1", "_2", ... before its first "."), documents into a
// folder of the caches directory. Nothing is copied when the choice is refused, and a
// copy that fails takes back the copies made before it.
//
// The browser's chooser needs no permission; the camera and the microphone are asked
// through the permissions and media APIs.

import { getFileSystem } from '../index';
import type {
  DocumentPicker,
  FileSystem,
  MediaPicker,
  PermissionName as VeskPermission,
  PermissionStatus,
  Permissions,
  PickedDocument,
  PickedMedia,
} from '../types';

/** A video of this size or more is refused by the gallery picker. */
export const VIDEO_SIZE_LIMIT = 400 * 1024 * 1024;

/** The folder of the caches directory that holds the document picker's copies. */
export const DOCUMENT_COPIES_FOLDER = 'DocumentPicker';

/** The Android API level the web host acts as. */
export const WEB_ANDROID_API_LEVEL = 34;

/** How long a video may take to tell its size before it counts as unreadable. */
const VIDEO_METADATA_TIMEOUT_MS = 15_000;

/** Pieces in which a chosen file is copied, so memory does not grow with its size. */
const COPY_CHUNK_BYTES = 8 * 1024 * 1024;

export interface PictureSize {
  width: number;
  height: number;
}

/** How the pickers learn a picture's or a video's size (the browser's decoders by default). */
export interface MediaMeasure {
  /** 0 by 0 when the browser cannot decode the picture */
  image(file: Blob): Promise<PictureSize>;
  /** null when the video cannot be read */
  video(file: Blob): Promise<PictureSize | null>;
}

export interface WebPickerOptions {
  /** the file system the copies go to (by default the installed platform's) */
  fileSystem?: () => FileSystem;
  document?: () => Document;
  navigator?: () => Navigator;
  measure?: MediaMeasure;
}

const pickerError = (code: string, message: string): Error => Object.assign(new Error(message), { code });

function domName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

// ---------------------------------------------------------------------------
// The file chooser

/**
 * Opens the browser's file chooser. Resolves with the chosen files; rejects with
 * `cancelled()` when the person closes it without choosing.
 */
function chooseFiles(
  doc: Document,
  accept: string,
  multiple: boolean,
  cancelled: () => Error,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.veskPicker = '';
    const finish = (): void => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
    };
    const onChange = (): void => {
      const files = Array.from(input.files ?? []);
      finish();
      if (files.length === 0) reject(cancelled());
      else resolve(files);
    };
    const onCancel = (): void => {
      finish();
      reject(cancelled());
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    doc.body.appendChild(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      finish();
      reject(
        domName(error) === 'NotAllowedError'
          ? pickerError('E_PICKER_NOT_ALLOWED', 'The file chooser opens only right after a tap or a click')
          : pickerError('E_PICKER_FAILED', 'The file chooser could not be opened'),
      );
    }
  });
}

// ---------------------------------------------------------------------------
// Names and copies

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The chosen file's name as one file name of our directories. */
export function copyName(name: string): string {
  const plain = String(name)
    .replace(/[/\\\0]/g, '_')
    .replace(LONE_SURROGATE, '_');
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}

/** The name itself when not taken, else with "_1", "_2", ... before its first "." (or at its end). */
export function freeName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.indexOf('.');
  const [head, tail] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; ; n += 1) {
    const candidate = `${head}_${n}${tail}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** The address of a copy: "file://" and its path, escaped so that URI decoding gives the path back. */
export const fileAddress = (path: string): string => `file://${encodeURI(path)}`;

async function copyInto(fs: FileSystem, file: Blob, target: string): Promise<void> {
  const out = await fs.openWrite(target);
  try {
    for (let position = 0; position < file.size; position += COPY_CHUNK_BYTES) {
      const piece = file.slice(position, Math.min(file.size, position + COPY_CHUNK_BYTES));
      await out.write(new Uint8Array(await piece.arrayBuffer()));
    }
    await out.commit();
  } catch (error) {
    await out.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Copies each file into the directory under a free name; gives the paths in order.
 * When one copy fails, the copies already made are deleted and the failure is reported.
 */
async function copyAll(fs: FileSystem, files: readonly File[], directory: string): Promise<string[]> {
  const made: string[] = [];
  try {
    await fs.mkdir(directory);
    const taken = new Set((await fs.readDir(directory)).map((entry) => entry.name));
    for (const file of files) {
      const name = freeName(copyName(file.name), taken);
      taken.add(name);
      const path = `${directory}/${name}`;
      await copyInto(fs, file, path);
      made.push(path);
    }
    return made;
  } catch (error) {
    for (const path of made) await fs.unlink(path).catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw pickerError('E_PICKER_COPY_FAILED', `The chosen files could not be copied: ${reason}`);
  }
}

// ---------------------------------------------------------------------------
// Sizes of pictures and videos

function browserMeasure(doc: () => Document): MediaMeasure {
  return {
    async image(file) {
      try {
        const bitmap = await createImageBitmap(file);
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return size;
      } catch {
        return { width: 0, height: 0 };
      }
    },
    video(file) {
      return new Promise((resolve) => {
        const video = doc().createElement('video');
        const url = URL.createObjectURL(file);
        const done = (size: PictureSize | null): void => {
          clearTimeout(timer);
          video.removeAttribute('src');
          video.load();
          URL.revokeObjectURL(url);
          resolve(size);
        };
        const timer = setTimeout(() => done(null), VIDEO_METADATA_TIMEOUT_MS);
        video.muted = true;
        video.preload = 'metadata';
        video.addEventListener(
          'loadedmetadata',
          () => done({ width: video.videoWidth, height: video.videoHeight }),
          {
            once: true,
          },
        );
        video.addEventListener('error', () => done(null), { once: true });
        video.src = url;
      });
    },
  };
}

// ---------------------------------------------------------------------------
// Document kinds

/** The extensions of the document kinds the app asks for, by MIME type. */
const DOCUMENT_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'text/plain': ['txt'],
  'application/vnd.ms-powerpoint': ['ppt'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
};

/**
 * The chooser's filter for the asked types: MIME types (with the extensions known for
 * them, as some systems know a document only by its extension), ".ext" or bare extensions.
 */
export function acceptFor(types: readonly string[]): string {
  const parts: string[] = [];
  for (const type of types) {
    const text = String(type).trim();
    if (text === '') continue;
    if (text.includes('/')) {
      parts.push(text);
      for (const ext of DOCUMENT_EXTENSIONS[text.toLowerCase()] ?? []) parts.push(`.${ext}`);
    } else {
      parts.push(text.startsWith('.') ? text : `.${text}`);
    }
  }
  return [...new Set(parts)].join(',');
}

/** The MIME type the browser reports, or the one of the name's extension when it reports none. */
function documentType(file: File): string {
  if (file.type) return file.type;
  const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const found = Object.entries(DOCUMENT_EXTENSIONS).find(([, exts]) => exts.includes(ext));
  return found ? found[0] : '';
}

// ---------------------------------------------------------------------------
// Camera and microphone

async function mediaPermission(nav: Navigator, name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  let state: string | null = null;
  try {
    state = (await nav.permissions.query({ name } as unknown as PermissionDescriptor)).state;
  } catch {
    // this browser cannot tell: asking decides
  }
  if (state === 'granted') return 'granted';
  // The browser will not ask again.
  if (state === 'denied') return 'blocked';
  if (!nav.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await nav.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const refused = ['NotAllowedError', 'SecurityError', 'PermissionDeniedError'];
    return refused.includes(domName(error)) ? 'denied' : 'unavailable';
  }
}

// ---------------------------------------------------------------------------

export function createWebPickers(options: WebPickerOptions = {}): {
  mediaPicker: MediaPicker;
  documentPicker: DocumentPicker;
  permissions: Permissions;
} {
  const fileSystem = options.fileSystem ?? getFileSystem;
  const doc = options.document ?? (() => document);
  const nav = options.navigator ?? (() => navigator);
  const measure = options.measure ?? browserMeasure(doc);

  const mediaPicker: MediaPicker = {
    async openPicker({ mediaType, multiple, maxFiles }) {
      const videos = mediaType === 'video';
      const files = await chooseFiles(doc(), videos ? 'video/*' : 'image/*', multiple !== false, () =>
        pickerError('E_PICKER_CANCELLED', 'User cancelled image selection'),
      );
      if (maxFiles > 0 && files.length > maxFiles) {
        throw pickerError('E_PICKER_LIMIT_REACHED', videos ? 'Video limit reached' : 'Image limit reached');
      }
      const isVideo = (file: File): boolean => videos || file.type.startsWith('video/');
      if (files.some((file) => isVideo(file) && file.size >= VIDEO_SIZE_LIMIT)) {
        throw pickerError('E_PICKER_VIDEO_SIZE', 'Video size exceeds');
      }
      const sizes: PictureSize[] = [];
      for (const file of files) {
        const size = isVideo(file) ? await measure.video(file) : await measure.image(file);
        if (!size) throw pickerError('E_PICKER_VIDEO_DATA', 'Cannot retrieve video data');
        sizes.push(size);
      }
      const fs = fileSystem();
      const paths = await copyAll(fs, files, fs.TemporaryDirectoryPath);
      return files.map((file, i): PickedMedia => ({
        path: paths[i],
        size: file.size,
        width: sizes[i].width,
        height: sizes[i].height,
        mime: file.type,
      }));
    },
  };

  const documentPicker: DocumentPicker = {
    async pick({ types, allowMultiSelection }) {
      const files = await chooseFiles(doc(), acceptFor(types ?? []), allowMultiSelection === true, () =>
        pickerError('DOCUMENT_PICKER_CANCELED', 'User canceled document picker'),
      );
      const fs = fileSystem();
      const paths = await copyAll(fs, files, `${fs.CachesDirectoryPath}/${DOCUMENT_COPIES_FOLDER}`);
      return files.map((file, i): PickedDocument => {
        const address = fileAddress(paths[i]);
        return {
          name: file.name,
          size: file.size,
          type: documentType(file),
          fileCopyUri: address,
          uri: address,
        };
      });
    },
  };

  const permissions: Permissions = {
    async request(permission: VeskPermission) {
      if (permission === 'camera' || permission === 'microphone') return mediaPermission(nav(), permission);
      // The browser's file chooser needs no permission.
      return 'granted';
    },
    openSettings: async () => undefined,
    androidApiLevel: () => WEB_ANDROID_API_LEVEL,
  };

  return { mediaPicker, documentPicker, permissions };
}
