import * as nodeCrypto from 'node:crypto';
import type { CryptoEngine, IncrementalHash } from '../types';
import { webCryptoPrimitives } from '../shared/webCrypto';

// The node host's primitives. AES-GCM goes through WebCrypto, which seals several chunks
// at once on the thread pool; the short steps (HKDF, HMAC, random bytes) and SHA-256 run
// in node:crypto on the calling thread, where they cost microseconds instead of a hop to
// the pool and back.

/** Runs a synchronous step as a promise, its exception becoming the rejection. */
function settled<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export function createNodeCryptoEngine(): CryptoEngine {
  return {
    ...webCryptoPrimitives,
    randomBytes: (length: number) => nodeCrypto.randomFillSync(new Uint8Array(length)),
    hkdfSha256: (ikm, salt, info, length) =>
      settled(() => new Uint8Array(nodeCrypto.hkdfSync('sha256', ikm, salt, info, length))),
    hmacSha256: (key, data) =>
      settled(() => new Uint8Array(nodeCrypto.createHmac('sha256', key).update(data).digest())),
    async sha256(): Promise<IncrementalHash> {
      const hash = nodeCrypto.createHash('sha256');
      return {
        update: (data) => void hash.update(data),
        digestHex: () => hash.digest('hex'),
      };
    },
  };
}
