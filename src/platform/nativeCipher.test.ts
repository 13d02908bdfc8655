// @vitest-environment node
// The cipher adapter under both flavours: real files through the native module's own
// call form, one promise per call, and every failure a CipherError with its reason.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { createHash, randomBytes } from 'node:crypto';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../test/platform';
import { setPlatformFlavor, type PlatformFlavor } from './index';
import { CipherError, decipherText, decryptFile, encipherText, encryptFile } from './nativeCipher';
import { getVeskHelper } from './veskHelper';

const KEY = 'a1'.repeat(32);
const MIB = 1 << 20;
/** one enciphered chunk of the default size: plain bytes and tag */
const SEALED = MIB + 16;
const sha = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

let t: TestPlatform;
let dir: string;
beforeEach(async () => {
  t = await installTestPlatform();
  dir = t.platform.fileSystem.DocumentDirectoryPath;
});
// Spies are undone after each test, so a stubbed native method cannot answer for the real one in a
// later test.
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

describe.each(FLAVORS)('the cipher adapter on %s', (flavor: PlatformFlavor) => {
  // Outer beforeEach hooks run first, so a platform is already installed here; setPlatformFlavor
  // throws without one.
  beforeEach(() => setPlatformFlavor(flavor));

  it('enciphers and deciphers a real file, with progress under the key', async () => {
    // Two full chunks and a third of 5 bytes.
    const plain = randomBytes(2 * MIB + 5);
    await fs.writeFile(`${dir}/clip.mp4`, plain);
    const progress: number[] = [];
    // The key text itself is the event name that progress arrives under.
    const sub = t.platform.events.addListener<{ progressPercentage: number }>(KEY, (p) =>
      progress.push(p.progressPercentage),
    );
    const made = await encryptFile(KEY, `${dir}/clip.mp4`, `${dir}/clip.enc`);
    // The listener goes before anything is deciphered, so the last recorded value belongs to the
    // encipherment.
    sub.remove();
    const cipher = await fs.readFile(`${dir}/clip.enc`);
    expect(made).toEqual({ totalBytes: plain.length, fileHashSha: sha(cipher) });
    expect(progress.at(-1)).toBe(100);
    expect(await decryptFile(KEY, `${dir}/clip.enc`, `${dir}/plain.mp4`)).toEqual(made);
    expect(sha(await fs.readFile(`${dir}/plain.mp4`))).toBe(sha(plain));
  });

  // A file of two chunks, and the change each case makes to it.
  const damages: [string, string, (cipher: Buffer) => Buffer, string][] = [
    ['a flipped byte', 'tampered', (c) => ((c[16 + 1234] ^= 1), c), KEY],
    ['a file cut after its first chunk', 'truncated', (c) => c.subarray(0, 16 + SEALED), KEY],
    ['a file cut inside its header', 'truncated', (c) => c.subarray(0, 11), KEY],
    // another key fails like changed bytes: the format holds nothing to check a key by
    ['another key', 'tampered', (c) => c, 'b2'.repeat(32)],
    ['no key', 'wrongKey', (c) => c, ''],
  ];
  // MIB + 300 plain bytes make one full sealed chunk of 1048592 bytes and a last one of 316.
  // Cutting at 16 + SEALED therefore leaves a whole first chunk and no last one, which is
  // 'truncated', while the byte flipped at 1250 lies inside the first chunk.
  it.each(damages)('refuses %s as %s and leaves no plain file', async (_name, reason, damage, key) => {
    await fs.writeFile(`${dir}/photo.jpg`, randomBytes(MIB + 300));
    await encryptFile(KEY, `${dir}/photo.jpg`, `${dir}/photo.enc`);
    await fs.writeFile(`${dir}/photo.enc`, damage(await fs.readFile(`${dir}/photo.enc`)));
    const error = await decryptFile(key, `${dir}/photo.enc`, `${dir}/out.jpg`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CipherError);
    // `started` is true even for the empty key: the call got under way and failed from there,
    // unlike one that throws before it can begin.
    expect(error).toMatchObject({ reason, started: true });
    expect(await fs.readdir(dir)).not.toContain('out.jpg');
  });

  it('reports a missing input as io in both directions, naming no path', async () => {
    for (const call of [encryptFile, decryptFile]) {
      const error = await call(KEY, `${dir}/missing`, `${dir}/out`).catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'CipherError', reason: 'io' });
      expect((error as Error).message).not.toContain(dir);
    }
    expect(await fs.readdir(dir)).toEqual([]);
  });

  it('round-trips a text and refuses it under another key', async () => {
    const cipher = await encipherText(KEY, 'beach.jpg');
    expect(await decipherText(KEY, cipher)).toBe('beach.jpg');
    await expect(decipherText('b2'.repeat(32), cipher)).rejects.toBeInstanceOf(CipherError);
  });
});

describe('answers of a native module in each form', () => {
  // A function, because this describe body runs while tests are collected, before beforeEach has
  // installed a platform.
  const native = () => getVeskHelper();

  it.each(FLAVORS)('a reason named in the failure is kept, none gives io (%s)', async (flavor) => {
    setPlatformFlavor(flavor);
    // Makes decryptDar fail in whichever form the flavour uses: with a callback as fourth argument
    // it answers with an error record, otherwise it returns a rejected promise. Both carry the
    // code only when one is given. Calling it again replaces the earlier answer, and the paths 'a'
    // and 'b' are never opened.
    const failWith = (code?: string) =>
      vi.spyOn(native(), 'decryptDar').mockImplementation(((...args: unknown[]) => {
        const callback = args[3] as ((r: unknown) => void) | undefined;
        if (callback) return callback({ status: 'error', data: '', ...(code ? { code } : {}) });
        return Promise.reject(Object.assign(new Error('native failure'), code ? { code } : {}));
      }) as never);
    failWith('truncated');
    await expect(decryptFile(KEY, 'a', 'b')).rejects.toMatchObject({ reason: 'truncated' });
    // A code that is not one of the known reasons must not leak through as a reason; it ends as
    // 'io', like a failure with no code.
    failWith('something else');
    await expect(decryptFile(KEY, 'a', 'b')).rejects.toMatchObject({ reason: 'io' });
    failWith();
    await expect(decryptFile(KEY, 'a', 'b')).rejects.toMatchObject({ reason: 'io' });
  });

  it('an iOS record with a status other than "ok" is a failure; one answer only', async () => {
    setPlatformFlavor('ios');
    vi.spyOn(native(), 'encryptDar').mockImplementation(((...args: unknown[]) => {
      const callback = args[3] as (r: unknown) => void;
      // The first answer settles the call. 'pending' is not 'ok', so it already counts as a
      // failure, and the 'ok' record that follows must not turn it into a success.
      callback({ status: 'pending', data: '' });
      callback({ status: 'ok', totalBytes: 1, fileHashSha: 'x' });
    }) as never);
    await expect(encryptFile(KEY, 'a', 'b')).rejects.toMatchObject({ reason: 'io' });
  });

  it.each(FLAVORS)('a call that cannot start rejects as not started (%s)', async (flavor) => {
    setPlatformFlavor(flavor);
    const boom = new Error('no native module');
    // The stub throws at once instead of answering, so the adapter has to turn a synchronous throw
    // into a rejection, with `started` false and the thrown error kept as `cause`.
    vi.spyOn(native(), 'encryptDar').mockImplementation(() => {
      throw boom;
    });
    await expect(encryptFile(KEY, 'a', 'b')).rejects.toMatchObject({
      reason: 'io',
      started: false,
      cause: boom,
    });
  });
});
