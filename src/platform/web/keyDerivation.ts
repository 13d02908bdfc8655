// The web host's backup-key derivation: handed to one key worker (started at the first
// call) so the page keeps drawing while the key is made; a browser that cannot start the
// worker derives in the page, with the same result.

import { deriveBackupKey } from '../crypto/formats';
import type { KeyDerivation } from '../types';
import type { KeyReply, KeyRequest } from './keyDerivationWorker';

export interface WebKeyDerivationOptions {
  /** Starts the worker; the default is the bundled key worker. */
  createWorker?: () => Worker;
  /** the derivation to run when no worker can */
  fallback?: (phraseAndNumber: string) => Promise<string>;
}

const defaultWorker = (): Worker =>
  new Worker(new URL('./keyDerivationWorker.ts', import.meta.url), { type: 'module', name: 'vesk-key' });

interface Waiting {
  resolve(key: string): void;
  reject(error: Error): void;
}

export function createWebKeyDerivation(options: WebKeyDerivationOptions = {}): KeyDerivation {
  const createWorker = options.createWorker ?? defaultWorker;
  const fallback = options.fallback ?? deriveBackupKey;
  let worker: Worker | null = null;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Waiting>();

  /** The worker is lost: what it held is derived in the page, and so is every later call. */
  function giveUp(): void {
    broken = true;
    worker?.terminate();
    worker = null;
    const held = [...pending.entries()];
    pending.clear();
    for (const [, waiting] of held) waiting.reject(new Error('The key worker stopped'));
  }

  function started(): Worker | null {
    if (broken) return null;
    if (worker) return worker;
    try {
      worker = createWorker();
    } catch {
      broken = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<KeyReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.kind === 'key') waiting.resolve(reply.key);
      else
        waiting.reject(
          reply.name === 'TypeError'
            ? new TypeError('A phrase and an account number are needed')
            : new Error('The backup key could not be derived'),
        );
    };
    worker.onerror = () => giveUp();
    return worker;
  }

  return {
    async deriveBackupKey(phraseAndNumber: string): Promise<string> {
      const running = started();
      if (!running) return fallback(phraseAndNumber);
      try {
        return await new Promise<string>((resolve, reject) => {
          const id = nextId++;
          pending.set(id, { resolve, reject });
          const request: KeyRequest = { id, text: phraseAndNumber };
          running.postMessage(request);
        });
      } catch (error) {
        // a worker that stopped leaves the call to the page; a refused text stays refused
        if (broken && !(error instanceof TypeError)) return fallback(phraseAndNumber);
        throw error;
      }
    },
  };
}
