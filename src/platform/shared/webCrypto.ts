/*
 * Builds the byte-level operations of CryptoEngine on the runtime's SubtleCrypto. importAesKey
 * wraps a raw key once, and seal and open unwrap it on each call, while HKDF and HMAC import their
 * raw key every time. No state is kept between calls.
 */
import type { AesKey, CryptoEngine } from '../types';

// WebCrypto primitives, shared by both hosts. AES-GCM through WebCrypto runs away
// from the main loop, so several chunks can be sealed at once.

interface WebAesKey extends AesKey {
  key: CryptoKey;
}

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;
// WebCrypto's typings want ArrayBuffer-backed views.
const buf = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => bytes as Uint8Array<ArrayBuffer>;

/**
 * SubtleCrypto digests a whole input at once, with no update step, so a host adds its own
 * incremental sha256.
 */
export type WebCryptoPrimitives = Omit<CryptoEngine, 'sha256'>;

export const webCryptoPrimitives: WebCryptoPrimitives = {
  randomBytes(length: number): Uint8Array {
    // The subarray views share this memory and stop at its end: 70,000 bytes fill as 65,536, then
    // 4,464.
    const out = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes a call
    for (let i = 0; i < length; i += 65536) globalThis.crypto.getRandomValues(out.subarray(i, i + 65536));
    return out;
  },
  async importAesKey(raw: Uint8Array): Promise<AesKey> {
    if (raw.length !== 32) throw new Error('An AES-256 key has 32 bytes');
    // Not extractable: the raw bytes cannot be exported from the CryptoKey again.
    const key = await subtle().importKey('raw', buf(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
    const wrapped: WebAesKey = { kind: 'aes-256-gcm', key };
    return wrapped;
  },
  async seal(key, iv, aad, plain) {
    // The tag comes appended, so 100 plain bytes give 116. An IV must never repeat under the same
    // key.
    const out = await subtle().encrypt(
      { name: 'AES-GCM', iv: buf(iv), additionalData: buf(aad), tagLength: 128 },
      (key as WebAesKey).key,
      buf(plain),
    );
    return new Uint8Array(out);
  },
  async open(key, iv, aad, sealed) {
    // Rejects unless key, IV and aad all match those given to seal.
    const out = await subtle().decrypt(
      { name: 'AES-GCM', iv: buf(iv), additionalData: buf(aad), tagLength: 128 },
      (key as WebAesKey).key,
      buf(sealed),
    );
    return new Uint8Array(out);
  },
  async hkdfSha256(ikm, salt, info, length) {
    const base = await subtle().importKey('raw', buf(ikm), 'HKDF', false, ['deriveBits']);
    // deriveBits counts in bits: a length of 32 asks for 256.
    const bits = await subtle().deriveBits(
      { name: 'HKDF', hash: 'SHA-256', salt: buf(salt), info: buf(info) },
      base,
      length * 8,
    );
    return new Uint8Array(bits);
  },
  async hmacSha256(key, data) {
    const k = await subtle().importKey('raw', buf(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return new Uint8Array(await subtle().sign('HMAC', k, buf(data)));
  },
};
