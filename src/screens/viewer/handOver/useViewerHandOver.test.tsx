// The viewer's two hand-overs as the share-choice sheet runs them, on real enciphered
// files: the size limit, a plain copy reused, the waiting indicator, what a failure says,
// and the lock standing aside only while the share sheet is in front and 2000 ms after.
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import { appConfig } from '../../../config/appConfig';
import { setBrowsingGallery, setSharedMediaAuthentication } from '../../../config/runtimeState';
import { getFileSystem, installPlatform, setPlatformFlavor } from '../../../platform';
import type { FileSystem, OrloShareRecord } from '../../../platform/types';
import { plainCopyPath } from '../../../services/media/fileCleanup';
import type { FileRow } from '../../../services/media/viewerHandOver';
import { t as textOf } from '../../../i18n/i18n';
import { LOCK_SKIP_HOLD_MS, useViewerHandOver } from './useViewerHandOver';

/**
 * Looked up while the module loads, so the tables of cases below can hold the finished strings.
 */
const HAND_OVER_TEXTS = {
  notDeciphered: textOf('alerts.viewerHandOver.notDeciphered'),
  notTaken: textOf('alerts.viewerHandOver.notTaken'),
  notOpened: textOf('alerts.viewerHandOver.notOpened'),
};
import { WaitingIndicator } from './WaitingIndicator';

let t: TestPlatform;
let tree: VaultTree;
let shown: ScriptedPrompts;

/**
 * The browsing flag comes first and the shared-media flag second; the pairs expected below follow
 * this order.
 */
const flags = (): [boolean, boolean] => [appConfig.isBrowsingGallery, appConfig.isSharedMediaAuthentication];

/** A promise the test settles, to hold a step of the platform open. */
function gate(): { wait: Promise<void>; open: () => void } {
  // A placeholder only until the next statement: a promise runs its executor at once, so by the
  // return `open` already holds the real resolver.
  let open = (): void => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * Mounts the hook for one item with a spy as the sheet's closer. `run` reads `result.current` at
 * the time of the call, so it uses the callbacks of the latest render, and its `act` waits until
 * the whole hand-over has ended.
 */
function mount(item: FileRow) {
  const closeShareSheet = vi.fn();
  const hook = renderHook(() => useViewerHandOver({ item, closeShareSheet }));
  const run = (which: 'onShareMediaViaOrlo' | 'onShareMediaAnotherApp') =>
    act(() => hook.result.current[which]());
  return { ...hook, closeShareSheet, run };
}

/** Writes a stand-in plain copy, so a decipher would show by replacing it. */
async function standInCopy(row: FileRow): Promise<string> {
  // The same path function that the tests use to find the deciphered copy, so the bytes 1, 2, 3
  // lie exactly where a decipher would write. The folder is made first, from the path up to its
  // last slash.
  const path = plainCopyPath(row);
  const fs = getFileSystem();
  await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
  await fs.writeBytes(path, new Uint8Array([1, 2, 3]));
  return path;
}

describe.each(FLAVORS)('the viewer hand-over (%s)', (flavor) => {
  // What reached the messenger, by flavour: Android is handed records, iOS opens links. The tests
  // compare only how many there are, so one expectation serves both.
  const sentPaths = () =>
    flavor === 'android'
      ? t.platform.orloHandOver.records.map((r) => r.fileData[0].filePath)
      : t.platform.orloHandOver.links;

  // The platform has to be in place before the vault tree is written. The two flags live outside
  // the hook and would carry over from an earlier test, so they are lowered here.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    shown = installScriptedPrompts();
    setBrowsingGallery(false);
    setSharedMediaAuthentication(false);
    // Only the timeout pair is faked, which puts the 2000 ms hold under the test's control and
    // leaves the rest of the clock alone. It comes last so that the set-up above runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Mounted hooks go first, while the faked timers are still in place, and the platform goes last,
  // after the vault tree that was made on top of it.
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    shown.uninstall();
    await closeVaultTree();
    await t.dispose();
  });

  describe('to the companion messenger', () => {
    // 104857600 is 100 × 1024 × 1024: a size exactly at the limit is sent and one byte more is
    // refused. The last case gives the size as text, which must be compared as a number.
    it.each([
      [104857600, true],
      [104857601, false],
      ['104857601', false],
    ] as const)('with a size of %j sends it: %s', async (size, sent) => {
      // Only the row's size changes, the file on disk stays the same, so the limit is shown to go
      // by what the row says.
      const view = mount({ ...tree.items.photo.row, file_size: size });
      await view.run('onShareMediaViaOrlo');
      expect(sentPaths()).toHaveLength(sent ? 1 : 0);
      expect(view.closeShareSheet).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(shown.alerts.map((a) => [a.title, a.message])).toEqual(
        sent ? [] : [['Limit Exceeded', 'File size must be smaller than 100 MB.']],
      );
      expect(view.result.current.waiting).toBe(false);
    });

    it('deciphers the item under the waiting indicator, then takes the indicator and the sheet down', async () => {
      const { photo } = tree.items;
      // Two gates give the test a fixed point to look at: `handed` opens when the hook reaches the
      // platform's send step, and `hold` keeps that step from finishing until the test has checked
      // the indicator and the copy.
      const hold = gate();
      const handed = gate();
      const orlo = t.platform.orloHandOver;
      const form = flavor === 'android' ? 'shareMultipleFiles' : 'openLink';
      // Bound before the method is replaced, so the wrapper can still call the real one with its
      // own object. The `never` argument stands in for the two flavours' different parameter
      // types.
      const real = orlo[form].bind(orlo) as (arg: never) => Promise<void>;
      orlo[form] = async (arg: never) => {
        handed.open();
        await hold.wait;
        return real(arg);
      };
      const view = mount(photo.row);
      // The promise is stored and not returned to `act`; waiting for it here would never end,
      // because `hold` is still shut.
      let done!: Promise<void>;
      act(() => {
        done = view.result.current.onShareMediaViaOrlo();
      });
      await act(() => handed.wait);
      expect(view.result.current.waiting).toBe(true);
      // The copy is complete before anything is sent: at the send step its bytes already equal the
      // photo's plain content.
      expect(await getFileSystem().readBytes(plainCopyPath(photo.row))).toEqual(photo.plain);
      hold.open();
      await act(() => done);
      expect(view.result.current.waiting).toBe(false);
      expect(view.closeShareSheet).toHaveBeenCalledTimes(1);
      expect(flags()).toEqual([false, false]);
    });

    it('hands over the copy already there and deciphers nothing', async () => {
      const row = tree.items.photo.row;
      const path = await standInCopy(row);
      await mount(row).run('onShareMediaViaOrlo');
      expect(sentPaths()).toHaveLength(1);
      // A fresh decipher would have replaced the three bytes, so finding them unchanged proves
      // that none took place.
      expect(await getFileSystem().readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
      if (flavor === 'ios') {
        // the container copy was made from the copy found, not from a fresh decipher
        const [link] = t.platform.orloHandOver.links;
        // On iOS the record travels as JSON in the link's `data` parameter; `searchParams` undoes
        // the URL encoding before it is parsed.
        const record = JSON.parse(new URL(link).searchParams.get('data')!) as OrloShareRecord;
        expect(await getFileSystem().readBytes(record.fileData[0].filePath)).toEqual(
          new Uint8Array([1, 2, 3]),
        );
      }
    });

    it.each([
      ['the item does not decipher', 'decipher', HAND_OVER_TEXTS.notDeciphered],
      [
        'the companion app cannot be reached',
        'send',
        flavor === 'android' ? HAND_OVER_TEXTS.notTaken : HAND_OVER_TEXTS.notOpened,
      ],
    ])('when %s takes the indicator down, keeps the sheet and says why', async (_when, step, message) => {
      let row = tree.items.photo.row;
      // A well-formed key of 64 hex digits that is not the one the file was enciphered with, so it
      // is the deciphering that fails and not the reading of the row.
      if (step === 'decipher') row = { ...row, file_key: 'ff'.repeat(32) };
      else t.platform.orloHandOver.failure = 'not installed';
      const view = mount(row);
      await view.run('onShareMediaViaOrlo');
      expect(view.result.current.waiting).toBe(false);
      expect(view.closeShareSheet).not.toHaveBeenCalled();
      expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([['Vesk', message]]);
      // A slash would mean that a file path had found its way into the text shown to the user.
      expect(shown.alerts[0].message).not.toMatch(/\//);
    });
  });

  describe('to another app', () => {
    /** Records the lock-skip flags at each existence test and each opening of the sheet. */
    function watchFlags() {
      const seen = { atExistenceTest: [] as [boolean, boolean][], atSheet: [] as [boolean, boolean][] };
      // The new object inherits from the test platform's file system, so only `exists` is replaced
      // and the original stays as it was. The inherited method is taken before the replacement is
      // set; otherwise the wrapper would call itself.
      const fs: FileSystem = Object.create(t.platform.fileSystem) as FileSystem;
      const exists = fs.exists.bind(fs);
      fs.exists = (path) => {
        seen.atExistenceTest.push(flags());
        return exists(path);
      };
      const sheet = t.platform.shareSheet;
      const open = sheet.open.bind(sheet);
      sheet.open = (options) => {
        seen.atSheet.push(flags());
        return open(options);
      };
      installPlatform({ ...t.platform, fileSystem: fs });
      return seen;
    }

    // A closed sheet and a failing one must end alike: no alert, the share-choice sheet taken
    // down, and the same hold on the flags.
    it.each([
      ['shared or cancelled', null],
      ['failed', 'no sheet here'],
    ])('stands the lock aside while the sheet is up and 2000 ms after it %s', async (_how, failure) => {
      const { report } = tree.items;
      t.platform.shareSheet.failure = failure;
      const seen = watchFlags();
      const view = mount(report.row);
      await view.run('onShareMediaAnotherApp');
      // At the first existence test, when the copy is still being looked for, the lock is in
      // force; both flags are up by the time the sheet opens, and it opens once.
      expect(seen.atExistenceTest[0]).toEqual([false, false]);
      expect(seen.atSheet).toEqual([[true, true]]);
      const path = plainCopyPath(report.row);
      const [call] = t.platform.shareSheet.calls;
      expect(call).toEqual({
        urls: [flavor === 'android' ? `file://${path}` : path],
        type: 'application/pdf',
        present: [true],
      });
      expect(view.closeShareSheet).toHaveBeenCalledTimes(1);
      expect(view.result.current.waiting).toBe(false);
      expect(shown.alerts).toEqual([]);
      // Stops one millisecond short of the hold, where both flags must still be up; the next
      // millisecond lowers them together.
      act(() => vi.advanceTimersByTime(LOCK_SKIP_HOLD_MS - 1));
      expect(flags()).toEqual([true, true]);
      act(() => vi.advanceTimersByTime(1));
      expect(flags()).toEqual([false, false]);
      // the viewer's copy stays for the viewer
      expect(await getFileSystem().exists(path)).toBe(true);
    });

    it('offers the copy already there and deciphers nothing; an unknown kind goes as application/octet-stream', async () => {
      const row = { ...tree.items.report.row, file_extension: 'qqq' };
      const path = await standInCopy(row);
      await mount(row).run('onShareMediaAnotherApp');
      expect(t.platform.shareSheet.calls.map((c) => c.type)).toEqual(['application/octet-stream']);
      expect(await getFileSystem().readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    });

    it('on a decipher failure takes the indicator down, clears both flags and says so', async () => {
      // flags another step left set are cleared too
      setBrowsingGallery(true);
      setSharedMediaAuthentication(true);
      const view = mount({ ...tree.items.photo.row, file_key: 'ff'.repeat(32) });
      await view.run('onShareMediaAnotherApp');
      expect(t.platform.shareSheet.calls).toEqual([]);
      expect(flags()).toEqual([false, false]);
      expect(view.result.current.waiting).toBe(false);
      expect(view.closeShareSheet).not.toHaveBeenCalled();
      expect(shown.alerts.map((a) => [a.title, a.message])).toEqual([
        ['Vesk', HAND_OVER_TEXTS.notDeciphered],
      ]);
    });

    it('unmounted while the sheet is up, clears the flags 2000 ms after it closes', async () => {
      const hold = gate();
      const sheet = t.platform.shareSheet;
      const open = sheet.open.bind(sheet);
      sheet.open = async (options) => {
        await hold.wait;
        return open(options);
      };
      const view = mount(tree.items.photo.row);
      let done!: Promise<void>;
      act(() => {
        done = view.result.current.onShareMediaAnotherApp();
      });
      // The browsing flag going up is the sign that the hook has passed the copying and reached
      // the sheet. Unmounting earlier would test the other case, where no sheet opens at all.
      await vi.waitUntil(() => flags()[0], { interval: 1 });
      view.unmount();
      hold.open();
      await done;
      // With the screen gone its closer is not called, yet the timed clearing of the flags must
      // still run, or the lock would go on standing aside.
      expect(view.closeShareSheet).not.toHaveBeenCalled();
      vi.advanceTimersByTime(LOCK_SKIP_HOLD_MS);
      expect(flags()).toEqual([false, false]);
      // No timer may be left over once the hold has passed.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('unmounted before the copy is ready, opens no sheet, sets no flag and leaves no copy', async () => {
      const row = tree.items.photo.row;
      // Here the gate holds the existence test, so the unmount falls before the hook knows whether
      // a copy is there. Everything after that point has to notice that the screen is gone.
      const hold = gate();
      const fs: FileSystem = Object.create(t.platform.fileSystem) as FileSystem;
      const exists = fs.exists.bind(fs);
      fs.exists = async (path) => {
        await hold.wait;
        return exists(path);
      };
      installPlatform({ ...t.platform, fileSystem: fs });
      const view = mount(row);
      const done = view.result.current.onShareMediaAnotherApp();
      view.unmount();
      hold.open();
      await done;
      expect(t.platform.shareSheet.calls).toEqual([]);
      expect(flags()).toEqual([false, false]);
      // Since the flags were never raised, no timed clearing may have been started either.
      expect(vi.getTimerCount()).toBe(0);
      expect(await t.platform.fileSystem.exists(plainCopyPath(row))).toBe(false);
    });
  });
});

describe('the waiting indicator', () => {
  it('lays a transparent layer with a white spinner over the screen only while it is up', () => {
    // Starts hidden and is then shown by a rerender, so the first check proves that the layer is
    // absent and not merely unseen.
    const { rerender } = render(<WaitingIndicator visible={false} />);
    expect(screen.queryByTestId('viewer-waiting')).toBeNull();
    rerender(<WaitingIndicator visible />);
    const layer = screen.getByTestId('viewer-waiting');
    // The computed colour may be reported as the word or as a black with zero alpha; both mean the
    // viewer beneath shows through.
    expect(getComputedStyle(layer).backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    // The spinner has no test id of its own, so it is found inside the layer by the progress-bar
    // role it is rendered with.
    const spinner = layer.querySelector('[role="progressbar"]') as HTMLElement;
    expect(spinner).not.toBeNull();
    expect(getComputedStyle(spinner).opacity).toBe('0.9');
  });
});
