// The web host's icon font registration: the face "vesk-" from the built WOFF, waited for
// before the app starts; a failed or slow load lets the start go on, and a browser without
// the loading interface gets a quoted @font-face rule.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_FONT_WAIT_MS, registerIconFont } from './iconFont';

interface FakeFace {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
  load(): Promise<FakeFace>;
}

/** Installs a FontFace whose load ends as `settle` says; returns the faces added. */
function fakeFontLoading(settle: () => Promise<void>): FakeFace[] {
  const added: FakeFace[] = [];
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(
        public family: string,
        public source: string,
        public descriptors: FontFaceDescriptors,
      ) {}
      async load() {
        await settle();
        return this;
      }
    },
  );
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFace) => added.push(face) },
  });
  return added;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'fonts');
  document.head.replaceChildren();
});

describe('registerIconFont', () => {
  it('adds the face "vesk-" from the WOFF and resolves once it has loaded', async () => {
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    const added = fakeFontLoading(() => loaded);
    let done = false;
    const registering = registerIconFont().then(() => (done = true));
    await Promise.resolve();
    expect(added.map((face) => face.family)).toEqual(['vesk-']);
    expect(added[0].source).toMatch(/^url\(".*vesk-icons\.woff"\) format\("woff"\)$/);
    expect(done).toBe(false);
    finish();
    await registering;
    expect(done).toBe(true);
  });

  it('lets the start go on when the font fails to load', async () => {
    fakeFontLoading(() => Promise.reject(new Error('network')));
    await expect(registerIconFont()).resolves.toBeUndefined();
  });

  it('waits no longer than its bound for a font that never arrives', async () => {
    vi.useFakeTimers();
    fakeFontLoading(() => new Promise<void>(() => {}));
    const registering = registerIconFont();
    await vi.advanceTimersByTimeAsync(ICON_FONT_WAIT_MS);
    await expect(registering).resolves.toBeUndefined();
  });

  it('writes a quoted @font-face rule where the browser has no font loading', async () => {
    vi.stubGlobal('FontFace', undefined);
    await registerIconFont();
    const rule = document.head.querySelector('style')?.textContent ?? '';
    expect(rule).toContain('font-family:"vesk-"');
    expect(rule).toMatch(/src:url\(".*vesk-icons\.woff"\) format\("woff"\)/);
  });
});
