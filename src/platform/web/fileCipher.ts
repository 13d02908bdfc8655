// The web host's file cipher runner: hands each encipher and decipher to a small pool
// of cipher workers (started at the first call) and gives back their progress and
// answers as the in-thread passes would. A browser whose workers cannot open
// synchronous file handles, or cannot start them at all, runs the in-thread passes.

import { CipherError, isCipherReason } from '../crypto/cipherError';
import type { FileCipherProgress, FileCipherResult, FileCipherRunner } from '../types';
import type { CipherReply, CipherRequest } from './fileCipherWorker';
import { cipherWorkSettled } from './storageLock';

/** Request without its id: the runner adds it. */
type Outgoing = CipherRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WebFileCipherOptions {
  /** the passes to run when no worker can do the work */
  fallback: FileCipherRunner;
  /** Starts one worker; the default is the bundled cipher worker. */
  createWorker?: () => Worker;
  /** how many workers at most; each takes a new request while the others are busy */
  workers?: number;
}

/**
 * Workers at most. AES-GCM runs off a worker's own thread, but the file's SHA-256 and
 * the file reads and writes do not, so calls side by side need workers of their own:
 * four photos of 3 MiB at once took 142 ms on one worker, 90 ms on two and 62 ms on
 * four. The gallery imports up to four at once; a worker starts only when all are busy.
 */
const DEFAULT_WORKERS = 4;

const defaultWorker = (): Worker =>
  new Worker(new URL('./fileCipherWorker.ts', import.meta.url), { type: 'module', name: 'vesk-cipher' });

interface Waiting {
  onProgress?: (progress: FileCipherProgress) => void;
  resolve(value: FileCipherResult | Uint8Array): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  /** whether the worker can do the work; false sends every call to the in-thread passes */
  usable: Promise<boolean>;
  pending: Map<number, Waiting>;
  /** requests given to this worker and not yet answered (counted from the moment it is chosen) */
  load: number;
}

function failure(reply: Extract<CipherReply, { kind: 'failed' }>): CipherError {
  const reason = isCipherReason(reply.reason) ? reply.reason : 'io';
  return new CipherError(reason, reason === 'io' ? { cause: new Error(reply.detail) } : {});
}

/** The web host's file cipher, run in workers when the browser allows it. */
export function createWebFileCipher(options: WebFileCipherOptions): FileCipherRunner {
  const { fallback } = options;
  const createWorker = options.createWorker ?? defaultWorker;
  const most = Math.max(1, options.workers ?? DEFAULT_WORKERS);
  const slots: Slot[] = [];
  /** set once no worker can serve: every call runs in the page */
  let inThread = false;
  let nextId = 1;

  function drop(slot: Slot, error: Error): void {
    const at = slots.indexOf(slot);
    if (at >= 0) slots.splice(at, 1);
    slot.worker.terminate();
    const waiting = [...slot.pending.values()];
    slot.pending.clear();
    for (const request of waiting) request.reject(error);
  }

  function start(): Slot {
    const worker = createWorker();
    let settleUsable: (usable: boolean) => void = () => undefined;
    const slot: Slot = {
      worker,
      usable: new Promise<boolean>((resolve) => (settleUsable = resolve)),
      pending: new Map(),
      load: 0,
    };
    worker.addEventListener('message', (event: MessageEvent<CipherReply>) => {
      const reply = event.data;
      if (reply.kind === 'ready') return settleUsable(reply.usable);
      const request = slot.pending.get(reply.id);
      if (!request) return;
      if (reply.kind === 'progress') return request.onProgress?.(reply.progress);
      slot.pending.delete(reply.id);
      if (reply.kind === 'failed') request.reject(failure(reply));
      else request.resolve(reply.kind === 'done' ? reply.result : reply.bytes);
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      settleUsable(false);
      drop(slot, new CipherError('io', { cause: new Error('The cipher worker stopped') }));
    });
    worker.addEventListener('messageerror', () => {
      drop(slot, new CipherError('io', { cause: new Error('The cipher worker sent an unreadable answer') }));
    });
    slots.push(slot);
    return slot;
  }

  /** The least busy worker, or a new one while the pool has room and all are busy. */
  function choose(): Slot {
    const idle = slots.reduce<Slot | undefined>(
      (best, s) => (!best || s.load < best.load ? s : best),
      undefined,
    );
    return idle && (idle.load === 0 || slots.length >= most) ? idle : start();
  }

  /**
   * Runs the request on a worker, or `inPage` when no worker can serve (the first
   * worker could not start or cannot open synchronous file handles).
   */
  async function run<T>(work: (slot: Slot) => Promise<T>, inPage: () => Promise<T>): Promise<T> {
    if (inThread) return inPage();
    let slot: Slot;
    try {
      slot = choose();
    } catch {
      inThread = true;
      return inPage();
    }
    slot.load += 1;
    try {
      if (await slot.usable) return await work(slot);
      if (!inThread) {
        inThread = true;
        for (const other of [...slots]) drop(other, new CipherError('io'));
      }
      return await inPage();
    } finally {
      slot.load -= 1;
    }
  }

  function send<T extends FileCipherResult | Uint8Array>(
    slot: Slot,
    request: Outgoing,
    onProgress?: (progress: FileCipherProgress) => void,
  ): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      slot.pending.set(id, { onProgress, resolve: resolve as Waiting['resolve'], reject });
      try {
        slot.worker.postMessage({ ...request, id } as CipherRequest);
      } catch (error) {
        slot.pending.delete(id);
        reject(new CipherError('io', { cause: error }));
      }
    });
  }

  return {
    encryptFile: (keyText, input, output, onProgress, chunkLog2) =>
      run(
        (slot) =>
          send<FileCipherResult>(slot, { op: 'encrypt', keyText, input, output, chunkLog2 }, onProgress),
        () => fallback.encryptFile(keyText, input, output, onProgress, chunkLog2),
      ),
    decryptFile: (keyText, input, output) =>
      run(
        (slot) => send<FileCipherResult>(slot, { op: 'decrypt', keyText, input, output }),
        () => fallback.decryptFile(keyText, input, output),
      ),
    decryptFileToMemory: (keyText, input) =>
      run(
        (slot) => send<Uint8Array>(slot, { op: 'decryptToMemory', keyText, input }),
        () => fallback.decryptFileToMemory(keyText, input),
      ),
    // the workers of a page closed a moment ago may still be writing
    workSettled: cipherWorkSettled,
  };
}
