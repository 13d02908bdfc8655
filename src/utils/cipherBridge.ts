// The one road from the app to the native file and text ciphers. It hides the two
// flavours' call forms behind one shape per operation; every operation answers once.

import { platformFlavor } from '../platform';
import { base64ToBytes, bytesToBase64, bytesToHex } from '../platform/crypto/encoding';
import type { EncryptDarRecord, NativeRecord } from '../platform/veskHelper';
import { getNativeHelper } from './nativeAccess';

/**
 * Lets a caller tell a failed file decryption from a result by its status. The data is '' for a
 * rejected promise or a record that is not ok, and the thrown value when the native call itself
 * threw.
 */
export interface DecryptFailure {
  status: 'error';
  data: unknown;
}

export interface EncryptLocalFileRequest {
  inputPath: string;
  outputPath: string;
  secretKey: string;
  callback: (result: unknown) => void;
}

export interface DecryptLocalFileRequest {
  fileInput: string;
  fileOutput: string;
  secretKey: string;
  callback: (result: unknown) => void;
}

export interface EncryptTextRequest {
  text: string;
  secretKey: string;
  callback: (result: string) => void;
}

export interface DecryptTextRequest {
  encText: string;
  secretKey: string;
  callback: (result: string) => void;
}

/**
 * Evaluated on every call. The iOS methods answer through a callback with a record; the others
 * return a value or a promise, which is why each operation below has two branches.
 */
const isIos = (): boolean => platformFlavor() === 'ios';

/**
 * Turns the base64 secret into two hex digits per byte: "AQI=" holds the bytes 1 and 2 and gives
 * "0102".
 */
const secretToKey = (secret: string): string => bytesToHex(base64ToBytes(secret));

/** A fresh file key: the hex of the shared secret of a new key pair with itself. */
export function getUserKeys(callback: (key: string) => void): void {
  const native = getNativeHelper();
  if (!isIos()) {
    const pair = native.createKeyPair();
    // The Android pair's public point lacks the SEC 1 marker that generateSecret expects.
    const point = base64ToBytes(pair.publicKey);
    // One byte longer than the point: the marker takes index 0 and the coordinates move up by one,
    // so nothing of the point is overwritten.
    const marked = new Uint8Array(point.length + 1);
    marked[0] = 0x04;
    marked.set(point, 1);
    callback(secretToKey(native.generateSecret(pair.privateKey, bytesToBase64(marked))));
    return;
  }
  native.createKeyPair((pair) => {
    native.generateSecret(pair.privateKey, pair.publicKey, (secret) => {
      // An empty secret is passed on as '' instead of being converted, so a caller on iOS has to
      // check for an empty key.
      callback(secret ? secretToKey(secret) : '');
    });
  });
}

export function encryptLocalFile({
  inputPath,
  outputPath,
  secretKey,
  callback,
}: EncryptLocalFileRequest): void {
  const native = getNativeHelper();
  try {
    if (!isIos()) {
      // Both handlers sit in one then(), so a callback that throws on the success value is not
      // called a second time with ''.
      native.encryptDar(secretKey, inputPath, outputPath).then(
        (value) => callback(value),
        () => callback(''),
      );
    } else {
      native.encryptDar(secretKey, inputPath, outputPath, (record: EncryptDarRecord | NativeRecord) => {
        // On success the whole record is handed over, unlike decryptLocalFile, which hands over
        // only its data.
        callback(record?.status === 'ok' ? record : '');
      });
    }
  } catch {
    // Reached when the native call throws before it has returned a promise or taken the callback;
    // a rejection or a record that is not ok answers '' instead.
    callback('error');
  }
}

export function decryptLocalFile({
  fileInput,
  fileOutput,
  secretKey,
  callback,
}: DecryptLocalFileRequest): void {
  const native = getNativeHelper();
  // Built anew for each failure; without an argument the data is ''.
  const failure = (data: unknown = ''): DecryptFailure => ({ status: 'error', data });
  try {
    if (!isIos()) {
      native.decryptDar(secretKey, fileInput, fileOutput).then(
        (value) => callback(value),
        () => callback(failure()),
      );
    } else {
      native.decryptDar(secretKey, fileInput, fileOutput, (record) => {
        callback(record?.status === 'ok' ? record.data : failure());
      });
    }
  } catch (error) {
    callback(failure(error));
  }
}

export function encryptText({ text, secretKey, callback }: EncryptTextRequest): void {
  const native = getNativeHelper();
  try {
    if (!isIos()) {
      native.encryptText(secretKey, text).then(
        (value) => callback(value),
        () => callback(''),
      );
    } else {
      native.encryptText(secretKey, text, (record) => callback(record?.status === 'ok' ? record.data : ''));
    }
  } catch {
    callback('error');
  }
}

export function decryptText({ encText, secretKey, callback }: DecryptTextRequest): void {
  const native = getNativeHelper();
  try {
    if (!isIos()) {
      native.decryptText(secretKey, encText).then(
        (value) => callback(value),
        () => callback(''),
      );
    } else {
      native.decryptText(secretKey, encText, (record) => {
        // Only an explicit 'error' status counts as failure here, whereas encryptText insists on
        // 'ok'. A missing record or missing data becomes '', and other data is turned into text.
        callback(record?.status === 'error' ? '' : String(record?.data ?? ''));
      });
    }
  } catch {
    callback('');
  }
}

/**
 * The word 'undefined' counts as blank because that is what a missing value becomes once it has
 * been turned into text. Blanks made of spaces do not count.
 */
const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 'undefined';

/** Enciphers a descriptive field of a cloud record with the backup key. Never fails. */
export function encryptFilesInfo(text: string | undefined | null, key: string): Promise<string> {
  if (isBlank(text)) return Promise.resolve('');
  return new Promise((resolve) => encryptText({ text: String(text), secretKey: key, callback: resolve }));
}

/** Deciphers a descriptive field of a cloud record. Never fails. */
export function decryptFilesInfo(
  encText: string | undefined | null,
  key: string | undefined | null,
): Promise<string> {
  // A missing or empty key also gives '' without reaching the native cipher; encryptFilesInfo
  // checks only its text.
  if (isBlank(encText) || !key) return Promise.resolve('');
  return new Promise((resolve) =>
    decryptText({ encText: String(encText), secretKey: key, callback: resolve }),
  );
}
