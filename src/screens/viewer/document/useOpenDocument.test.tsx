// The document page's "View File" action under both flavours: the browsing flag is up
// exactly while the viewer shows, and down again after a close, a refusal or a throw;
// a refusal alerts "No app found"; the lock's hiding of the app closes the viewer on iOS only.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { runtime } from '../../../config/runtimeState';
import { t as lookup } from '../../../i18n/i18n';
import { setPlatformFlavor } from '../../../platform';
import { installPrompts, type AlertRequest } from '../../../services/prompts';
import { useOpenDocument } from './useOpenDocument';

let t: TestPlatform;
/**
 * Each alert is kept with the value the browsing flag had when it was raised, which lets a test
 * check the order of the two and not just how they end.
 */
let alerts: { request: AlertRequest; browsing: boolean }[];
let copy: string;

beforeEach(async () => {
  t = await installTestPlatform();
  // Set afresh before each test, because the case for a kind without a type changes the extension
  // in place.
  copy = `${t.platform.fileSystem.CachesDirectoryPath}/item7/Contract.pdf`;
  alerts = [];
  installPrompts({
    alert: async (request) => {
      alerts.push({ request, browsing: runtime('isBrowsingGallery') });
    },
    confirm: async () => false,
    askExists: async () => undefined,
  });
});
afterEach(async () => {
  installPrompts(null);
  await t.dispose();
});

/**
 * The hook hands over texts as objects carrying a table key, not as finished strings, so the tests
 * read the key from them.
 */
const keyOf = (value: unknown) => (value as { key: string }).key;

describe.each(FLAVORS)('opening a document under %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it('holds the browsing flag up while the viewer shows and lowers it once closed', async () => {
    const { result } = renderHook(() => useOpenDocument());
    const viewer = t.platform.documentViewer;
    let settled = false;
    // The promise is kept without awaiting it: it completes only when the viewer closes, so
    // awaiting here would hang the test.
    const opening = result.current(copy).then(() => (settled = true));
    // An empty async `act` lets the pending promise steps run, so that the viewer is open before
    // it is looked at.
    await act(async () => undefined);
    expect(viewer.opened).toEqual([{ path: copy, mimeType: 'application/pdf' }]);
    expect(runtime('isBrowsingGallery')).toBe(true);
    expect(settled).toBe(false);
    viewer.close();
    await opening;
    expect(runtime('isBrowsingGallery')).toBe(false);
    expect(alerts).toEqual([]);
  });

  // The arrangements are functions because this table is built before `beforeEach` has set `t` and
  // `copy`. All three end in the hook's catch branch, which is why one alert serves them all.
  it.each([
    ['the viewer refuses the file', () => void (t.platform.documentViewer.failure = 'No app')],
    [
      'the viewer throws',
      () =>
        void (t.platform.documentViewer.open = () => {
          throw new Error('viewer gone');
        }),
    ],
    ['the kind has no type', () => void (copy = copy.replace('.pdf', '.zip'))],
  ])('alerts "No app found" with the flag down when %s', async (_what, arrange) => {
    arrange();
    const { result } = renderHook(() => useOpenDocument());
    await act(() => result.current(copy));
    expect(runtime('isBrowsingGallery')).toBe(false);
    expect(alerts).toHaveLength(1);
    const [{ request, browsing }] = alerts;
    // The hook lowers the flag in `finally` and only then tells the refusal, so the alert must
    // already find it down.
    expect(browsing).toBe(false);
    expect([keyOf(request.title), keyOf(request.message)]).toEqual([
      'alerts.noAppFound.title',
      'alerts.noAppFound.text',
    ]);
    // The keys are also looked up in the real tables, so a missing or renamed entry would show
    // here.
    expect([lookup(keyOf(request.title)), lookup(keyOf(request.message))]).toEqual([
      'No app found',
      'There is no app available to handle this document type.',
    ]);
  });

  it(`${flavor === 'ios' ? 'closes' : 'keeps'} an open viewer when the lock hides the app`, async () => {
    const { result, unmount } = renderHook(() => useOpenDocument());
    const viewer = t.platform.documentViewer;
    const opening = result.current(copy);
    await act(async () => undefined);
    // The hook listens under both flavours but asks for the flavour when the event arrives, so on
    // Android the event is heard and nothing is closed.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(viewer.isOpen).toBe(flavor === 'android');
    if (flavor === 'ios') {
      await opening;
      expect(runtime('isBrowsingGallery')).toBe(false);
    }
    // once the page is gone the event closes nothing
    viewer.close();
    // Under Android it is the close just above that completes this promise; under iOS it had
    // completed already.
    await opening;
    unmount();
    // The callback still works after the unmount, but the effect's cleanup has removed the
    // listener, so the viewer stays open under iOS too. The promise is not awaited, as it ends
    // only with the close below.
    void result.current(copy);
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(viewer.isOpen).toBe(true);
    viewer.close();
  });
});
