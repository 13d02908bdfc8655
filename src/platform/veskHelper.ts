// VeskHelper, the app's native module, written over our platform layer. Its methods
// take the form of the flavour that is running: on Android the settings, keychain
// reads and key pairs answer at once and the ciphers return promises; on iOS the key
// pairs and ciphers answer through callbacks with a {status, data} record. A call in
// the other flavour's form throws, so a caller that picks the wrong form is caught.
// A failed cipher says why in a `code` (one of the CipherError reasons): on the
// rejection's error on Android, on the failure record on iOS. Only the adapter in
// ./nativeCipher calls the cipher methods. The bucket transfers answer with promises in
// both flavours, and load their client only when the first one starts.

import {
  getBiometrics,
  getFileSystem,
  getGallery,
  getKeychain,
  getNativeEventEmitter,
  getSettingsStore,
  getSharedContainerDirectory,
  getSharedInbox,
  getVideoFrames,
  platformFlavor,
  getCryptoEngine,
  getKeyDerivation,
  isPlatformInstalled,
} from './index';
import type { BiometricProbe } from './types';
import {
  decryptFile,
  encryptFile,
  isCipherReason,
  type CipherReason,
  type FileCipherResult,
} from './crypto/fileCipher';
import {
  createP256KeyPair,
  decryptPinWithKey,
  decryptTextWithKey,
  deriveBackupKey,
  deriveRouteHash,
  encryptPinWithKey,
  encryptTextWithKey,
  p256SharedSecret,
  sha256Hex,
  type KeyPair,
} from './crypto/formats';
import { BucketError, type BucketGrant } from './shared/bucketKeys';

export type { KeyPair } from './crypto/formats';

/** The record of the iOS callbacks. */
export interface NativeRecord<T = string> {
  status: 'ok' | 'error';
  data: T;
  /** on a failed cipher: why, one of the CipherError reasons */
  code?: CipherReason;
}

export interface EncryptDarRecord extends FileCipherResult {
  status: 'ok';
}

export interface KeychainWriteResult {
  status: 'ok' | 'error';
}

export type BiometricCallback = (error?: Error & { code?: string }) => void;

export interface VeskHelperModule {
  getSetting(name: string): string;
  setSetting(name: string, value: string): void;
  getInternetCredentialsNoSync(name: string): string;
  /** Calls back once: {status "ok"} only when the text is really stored. */
  setInternetCredentialsForServer(
    name: string,
    text: string,
    callback: (result: KeychainWriteResult) => void,
  ): void;

  encryptPIN(pin: string, key: string): Promise<string>;
  decryptPIN(encrypted: string, key: string): Promise<string>;
  createHashs(text: string): Promise<string>;

  /** Android: returns the pair, the public point without its 0x04 marker. */
  createKeyPair(): KeyPair;
  /** iOS: passes the pair, the public point in SEC 1 uncompressed form. */
  createKeyPair(callback: (pair: KeyPair) => void): void;
  /** Android: the shared secret in base64. */
  generateSecret(privateKey: string, publicKey: string): string;
  /** iOS: calls back with the secret in base64, or "" when it cannot be made. */
  generateSecret(privateKey: string, publicKey: string, callback: (secret: string) => void): void;

  encryptDar(key: string, inputPath: string, outputPath: string): Promise<FileCipherResult>;
  encryptDar(
    key: string,
    inputPath: string,
    outputPath: string,
    callback: (r: EncryptDarRecord | NativeRecord) => void,
  ): void;
  /** Completes with the plain size and the SHA-256 of the cipher file. */
  decryptDar(key: string, inputPath: string, outputPath: string): Promise<FileCipherResult>;
  decryptDar(
    key: string,
    inputPath: string,
    outputPath: string,
    callback: (r: NativeRecord<FileCipherResult | ''>) => void,
  ): void;
  encryptText(key: string, text: string): Promise<string>;
  encryptText(key: string, text: string, callback: (r: NativeRecord) => void): void;
  decryptText(key: string, cipherText: string): Promise<string>;
  decryptText(key: string, cipherText: string, callback: (r: NativeRecord) => void): void;

  generateGarbageFile(path: string, size: number): Promise<string>;
  getVideoThumbnail(videoPath: string, name: string): Promise<{ path: string }>;

  isSupported(options: { allowDeviceCredentials: boolean }): Promise<BiometricProbe>;
  authenticateBiometric(reason: string, options: object, callback: BiometricCallback): void;
  authenticateWithPasscode(reason: string, callback: BiometricCallback): void;

  getSharedContainerPath(): Promise<string>;
  saveImageToGallery(address: string): Promise<string>;

  generateCloudKey(phraseAndNumber: string): Promise<string>;
  generateRouteHash(accountNumber: string): Promise<string>;

  /**
   * Android: the batch other apps shared into `inbox` (full path with a trailing "/"),
   * some files possibly in `caches` (trailing "/"). Answers with a record {isMine
   * "GalleryMedia", filePath: JSON text of [{filePath}]} or with the list of paths;
   * rejects when nothing waits, or with a message naming the limit a share broke.
   */
  onReceivingIntent(inbox: string, caches: string): Promise<unknown>;

  // Bucket transfers, in the promise form on both flavours. The first four arguments are
  // the grant. A failure rejects with an Error whose `code` is 'refused' (the bucket did
  // not take the grant, or it is incomplete), 'missing' (no such object), 'incomplete'
  // (a transfer that did not complete) or 'failed', and whose message names what failed,
  // never a key, a token or a secret. Transfers report "mediaProgress" {type, fileID:
  // progressId, mediaProgress: whole percent}, every event before the promise settles.
  // The accelerate flag is taken and has no effect.

  /** Uploads the file unchanged as folder + "/" + name. */
  uploadFileOnBucket(
    accessKeyId: string,
    secretAccessKey: string,
    sessionToken: string,
    bucketName: string,
    folder: string,
    name: string,
    localPath: string,
    progressId: string,
    accelerate: boolean,
  ): Promise<'ok'>;
  /** The same upload; answers {status "error"} where the other rejects, and never rejects. */
  uploadThumbnail(
    accessKeyId: string,
    secretAccessKey: string,
    sessionToken: string,
    bucketName: string,
    folder: string,
    name: string,
    localPath: string,
    progressId: string,
    accelerate: boolean,
  ): Promise<{ status: 'ok' | 'error' }>;
  /** Writes the object at outputPath, whole or not at all. */
  downloadFileFromBucket(
    accessKeyId: string,
    secretAccessKey: string,
    sessionToken: string,
    bucketName: string,
    progressId: string,
    objectKey: string,
    outputPath: string,
    accelerate: boolean,
  ): Promise<'ok'>;
  deleteFileFromBucket(
    accessKeyId: string,
    secretAccessKey: string,
    sessionToken: string,
    bucketName: string,
    objectKey: string,
  ): Promise<'ok'>;
  /** The bytes stored under folder + "/". */
  getBucketSize(
    accessKeyId: string,
    secretAccessKey: string,
    sessionToken: string,
    bucketName: string,
    folder: string,
  ): Promise<number>;
}

type Callback<T> = ((value: T) => void) | undefined;

function requireForm(callback: unknown): 'promise' | 'callback' {
  const ios = platformFlavor() === 'ios';
  if (ios && typeof callback !== 'function') throw new Error('This call takes a callback on iOS');
  if (!ios && callback !== undefined) throw new Error('This call takes no callback on Android');
  return ios ? 'callback' : 'promise';
}

/**
 * Runs an operation in the flavour's form: a promise, or a callback with {status,
 * data}. A failure is the rejection itself, or the failure record with its code.
 */
function answer<T, R>(
  callback: Callback<R | NativeRecord<''>>,
  work: () => Promise<T>,
  toRecord: (value: T) => R,
): Promise<T> | void {
  if (requireForm(callback) === 'promise') return work();
  work().then(
    (value) => callback!(toRecord(value)),
    (error: unknown) => callback!(failed(error)),
  );
}

const ok = <T>(data: T): NativeRecord<T> => ({ status: 'ok', data });

function failed(error: unknown): NativeRecord<''> {
  const code = (error as { code?: unknown } | null)?.code;
  return isCipherReason(code) ? { status: 'error', data: '', code } : { status: 'error', data: '' };
}

const GARBAGE_PIECE = 1 << 20;

type BucketClient = typeof import('./shared/bucket');
let bucketClient: Promise<BucketClient> | null = null;

/** The bucket client, loaded on first use (a failed load is tried again next time). */
function loadBucketClient(): Promise<BucketClient> {
  bucketClient ??= import('./shared/bucket').catch(() => {
    bucketClient = null;
    throw new BucketError('failed', 'The bucket client could not be loaded');
  });
  return bucketClient;
}

function progressTo(type: 'upload' | 'download', progressId: string): (percent: number) => void {
  const events = getNativeEventEmitter();
  return (percent) => events.emit('mediaProgress', { type, fileID: progressId, mediaProgress: percent });
}

function createVeskHelper(): VeskHelperModule {
  const helper = {
    getSetting: (name: string) => getSettingsStore().get(name),
    setSetting: (name: string, value: string) => getSettingsStore().set(name, value),
    getInternetCredentialsNoSync: (name: string) => getKeychain().get(name),
    setInternetCredentialsForServer(name: string, text: string, callback: (r: KeychainWriteResult) => void) {
      getKeychain()
        .set(name, text)
        .then(
          (stored) => callback({ status: stored ? 'ok' : 'error' }),
          () => callback({ status: 'error' }),
        );
    },

    encryptPIN: (pin: string, key: string) => encryptPinWithKey(pin, key),
    decryptPIN: (encrypted: string, key: string) => decryptPinWithKey(encrypted, key),
    createHashs: (text: string) => sha256Hex(text),

    createKeyPair(callback?: (pair: KeyPair) => void) {
      if (requireForm(callback) === 'promise') return createP256KeyPair(false);
      callback!(createP256KeyPair(true));
    },
    generateSecret(privateKey: string, publicKey: string, callback?: (secret: string) => void) {
      if (requireForm(callback) === 'promise') return p256SharedSecret(privateKey, publicKey);
      let secret = '';
      try {
        secret = p256SharedSecret(privateKey, publicKey);
      } catch {
        // the empty text tells the caller no secret could be made
      }
      callback!(secret);
    },

    encryptDar(
      key: string,
      inputPath: string,
      outputPath: string,
      callback?: (r: EncryptDarRecord | NativeRecord) => void,
    ) {
      const events = getNativeEventEmitter();
      return answer<FileCipherResult, EncryptDarRecord>(
        callback,
        () => encryptFile(key, inputPath, outputPath, (progress) => events.emit(key, progress)),
        (result) => ({ status: 'ok', ...result }),
      );
    },
    decryptDar(
      key: string,
      inputPath: string,
      outputPath: string,
      callback?: (r: NativeRecord<FileCipherResult | ''>) => void,
    ) {
      return answer(callback, () => decryptFile(key, inputPath, outputPath), ok);
    },
    encryptText(key: string, text: string, callback?: (r: NativeRecord) => void) {
      return answer(callback, () => encryptTextWithKey(key, text), ok);
    },
    decryptText(key: string, cipherText: string, callback?: (r: NativeRecord) => void) {
      return answer(callback, () => decryptTextWithKey(key, cipherText), ok);
    },

    async generateGarbageFile(path: string, size: number): Promise<string> {
      const writer = await getFileSystem().openWrite(path);
      try {
        const engine = getCryptoEngine();
        for (let done = 0; done < size; done += GARBAGE_PIECE) {
          await writer.write(engine.randomBytes(Math.min(GARBAGE_PIECE, size - done)));
        }
        await writer.commit();
      } catch (error) {
        await writer.abort();
        throw error;
      }
      return path;
    },
    getVideoThumbnail: (videoPath: string, name: string) => getVideoFrames().grabFrame(videoPath, name),

    isSupported: async (_options: { allowDeviceCredentials: boolean }) => getBiometrics().probe(),
    authenticateBiometric(reason: string, _options: object, callback: BiometricCallback) {
      getBiometrics()
        .verify(reason)
        .then(
          () => callback(),
          (error: Error & { code?: string }) => callback(biometricError(error)),
        );
    },
    authenticateWithPasscode(reason: string, callback: BiometricCallback) {
      getBiometrics()
        .verifyPasscode(reason)
        .then(
          () => callback(),
          (error: Error & { code?: string }) => callback(biometricError(error)),
        );
    },

    getSharedContainerPath: async () => getSharedContainerDirectory(),
    async saveImageToGallery(address: string): Promise<string> {
      await getGallery().saveImage(address);
      return 'ok';
    },

    // the derivation needs nothing of a host; a host may run it elsewhere
    generateCloudKey: (phraseAndNumber: string) =>
      ((isPlatformInstalled() && getKeyDerivation()) || { deriveBackupKey }).deriveBackupKey(phraseAndNumber),
    generateRouteHash: (accountNumber: string) => deriveRouteHash(accountNumber),

    async onReceivingIntent(inbox: string, caches: string): Promise<unknown> {
      if (platformFlavor() === 'ios') throw new Error('This call is made on Android only');
      const host = getSharedInbox();
      // a host without an inbox has nothing waiting, and every answer would open the import screen
      if (!host) throw new Error('Nothing is shared in on this host');
      return host.receive(inbox, caches);
    },

    async uploadFileOnBucket(
      accessKeyId: string,
      secretAccessKey: string,
      sessionToken: string,
      bucketName: string,
      folder: string,
      name: string,
      localPath: string,
      progressId: string,
      _accelerate: boolean,
    ): Promise<'ok'> {
      const grant: BucketGrant = { accessKeyId, secretAccessKey, sessionToken, bucketName };
      const { uploadFile } = await loadBucketClient();
      await uploadFile(grant, folder, name, localPath, progressTo('upload', progressId));
      return 'ok';
    },
    async uploadThumbnail(
      accessKeyId: string,
      secretAccessKey: string,
      sessionToken: string,
      bucketName: string,
      folder: string,
      name: string,
      localPath: string,
      progressId: string,
      accelerate: boolean,
    ): Promise<{ status: 'ok' | 'error' }> {
      try {
        await helper.uploadFileOnBucket(
          accessKeyId,
          secretAccessKey,
          sessionToken,
          bucketName,
          folder,
          name,
          localPath,
          progressId,
          accelerate,
        );
        return { status: 'ok' };
      } catch {
        return { status: 'error' };
      }
    },
    async downloadFileFromBucket(
      accessKeyId: string,
      secretAccessKey: string,
      sessionToken: string,
      bucketName: string,
      progressId: string,
      objectKey: string,
      outputPath: string,
      _accelerate: boolean,
    ): Promise<'ok'> {
      const grant: BucketGrant = { accessKeyId, secretAccessKey, sessionToken, bucketName };
      const { downloadFile } = await loadBucketClient();
      await downloadFile(grant, objectKey, outputPath, progressTo('download', progressId));
      return 'ok';
    },
    async deleteFileFromBucket(
      accessKeyId: string,
      secretAccessKey: string,
      sessionToken: string,
      bucketName: string,
      objectKey: string,
    ): Promise<'ok'> {
      const { deleteObject } = await loadBucketClient();
      await deleteObject({ accessKeyId, secretAccessKey, sessionToken, bucketName }, objectKey);
      return 'ok';
    },
    async getBucketSize(
      accessKeyId: string,
      secretAccessKey: string,
      sessionToken: string,
      bucketName: string,
      folder: string,
    ): Promise<number> {
      const { folderSize } = await loadBucketClient();
      return folderSize({ accessKeyId, secretAccessKey, sessionToken, bucketName }, folder);
    },
  };
  return helper as VeskHelperModule;
}

/** The prompt's error with its code as the message, as the phone's prompt reports it. */
function biometricError(error: Error & { code?: string }): Error & { code?: string } {
  const code = error?.code ?? error?.message ?? 'AuthenticationFailed';
  return Object.assign(new Error(code), { code, name: code });
}

let module: VeskHelperModule | null = null;

/** The one VeskHelper of the process; it reaches the platform anew on every call. */
export function getVeskHelper(): VeskHelperModule {
  if (!module) module = createVeskHelper();
  return module;
}

/** The only road to the native module, for the app above the platform layer. */
export const getNativeHelper = getVeskHelper;
