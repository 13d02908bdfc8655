// @vitest-environment node
// The web host's key derivation where the key worker cannot serve: it is never started,
// or it breaks while a key is asked for. The key comes from the page then, the same one.
import { describe, expect, it } from 'vitest';
import { deriveBackupKey } from '../crypto/formats';
import { createWebKeyDerivation } from './keyDerivation';

const TEXT = 'sea lantern_123456789';

/** A worker that takes the request and then breaks, as one that ran out of memory would. */
function breakingWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: Event) => void) | null,
    postMessage() {
      setTimeout(() => worker.onerror?.(new Event('error')), 0);
    },
    terminate() {},
  };
  return worker as unknown as Worker;
}

describe('the key derivation without its worker', () => {
  it.each([
    [
      'a worker that cannot start',
      () => {
        throw new Error('no workers here');
      },
    ],
    ['a worker that breaks', breakingWorker],
  ])('%s: the page derives the same key', async (_case, createWorker) => {
    const derivation = createWebKeyDerivation({ createWorker });
    expect(await derivation.deriveBackupKey(TEXT)).toBe(await deriveBackupKey(TEXT));
  });

  it('a text without an account number stays refused', async () => {
    const derivation = createWebKeyDerivation({ createWorker: breakingWorker });
    await expect(derivation.deriveBackupKey('no number')).rejects.toThrow(TypeError);
  });
});
