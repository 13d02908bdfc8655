// What the harness page offers the browser tests on window.__vesk.

import type { PathData } from '../../src/config/appConfig';
import type { FileRow, FileRowInput } from '../../src/database/filesTables';
import type { Camera, SqlKey } from '../../src/platform/types';

export interface AbortedWriteReport {
  existsWhileWriting: boolean;
  namesWhileWriting: string[];
  existsAfterAbort: boolean;
  namesAfterAbort: string[];
  /** the text of the target afterwards, or null when there is none */
  textAfterAbort: string | null;
}

/** A call of the file cipher: decryptToMemory needs no output. */
export interface CipherCall {
  op: 'encrypt' | 'decrypt' | 'decryptToMemory';
  key: string;
  input: string;
  output?: string;
  chunkLog2?: number;
}

export type CipherRunReport = (
  | { ok: true; totalBytes?: number; fileHashSha?: string; base64?: string }
  | { ok: false; name: string; reason: string; message: string }
) & {
  /** every progress percentage, in the order reported */
  progress: number[];
  /** whether the output existed when the 100 arrived */
  outputAt100: boolean | null;
  /** whether the output exists afterwards */
  outputExists: boolean;
};

export interface FrameReport {
  path: string;
  /** starts with the JPEG marker */
  isJpeg: boolean;
  width: number;
  height: number;
  /** the colour at the picture's centre */
  centre: [number, number, number];
}

/** A stat result as plain data. */
export interface PlainStat {
  path: string;
  name: string;
  size: number;
  mtime: number;
  isFile: boolean;
  isDirectory: boolean;
}

/** The file system's methods that take and give only texts and numbers. */
export type PlainFsMethod =
  'exists' | 'mkdir' | 'stat' | 'readDir' | 'readFile' | 'writeFile' | 'copyFile' | 'moveFile' | 'unlink';

export type FsOutcome = { ok: true; value: unknown } | { ok: false; error: string };

export type CheckOutcome = { ok: true } | { ok: false; code: string; message: string };

/** A value crossing into or out of the page: bytes travel as base64. */
export type SqlWireValue = string | number | boolean | null | undefined | { base64: string };

/** One database call of a script; `close` ends the connection. */
export type SqlStep =
  | { execute: string; params?: SqlWireValue[] }
  | { transaction: [string, SqlWireValue[]?][] }
  | { close: true };

export type SqlStepOutcome =
  | { ok: true; rows?: Record<string, SqlWireValue>[]; rowsAffected?: number; insertId?: number }
  | { ok: false; name: string; message: string; code?: string };

export interface SqlScriptReport {
  /** the outcome of the open; the steps run only when it succeeded */
  opened: SqlStepOutcome;
  steps: SqlStepOutcome[];
  /** step indexes in the order they settled; -1 marks the end of issuing */
  order: number[];
}

/** A failure as plain data. */
export interface PlainError {
  name: string;
  message: string;
}

/** The vault files database of the root the account's session names, once its tables and upgrade ran. */
export interface VaultOpened {
  root: string;
  /** what the version table records */
  version: number | null;
}

export type VaultOutcome<T> = ({ ok: true } & T) | ({ ok: false } & PlainError);

/** Members called right after an open that failed. */
export type VaultMember =
  | 'addFile'
  | 'getInitialFilesByName'
  | 'getFilesByName'
  | 'getCountofMedia'
  | 'updateRecyleBinMediaById'
  | 'ExecuteQuery';

export interface WrongKeyReport {
  root: string;
  /** the callbacks of the open, in the order they ran */
  callbacks: ('success' | 'failure')[];
  failure: PlainError | null;
  /** whether the database holds no handle after the failed open */
  released: boolean;
  /** each member's failure, or null when one succeeded */
  members: Record<VaultMember, PlainError | null>;
  /** whether every member had failed before the engine answered a request sent after them */
  failedAtOnce: boolean;
  /** whether the key entry still held the wrong key afterwards (the open replaced nothing) */
  entryKept: boolean;
}

/** One file's round trip through the bucket, as the native module makes it. */
export interface BucketRoundTripRequest {
  grant: { accessKeyId: string; secretAccessKey: string; sessionToken: string; bucketName: string };
  bucketUrl: string;
  region: string;
  folder: string;
  name: string;
  /** bytes of the random file written to the private file system first */
  size: number;
}

export interface BucketRoundTripReport {
  /** each step's answer, or its failure as "code: message" */
  uploaded: string;
  folderSize: number | string;
  downloaded: string;
  /** the percentages of each transfer, in the order they arrived */
  uploadProgress: number[];
  downloadProgress: number[];
  /** progress events that arrived after their transfer had settled */
  lateEvents: number;
  /** whether the downloaded file holds the uploaded bytes */
  same: boolean;
  cachesAfter: string[];
}

export interface HarnessApi {
  /** The native module's backup key for the text. */
  backupKey(text: string): Promise<string>;
  /** Uploads a random file to the bucket, asks the folder's size and downloads it again. */
  bucketRoundTrip(request: BucketRoundTripRequest): Promise<BucketRoundTripReport>;
  /** Runs one file system method; stat results come back as plain data, failures as their message. */
  fs(method: PlainFsMethod, ...args: string[]): Promise<FsOutcome>;
  /** overwriteInPlace with the UTF-8 of the text. */
  overwrite(path: string, position: number, text: string): Promise<void>;
  /** Reads pieces through a read handle: [position, length] each. */
  readPieces(path: string, pieces: [number, number][]): Promise<{ size: number; pieces: string[] }>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  names(path: string): Promise<string[]>;
  settingsSet(name: string, value: string): void;
  settingsGet(name: string): string;
  settingsRemove(name: string): void;
  settingsFlush(): Promise<void>;
  keychainSet(name: string, value: string): Promise<boolean>;
  keychainGet(name: string): string;
  /** Every byte IndexedDB holds for the entry, as Latin-1 text; null when there is no record. */
  rawKeychainRecord(name: string): Promise<string | null>;
  /** Closes the platform's database connection, so later writes fail. */
  breakDatabase(): Promise<void>;
  uniqueId(): Promise<string>;
  /** Writes random bytes; gives their SHA-256. */
  writeRandomFile(path: string, size: number): Promise<string>;
  sha256File(path: string): Promise<string>;
  encipher(
    key: string,
    input: string,
    output: string,
    chunkLog2: number,
  ): Promise<{ totalBytes: number; fileHashSha: string; progress: number[] }>;
  decipher(key: string, input: string, output: string): Promise<void>;
  /** Writes the bytes (base64) to the path. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** One call of the app's file cipher (as the platform installs it), reported as plain data. */
  cipherRun(call: CipherCall): Promise<CipherRunReport>;
  /** The names in the file system's staging folder. */
  stagingNames(): Promise<string[]>;
  /**
   * Enciphers and deciphers the file with a web cipher runner whose worker fails to
   * load, or starts but cannot open synchronous file handles; gives the SHA-256 of the
   * deciphered copy.
   */
  cipherFallback(kind: 'load' | 'unusable', key: string, input: string, output: string): Promise<string>;
  /**
   * Benchmark: writes a random file of that many MiB, then times each round of the
   * app's encryptFile and decryptFile and of the bare worker loop on the same file, in ms.
   */
  benchCipher(
    mib: number,
    rounds: number,
  ): Promise<{ encrypt: number[]; decrypt: number[]; ceiling: number[] }>;
  /** Opens a write on the path, writes, looks at the directory, aborts and looks again. */
  abortedWrite(path: string): Promise<AbortedWriteReport>;
  /** Records a short solid-colour video into the file. */
  recordVideo(path: string, colour: string): Promise<void>;
  grabFrame(videoPath: string, name: string): Promise<FrameReport>;
  saveImage(path: string): Promise<void>;
  cleanPicker(): Promise<void>;
  probeBiometrics(): Promise<{ available: boolean; biometryType: string; code?: string }>;
  verifyBiometrics(): Promise<CheckOutcome>;
  /**
   * Opens the database, issues every step at once without waiting, waits for all of
   * them, and closes the connection unless a step did or it is to be left open.
   */
  sqlScript(name: string, key: SqlKey, steps: SqlStep[], leaveOpen?: boolean): Promise<SqlScriptReport>;
  sqlExists(name: string): Promise<boolean>;
  /** The raw database file, base64. */
  sqlExport(name: string): Promise<string>;
  /** What the calls of an engine answer whose worker fails to load, or fails on its first request. */
  sqlBrokenWorker(kind: 'load' | 'crash'): Promise<string[]>;

  /**
   * Signs the account in (`decoy`: under the decoy PIN), closes the vault files
   * database the page held and opens the one of the session's vault root with
   * `openDatabase`, then waits until its tables and upgrade ran.
   */
  vaultOpen(account: string, decoy?: boolean): Promise<VaultOutcome<VaultOpened>>;
  /** Issues one `addFile` per record at once, without waiting; gives the `fileid` each one stored. */
  vaultAdd(records: FileRowInput[]): Promise<string[]>;
  /** `getInitialFilesByName` of the folder. */
  vaultFirstPage(folder: string): Promise<FileRow[]>;
  /** `closeDatabase`. */
  vaultClose(): Promise<string>;
  /**
   * Closes the vault, puts a fresh wrong key into the key entry of the account's vault
   * root through the keychain, opens the vault with it, calls every member at once,
   * and puts the right key back.
   */
  vaultWrongKey(account: string, decoy?: boolean): Promise<WrongKeyReport>;
  /**
   * Writes `rows` complete file rows into the open vault, spread over `folders`
   * folders `<root>/Folder <n>`, in one transaction.
   */
  vaultSeed(rows: number, folders: number): Promise<void>;
  /** Times `getInitialFilesByName` of the folder `runs` times in the page, in ms; gives the rows of the last run. */
  vaultTimeFirstPage(folder: string, runs: number): Promise<{ times: number[]; rows: number }>;

  /** Raises an alert through the interface kit's `Alert`; each button records its text in `alertLog` when pressed. */
  showAlert(title: string, message: string, buttons: PlainAlertButton[], cancelable?: boolean): void;
  /** What the alerts' buttons and dismissals recorded, in order ("dismissed" for a dismissal). */
  alertLog(): string[];
  /** Adds a back-key listener that records each press and answers `handled`. */
  listenBack(handled: boolean): void;
  /** The presses the back-key listeners recorded. */
  backPresses(): number;
  /**
   * Draws a PNG of the size (red top half, blue bottom half), writes it to the path and
   * resizes it with the platform's resizer into the directory.
   */
  resizePicture(
    path: string,
    width: number,
    height: number,
    bounds: number,
    outputDirectory: string,
  ): Promise<ResizeReport>;
  /** The resizer's failure message for the file, or "" when it succeeded. */
  resizeFailure(path: string): Promise<string>;

  /** Opens the gallery picker for several items and describes each copy it made. */
  pickMedia(mediaType: 'photo' | 'video', maxFiles: number): Promise<PickOutcome>;
  /** Opens the document picker for several documents of those types and describes each copy. */
  pickDocuments(types: string[]): Promise<PickOutcome>;
  /** The platform's answer to a permission request, or "error: <message>". */
  requestPermission(
    permission: 'photoLibrary' | 'readExternalStorage' | 'camera' | 'microphone',
  ): Promise<string>;
  /** Runs the camera check: "granted", or "refused: <status>" once its alert was answered. */
  checkCamera(): Promise<string>;
  /** The file's bytes, base64. */
  fileBase64(path: string): Promise<string>;
  /** The web host's camera, driven by the browser tests inside the page. */
  camera: Camera;

  /**
   * Signs the account in, opens the vault files database the app's services use for
   * the session's vault root, and makes the root's folders when they are missing.
   */
  importOpen(account: string): Promise<VaultOutcome<{ root: string }>>;
  /** Makes a folder in the vault root through the folder service; gives the folder as a screen holds it. */
  importFolder(name: string): Promise<VaultOutcome<{ folder: ImportPlace }>>;
  /**
   * Runs the gallery batch (photo) or the document batch into the folder, which opens
   * the browser's file chooser, and waits for the batch's end.
   */
  importPick(kind: 'photo' | 'documents', folder: ImportPlace): Promise<ImportReport>;
  /** Every live row of the folder (relative to the documents directory), in insertion order. */
  importRows(folder: string): Promise<FileRow[]>;
  /** Deciphers the row's vault file into memory; gives the SHA-256 of the plain bytes. */
  vaultFileSha(row: FileRow): Promise<string>;
  /** Deciphers the row's thumbnail for display; gives the size the browser decodes it to. */
  vaultThumbnailSize(row: FileRow): Promise<[number, number]>;

  /** The row of the services' vault files database with the id, or null when there is none. */
  mediaRow(fileid: string): Promise<FileRow | null>;
  /** Moves the item into the folder (absolute path) with `moveVaultItem`. */
  mediaMove(fileid: string, folderPath: string): Promise<VaultOutcome<{ value: unknown }>>;
  /** Moves the item into the recycle bin with `DeletedMediaTemporary`. */
  mediaBin(fileid: string): Promise<VaultOutcome<{ value: unknown }>>;
  /** Brings the item back out of the recycle bin with `onRecoverMedia`. */
  mediaRecover(fileid: string): Promise<VaultOutcome<{ value: unknown }>>;
  /** Deciphers the item for viewing with `onDecryptionMedia`; describes the plain copy. */
  mediaOpen(fileid: string): Promise<VaultOutcome<MediaOpened>>;
  /** `removePlainCopy` of the copy's path. */
  mediaClose(copyPath: string): Promise<boolean>;
}

/** A plain copy made for viewing. */
export interface MediaOpened {
  /** the service's answer */
  thumbnailPath: string;
  mediaPath: string;
  /** `plainCopyPath` of the row */
  expectedPath: string;
  cachesDirectory: string;
  /** the SHA-256 of the copy's bytes */
  sha256: string;
}

/** A folder as the screens hand it to the services. */
export interface ImportPlace {
  CurrentScreen: PathData['CurrentScreen'];
  /** relative to the documents directory */
  currentFolder: string;
  /** absolute */
  CurrentPath: string;
}

export interface ImportReport {
  /** the batch's answer (the gallery's, or the number of documents chosen), or its failure */
  answer: VaultOutcome<{ value: unknown }>;
  /** every live row of the folder afterwards */
  rows: FileRow[];
  /** files left in the temporary directory and in the document picker's folder */
  leftovers: string[];
}

/** One item a picker answered with, and what its copy on disk holds. */
export interface PickedCopy {
  /** the picker's record as it gave it */
  record: Record<string, string | number>;
  /** where the copy is: the record's path, or its address without "file://" after URI decoding */
  path: string;
  copySize: number;
  copySha256: string;
}

export type PickOutcome = { ok: true; items: PickedCopy[] } | { ok: false; code: string; message: string };

export interface PlainAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ResizeReport {
  path: string;
  name: string;
  width: number;
  height: number;
  size: number;
  /** starts with the JPEG marker */
  isJpeg: boolean;
  /** the size of the written file, decoded by the browser */
  decoded: [number, number];
  /** the colours at the top and bottom middle of the written file */
  top: [number, number, number];
  bottom: [number, number, number];
}

declare global {
  interface Window {
    __vesk?: HarnessApi;
    __veskError?: string;
  }
}
