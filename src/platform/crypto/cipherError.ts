// Why a cipher failed, as one typed error for the file cipher, the text and PIN
// ciphers and the native module's answers. Its message is a fixed text: never a path,
// a key or a file's content.

/**
 * Why a file, a text or a PIN could not be enciphered or deciphered:
 * - 'tampered': the file does not authenticate under the key: a changed byte, chunks
 *   moved, repeated or added, a header that is not ours, or a key that is not the
 *   file's own (indistinguishable from changed bytes under AES-GCM);
 * - 'truncated': the file provably ends before its last chunk;
 * - 'wrongKey': no usable key text was given (absent or empty);
 * - 'io': a file could not be read or written, or the cipher could not run.
 */
export type CipherReason = 'tampered' | 'truncated' | 'wrongKey' | 'io';

export const CIPHER_REASONS: readonly CipherReason[] = ['tampered', 'truncated', 'wrongKey', 'io'];

export const isCipherReason = (value: unknown): value is CipherReason =>
  typeof value === 'string' && (CIPHER_REASONS as readonly string[]).includes(value);

// Fixed texts: never a path, a key or a file's content.
const REASON_TEXT: Record<CipherReason, string> = {
  tampered: 'The data is damaged or the key is wrong',
  truncated: 'The data is cut short',
  wrongKey: 'No usable key was given',
  io: 'The file could not be read or written',
};

export interface CipherErrorOptions {
  /** the underlying failure, kept for diagnosis and never put into the message */
  cause?: unknown;
  /** false when the native call that was to do the work could not even be started */
  started?: boolean;
}

/** A failed file or text cipher, with the reason as `reason` and, as native rejections carry it, `code`. */
export class CipherError extends Error {
  override name = 'CipherError';
  readonly reason: CipherReason;
  readonly started: boolean;

  constructor(reason: CipherReason, options: CipherErrorOptions = {}) {
    super(REASON_TEXT[reason], options.cause === undefined ? undefined : { cause: options.cause });
    this.reason = reason;
    this.started = options.started !== false;
  }

  get code(): CipherReason {
    return this.reason;
  }
}
