// The interfaces of our layer in place of the phone platform. Each host (web, node)
// installs one implementation of each with installPlatform(); the app reaches them
// only through the accessors in ./index.

export type PlatformFlavor = 'android' | 'ios';

// ---------------------------------------------------------------------------
// File system

export interface StatResult {
  path: string;
  name: string;
  /** bytes; 0 for a directory */
  size: number;
  /** last modification */
  mtime: Date;
  /** creation where the host knows it, else the modification time */
  ctime: Date;
  isFile(): boolean;
  isDirectory(): boolean;
}

export type ReadDirItem = StatResult;

/** A file opened for reading in pieces. */
export interface FileReadHandle {
  readonly size: number;
  /** Reads up to `length` bytes at `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * A file being written in pieces. Nothing is visible under the target path until
 * commit() succeeds; then the target is replaced whole. abort() discards what was
 * written and leaves an existing target as it was.
 */
export interface FileWriteHandle {
  write(data: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

/**
 * Paths are absolute texts joined with "/". A leading "file://" is accepted and
 * dropped. Every operation fails (rejects) with an Error whose message names the
 * failure; none leaves a caller waiting.
 */
export interface FileSystem {
  readonly DocumentDirectoryPath: string;
  readonly CachesDirectoryPath: string;
  readonly TemporaryDirectoryPath: string;
  readonly PicturesDirectoryPath: string;

  exists(path: string): Promise<boolean>;
  /** Makes the directory and any missing parents; succeeds when it exists already. */
  mkdir(path: string): Promise<void>;
  stat(path: string): Promise<StatResult>;
  readDir(path: string): Promise<ReadDirItem[]>;
  readFile(path: string, encoding?: 'utf8'): Promise<string>;
  /** Replaces the file with the text (UTF-8). */
  writeFile(path: string, text: string, encoding?: 'utf8'): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file with the bytes. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Copies a file; an existing target is replaced. */
  copyFile(from: string, to: string): Promise<void>;
  /** Moves a file or a directory with its contents; an existing target file is replaced. */
  moveFile(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with its contents; fails when nothing is there. */
  unlink(path: string): Promise<void>;
  openRead(path: string): Promise<FileReadHandle>;
  openWrite(path: string): Promise<FileWriteHandle>;
  /**
   * Writes `data` into an existing file at `position`, over the bytes that are
   * there, without replacing the file (used to overwrite old content before a
   * delete). The file grows when the write runs past its end.
   */
  overwriteInPlace(path: string, position: number, data: Uint8Array): Promise<void>;
}

// ---------------------------------------------------------------------------
// Settings store and keychain: read synchronously from an in-memory copy that the
// host loads before the app starts; every write is persisted.

export interface SettingsStore {
  /** The stored text, or "" when unset. */
  get(name: string): string;
  /** Takes effect for readers at once; persisted in the background in write order. */
  set(name: string, value: string): void;
  remove(name: string): void;
  /** Resolves when every write made so far has been persisted (rejects when one failed). */
  flush(): Promise<void>;
}

export interface Keychain {
  /** The stored text, or "" when missing. */
  get(name: string): string;
  /**
   * Stores the text. Resolves true only once the write has really persisted; false
   * when it failed, and then the in-memory copy keeps its former value.
   */
  set(name: string, value: string): Promise<boolean>;
  remove(name: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------
// Native events

export interface EventSubscription {
  remove(): void;
}

export interface NativeEventEmitter {
  addListener<T = unknown>(eventName: string, listener: (payload: T) => void): EventSubscription;
  emit(eventName: string, payload?: unknown): void;
  listenerCount(eventName: string): number;
}

// ---------------------------------------------------------------------------
// Device information

export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  getModel(): string;
  getSystemVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
}

// ---------------------------------------------------------------------------
// Cryptographic primitives. The formats built on them live in one module
// (src/platform/crypto); a host supplies the fastest primitives it has.

export interface AesKey {
  readonly kind: 'aes-256-gcm';
}

export interface IncrementalHash {
  update(data: Uint8Array): void;
  /** Lower-case hex digest. */
  digestHex(): string;
}

export interface CryptoEngine {
  randomBytes(length: number): Uint8Array;
  importAesKey(raw: Uint8Array): Promise<AesKey>;
  /** AES-256-GCM with a 12-byte IV and a 16-byte tag: returns ciphertext ‖ tag. */
  seal(key: AesKey, iv: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Inverse of seal; rejects when the tag does not verify. */
  open(key: AesKey, iv: Uint8Array, aad: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
  hkdfSha256(ikm: Uint8Array, salt: Uint8Array, info: Uint8Array, length: number): Promise<Uint8Array>;
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
  sha256(): Promise<IncrementalHash>;
}

// ---------------------------------------------------------------------------
// The vault file cipher (its format lives in src/platform/crypto)

export interface FileCipherProgress {
  progressPercentage: number;
  totalBytes: number;
  fileHashSha: string;
}

export interface FileCipherResult {
  /** plain bytes enciphered */
  totalBytes: number;
  /** SHA-256 of the enciphered file, lower-case hex */
  fileHashSha: string;
}

/**
 * A host's own runner of the file cipher (the browser runs it away from the page).
 * It keeps the contract of the functions of src/platform/crypto/fileCipher.ts, which
 * hand their calls to it when the host has one.
 */
/**
 * Runs the backup key's derivation (seconds of memory-hard hashing) where it keeps the
 * interface responsive; the same text gives the same key as the in-thread derivation.
 */
export interface KeyDerivation {
  deriveBackupKey(phraseAndNumber: string): Promise<string>;
}

export interface FileCipherRunner {
  encryptFile(
    keyText: string,
    inputPath: string,
    outputPath: string,
    onProgress?: (progress: FileCipherProgress) => void,
    chunkLog2?: number,
  ): Promise<FileCipherResult>;
  decryptFile(keyText: string, inputPath: string, outputPath: string): Promise<FileCipherResult>;
  decryptFileToMemory(keyText: string, inputPath: string): Promise<Uint8Array>;
  /**
   * Resolves true once no cipher work is under way anywhere on this device's storage,
   * also that of a page or process that has ended but not yet stopped; false when that
   * could not be made sure of within the runner's wait. A runner without it has no work
   * that outlives its caller.
   */
  workSettled?(): Promise<boolean>;
}

// ---------------------------------------------------------------------------
// What only some hosts can do

export interface BiometricProbe {
  available: boolean;
  /** "FaceID", "TouchID" or "Biometrics" when available */
  biometryType: string;
  error?: { code: string; message: string };
}

export interface Biometrics {
  probe(): Promise<BiometricProbe>;
  /** Resolves when the person was verified; rejects with an Error whose `code` says why not. */
  verify(reason: string): Promise<void>;
  /** The device's own passcode prompt; rejects like verify. */
  verifyPasscode(reason: string): Promise<void>;
}

export interface VideoFrames {
  /** Writes one still frame of the video as an image file and gives its path. */
  grabFrame(videoPath: string, name: string): Promise<{ path: string }>;
}

export interface Gallery {
  /** Puts a picture into the device's photo gallery. */
  saveImage(path: string): Promise<void>;
}

export interface ResizedImage {
  path: string;
  uri: string;
  name: string;
  width: number;
  height: number;
  size: number;
}

export interface ImageResizer {
  /**
   * Scales the picture to fit within the bounds (aspect ratio kept), as JPEG of the
   * quality (0 to 100), turned by `rotation` degrees, into a new file in `outputDirectory`.
   */
  resize(
    path: string,
    maxWidth: number,
    maxHeight: number,
    quality: number,
    rotation: number,
    outputDirectory: string,
  ): Promise<ResizedImage>;
}

/** How long a toast stays: the short one for most messages, the long one for a message to read. */
export type ToastDuration = 'short' | 'long';

/** What the phone's app frame offers beyond the interface framework. */
export interface ShellHost {
  /** Removes the splash screen (the first call; later calls do nothing). */
  hideSplash(): void;
  /** Starts the app afresh. */
  restart(): void;
  /** A message at the bottom of the screen that goes away by itself, after a short time unless told 'long'. */
  showToast(message: string, duration?: ToastDuration): void;
}

export interface ImagePickerCleanup {
  /** Deletes every temporary copy the image picker made. */
  clean(): Promise<void>;
}

/** One picture or video chosen in the gallery: a plain copy in the temporary directory. */
export interface PickedMedia {
  path: string;
  size: number;
  width: number;
  height: number;
  mime: string;
  /** iOS: the item's address in the photo library, when known */
  sourceURL?: string;
}

export interface MediaPickerOptions {
  mediaType: 'photo' | 'video';
  multiple: boolean;
  maxFiles: number;
}

/**
 * The gallery picker. Rejects with an Error carrying `code` (and the message the
 * callers match): "E_PICKER_CANCELLED" when the person cancels, message "Image limit
 * reached" / "Video limit reached" past `maxFiles`, "Video size exceeds" for a video
 * of 400 MiB or more, "Cannot retrieve video data" for an unreadable video.
 */
export interface MediaPicker {
  openPicker(options: MediaPickerOptions): Promise<PickedMedia[]>;
}

/** One document chosen with the document picker: a plain copy in the caches directory. */
export interface PickedDocument {
  name: string;
  size: number;
  /** the kind as the picker reports it (a MIME type) */
  type: string;
  /** address of the copy, "file://" and a path */
  fileCopyUri: string;
  uri: string;
}

/** Rejects with an Error whose `code` is "DOCUMENT_PICKER_CANCELED" when the person cancels. */
export interface DocumentPicker {
  pick(options: { types: readonly string[]; allowMultiSelection: boolean }): Promise<PickedDocument[]>;
}

export type PermissionName = 'photoLibrary' | 'readExternalStorage' | 'camera' | 'microphone';
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface Permissions {
  /** Asks for the permission when it is not decided yet; rejects when the request itself fails. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens this app's page of the system settings. */
  openSettings(): Promise<void>;
  /** The Android API level the host acts as (33 and above need no storage permission for the gallery). */
  androidApiLevel(): number;
}

// ---------------------------------------------------------------------------
// Encrypted SQL databases (SQLCipher 4 files, opened by name and key text)

export type SqlRow = Record<string, unknown>;

export interface SqlResultSet {
  rows: {
    length: number;
    item(index: number): SqlRow;
    /** every row as a record keyed by column name */
    _array: SqlRow[];
  };
  rowsAffected: number;
  insertId?: number;
}

/** A statement with its parameter values (bound, never pasted into the text). */
export type SqlStatement = [sql: string, params?: unknown[]];

export interface SqlDatabase {
  /**
   * Runs one statement in a transaction of its own. Statements of one database run
   * one at a time in the order issued, and complete on a later turn of the event
   * loop; a failing statement rolls back and rejects with the engine's error.
   */
  execute(sql: string, params?: unknown[]): Promise<SqlResultSet>;
  /** Runs the statements in one transaction: all of them or none. */
  transaction(statements: SqlStatement[]): Promise<void>;
  /** Closes after the statements already issued; later ones reject at once. */
  close(): Promise<void>;
  /**
   * The raw key of the open file (`RAW_SQL_KEY` form) derived from the key text it was
   * opened with, as the cipher derives it, with the file's own salt; null when it was
   * opened by a raw key or has no page yet. Runs after the statements already issued.
   */
  derivedKey(): Promise<string | null>;
}

/**
 * A database key: the key text, or the raw key derived from it once, as 64 hex
 * digits of key and then the file's 32 hex digits of salt. Opening by the raw key
 * skips the slow derivation; the file stays the same file the text opens.
 */
export type SqlKey = string | { raw: string };

/** What a raw key must look like: 96 hex digits, key then salt. */
export const RAW_SQL_KEY = /^[0-9a-f]{96}$/i;

export interface SqlEngine {
  /**
   * Opens the database file of that name in the default location with the key
   * text (or its raw key), creating it when missing. Rejects when the key does not
   * fit the file.
   */
  open(name: string, key: SqlKey): Promise<SqlDatabase>;
  /** Whether a database file of that name exists. */
  exists(name: string): Promise<boolean>;
  /**
   * Deletes the database file of that name with the journal and log files beside it;
   * a missing file is no failure. Rejects while the file is open.
   */
  remove(name: string): Promise<void>;
  /** The raw, enciphered bytes of the file (tests and checks). */
  exportFile(name: string): Promise<Uint8Array>;
}

// ---------------------------------------------------------------------------
// Sharing, the companion messenger and web pages

/** Offers files to other apps. */
export interface ShareSheet {
  /**
   * Offers the files (addresses: "file://" and a path, or a path) of that MIME type.
   * Resolves when the sheet has closed, whether the person shared or cancelled;
   * rejects when it could not be offered at all. The files may be deleted afterwards.
   */
  open(options: { urls: string[]; type: string }): Promise<void>;
  /**
   * Offers a text message, and nothing else. Resolves "closed" once the sheet has closed,
   * whether the person shared or cancelled; "unavailable" where the host has no sheet
   * for text or it refused the message; rejects when it could not be offered at all.
   * A host without it has no sheet for text.
   */
  openMessage?(message: string): Promise<'closed' | 'unavailable'>;
}

/** One item handed to the companion messenger. */
export interface OrloShareEntry {
  filePath: string;
  fileKey: string;
  fileExtension: string;
  fileSize: number;
  fileName: string;
  veskID: string;
  fileType: string;
}

/** What the companion messenger receives: the items and the account they come from. */
export interface OrloShareRecord {
  fileData: OrloShareEntry[];
  userNumber: string;
}

/** The two ways items reach the companion messenger. */
export interface OrloHandOver {
  /** Android form: resolves once the companion app has taken the items, rejects otherwise. */
  shareMultipleFiles(record: OrloShareRecord): Promise<void>;
  /** iOS form: opens the companion app's link; rejects when no app takes it. */
  openLink(url: string): Promise<void>;
}

export interface InAppBrowserOptions {
  modalPresentationStyle: 'fullScreen';
  animated: boolean;
  showTitle: boolean;
  readerMode: boolean;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
}

/** A browser shown inside the app. */
export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  /** Closes the browser opened in the sign-in mode; does nothing when none is open. */
  closeAuth(): void;
  /**
   * Opens the address in the sign-in mode, which closes by itself on reaching the
   * return address. Resolves when the browser closes; rejects when it cannot open.
   */
  openAuth(url: string, returnUrl: string, options: InAppBrowserOptions): Promise<{ type: string }>;
  /** Hands the address, unchanged, to the system's opener of addresses; rejects when none takes it. */
  openURL(url: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// The system clipboard

export interface Clipboard {
  /** Puts the text on the clipboard as it stands; rejects when the host refuses it. */
  setString(text: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// Vibration and the host's display settings

/** A short buzz of the device (the start of a selection); does nothing where there is none. */
export interface Vibration {
  vibrate(durationMs: number): void;
}

// ---------------------------------------------------------------------------
// Files other apps share in (the Android form)

/** Where the native side hands over what other apps shared into an account's inbox. */
export interface SharedInbox {
  /**
   * Answers with the batch waiting for `inbox` (its files copied there or into `caches`);
   * rejects when nothing waits or the batch breaks one of the share limits.
   */
  receive(inbox: string, caches: string): Promise<unknown>;
}

// ---------------------------------------------------------------------------
// Documents and videos shown without leaving the app

/** The system's document viewer: shows a plain file in the app registered for its kind. */
export interface DocumentViewer {
  /**
   * Shows the plain file at `path` (of that MIME type). Resolves when the person closes
   * the viewer (or `close()` closes it); rejects when no viewer takes that kind or the
   * file cannot be shown.
   */
  open(path: string, mimeType: string): Promise<void>;
  /** Closes an open viewer, whose open() then resolves; does nothing when none is open. */
  close(): void;
}

/** An address a video player can play, held until `close()`. */
export interface VideoStream {
  uri: string;
  close(): void;
}

/** Plays an enciphered vault file as it stands, without a plain copy (the web host's way). */
export interface VideoStreams {
  /**
   * An address that plays the enciphered file at `cipherPath` under `keyText`, answered
   * with that MIME type. Rejects when the host cannot stream now (the caller then makes
   * a plain copy).
   */
  open(request: { cipherPath: string; keyText: string; mimeType: string }): Promise<VideoStream>;
}

// ---------------------------------------------------------------------------
// The camera

export type CameraPosition = 'back' | 'front';

/** The lenses a device is made of; a combined device lists several. */
export type CameraLens = 'ultra-wide-angle-camera' | 'wide-angle-camera' | 'telephoto-camera';

/** One way a device can run: its video and photo sizes (landscape, in pixels) and what it offers. */
export interface CameraFormat {
  videoWidth: number;
  videoHeight: number;
  photoWidth: number;
  photoHeight: number;
  /** the highest frame rate of this format */
  maxFps: number;
  supportsPhotoHdr: boolean;
  supportsVideoHdr: boolean;
}

export interface CameraDevice {
  id: string;
  position: CameraPosition;
  /** the lenses behind it; empty where the host does not say */
  lenses: CameraLens[];
  formats: CameraFormat[];
  hasTorch: boolean;
  minZoom: number;
  maxZoom: number;
}

/** A photo or recording the camera wrote: a plain path (no scheme) in the temporary directory. */
export interface CapturedPhoto {
  path: string;
  width: number;
  height: number;
}

export interface CapturedVideo {
  path: string;
}

export interface RecordingCallbacks {
  /** the recording was written whole (after stopRecording(), or when the camera ended it) */
  onFinished(video: CapturedVideo): void;
  /** the recording could not start or broke off; nothing usable was written */
  onError(error: Error): void;
}

/**
 * A device running with one format. The view shows `preview`; close() stops the device
 * (its tracks on the web), after which the session takes nothing more.
 */
export interface CameraSession {
  readonly device: CameraDevice;
  /** what the host's camera view shows: a MediaStream on the web, null on a host without one */
  readonly preview: MediaStream | null;
  takePhoto(options: { flash: 'on' | 'off' }): Promise<CapturedPhoto>;
  /** Starts an MP4 recording; its end, or its failure, arrives through the callbacks. */
  startRecording(callbacks: RecordingCallbacks): void;
  /** Asks the running recording to stop; rejects when there is none or the camera refuses. */
  stopRecording(): Promise<void>;
  /** Lights the torch where the device has one; otherwise nothing happens. */
  setTorch(on: boolean): Promise<void>;
  /** Focuses at a point given as fractions (0 to 1) of the preview; nothing where it cannot. */
  focus(point: { x: number; y: number }): Promise<void>;
  /** Zooms to the factor, held within the device's range; nothing where it cannot. */
  setZoom(factor: number): Promise<void>;
  close(): void;
}

export interface Camera {
  /** The cameras present; empty when there are none or they cannot be reached. */
  getDevices(): Promise<CameraDevice[]>;
  /** Starts a device with a format (and the microphone with it when `audio`). */
  open(request: {
    device: CameraDevice;
    format: CameraFormat | null;
    audio: boolean;
  }): Promise<CameraSession>;
}

// ---------------------------------------------------------------------------
// Cropping a picture

export interface ImageCropOptions {
  /** the picture: "file://" and a path, or a path, in the temporary or caches directory */
  path: string;
  /** the output's size in pixels */
  width: number;
  height: number;
  /** JPEG quality, 0 to 1 */
  quality: number;
  /** the frame takes any aspect (otherwise it keeps the output's) */
  freeStyleCropEnabled: boolean;
  /** the picture may be turned with two fingers */
  rotation: boolean;
}

export interface CroppedImage {
  /** "file://" and the path of a new JPEG in the temporary directory */
  path: string;
  width: number;
  height: number;
}

/** The host's cropper: a full-screen layer where the person frames and turns a picture. */
export interface ImageCropper {
  /**
   * Resolves with the framed region, drawn into exactly width × height, when the person
   * confirms. Rejects with an `ImageCropCancelledError` when the person cancels (or the
   * back key, or `close()`), and with another error when the picture cannot be read.
   */
  open(options: ImageCropOptions): Promise<CroppedImage>;
  /** Takes an open cropper down (its open() rejects as cancelled); does nothing when none is open. */
  close(): void;
}

/** The person left the cropper without a picture. */
export class ImageCropCancelledError extends Error {
  override name = 'ImageCropCancelledError';
  readonly code = 'E_PICKER_CANCELLED';
  constructor() {
    super('User cancelled image selection');
  }
}

// ---------------------------------------------------------------------------

export interface Platform {
  flavor: PlatformFlavor;
  fileSystem: FileSystem;
  settings: SettingsStore;
  keychain: Keychain;
  events: NativeEventEmitter;
  deviceInfo: DeviceInfo;
  crypto: CryptoEngine;
  biometrics: Biometrics;
  videoFrames: VideoFrames;
  gallery: Gallery;
  imagePicker: ImagePickerCleanup;
  imageResizer: ImageResizer;
  mediaPicker: MediaPicker;
  documentPicker: DocumentPicker;
  permissions: Permissions;
  shell: ShellHost;
  sql: SqlEngine;
  /** the host's own file cipher runner; without one the cipher runs in the calling thread */
  fileCipher?: FileCipherRunner;
  /** the host's own runner of the backup key's derivation; without one it runs in the calling thread */
  keyDerivation?: KeyDerivation;
  shareSheet: ShareSheet;
  orloHandOver: OrloHandOver;
  inAppBrowser: InAppBrowser;
  /** Directory of the container shared with the companion messenger (iOS form). */
  sharedContainerPath: string;
  vibration: Vibration;
  clipboard: Clipboard;
  /** The system font scale (1: texts at their set size); a host setting on the web. */
  fontScale: number;
  /** where shared-in files arrive; a host without one has nothing shared in */
  sharedInbox?: SharedInbox;
  documentViewer: DocumentViewer;
  imageCropper: ImageCropper;
  /** a host that plays enciphered videos as they stand; without one a video is played from a plain copy */
  videoStreams?: VideoStreams;
  camera: Camera;
}
