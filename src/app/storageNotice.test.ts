// The start-up request for persistent storage with a scripted browser answer, and the
// notice it leads to: shown in the page's alert when the browser refuses, once per
// installation (the settings survive a restart), never when the browser keeps the storage.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { installPlatform, uninstallPlatform } from '../platform';
import { createNodePlatform } from '../platform/node/install';
import { requestPersistentStorage } from '../platform/web/install';
import { STORAGE_NOTICE_SETTING, tellOnceStorageMayBeCleared } from './storageNotice';

const NOTICE =
  "This browser did not agree to keep Vesk's storage for good. If this device runs low on space, the browser may clear Vesk's data, and your vault with it.";

/** The browser's storage manager, answering as scripted. */
function scriptedStorage(persisted: boolean | Error, persist: boolean | Error) {
  const answer = (value: boolean | Error) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return { persisted: vi.fn(answer(persisted)), persist: vi.fn(answer(persist)) };
}

/** One start of the app as the web entry runs it: ask, then tell. */
const start = (storage: ReturnType<typeof scriptedStorage>) =>
  tellOnceStorageMayBeCleared(requestPersistentStorage(storage));

const notices = () => screen.queryAllByRole('alertdialog');

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  // close whatever notice is left, so the next test starts with none queued
  for (const dialog of notices()) fireEvent.click(within(dialog).getByRole('button'));
  await t.dispose();
});

describe('the notice that the browser may clear the vault', () => {
  it('shows when the browser refuses, and not again at the next start', async () => {
    const storage = scriptedStorage(false, false);
    expect(await start(storage)).toBe(true);
    expect(storage.persist).toHaveBeenCalledTimes(1);
    const [dialog] = notices();
    expect(within(dialog).getByText('Vesk')).toBeTruthy();
    expect(within(dialog).getByText(NOTICE)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(notices()).toHaveLength(0);

    // a new start of the same installation reads the settings from disk
    await t.platform.settings.flush();
    uninstallPlatform();
    installPlatform(await createNodePlatform({ root: t.root }));
    const again = scriptedStorage(false, false);
    expect(await start(again)).toBe(false);
    expect(again.persist).toHaveBeenCalledTimes(1); // still asked, only not told again
    expect(notices()).toHaveLength(0);
  });

  it.each([
    ['already kept', scriptedStorage(true, false), 0],
    ['granted when asked', scriptedStorage(false, true), 1],
  ])('shows nothing when the storage is %s', async (_label, storage, asked) => {
    expect(await start(storage)).toBe(false);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
    expect(notices()).toHaveLength(0);
    expect(t.platform.settings.get(STORAGE_NOTICE_SETTING)).toBe('');
  });

  it('counts a request the browser fails as refused', async () => {
    expect(await start(scriptedStorage(false, new Error('not allowed')))).toBe(true);
    expect(notices()).toHaveLength(1);
  });
});
