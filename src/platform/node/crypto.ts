import * as nodeCrypto from 'node:crypto';
import type { CryptoEngine, IncrementalHash } from '../types';
import { webCryptoPrimitives } from '../shared/webCrypto';

/** The node host's primitives: WebCrypto for AES-GCM and key derivation, node:crypto's native SHA-256. */
export function createNodeCryptoEngine(): CryptoEngine {
  return {
    ...webCryptoPrimitives,
    randomBytes: (length: number) => new Uint8Array(nodeCrypto.randomBytes(length)),
    async sha256(): Promise<IncrementalHash> {
      const hash = nodeCrypto.createHash('sha256');
      return {
        update: (data) => void hash.update(data),
        digestHex: () => hash.digest('hex'),
      };
    },
  };
}
