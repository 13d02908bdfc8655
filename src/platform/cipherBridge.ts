// The cipher bridge: the callback-shaped operations on file keys, files and short texts
// that the app's callers use, each answering exactly once with the results they rely
// on. Every one rests on the promise calls of ./nativeCipher, the only place that
// knows the native module's two call forms.

import { platformFlavor } from './index';
import { base64ToBytes, bytesToHex } from './crypto/encoding';
import {
  CipherError,
  decipherText,
  decryptFile,
  encipherText,
  encryptFile,
  freshSharedSecret,
  type CipherResult,
} from './nativeCipher';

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

/** Whether the failure is of a native call that could not even be started. */
const notStarted = (error: unknown): error is CipherError => error instanceof CipherError && !error.started;

/**
 * A fresh file key: the lower-case hex of the shared secret of a new key pair with
 * itself. The empty text when no secret could be made.
 */
export function getUserKeys(callback: (key: string) => void): void {
  freshSharedSecret().then(
    (secret) => callback(secret ? bytesToHex(base64ToBytes(secret)) : ''),
    () => callback(''),
  );
}

/**
 * Enciphers a whole file. Calls back with the result ({totalBytes, fileHashSha}; on
 * iOS with status "ok" in front, as the native record has it), the empty text when
 * the encipher failed, or "error" when it could not be started.
 */
export function encryptLocalFile({
  inputPath,
  outputPath,
  secretKey,
  callback,
}: EncryptLocalFileRequest): void {
  encryptFile(secretKey, inputPath, outputPath).then(
    (result: CipherResult) => callback(platformFlavor() === 'ios' ? { status: 'ok', ...result } : result),
    (error: unknown) => callback(notStarted(error) ? 'error' : ''),
  );
}

/**
 * Deciphers a whole file. Calls back with the result, or with the failure record
 * {status "error", data}: `data` is the empty text, or the raised error when the
 * native call could not be started.
 */
export function decryptLocalFile({
  fileInput,
  fileOutput,
  secretKey,
  callback,
}: DecryptLocalFileRequest): void {
  const failure = (data: unknown = ''): DecryptFailure => ({ status: 'error', data });
  decryptFile(secretKey, fileInput, fileOutput).then(
    (result) => callback(result),
    (error: unknown) => callback(notStarted(error) ? failure(error.cause) : failure()),
  );
}

/** Calls back with the cipher text, the empty text on failure, "error" when not started. */
export function encryptText({ text, secretKey, callback }: EncryptTextRequest): void {
  encipherText(secretKey, text).then(callback, (error: unknown) =>
    callback(notStarted(error) ? 'error' : ''),
  );
}

/** Calls back with the plain text, or the empty text on any failure. */
export function decryptText({ encText, secretKey, callback }: DecryptTextRequest): void {
  decipherText(secretKey, encText).then(callback, () => callback(''));
}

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
  if (isBlank(encText) || !key) return Promise.resolve('');
  return new Promise((resolve) =>
    decryptText({ encText: String(encText), secretKey: key, callback: resolve }),
  );
}
