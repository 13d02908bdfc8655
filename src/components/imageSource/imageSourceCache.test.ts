// The picture cache on its own: shared and limited reads, the bound with revocation,
// failures, and the clearing at the lock and at a change of vault. Reads are promises
// the test settles; the URL maker records what was made and revoked.
import { afterEach, describe, expect, it } from 'vitest';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetRuntimeState, setActivePin, setDecoyPinEnable } from '../../config/runtimeState';
import { configureImageSources, ImageSourceCache, type ImageSourceOptions } from './imageSourceCache';

/**
 * One read that the cache has begun and the test has not settled yet.
 */
interface Pending {
  key: string;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

function harness(options: ImageSourceOptions = {}) {
  const made: string[] = [];
  const revoked: string[] = [];
  const pending: Pending[] = [];
  // The cache reads `active` and `vault` through closures at each look, so a test can change them
  // midway without building a new cache.
  let active = true;
  let comeBack: (() => void) | null = null;
  let vault = 'real';
  const opts: ImageSourceOptions = {
    urls: {
      create: (bytes) => {
        // The address tells which picture it is: its first byte, then how many addresses were made
        // before it. 'blob:7-0' is byte 7 and the first made; with the default byte the next is
        // 'blob:1-1'.
        const url = `blob:${bytes[0]}-${made.length}`;
        made.push(url);
        return url;
      },
      revoke: (url) => void revoked.push(url),
    },
    foreground: {
      isActive: () => active,
      onActive: (listener) => {
        comeBack = listener;
        return () => (comeBack = null);
      },
    },
    vaultIdentity: () => vault,
    ...options,
  };
  const cache = new ImageSourceCache(opts);
  // Building the reader queues nothing; an entry appears in `pending` only when the cache calls
  // it. An empty `pending` therefore means that no read is under way.
  const read = (key: string) => () =>
    new Promise<Uint8Array>((resolve, reject) => pending.push({ key, resolve, reject }));
  const settle = async (key: string, byte = 1) => {
    const index = pending.findIndex((p) => p.key === key);
    pending.splice(index, 1)[0].resolve(new Uint8Array([byte]));
    // A timer turn lets the cache's continuations run to the end, including the start of the next
    // waiting read, before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async (key: string) => {
    const index = pending.findIndex((p) => p.key === key);
    pending.splice(index, 1)[0].reject(new Error('damaged'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    cache,
    opts,
    made,
    revoked,
    pending,
    read,
    settle,
    fail,
    watch: (key: string) => cache.watch(key, read(key), () => undefined),
    goBackground: () => void (active = false),
    comeToFront: () => {
      active = true;
      comeBack?.();
    },
    switchVault: (name: string) => void (vault = name),
  };
}

// The shared-cache tests change the active PIN and the decoy setting, which would otherwise alter
// the vault identity seen by later tests.
afterEach(() => resetRuntimeState());

describe('the picture cache', () => {
  it('reads a picture once for every view that asks, and keeps it after they have gone', async () => {
    const h = harness();
    let told = 0;
    const stopA = h.cache.watch('a', h.read('a'), () => (told += 1));
    const stopB = h.watch('a');
    // The second view joined the read that the first had begun.
    expect(h.pending.map((p) => p.key)).toEqual(['a']);
    expect(h.cache.status('a')).toEqual({ uri: null, failed: false });
    await h.settle('a', 7);
    expect(h.cache.status('a')).toEqual({ uri: 'blob:7-0', failed: false });
    expect(told).toBe(1);
    stopA();
    stopB();
    h.watch('a');
    expect(h.pending).toEqual([]);
    expect(h.made).toEqual(['blob:7-0']);
  });

  it('reads only a few at once, and skips a read whose views left before it began', async () => {
    const h = harness({ concurrency: 2 });
    h.watch('a');
    h.watch('b');
    const stopC = h.watch('c');
    h.watch('d');
    expect(h.pending.map((p) => p.key)).toEqual(['a', 'b']);
    // The entry for c is still marked as loading while it waits, so stopping does not remove it;
    // that is left to its turn in the queue.
    stopC();
    await h.settle('a');
    // When a finishes, c's turn comes first. It has no views, so it ends without taking a slot,
    // and the same loop goes on to d.
    expect(h.pending.map((p) => p.key)).toEqual(['b', 'd']);
    await h.settle('b');
    await h.settle('d');
    expect(h.made).toHaveLength(3);
    expect(h.cache.status('c')).toEqual({ uri: null, failed: false });
  });

  it('evicts the least recently used pictures nobody shows, revoking them, and never one in use', async () => {
    const h = harness({ limit: 2 });
    const stops = ['a', 'b', 'c'].map((key) => h.watch(key));
    for (const key of ['a', 'b', 'c']) await h.settle(key);
    expect(h.revoked).toEqual([]); // all three are shown
    stops[1](); // b is left
    // With a limit of 2 and three entries held, the sweep passes over a, which is in use, evicts
    // b, and stops because the bound holds again.
    expect(h.revoked).toEqual(['blob:1-1']);
    expect(h.cache.status('b').uri).toBeNull();
    expect(h.cache.size).toBe(2);
    stops[0]();
    stops[2]();
    h.watch('a'); // a was used last among the two: c goes first
    h.watch('d');
    // Watching d made three entries, but nothing is evicted until its read finishes. The order is
    // then c, a, d, so c goes and the bound is met before a is reached.
    await h.settle('d');
    expect(h.cache.status('c').uri).toBeNull();
    expect(h.cache.status('a').uri).toBe('blob:1-0');
    expect(h.revoked).toEqual(['blob:1-1', 'blob:1-2']);
  });

  it('reports a picture that cannot be read, and tries again when it is asked for anew', async () => {
    const h = harness();
    const stopA = h.watch('a');
    const stopB = h.watch('a');
    await h.fail('a');
    // One failed read is reported to both views, as they share the entry.
    expect(h.cache.status('a')).toEqual({ uri: null, failed: true });
    stopA();
    h.watch('a'); // still shown by the second view: no new read
    expect(h.pending).toEqual([]);
    stopB();
  });

  it('retries a failed picture once every view has gone', async () => {
    const h = harness();
    const stop = h.watch('a');
    await h.fail('a');
    // With no address and no read under way, the last view's leaving removes the entry and the
    // failure with it, so the next watch starts a new read.
    stop();
    h.watch('a');
    await h.settle('a');
    expect(h.cache.status('a')).toEqual({ uri: 'blob:1-0', failed: false });
  });

  it('at the lock revokes everything and reads the shown pictures again only once the app is in front', async () => {
    const h = harness();
    h.watch('shown');
    // Watched and stopped at once. The read had already begun, so it still completes and the
    // picture is held without a view.
    h.cache.watch('gone', h.read('gone'), () => undefined)();
    h.watch('slow');
    await h.settle('shown');
    await h.settle('gone');
    h.goBackground();
    // The default rereads what is shown: 'shown' and 'slow' are queued again but wait for the
    // foreground, while 'gone' has no view and is forgotten.
    h.cache.clear();
    expect(h.revoked.sort()).toEqual(['blob:1-0', 'blob:1-1']);
    expect(h.cache.status('shown')).toEqual({ uri: null, failed: false });
    await h.settle('slow'); // the read begun before the lock is dropped
    // Clearing raised the entry's generation, so the late bytes no longer match it and no address
    // is made from them.
    expect(h.made).toHaveLength(2);
    expect(h.pending).toEqual([]);
    h.comeToFront();
    // Coming back to the front starts both queued reads in one go.
    expect(h.pending.map((p) => p.key).sort()).toEqual(['shown', 'slow']);
    await h.settle('shown');
    expect(h.cache.status('shown').uri).toBe('blob:1-2');
    expect(h.cache.status('gone').uri).toBeNull();
  });

  it("the lock's sweep revokes what no view shows and drops its reads; a shown picture goes when its view stops", async () => {
    const h = harness();
    const stopShown = h.watch('shown');
    h.cache.watch('kept', h.read('kept'), () => undefined)();
    // Left without a view while its read is under way, so the sweep has a read to drop as well as
    // a picture.
    h.cache.watch('waiting', h.read('waiting'), () => undefined)();
    await h.settle('shown');
    await h.settle('kept');
    h.cache.dropAll();
    expect(h.revoked).toEqual(['blob:1-1']);
    // the screen under the cover keeps its picture while it stays open
    expect(h.cache.status('shown').uri).toBe('blob:1-0');
    await h.settle('waiting'); // read before the sweep: never made into an address
    expect(h.made).toHaveLength(2);
    // Only 'shown' is left; the sweep marked it to be dropped instead of removing it.
    expect(h.cache.size).toBe(1);

    stopShown();
    // The mark makes the last stop revoke the picture at once, although the cache is far below its
    // limit.
    expect(h.revoked).toEqual(['blob:1-1', 'blob:1-0']);
    expect(h.cache.size).toBe(0);
  });

  it('drops every picture for good when another vault is in use, and stores none read for the old one', async () => {
    const h = harness();
    // The first watch records 'real' as the vault in use; later looks are compared with it.
    h.watch('real-a');
    h.watch('real-b');
    await h.settle('real-a');
    h.switchVault('decoy');
    // The vault is checked after the bytes arrive and before they are stored. The mismatch clears
    // both entries, so these bytes find no entry of their own and are dropped.
    await h.settle('real-b'); // finished after the switch
    expect(h.made).toEqual(['blob:1-0']);
    expect(h.revoked).toEqual(['blob:1-0']);
    expect(h.cache.size).toBe(0);
    // Both views are still watching, yet nothing is read again: their readers belong to the old
    // vault.
    expect(h.pending).toEqual([]);
  });
});

describe('the shared cache', () => {
  it('is cleared by the lock hiding the app and by a switch to the decoy vault', async () => {
    const h = harness();
    // The explicit undefined removes the harness's identity, so the cache falls back to the app's
    // own, which the PIN setters below change.
    const cache = configureImageSources({ ...h.opts, vaultIdentity: undefined });
    cache.watch('a', h.read('a'), () => undefined)();
    await h.settle('a');
    // Goes through the event bus on purpose: it tests the listeners that the shared cache
    // registers, not only the method they call.
    eventBus.emit(eventName.hideModalAppBackground);
    expect(h.revoked).toEqual(['blob:1-0']);

    cache.watch('b', h.read('b'), () => undefined)();
    await h.settle('b');
    eventBus.emit(eventName.isWipeoutCompleted); // the same vault: nothing changes
    expect(h.revoked).toEqual(['blob:1-0']);
    setActivePin('decoyPin');
    setDecoyPinEnable(true);
    // Changing the settings revokes nothing by itself; the cache compares identities when this
    // event arrives and then drops b.
    eventBus.emit(eventName.isWipeoutCompleted);
    expect(h.revoked).toEqual(['blob:1-0', 'blob:1-1']);
    // Puts a default cache in place, so the harness's recorders do not stay behind in the shared
    // one.
    configureImageSources();
  });

  it('at the lock hiding the app keeps a picture still shown until its view stops', async () => {
    const h = harness();
    const cache = configureImageSources({ ...h.opts, vaultIdentity: undefined });
    const stop = cache.watch('shown', h.read('shown'), () => undefined);
    await h.settle('shown');
    eventBus.emit(eventName.hideModalAppBackground);
    // Both are checked in one assertion: nothing has been revoked, and the view still has its
    // address.
    expect([h.revoked, cache.status('shown').uri]).toEqual([[], 'blob:1-0']);
    stop();
    expect(h.revoked).toEqual(['blob:1-0']);
    configureImageSources();
  });
});
