// The web cipher runner's pool with scripted workers: how many it starts for calls side
// by side, and what a worker that stops in the middle of a call leaves its callers with.
// The passes themselves run in chromium (e2e/fileCipher.e2e.ts).
import { describe, expect, it, vi } from 'vitest';
import type { FileCipherRunner } from '../types';
import { CipherError } from '../crypto/cipherError';
import type { CipherReply, CipherRequest } from './fileCipherWorker';
import { createWebFileCipher } from './fileCipher';

/** A worker that records its requests and answers only when the test says so. */
class ScriptedWorker extends EventTarget {
  requests: CipherRequest[] = [];
  terminated = false;
  postMessage(request: CipherRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Dispatch is synchronous: the pool's listener has handled the reply by the time this returns.
   */
  reply(reply: CipherReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

const RESULT = { totalBytes: 3, fileHashSha: 'ab' };
/**
 * Spies stand in for the in-page passes, so a test can tell whether a call fell back to them.
 */
const inPage = (): FileCipherRunner => ({
  encryptFile: vi.fn(async () => RESULT),
  decryptFile: vi.fn(async () => RESULT),
  decryptFileToMemory: vi.fn(async () => new Uint8Array(0)),
});

function pool(workers = 4) {
  const started: ScriptedWorker[] = [];
  const fallback = inPage();
  const runner = createWebFileCipher({
    fallback,
    workers,
    createWorker: () => {
      const worker = new ScriptedWorker();
      started.push(worker);
      // The pool adds its message listener only after createWorker returns. A ready sent straight
      // away would be lost, and every call would wait on usable for good.
      queueMicrotask(() => worker.reply({ kind: 'ready', usable: true }));
      return worker as unknown as Worker;
    },
  });
  return { runner, started, fallback };
}

/**
 * A timer turn lets the queued microtasks finish first: the ready reply, the wait on usable and
 * the posting of the request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web file cipher pool', () => {
  it('starts a worker per call side by side up to its size, then shares them', async () => {
    const { runner, started } = pool(4);
    const calls = [0, 1, 2, 3, 4, 5].map((i) => runner.decryptFile('k', `/documents/${i}`, `/caches/${i}`));
    await settle();
    expect(started).toHaveLength(4);
    // Load is counted as soon as a worker is chosen, so calls 0 to 3 each find all workers busy
    // and start one. The pool is then full, and calls 4 and 5 go to workers with a load of 1,
    // giving two workers two requests each.
    expect(started.map((w) => w.requests.length).sort()).toEqual([1, 1, 2, 2]);
    for (const worker of started)
      for (const { id } of worker.requests) worker.reply({ id, kind: 'done', result: RESULT });
    expect(await Promise.all(calls)).toEqual(Array(6).fill(RESULT));
    // all idle again: the next call goes to a worker already there
    void runner.decryptFile('k', '/documents/a', '/caches/a');
    await settle();
    // Each answered call has lowered its worker's load to 0, and an idle worker is preferred to a
    // new one.
    expect(started).toHaveLength(4);
  });

  it('passes progress on, and gives each call its own answer', async () => {
    // With one worker both requests share a channel, so only their ids keep the answers apart.
    const { runner, started } = pool(1);
    const progress: number[] = [];
    const made = runner.encryptFile('k', '/documents/a', '/documents/a.enc', (p) =>
      progress.push(p.progressPercentage),
    );
    const refused = runner.decryptFile('k', '/documents/b', '/caches/b');
    await settle();
    const [first, second] = started[0].requests;
    // The second request is answered first, which would settle the wrong call if replies were
    // matched by order.
    started[0].reply({ id: second.id, kind: 'failed', reason: 'tampered', detail: '' });
    started[0].reply({ id: first.id, kind: 'progress', progress: { ...RESULT, progressPercentage: 50 } });
    // Progress leaves the request pending even at 100 percent; only done settles it.
    started[0].reply({ id: first.id, kind: 'progress', progress: { ...RESULT, progressPercentage: 100 } });
    started[0].reply({ id: first.id, kind: 'done', result: RESULT });
    expect(await made).toEqual(RESULT);
    expect(progress).toEqual([50, 100]);
    await expect(refused).rejects.toMatchObject({ name: 'CipherError', reason: 'tampered' });
  });

  it('fails the calls of a worker that stops with io, and starts a fresh one for the next', async () => {
    const { runner, started, fallback } = pool(1);
    const waiting = runner.decryptFile('k', '/documents/a', '/caches/a');
    await settle();
    // The worker had already reported itself usable, so its stop rejects the pending call and
    // removes it from the pool without switching later calls to the in-page passes.
    started[0].dispatchEvent(new Event('error', { cancelable: true }));
    const failure = await waiting.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CipherError);
    expect(failure).toMatchObject({ reason: 'io' });
    expect(started[0].terminated).toBe(true);
    void runner.decryptFile('k', '/documents/a', '/caches/a');
    await settle();
    // The pool is empty after the stop, so the next call starts a second worker and the fallback
    // stays untouched.
    expect(started).toHaveLength(2);
    expect(started[1].requests).toHaveLength(1);
    expect(fallback.decryptFile).not.toHaveBeenCalled();
  });
});
