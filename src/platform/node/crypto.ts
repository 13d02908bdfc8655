import * as nodeCrypto from 'node:crypto';
import type { AesKey, CryptoEngine, IncrementalHash } from '../types';

interface NodeAesKey extends AesKey {
  raw: Buffer;
}

function rawOf(key: AesKey): Buffer {
  return (key as NodeAesKey).raw;
}

/** The node host's primitives: node:crypto, whose AES-GCM and SHA-256 run natively. */
export function createNodeCryptoEngine(): CryptoEngine {
  return {
    randomBytes(length: number): Uint8Array {
      return new Uint8Array(nodeCrypto.randomBytes(length));
    },
    async importAesKey(raw: Uint8Array): Promise<AesKey> {
      if (raw.length !== 32) throw new Error('An AES-256 key has 32 bytes');
      const key: NodeAesKey = { kind: 'aes-256-gcm', raw: Buffer.from(raw) };
      return key;
    },
    async seal(key, iv, aad, plain) {
      const cipher = nodeCrypto.createCipheriv('aes-256-gcm', rawOf(key), iv);
      cipher.setAAD(aad);
      const head = cipher.update(plain);
      const tail = cipher.final();
      const tag = cipher.getAuthTag();
      const out = new Uint8Array(head.length + tail.length + tag.length);
      out.set(head, 0);
      out.set(tail, head.length);
      out.set(tag, head.length + tail.length);
      return out;
    },
    async open(key, iv, aad, sealed) {
      if (sealed.length < 16) throw new Error('Cipher text too short');
      const decipher = nodeCrypto.createDecipheriv('aes-256-gcm', rawOf(key), iv);
      decipher.setAAD(aad);
      decipher.setAuthTag(sealed.subarray(sealed.length - 16));
      const head = decipher.update(sealed.subarray(0, sealed.length - 16));
      const tail = decipher.final();
      if (tail.length === 0) return new Uint8Array(head.buffer, head.byteOffset, head.length);
      return new Uint8Array(Buffer.concat([head, tail]));
    },
    async hkdfSha256(ikm, salt, info, length) {
      return new Uint8Array(nodeCrypto.hkdfSync('sha256', ikm, salt, info, length));
    },
    async hmacSha256(key, data) {
      return new Uint8Array(nodeCrypto.createHmac('sha256', key).update(data).digest());
    },
    async sha256(): Promise<IncrementalHash> {
      const hash = nodeCrypto.createHash('sha256');
      return {
        update: (data) => void hash.update(data),
        digestHex: () => hash.digest('hex'),
      };
    },
  };
}
