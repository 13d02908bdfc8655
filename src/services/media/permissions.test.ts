// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type RecordedAlert, type ScriptedPrompts } from '../../../test/prompts';
import { setPlatformFlavor, type PermissionName, type PermissionStatus } from '../../platform';
import { prompts, type AlertRequest } from '../prompts';
import { checkCameraPermission, checkGalleryPermission } from './permissions';

/**
 * The alert texts are written out here instead of being looked up with `text`, so a wrong key or a
 * changed table entry makes the tests fail.
 */
const TITLE = 'Permission Required';
const LIBRARY =
  'Vesk requires access to your photo library to securely save your photos with Vesk encryption.';
const CAMERA =
  'Vesk requires access to your camera to take photos and videos and save them securely encrypted in Vesk.';
const MICROPHONE =
  'Vesk requires access to your microphone to record audio and video files and save them securely in Vesk.';

/**
 * A status is what the request resolves with; an Error in its place makes the request itself fail,
 * which the checks treat differently from a refusal.
 */
type Statuses = Partial<Record<PermissionName, PermissionStatus | Error>>;

let t: TestPlatform;
let shown: ScriptedPrompts;
/** the alerts shown, as the person sees them; each waits for a press */
let alerts: RecordedAlert[];
/** the alerts as the services asked for them, with their button styles */
let alertSpy: MockInstance<(request: AlertRequest) => Promise<void>>;
let asked: PermissionName[];

beforeEach(async () => {
  t = await installTestPlatform();
  // Answering null leaves every alert open until the test presses a button, so the tests can look
  // at the state before the answer.
  shown = installScriptedPrompts({ press: () => null });
  alerts = shown.alerts;
  // Spied on only after the scripted prompts are installed, because `prompts()` has to return the
  // very object that the services will call.
  alertSpy = vi.spyOn(prompts(), 'alert');
  asked = [];
  const permissions = t.platform.permissions;
  // Bound before the spy replaces the method; otherwise the wrapper below would call itself
  // without end.
  const request = permissions.request.bind(permissions);
  vi.spyOn(permissions, 'request').mockImplementation((name) => {
    // Noted before the request runs, so a request that fails is listed as well.
    asked.push(name);
    return request(name);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  shown.uninstall();
  await t.dispose();
});

/**
 * The API level is set for iOS too, where the gallery check must ignore it: iOS at level 34 still
 * asks for the photo library.
 */
function script(flavor: 'android' | 'ios', apiLevel: number, statuses: Statuses): void {
  setPlatformFlavor(flavor);
  t.platform.permissions.apiLevel = apiLevel;
  t.platform.permissions.statuses = statuses;
}

/** Presses the button of that text on the only alert up. */
function press(text: string): void {
  expect(alerts).toHaveLength(1);
  if (!alerts[0].buttons.includes(text)) throw new Error(`no button ${text}`);
  alerts[0].press(text);
}

/** How the promise has settled so far. */
async function outcome<T>(promise: Promise<T>): Promise<{ state: string; value?: unknown }> {
  // Both handlers only record the result, so a rejection counts as handled and the same promise
  // can be looked at again after a press.
  let settled: { state: string; value?: unknown } = { state: 'pending' };
  promise.then(
    (value) => (settled = { state: 'completed', value }),
    (value: unknown) => (settled = { state: 'failed', value }),
  );
  // A short real wait lets pending callbacks run; a promise that has not settled by then is
  // reported as "pending".
  await new Promise((resolve) => setTimeout(resolve, 5));
  return settled;
}

describe('checkGalleryPermission', () => {
  // Levels 32 and 33 mark the boundary: from 33 on Android nothing is asked, even with a blocked
  // status, while 32 still asks. A failed request ends in "" without an alert.
  it.each([
    // flavour, API level, statuses, what is asked, completes with
    ['android', 33, { readExternalStorage: 'blocked' }, [], ''],
    ['android', 34, { readExternalStorage: 'denied' }, [], ''],
    ['android', 32, { readExternalStorage: 'granted' }, ['readExternalStorage'], 'granted'],
    ['android', 32, { readExternalStorage: new Error('no activity') }, ['readExternalStorage'], ''],
    ['ios', 34, { photoLibrary: 'granted' }, ['photoLibrary'], 'granted'],
    ['ios', 34, { photoLibrary: new Error('facility failed') }, ['photoLibrary'], ''],
  ] as const)(
    'on %s at API level %d with %o asks %o and completes with "%s", showing nothing',
    async (flavor, apiLevel, statuses, permissions, value) => {
      script(flavor, apiLevel, statuses);
      expect(await checkGalleryPermission()).toBe(value);
      expect(asked).toEqual(permissions);
      // A refusal shows its alert from a zero-delay timer, so checking at once could miss an alert
      // that comes late.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(alerts).toEqual([]);
    },
  );

  // "limited" is among the refusals because only "granted" lets the check complete.
  it.each([
    ['android', 32, 'readExternalStorage', 'denied'],
    ['android', 30, 'readExternalStorage', 'blocked'],
    ['ios', 34, 'photoLibrary', 'denied'],
    ['ios', 34, 'photoLibrary', 'limited'],
    ['ios', 34, 'photoLibrary', 'unavailable'],
  ] as const)(
    'on %s at API level %d, %s %s fails at once without a value, then explains',
    async (flavor, apiLevel, permission, status) => {
      script(flavor, apiLevel, { [permission]: status });
      // Starts at -1, so the later check for 0 passes only if the rejection handler really ran.
      let alertsWhenFailed = -1;
      const failure = await checkGalleryPermission().then(
        () => 'completed',
        (value: unknown) => {
          // Counted inside the handler, before the timer can fire, which proves that the caller
          // hears of the refusal ahead of the alert.
          alertsWhenFailed = alerts.length;
          return value;
        },
      );
      expect(failure).toBeUndefined();
      expect(alertsWhenFailed).toBe(0);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const { title, message, buttons, cancelable } = alerts[0];
      expect([title, message, buttons, cancelable]).toEqual([
        TITLE,
        LIBRARY,
        ['Open Settings', 'Cancel'],
        false,
      ]);
      press('Cancel');
      expect(t.platform.permissions.settingsOpened).toBe(0);
      // the next refusal, answered with the settings
      await checkGalleryPermission().catch(() => undefined);
      // The answered alert stays in the list, so the second one is at index 1 and is pressed
      // directly; the `press` helper insists on a single alert.
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      alerts[1].press('Open Settings');
      expect(t.platform.permissions.settingsOpened).toBe(1);
    },
  );
});

describe.each(FLAVORS)('checkCameraPermission on %s', (flavor) => {
  it('completes with "granted" when the camera and then the microphone are granted', async () => {
    script(flavor, 34, { camera: 'granted', microphone: 'granted' });
    expect(await checkCameraPermission()).toBe('granted');
    expect(asked).toEqual(['camera', 'microphone']);
    expect(alerts).toEqual([]);
  });

  // A refused camera ends the check before the microphone is asked. The last column is the refused
  // status whichever button is pressed, and a failed request counts as "unavailable".
  it.each([
    // statuses, asked, message, button, fails with
    [{ camera: 'denied' }, ['camera'], CAMERA, 'Cancel', 'denied'],
    [{ camera: 'blocked' }, ['camera'], CAMERA, 'Open Settings', 'blocked'],
    [{ camera: new Error('no camera facility') }, ['camera'], CAMERA, 'Cancel', 'unavailable'],
    [
      { camera: 'granted', microphone: 'denied' },
      ['camera', 'microphone'],
      MICROPHONE,
      'Open Settings',
      'denied',
    ],
    [{ camera: 'granted', microphone: 'limited' }, ['camera', 'microphone'], MICROPHONE, 'Cancel', 'limited'],
    [
      { camera: 'granted', microphone: new Error('no microphone facility') },
      ['camera', 'microphone'],
      MICROPHONE,
      'Cancel',
      'unavailable',
    ],
  ] as const)(
    'with %o asks %o, explains, and fails once "%s"… is answered',
    async (statuses, permissions, message, button, status) => {
      script(flavor, 34, statuses);
      // Not awaited here: the alert is still unanswered, so waiting for the check would hang the
      // test.
      const check = checkCameraPermission();
      // the check waits for the person's answer
      expect(await outcome(check)).toEqual({ state: 'pending' });
      expect(asked).toEqual(permissions);
      const { title, message: text, buttons, cancelable } = alerts[0];
      // The recorded alert holds only the button labels, so the styles come from the original
      // request and are paired with the labels by position.
      const styles = alertSpy.mock.calls[0][0].buttons?.map((b) => b.style);
      expect([title, text, buttons.map((b, i) => [b, styles?.[i]]), cancelable]).toEqual([
        TITLE,
        message,
        [
          ['Open Settings', undefined],
          ['Cancel', 'cancel'],
        ],
        false,
      ]);

      press(button);
      // Opening the settings does not turn the refusal into a success; both buttons end in the
      // same rejection and differ only in whether the settings page was opened.
      expect(await outcome(check)).toEqual({ state: 'failed', value: status });
      expect(t.platform.permissions.settingsOpened).toBe(button === 'Open Settings' ? 1 : 0);
    },
  );
});
