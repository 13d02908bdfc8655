// The text-sized cipher formats of the vault: text cipher, PIN cipher, hashes, key
// pairs, the backup key, the route hash and the key check. The file cipher is in
// ./fileCipher. Every failure throws; the native module turns that into its results.

import { p256 } from '@noble/curves/nist.js';
import { argon2id } from 'hash-wasm';
import { CipherError } from './cipherError';
import { getCryptoEngine } from '../index';
import type { CryptoEngine } from '../types';
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  concatBytes,
  fromUtf8,
  hexToBytes,
  utf8,
} from './encoding';

const VERSION = 0x01;
const IV_BYTES = 12;
const TAG_BYTES = 16;

export { CipherError } from './cipherError';

function requireKey(keyText: unknown): string {
  if (typeof keyText !== 'string' || keyText.length === 0) throw new CipherError('wrongKey');
  return keyText;
}

// --- text cipher -------------------------------------------------------------
// base64(0x01 ‖ 12-byte IV ‖ ciphertext ‖ tag), AES-256-GCM. The key is the 32 bytes
// of a 64-digit hex key text, else HKDF-SHA-256 of the text's UTF-8.

async function textKeyBytes(engine: CryptoEngine, keyText: string): Promise<Uint8Array> {
  if (/^[0-9a-fA-F]{64}$/.test(keyText)) return hexToBytes(keyText);
  return engine.hkdfSha256(utf8(keyText), new Uint8Array(0), utf8('vesk text cipher v1'), 32);
}

export async function encryptTextWithKey(keyText: string, text: string): Promise<string> {
  const engine = getCryptoEngine();
  const key = await engine.importAesKey(await textKeyBytes(engine, requireKey(keyText)));
  if (typeof text !== 'string') throw new TypeError('Nothing to encipher');
  const iv = engine.randomBytes(IV_BYTES);
  const sealed = await engine.seal(key, iv, Uint8Array.of(VERSION), utf8(text));
  return bytesToBase64(concatBytes(Uint8Array.of(VERSION), iv, sealed));
}

export async function decryptTextWithKey(keyText: string, cipherText: string): Promise<string> {
  const engine = getCryptoEngine();
  const key = await engine.importAesKey(await textKeyBytes(engine, requireKey(keyText)));
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(String(cipherText));
  } catch {
    throw new CipherError('tampered');
  }
  if (bytes.length < 1 + IV_BYTES + TAG_BYTES || bytes[0] !== VERSION) throw new CipherError('tampered');
  try {
    const plain = await engine.open(
      key,
      bytes.subarray(1, 1 + IV_BYTES),
      Uint8Array.of(VERSION),
      bytes.subarray(1 + IV_BYTES),
    );
    return fromUtf8(plain);
  } catch {
    throw new CipherError('tampered');
  }
}

// --- PIN cipher --------------------------------------------------------------
// Deterministic and authenticated: AES-256-GCM whose IV is an HMAC of the PIN, so the
// same PIN and key always give the same text and any change fails to decipher.

async function pinKeys(engine: CryptoEngine, keyText: string): Promise<{ enc: Uint8Array; mac: Uint8Array }> {
  const both = await engine.hkdfSha256(
    utf8(requireKey(keyText)),
    new Uint8Array(0),
    utf8('vesk pin cipher v1'),
    64,
  );
  return { enc: both.slice(0, 32), mac: both.slice(32) };
}

export async function encryptPinWithKey(pin: string, keyText: string): Promise<string> {
  const engine = getCryptoEngine();
  const { enc, mac } = await pinKeys(engine, keyText);
  const plain = utf8(String(pin));
  const iv = (await engine.hmacSha256(mac, plain)).slice(0, IV_BYTES);
  const sealed = await engine.seal(await engine.importAesKey(enc), iv, Uint8Array.of(VERSION), plain);
  return bytesToBase64(concatBytes(Uint8Array.of(VERSION), iv, sealed));
}

export async function decryptPinWithKey(cipherText: string, keyText: string): Promise<string> {
  const engine = getCryptoEngine();
  const { enc, mac } = await pinKeys(engine, keyText);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(String(cipherText));
  } catch {
    throw new CipherError('tampered');
  }
  if (bytes.length < 1 + IV_BYTES + TAG_BYTES || bytes[0] !== VERSION) throw new CipherError('tampered');
  const iv = bytes.subarray(1, 1 + IV_BYTES);
  let plain: Uint8Array;
  try {
    plain = await engine.open(
      await engine.importAesKey(enc),
      iv,
      Uint8Array.of(VERSION),
      bytes.subarray(1 + IV_BYTES),
    );
  } catch {
    throw new CipherError('tampered');
  }
  const expected = (await engine.hmacSha256(mac, plain)).slice(0, IV_BYTES);
  if (bytesToHex(expected) !== bytesToHex(iv)) throw new CipherError('tampered');
  return fromUtf8(plain);
}

// --- hashes ------------------------------------------------------------------

export async function sha256Hex(text: string): Promise<string> {
  const hash = await getCryptoEngine().sha256();
  hash.update(utf8(String(text)));
  return hash.digestHex();
}

// --- key pairs (P-256) ----------------------------------------------------------
// Synchronous, for the forms of the native module that answer at once.

export interface KeyPair {
  /** base64 of the 32-byte private scalar */
  privateKey: string;
  /** base64 of the public point: SEC 1 uncompressed (65 bytes with 0x04), or the 64 bytes without it */
  publicKey: string;
}

export function createP256KeyPair(withPointMarker: boolean): KeyPair {
  const secret = p256.utils.randomSecretKey();
  const point = p256.getPublicKey(secret, false);
  return {
    privateKey: bytesToBase64(secret),
    publicKey: bytesToBase64(withPointMarker ? point : point.subarray(1)),
  };
}

/** ECDH of a private key with a public point (SEC 1, 65 or 33 bytes): base64 of the 32-byte x-coordinate. */
export function p256SharedSecret(privateKey: string, publicKey: string): string {
  const shared = p256.getSharedSecret(base64ToBytes(privateKey), base64ToBytes(publicKey), true);
  return bytesToBase64(shared.subarray(1));
}

// --- backup key, route hash, key check ------------------------------------------

const BACKUP_SALT_PREFIX = 'vesk.backup-key.v1:';
const ROUTE_PREFIX = 'vesk.route-hash.v1:';
const KEY_CHECK_HEAD = 'VeskKeyChk_';
const KEY_CHECK_TAIL = '_v';

/** Argon2id (64 MiB, 3 passes, 1 lane) of the phrase text, salted by the account number; 64 hex digits. */
export async function deriveBackupKey(phraseAndNumber: string): Promise<string> {
  const text = String(phraseAndNumber);
  const cut = text.lastIndexOf('_');
  const accountNumber = cut >= 0 ? text.slice(cut + 1) : '';
  if (cut <= 0 || accountNumber === '') throw new TypeError('A phrase and an account number are needed');
  return argon2id({
    password: utf8(text),
    salt: utf8(BACKUP_SALT_PREFIX + accountNumber),
    parallelism: 1,
    iterations: 3,
    memorySize: 65536,
    hashLength: 32,
    outputType: 'hex',
  });
}

export async function deriveRouteHash(accountNumber: string): Promise<string> {
  if (!accountNumber) throw new TypeError('No account number was given');
  return sha256Hex(ROUTE_PREFIX + accountNumber);
}

/** The plain text of a backup's key check: the account number inside a fixed frame (22 characters for nine digits). */
export function keyCheckMarker(accountNumber: string): string {
  return KEY_CHECK_HEAD + accountNumber + KEY_CHECK_TAIL;
}
