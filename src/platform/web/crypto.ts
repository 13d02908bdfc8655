/*
 * Spreads the shared WebCrypto primitives into one engine and adds sha256, which makes a new,
 * already initialised hash-wasm hasher for each call, so two hashes running side by side never mix
 * their data.
 */
import { createSHA256 } from 'hash-wasm';
import type { CryptoEngine, IncrementalHash } from '../types';
import { webCryptoPrimitives } from '../shared/webCrypto';

/** The browser's primitives: WebCrypto, with an incremental SHA-256 from hash-wasm. */
export async function createWebCryptoEngine(): Promise<CryptoEngine> {
  return {
    ...webCryptoPrimitives,
    async sha256(): Promise<IncrementalHash> {
      const hash = await createSHA256();
      hash.init();
      return {
        update: (data) => void hash.update(data),
        digestHex: () => hash.digest('hex'),
      };
    },
  };
}
