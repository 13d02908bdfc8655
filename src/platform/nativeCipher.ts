// The native-module adapter for the ciphers: the one place that knows VeskHelper's two
// call forms (promises on Android, callbacks with a {status, data} record on iOS). It
// calls the running flavour's form and gives every answer as one promise; a failure
// is always a CipherError, whose reason the native module reports as its `code`.

import { platformFlavor } from './index';
import { CipherError, isCipherReason, type CipherReason, type FileCipherResult } from './crypto/fileCipher';
import { base64ToBytes, bytesToBase64 } from './crypto/encoding';
import { getVeskHelper, type EncryptDarRecord, type NativeRecord, type VeskHelperModule } from './veskHelper';

export { CipherError, CIPHER_REASONS, isCipherReason, type CipherReason } from './crypto/fileCipher';

/** What a finished file cipher reports: plain bytes, and the SHA-256 of the cipher file. */
export type CipherResult = FileCipherResult;

const isIos = (): boolean => platformFlavor() === 'ios';

/** A native failure as a CipherError: its own reason where it names one, else `fallback`. */
function asCipherError(failure: unknown, fallback: CipherReason): CipherError {
  if (failure instanceof CipherError) return failure;
  const code = (failure as { code?: unknown } | null | undefined)?.code;
  return new CipherError(isCipherReason(code) ? code : fallback, { cause: failure });
}

/** Takes the fields of a cipher result from whatever the native module completed with. */
function resultOf(value: unknown): CipherResult {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Partial<CipherResult>;
  return { totalBytes: Number(record.totalBytes ?? 0), fileHashSha: String(record.fileHashSha ?? '') };
}

/**
 * One native call in the running flavour's form, as a promise. `read` turns the iOS
 * record into the value, or throws for a failed record. A call that cannot be started
 * at all rejects with a CipherError whose `started` is false.
 */
function viaNative<R, T>(
  promiseForm: (native: VeskHelperModule) => Promise<unknown>,
  callbackForm: (native: VeskHelperModule, reply: (record: R) => void) => void,
  fromValue: (value: unknown) => T,
  fromRecord: (record: R) => T,
  fallback: CipherReason,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      const native = getVeskHelper();
      if (!isIos()) {
        promiseForm(native).then(
          (value) => resolve(fromValue(value)),
          (error: unknown) => reject(asCipherError(error, fallback)),
        );
        return;
      }
      let answered = false;
      callbackForm(native, (record) => {
        if (answered) return;
        answered = true;
        try {
          resolve(fromRecord(record));
        } catch (error) {
          reject(asCipherError(error, fallback));
        }
      });
    } catch (error) {
      reject(new CipherError('io', { cause: error, started: false }));
    }
  });
}

/** The value of an iOS record whose status is "ok"; any other record is its failure. */
function okData<T>(record: NativeRecord<T> | undefined): T {
  if (record?.status === 'ok') return record.data;
  throw record ?? new CipherError('io');
}

/**
 * Enciphers the plain file `from` into `to` with the key text. While it works the
 * native event emitter reports progress under the key text. Fails with a CipherError.
 */
export function encryptFile(key: string, from: string, to: string): Promise<CipherResult> {
  return viaNative<EncryptDarRecord | NativeRecord, CipherResult>(
    (native) => native.encryptDar(key, from, to),
    (native, reply) => native.encryptDar(key, from, to, reply),
    resultOf,
    (record) => {
      if (record?.status !== 'ok') throw record ?? new CipherError('io');
      return resultOf(record);
    },
    'io',
  );
}

/**
 * Deciphers the cipher file `from` into the plain file `to`; nothing is left at `to`
 * when it fails. Completes with the plain size and the cipher file's hash.
 */
export function decryptFile(key: string, from: string, to: string): Promise<CipherResult> {
  return viaNative<NativeRecord<CipherResult | ''>, CipherResult>(
    (native) => native.decryptDar(key, from, to),
    (native, reply) => native.decryptDar(key, from, to, reply),
    resultOf,
    (record) => resultOf(okData(record)),
    'io',
  );
}

/** Enciphers a short text; completes with the cipher text. */
export function encipherText(key: string, text: string): Promise<string> {
  return viaNative<NativeRecord, string>(
    (native) => native.encryptText(key, text),
    (native, reply) => native.encryptText(key, text, reply),
    (value) => String(value),
    (record) => String(okData(record)),
    'io',
  );
}

/**
 * Deciphers a short text; completes with the plain text. An iOS record whose status
 * is neither "ok" nor "error" still carries its text in `data`.
 */
export function decipherText(key: string, cipherText: string): Promise<string> {
  return viaNative<NativeRecord, string>(
    (native) => native.decryptText(key, cipherText),
    (native, reply) => native.decryptText(key, cipherText, reply),
    (value) => String(value),
    (record) => {
      if (record?.status === 'error') throw record;
      return String(record?.data ?? '');
    },
    'tampered',
  );
}

/**
 * The shared secret (base64) of a fresh P-256 key pair with itself; the empty text
 * when the iOS module reports none. The Android module gives the pair's public point
 * without the SEC 1 marker byte that its own `generateSecret` expects, so it is put
 * back here.
 */
export function freshSharedSecret(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    try {
      const native = getVeskHelper();
      if (!isIos()) {
        const pair = native.createKeyPair();
        const point = base64ToBytes(pair.publicKey);
        const marked = new Uint8Array(point.length + 1);
        marked[0] = 0x04;
        marked.set(point, 1);
        resolve(native.generateSecret(pair.privateKey, bytesToBase64(marked)));
        return;
      }
      native.createKeyPair((pair) => {
        try {
          native.generateSecret(pair.privateKey, pair.publicKey, (secret) => resolve(secret || ''));
        } catch (error) {
          reject(error);
        }
      });
    } catch (error) {
      reject(error);
    }
  });
}
