// The camera screen over the node host's scripted camera, under both flavours: a photo
// into the preview and back for another, the recording's stop rule and countdown, the end
// at thirty ticks, the background, every way a recording is dropped without a file, the
// flip and the flash slot, the format each side runs, the gallery shortcut, and a host
// without cameras.
import { readdir } from 'node:fs/promises';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestVault, type Vault } from '../../../../test/media';
import { FLAVORS } from '../../../../test/platform';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentPathData } from '../../../config/runtimeState';
import type { CameraDevice, CameraFormat } from '../../../platform/types';
import { InAppCameraModel } from '.';

/**
 * Builds a camera format from a 1920 by 1080, 30 frame base. The overrides are spread last, so a
 * field given in `over` wins over the base and the rest keep their values.
 */
const format = (over: Partial<CameraFormat>): CameraFormat => ({
  videoWidth: 1920,
  videoHeight: 1080,
  photoWidth: 1920,
  photoHeight: 1080,
  maxFps: 30,
  supportsPhotoHdr: false,
  supportsVideoHdr: false,
  ...over,
});
/**
 * The smaller picture with the higher frame rate. Against LARGE it sets 60 frames at 1280 by 720
 * against 30 frames at 3840 by 2160, so a choice by size and a choice by rate give different
 * answers.
 */
const SIXTY = format({ videoWidth: 1280, videoHeight: 720, maxFps: 60 });
const LARGE = format({ videoWidth: 3840, videoHeight: 2160 });
/**
 * Only a back device gets a torch here, and it has no lenses to tell devices apart by.
 */
const device = (id: string, position: 'back' | 'front', formats: CameraFormat[]): CameraDevice => ({
  id,
  position,
  lenses: [],
  formats,
  hasTorch: position === 'back',
  minZoom: 1,
  maxZoom: 4,
});
/**
 * LARGE stands first on purpose of the format test: a picker that simply took the first entry
 * would return it instead of SIXTY.
 */
const BACK = device('back-0', 'back', [LARGE, SIXTY]);
const FRONT = device('front-0', 'front', [LARGE]);

const Stack = createNativeStackNavigator();
/**
 * Lets a test move the navigator from outside the tree, as the Retake step does with goBack().
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The first route of the stack. The camera closes with goBack(), so it needs a screen beneath it
 * to return to.
 */
function Home() {
  const nav = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable testID="open-camera" onPress={() => nav.navigate('InAppCameraModel')}>
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * Prints the route's params as JSON, which previewParams() parses back. That way a test checks
 * exactly what the camera screen handed over.
 */
function Preview() {
  const { params } = useRoute();
  return <Text testID="preview">{JSON.stringify(params)}</Text>;
}

/**
 * Replaced before each test. The helpers below are functions that read it when called, so they
 * reach the current vault and not one from an earlier test.
 */
let vault: Vault;

const camera = () => vault.t.platform.camera;
/**
 * The newest session. The camera opens another one after a flip, a return from the preview or a
 * refused stop, so the same call can mean a different session later in a test. With no session yet
 * the result is undefined, whatever the `!` says.
 */
const session = () => camera().sessions.at(-1)!;
/** The phone's back key, as the web host's handler runs it. */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();
/**
 * getByTestId throws when the element is absent, so a press also proves that the control is on
 * screen. The `void` keeps the callback from returning fireEvent's boolean to act().
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const captureLabel = () => screen.getByTestId('camera-capture').getAttribute('aria-label');
const previewParams = () => JSON.parse(screen.getByTestId('preview').textContent ?? '{}');
/**
 * Closing runs through a delay, so this polls. While fake timers are on, vi.waitFor moves the fake
 * clock forward at each check, and the delay still runs out.
 */
const cameraGone = () => vi.waitFor(() => expect(screen.queryByTestId('screen-InAppCameraModel')).toBeNull());
const temporaryFiles = async () => (await readdir(vault.tmp)).sort();
/** Lets the countdown run `n` ticks. */
const ticks = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

/**
 * Mounts the camera above Home and returns once the live view is there. It needs at least one
 * device, since without a camera `camera-live` is not reached.
 */
async function openCamera(): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="InAppCameraModel" component={InAppCameraModel} />
        <Stack.Screen name="CapturedImgOrVidModal" component={Preview} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => screen.getByTestId('open-camera'));
  press('open-camera');
  await vi.waitFor(() => screen.getByTestId('camera-live'));
}

/** Opens the camera in video mode and starts a recording. */
async function recording(): Promise<void> {
  await openCamera();
  // Both halves of the mode switch call the same toggle, so pressing the photo half while in photo
  // mode changes to video.
  press('camera-mode-photo');
  // The fake clock has to be in place before the capture press, because the countdown creates its
  // interval as it mounts. Only the listed functions are faked; promises and file work go on as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  press('camera-capture');
  expect(session().recording).toBe(true);
  expect(screen.getByTestId('camera-countdown').textContent).toBe('00:30');
}

function pageShown(state: 'hidden' | 'visible'): void {
  // An own property on the document hides the built-in getter. `configurable` is needed so that a
  // later call can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe.each(FLAVORS)('the camera screen (%s)', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    // The front camera is listed first, so opening on the back one shows that sides are told apart
    // by position and not by order.
    camera().devices = [FRONT, BACK];
    setCurrentPathData(vault.rootPath);
  });

  afterEach(async () => {
    // The real clock comes back first, so that neither the disposal nor the next test waits on
    // timers that nobody advances.
    vi.useRealTimers();
    // The overridden visibility belongs to the document and outlives the test, so a hidden page is
    // shown again here.
    if (document.visibilityState === 'hidden') pageShown('visible');
    await vault.dispose();
  });

  it('takes a photo with the flash into the preview, and is ready again after Retake', async () => {
    await openCamera();
    // The session is opened with sound even in photo mode, so the later change to video needs no
    // other session.
    expect(session().audio).toBe(true);
    press('camera-flash');
    press('camera-capture');
    await vi.waitFor(() => screen.getByTestId('preview'));
    const { video, type, audio } = previewParams();
    expect({ type, audio }).toEqual({ type: 'image', audio: false });
    expect(video).toMatchObject({ width: 64, height: 48 });
    // One file and no more: the photo the preview was given is the only thing left in the
    // temporary folder.
    expect(await temporaryFiles()).toEqual([video.path.split('/').at(-1)]);
    expect(session().photos).toEqual(['on']);
    // the camera under the preview lets its device go
    await vi.waitFor(() => expect(session().closed).toBe(true));

    // The camera screen stayed mounted under the preview. Getting focus back makes it active
    // again, which opens the second session and releases the capture lock.
    act(() => navigation.goBack());
    await vi.waitFor(() => expect(camera().sessions).toHaveLength(2));
    await vi.waitFor(() => screen.getByTestId('camera-live'));
    press('camera-capture');
    await vi.waitFor(() => screen.getByTestId('preview'));
    // This is the second session's own list, so one 'on' means one photo there, and that the flash
    // setting survived the trip to the preview.
    expect(session().photos).toEqual(['on']);
  });

  it('refuses a stop before the second tick with the toast, then stops into the preview', async () => {
    await recording();
    press('camera-capture');
    await ticks(1);
    expect(screen.getByTestId('camera-countdown').textContent).toBe('00:29');
    press('camera-capture');
    // One toast for the press at 0 ticks and one for the press at 1 tick. Neither reaches the
    // camera, so the recording goes on.
    expect(vault.t.platform.shell.toasts).toEqual([
      'Video must be greater than 1 seconds',
      'Video must be greater than 1 seconds',
    ]);
    expect(session().recording).toBe(true);

    // The second tick brings the count to 2, the first value at which a pressed stop is taken.
    await ticks(1);
    press('camera-capture');
    await vi.waitFor(() => screen.getByTestId('preview'));
    const { video, type, audio } = previewParams();
    expect({ type, audio }).toEqual({ type: 'video', audio: true });
    expect(await temporaryFiles()).toEqual([video.path.split('/').at(-1)]);
    expect(vault.t.platform.shell.toasts).toHaveLength(2);
  });

  it('ends a recording by itself at "00:00", thirty ticks in, and opens the preview', async () => {
    await recording();
    // 30 - 29 = 1, the last value before the end. One more tick reports 0 seconds, and that report
    // stops the recording without a press.
    await ticks(29);
    expect(screen.getByTestId('camera-countdown').textContent).toBe('00:01');
    expect(session().recording).toBe(true);
    await ticks(1);
    await vi.waitFor(() => screen.getByTestId('preview'));
    expect(previewParams().type).toBe('video');
  });

  it('stops a recording in the background, keeping what was recorded, without the two-tick rule', async () => {
    await recording();
    // One tick is too few for a pressed stop, so reaching the preview shows that the background
    // stop skips the rule.
    await ticks(1);
    pageShown('hidden');
    await vi.waitFor(() => screen.getByTestId('preview'));
    expect(previewParams().type).toBe('video');
    expect(vault.t.platform.shell.toasts).toEqual([]);
    expect(session().closed).toBe(true);
  });

  it.each([
    ['the back key during the recording', async () => void act(() => void pressBack())],
    [
      'the back key after the stop was taken, before the file came',
      async () => {
        await ticks(2);
        press('camera-capture');
        // Pressed in the same turn as the stop, before its promise can settle. The take is still
        // held then, so closing can mark it discarded and its late file is deleted.
        act(() => void pressBack());
      },
    ],
  ])('leaves no file after %s, and closes', async (_, leave) => {
    await recording();
    await leave();
    await ticks(1);
    await cameraGone();
    // Runs whatever is still pending, so a file that comes late has had its chance to appear
    // before the folder is read.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(await temporaryFiles()).toEqual([]);
    expect(camera().sessions.every((s) => s.closed)).toBe(true);
    expect(appConfig.isBrowsingGallery).toBe(false);
  });

  it('drops the recording and its file when the camera refuses the stop, and starts afresh', async () => {
    await recording();
    await ticks(2);
    // Makes stopRecording() reject. The screen answers by cancelling the take, and does not set
    // the capture lock that a successful stop would set.
    camera().stopFailure = 'The camera would not stop';
    press('camera-capture');
    await vi.waitFor(() => expect(screen.queryByTestId('camera-countdown')).toBeNull());
    expect(captureLabel()).toBe('record');
    expect(camera().sessions[0].closed).toBe(true);
    await vi.waitFor(() => expect(camera().sessions).toHaveLength(2));
    await act(() => vi.runAllTimersAsync());
    expect(await temporaryFiles()).toEqual([]);
    expect(screen.queryByTestId('preview')).toBeNull();
    // a fresh recording starts and counts from 30 again
    camera().stopFailure = null;
    await vi.waitFor(() => screen.getByTestId('camera-live'));
    press('camera-capture');
    // The countdown is unmounted between recordings, so the new one starts at 30 and not at the 28
    // where the last one ended.
    expect(screen.getByTestId('camera-countdown').textContent).toBe('00:30');
  });

  it('stays ready after a photo that fails and a recording that breaks off, opening no preview', async () => {
    await openCamera();
    camera().photoFailure = 'No picture';
    press('camera-capture');
    // The failed attempt is counted too, which is why the list holds two entries at the end of the
    // test.
    await vi.waitFor(() => expect(session().photos).toHaveLength(1));
    await act(async () => undefined); // the failure comes back to the screen
    camera().photoFailure = null;
    // Works only once the failure has cleared the busy flag; until then the screen ignores the
    // mode switch.
    press('camera-mode-photo');
    press('camera-capture');
    act(() => session().failRecording('The recording broke off'));
    await vi.waitFor(() => expect(screen.queryByTestId('camera-countdown')).toBeNull());
    expect(captureLabel()).toBe('record');
    press('camera-mode-video');
    press('camera-capture');
    await vi.waitFor(() => screen.getByTestId('preview'));
    expect(previewParams().type).toBe('image');
    expect(session().photos).toHaveLength(2);
  });

  it('clears the flash on a flip to the front, keeps it off on the way back; the flash slot follows the flavour', async () => {
    await openCamera();
    press('camera-flash');
    expect(screen.getByTestId('camera-flash').textContent).not.toBe('');
    press('camera-flip');
    await vi.waitFor(() => expect(session().device.id).toBe('front-0'));
    // On Android the front side shows an empty placeholder in the flash slot, while the other
    // flavour keeps the toggle on both sides.
    if (flavor === 'android') {
      expect(screen.queryByTestId('camera-flash')).toBeNull();
      screen.getByTestId('camera-flash-space');
    } else {
      expect(screen.queryByTestId('camera-flash-space')).toBeNull();
      screen.getByTestId('camera-flash');
    }
    press('camera-flip');
    await vi.waitFor(() => expect(session().device.id).toBe('back-0'));
    await vi.waitFor(() => screen.getByTestId('camera-live'));
    press('camera-capture');
    await vi.waitFor(() => screen.getByTestId('preview'));
    // The photo is taken by the back camera's new session. 'off' shows that flipping back does not
    // restore the flash set before the first flip.
    expect(session().photos).toEqual(['off']);
  });

  it('runs each side with the format it prefers: 60 frames a second before a larger picture', async () => {
    await openCamera();
    expect(session().format).toEqual(SIXTY);
    press('camera-flip');
    await vi.waitFor(() => expect(session().device.id).toBe('front-0'));
    // The front camera has no 60 frame format, so its only one is used.
    expect(session().format).toEqual(LARGE);
  });

  it.each([
    ['photo', { mediaType: 'photo', maxFiles: 30 }],
    ['video', { mediaType: 'video', maxFiles: 10 }],
  ] as const)('opens the gallery for %s only, and closes once it returns', async (mode, asked) => {
    await openCamera();
    if (mode === 'video') press('camera-mode-photo');
    // An empty list is a finished pick without files, not a cancelled one, so the screen takes the
    // success path and leaves.
    vault.t.platform.mediaPicker.next = [];
    press('camera-gallery');
    await cameraGone();
    expect(vault.t.platform.mediaPicker.calls).toEqual([expect.objectContaining(asked)]);
    // the import behind it lets the lock back a second after the picker
    expect(appConfig.isBrowsingGallery).toBe(true);
    // vi.waitFor gives up after 1000 ms by default, too close to the one second delay, hence the
    // longer limit.
    await vi.waitFor(() => expect(appConfig.isBrowsingGallery).toBe(false), { timeout: 2000 });
  });

  it('stays open after a cancelled pick and lets the lock back 200 ms later', async () => {
    await openCamera();
    press('camera-gallery');
    await vi.waitFor(() => expect(vault.t.platform.mediaPicker.calls).toHaveLength(1));
    expect(appConfig.isBrowsingGallery).toBe(true);
    // The cancelled pick rejects, and that branch resets the flag from a timer without leaving the
    // screen.
    await vi.waitFor(() => expect(appConfig.isBrowsingGallery).toBe(false));
    screen.getByTestId('camera-live');
  });

  it('closes on the saved capture\'s "hide_ActionSheet"', async () => {
    await openCamera();
    // The event takes the screen off the stack directly, without the delay that the close button
    // goes through.
    act(() => void eventBus.emit(eventName.hideActionSheet));
    await cameraGone();
  });

  it.each([
    ['its close button', () => press('camera-none-close')],
    ['the back key', () => act(() => void pressBack())],
  ])('says so without any camera, and closes with %s', async (_, close) => {
    // openCamera() cannot be used here: it waits for a live view that never comes without devices.
    // The back key still works, because its listener does not depend on a camera being found.
    camera().devices = [];
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="InAppCameraModel" component={InAppCameraModel} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await vi.waitFor(() => screen.getByTestId('open-camera'));
    press('open-camera');
    await vi.waitFor(() => screen.getByText('No camera was found on this device.'));
    close();
    await cameraGone();
    expect(camera().sessions).toEqual([]);
  });
});
