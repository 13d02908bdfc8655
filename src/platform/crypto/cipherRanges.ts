// Random access into a vault cipher file: its plain size from the header and the file's
// size, the chunks that hold a plain byte range, and the deciphering of one chunk at its
// index. Used where a video is played straight from its enciphered file, a few chunks at
// a time, with WebCrypto alone (the service worker has no crypto engine of ours).

import { CipherError } from './cipherError';
import { aadFor, chunkLayout, HEADER_BYTES, INFO, nonce, startsLikeHeader, TAG_BYTES } from './cipherFormat';
import { utf8 } from './encoding';

/** How a cipher file's chunks lie and how many plain bytes it holds. */
export interface CipherLayout {
  header: Uint8Array;
  /** plain bytes in every chunk but the last */
  chunkSize: number;
  /** bytes of a full chunk in the file, tag included */
  sealedChunk: number;
  count: number;
  plainSize: number;
}

/** A range of plain bytes, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

const buf = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => bytes as Uint8Array<ArrayBuffer>;

/**
 * The layout of a cipher file of `cipherSize` bytes that starts with `header`. Fails with
 * a CipherError: 'tampered' for a header that is not ours, 'truncated' for a size that no
 * whole chunk layout fits.
 */
export function cipherLayout(header: Uint8Array, cipherSize: number): CipherLayout {
  if (header.length < HEADER_BYTES || !startsLikeHeader(header.subarray(0, HEADER_BYTES))) {
    throw new CipherError('tampered');
  }
  const head = header.slice(0, HEADER_BYTES);
  const layout = chunkLayout(head, cipherSize);
  if (!layout) throw new CipherError('truncated');
  return {
    header: head,
    chunkSize: layout.sealedChunk - TAG_BYTES,
    sealedChunk: layout.sealedChunk,
    count: layout.count,
    plainSize: cipherSize - HEADER_BYTES - layout.count * TAG_BYTES,
  };
}

/**
 * The plain range a Range header asks for: null when there is none or it cannot be read
 * (the whole file is answered then, as for several ranges at once), 'unsatisfiable' when it
 * starts at or past the end (any range of an empty file).
 */
export function parseRange(value: string | null, size: number): ByteRange | 'unsatisfiable' | null {
  if (value === null) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(value);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // the last n bytes
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? Infinity : Number(match[2]);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** The indexes of the first and the last chunk that hold the range; throws for a range past the end. */
export function chunksCovering(layout: CipherLayout, range: ByteRange): { first: number; last: number } {
  const { start, end } = range;
  if (
    !Number.isInteger(start) ||
    !Number.isInteger(end) ||
    start < 0 ||
    end < start ||
    end >= layout.plainSize
  ) {
    throw new RangeError(`Bytes ${start}-${end} are not within a file of ${layout.plainSize} bytes`);
  }
  return { first: Math.floor(start / layout.chunkSize), last: Math.floor(end / layout.chunkSize) };
}

/** Where chunk `index` lies in the cipher file. */
export function sealedSpan(layout: CipherLayout, index: number): { offset: number; length: number } {
  if (!Number.isInteger(index) || index < 0 || index >= layout.count) {
    throw new RangeError(`No chunk ${index} in a file of ${layout.count}`);
  }
  const offset = HEADER_BYTES + index * layout.sealedChunk;
  const length =
    index === layout.count - 1 ? layout.plainSize - index * layout.chunkSize + TAG_BYTES : layout.sealedChunk;
  return { offset, length };
}

/**
 * The file's AES key, derived from the key text and the header's prefix as the file cipher
 * derives it, made for deciphering only and never extractable (it may be handed to a worker).
 */
export async function chunkKey(keyText: string, header: Uint8Array): Promise<CryptoKey> {
  if (typeof keyText !== 'string' || keyText.length === 0) throw new CipherError('wrongKey');
  const subtle = globalThis.crypto.subtle;
  const material = await subtle.importKey('raw', buf(utf8(keyText)), 'HKDF', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: buf(header.slice(8, 16)), info: buf(INFO) },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
}

/**
 * The plain bytes of chunk `index`, from its sealed bytes as they lie in the file. Fails
 * with CipherError 'tampered' when the chunk does not authenticate: a changed byte, a
 * chunk of another file or place, or a key that is not the file's.
 */
export async function openChunk(
  key: CryptoKey,
  layout: CipherLayout,
  index: number,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  const { length } = sealedSpan(layout, index);
  if (sealed.length !== length) throw new CipherError('truncated');
  const last = index === layout.count - 1;
  try {
    const plain = await globalThis.crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: buf(nonce(layout.header.subarray(8, 16), index)),
        additionalData: buf(aadFor(layout.header, last)),
        tagLength: 128,
      },
      key,
      buf(sealed),
    );
    return new Uint8Array(plain);
  } catch {
    throw new CipherError('tampered');
  }
}
