// The capture preview in a small screen stack above a stand-in camera, under both
// flavours, with the real vault, files and camera import: the names Use proposes, the
// checks Save makes in order, the cropped picture saved in place of the capture, Retake's
// delay, the lock's background event, an unreadable capture, a route it cannot show,
// and no capture or crop left behind however the preview ends.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as fs from 'node:fs/promises';
import sharp from 'sharp';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeFolder,
  openTestVault,
  pictureBytes,
  plainCopiesLeft,
  recordAlerts,
  rowNamed,
  rows,
  vaultBytes,
  type RecordedAlert,
  type Vault,
} from '../../../../test/media';
import { FLAVORS } from '../../../../test/platform';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import type { VideoPlayerProps } from '../../../components/video';
import { CapturedImgOrVidModal } from '.';
import { CROPPER_RELEASE_MS, RETAKE_DELAY_MS } from './previewRules';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory shares with the tests must be
 * hoisted too. `props` holds what the mounted player was last given, and null means that no player
 * is mounted.
 */
const player = vi.hoisted(() => ({ props: null as VideoPlayerProps | null }));

// jsdom plays no video: a stand-in player shows what the preview asks of it
vi.mock('../../../components/video', async () => {
  // Imported inside the factory, which can run before this module's own imports are ready.
  const { View } = await import('react-native');
  return {
    VideoPlayer: forwardRef(function StandIn(props: VideoPlayerProps, ref) {
      // Without a dependency list the effect runs after every render, so `player.props` follows
      // each change the preview makes. The cleanup sets it back to null on unmount, which lets
      // tests tell a removed player from a paused one.
      useEffect(() => {
        player.props = props;
        return () => {
          player.props = null;
        };
      });
      useImperativeHandle(ref, () => ({ seek: () => undefined }), []);
      return <View testID={props.testID} />;
    }),
  };
});

/**
 * The preview's parameters are typed as any object or none, so that the malformed routes of the
 * last test compile.
 */
type Routes = { Camera: undefined; CapturedImgOrVidModal: object | undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const onTop = () => navigation.getCurrentRoute()?.name;

function Camera() {
  return <Text>camera</Text>;
}

/**
 * Starts with the preview already open above the camera. Going back therefore has a screen to
 * reach, and `onTop()` giving `Camera` means the preview has closed.
 */
function showPreview(params: object | undefined) {
  render(
    <NavigationContainer
      ref={navigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Camera' }, { name: 'CapturedImgOrVidModal', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Camera" component={Camera} />
        <Stack.Screen name="CapturedImgOrVidModal" component={CapturedImgOrVidModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Filled afresh before each test and shared with the helpers and the `afterEach` below, so nothing
 * may read them while the tests are still being declared.
 */
let vault: Vault;
let alerts: RecordedAlert[];
let wentHome: unknown[];
let homeListener: { remove(): void };

/** A photo (640 × 480) or a video file where the camera leaves its captures. */
async function captured(type: 'image' | 'video') {
  const path = `${vault.tmp}/camera-1.${type === 'image' ? 'jpg' : 'mp4'}`;
  await fs.mkdir(vault.tmp, { recursive: true });
  await fs.writeFile(
    path,
    type === 'image' ? await pictureBytes(640, 480) : Buffer.from('not really a video'),
  );
  return { video: type === 'image' ? { path, width: 640, height: 480 } : { path }, audio: false, type };
}

/**
 * `field` throws when the prompt is closed, so tests that expect it closed ask `promptShown`,
 * which uses a query that may find nothing.
 */
const field = () => screen.getByTestId('file-name-prompt-field') as HTMLInputElement;
const promptShown = () => screen.queryByTestId('file-name-prompt') !== null;

/**
 * Use lists the folder to find a free name before the prompt opens, so the prompt has to be waited
 * for.
 */
async function openPrompt(): Promise<void> {
  fireEvent.click(screen.getByTestId('captured-use'));
  await vi.waitFor(() => expect(promptShown()).toBe(true));
}

/**
 * Returns as soon as Save is pressed, without waiting for the checks or the import; the caller
 * must poll for the alert, the row or the way home.
 */
async function typeAndSave(name: string): Promise<void> {
  fireEvent.change(field(), { target: { value: name } });
  fireEvent.click(screen.getByTestId('file-name-prompt-save'));
}

afterEach(async () => {
  // A test that failed halfway may have left the fake clock on, and the cleanup that follows
  // should run on real time.
  vi.useRealTimers();
  // the preview lets its files go as it closes, while the platform is still there
  cleanup();
  // Otherwise this listener would go on recording home events sent during later tests.
  homeListener.remove();
  player.props = null;
  await vault.dispose();
});

describe.each(FLAVORS)('the capture preview (%s)', (flavor) => {
  let folder: string;
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    // The preview proposes names for this folder and saves into it, so whatever a test puts here
    // before Use or Save decides the outcome.
    folder = (await makeFolder(vault, 'Trip', true)).CurrentPath!;
    alerts = recordAlerts();
    wentHome = [];
    homeListener = eventBus.addListener(eventName.onHome, (tab) => wentHome.push(tab));
  });

  it('shows a photo in the zoom view with its edit button, Retake and Use', async () => {
    showPreview(await captured('image'));
    expect(screen.getByTestId('captured-photo')).toBeTruthy();
    expect(screen.getByTestId('captured-edit')).toBeTruthy();
    expect(screen.getByText('Retake')).toBeTruthy();
    expect(screen.getByText('Use')).toBeTruthy();
  });

  it("plays a video from its start paused, with the player's own controls on iOS only", async () => {
    showPreview(await captured('video'));
    await vi.waitFor(() => expect(player.props).not.toBeNull());
    expect(player.props).toMatchObject({
      source: `file://${vault.tmp}/camera-1.mp4`,
      paused: true,
      rate: 0,
      controls: flavor === 'ios',
    });
    expect(screen.queryByTestId('captured-edit')).toBeNull();
    // Each flavour has one set of controls: iOS the player's own, Android the preview's slider.
    expect(screen.queryByTestId('video-slider') !== null).toBe(flavor === 'android');
  });

  // Both item files and sub-folders count as taken here. With "Untitled image" and "Untitled
  // image_1" present the proposal is "Untitled image_2", and a folder called "Untitled video"
  // pushes a video to "Untitled video_1".
  it.each([
    ['an empty folder, for a photo', 'image', [], [], 'Untitled image'],
    ['an empty folder, for a video', 'video', [], [], 'Untitled video'],
    [
      'a folder with the first two names taken',
      'image',
      ['Untitled image', 'Untitled image_1'],
      [],
      'Untitled image_2',
    ],
    ['a sub-folder of that name', 'video', [], ['Untitled video'], 'Untitled video_1'],
  ] as const)('proposes a free name in %s', async (_what, type, files, folders, proposal) => {
    // An item occupies its name with `.enc` added. The content does not matter, as the proposal
    // depends on names alone.
    for (const name of files) await fs.writeFile(`${folder}/${name}.enc`, 'x');
    for (const name of folders) await fs.mkdir(`${folder}/${name}`);
    showPreview(await captured(type));
    await openPrompt();
    expect(field().value).toBe(proposal);
    expect(screen.getByText(type === 'image' ? 'Save Photo' : 'Save Video')).toBeTruthy();
  });

  it('opens no prompt when the folder shown cannot be listed', async () => {
    await fs.rm(folder, { recursive: true });
    showPreview(await captured('image'));
    fireEvent.click(screen.getByTestId('captured-use'));
    // There is no event to wait for when nothing should happen, so a fixed 50 ms gives the failed
    // listing time to come back. The failure is silent: no prompt and no alert.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));
    expect(promptShown()).toBe(false);
    expect(alerts).toEqual([]);
  });

  // The message is compared exactly, double spaces included. It quotes `Beach` although the test
  // types ` Beach `, so the name is trimmed before it is looked up and shown.
  const TAKEN = 'A  file  with "Beach" name already exists at this location. Please choose a different name.';
  // The cases also fix the order of the checks. `%` followed by 249 letters is 250 characters long
  // and breaks two rules, yet the alert is about special characters, so that check comes before
  // the length. The 200 `é` pass the character check and fail on length, which counts string
  // units, not bytes: they would be 400 bytes in UTF-8.
  it.each([
    ['a full stop', 'a.b', 'Invalid File Name', 'File name cannot contain special characters.'],
    ['spaces only', '   ', 'Empty File Name', 'Please provide a valid file name before uploading.'],
    [
      '"%" in 250 characters',
      `%${'x'.repeat(249)}`,
      'Invalid File Name',
      'File name cannot contain special characters.',
    ],
    ['200 units', 'é'.repeat(200), 'File name must be less than 200 characters.', ''],
    ['the name of an item file there', ' Beach ', 'Vesk', TAKEN],
  ])('refuses %s, keeping the prompt and the typed name', async (_what, typed, title, message) => {
    await fs.writeFile(`${folder}/Beach.enc`, 'an item');
    showPreview(await captured('image'));
    await openPrompt();
    await typeAndSave(typed);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([title, message]);
    expect(promptShown()).toBe(true);
    expect(field().value).toBe(typed);
    // A refusal must end the busy state, or the corrected name could not be saved. The capture has
    // to stay on disk for the same second try.
    expect(screen.queryByTestId('file-name-prompt-busy')).toBeNull();
    expect(wentHome).toEqual([]);
    expect(await fs.stat(`${vault.tmp}/camera-1.jpg`)).toBeTruthy();
  });

  // 199 units is the longest name accepted, one below the refused 200. A sub-folder's name is
  // allowed here although the proposal avoids it, because the item is stored as `Beach.enc` and
  // does not collide with the folder `Beach`.
  it.each([
    ['a name of 199 units', 'x'.repeat(199)],
    ['the name of a sub-folder', 'Beach'],
  ])('saves %s into the folder shown and goes home', async (_what, name) => {
    await fs.mkdir(`${folder}/Beach`);
    showPreview(await captured('image'));
    await openPrompt();
    await typeAndSave(name);
    // Home, the row and the deletion of the capture are polled one by one, so the test does not
    // depend on which of them finishes first.
    await vi.waitFor(() => expect(wentHome).toEqual(['Home']));
    expect(alerts).toEqual([]);
    await vi.waitFor(async () =>
      expect((await rowNamed(name)).file_path).toBe(appConfig.currentPathData.currentFolder),
    );
    // the import took the capture and deleted it
    await vi.waitFor(async () => expect(await plainCopiesLeft(vault)).toEqual([]));
  });

  it('saves the last crop, 1200 × 1500, and leaves neither the capture nor any crop', async () => {
    const cropper = vault.t.platform.imageCropper;
    const capture = await captured('image');
    showPreview(capture);
    // Only the two timeout functions are faked, so the release delay can be stepped by hand while
    // promises and file access run as usual. `vi.waitFor` also moves a fake clock on by its
    // interval at each check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('captured-edit'));
    // The flag that holds the lock off must be up as soon as Edit is pressed, before the cropper
    // has answered.
    expect(appConfig.isBrowsingGallery).toBe(true);
    await vi.waitFor(() => expect(promptShown()).toBe(true));
    expect(appConfig.isBrowsingGallery).toBe(true);
    // The finished crop alone does not lower the flag: it was still up when the prompt appeared,
    // and drops only once this delay has passed.
    act(() => vi.advanceTimersByTime(CROPPER_RELEASE_MS));
    expect(appConfig.isBrowsingGallery).toBe(false);
    vi.useRealTimers();
    expect(cropper.opened[0]).toEqual({
      path: `file://${capture.video.path}`,
      width: 1200,
      height: 1500,
      quality: 1,
      freeStyleCropEnabled: true,
      rotation: true,
    });
    // a second edit starts from the first crop
    fireEvent.click(screen.getByTestId('file-name-prompt-cancel'));
    fireEvent.click(screen.getByTestId('captured-edit'));
    await vi.waitFor(() => expect(cropper.opened).toHaveLength(2));
    expect(cropper.opened[1].path).toMatch(/^file:\/\/.*\.jpg$/);
    expect(cropper.opened[1].path).not.toBe(cropper.opened[0].path);
    await vi.waitFor(() => expect(promptShown()).toBe(true));
    // Cancelling the first prompt stored nothing, so the same name is still free and is proposed
    // again without a number.
    expect(field().value).toBe('Untitled image');
    await typeAndSave('Cropped');
    await vi.waitFor(async () => expect(await plainCopiesLeft(vault)).toEqual([]));
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    // The capture was 640 × 480, so a stored picture of 1200 × 1500 can only have come from the
    // cropper.
    const saved = await sharp(await vaultBytes(vault, await rowNamed('Cropped'))).metadata();
    expect([saved.format, saved.width, saved.height]).toEqual(['jpeg', 1200, 1500]);
  });

  it('leaves the preview as it was when the crop is cancelled', async () => {
    vault.t.platform.imageCropper.answer = 'cancel';
    showPreview(await captured('image'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('captured-edit'));
    // Lets the cancelled crop's promise settle before the clock is moved on.
    await act(async () => await Promise.resolve());
    act(() => vi.advanceTimersByTime(CROPPER_RELEASE_MS));
    expect(appConfig.isBrowsingGallery).toBe(false);
    expect(promptShown()).toBe(false);
    // A cancelled crop leaves the capture in place, since it can still be used, edited again or
    // retaken.
    expect(await plainCopiesLeft(vault)).toEqual([`${vault.tmp}/camera-1.jpg`]);
  });

  it(`Retake removes the player and goes back to the camera ${RETAKE_DELAY_MS[flavor]} ms later, deleting the capture`, async () => {
    showPreview(await captured('video'));
    await vi.waitFor(() => expect(player.props).not.toBeNull());
    // Faked after the player has mounted but before Retake is pressed, so that the delay is
    // scheduled on the clock the test controls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('captured-retake'));
    expect(screen.queryByTestId('captured-video')).toBeNull();
    // Stops one millisecond short to show the preview still on top; the single millisecond that
    // follows must bring the camera back. This pins the delay exactly for each flavour.
    act(() => vi.advanceTimersByTime(RETAKE_DELAY_MS[flavor] - 1));
    expect(onTop()).toBe('CapturedImgOrVidModal');
    act(() => vi.advanceTimersByTime(1));
    expect(onTop()).toBe('Camera');
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await plainCopiesLeft(vault)).toEqual([]));
  });

  it('going back after a crop abandoned in the prompt deletes the capture and the crop', async () => {
    showPreview(await captured('image'));
    fireEvent.click(screen.getByTestId('captured-edit'));
    await vi.waitFor(() => expect(promptShown()).toBe(true));
    // Two plain files, the capture and the crop, prove that there is something to delete; without
    // this check the empty list at the end could pass even if no crop had been written.
    expect(await plainCopiesLeft(vault)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('file-name-prompt-cancel'));
    act(() => navigation.goBack());
    expect(onTop()).toBe('Camera');
    await vi.waitFor(async () => expect(await plainCopiesLeft(vault)).toEqual([]));
    expect(await rows()).toEqual([]);
  });

  it('sent to the background, hides the prompt, brings the player back and pauses it', async () => {
    showPreview(await captured('video'));
    await vi.waitFor(() => expect(player.props).not.toBeNull());
    if (flavor === 'android') {
      // Playing first makes the later pause a real change. The toggle exists on Android only, so
      // on iOS the player is paused from the start and the test shows just that it is mounted and
      // still paused.
      fireEvent.click(screen.getByTestId('video-slider-toggle'));
      expect(player.props).toMatchObject({ paused: false, rate: 1 });
    }
    await openPrompt();
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(promptShown()).toBe(false);
    // `player.props` is null while no player is mounted, so this match also proves that the player
    // is back.
    expect(player.props).toMatchObject({ paused: true, rate: 0 });
  });

  it('hides the prompt and lets the lock act again on "hide_ActionSheet"', async () => {
    showPreview(await captured('image'));
    await openPrompt();
    act(() => eventBus.emit(eventName.hideActionSheet));
    expect(promptShown()).toBe(false);
    expect(appConfig.isBrowsingGallery).toBe(false);
  });

  it('says so when the capture can no longer be read, clearing busy and bringing the player back', async () => {
    showPreview(await captured('video'));
    await openPrompt();
    // Deleted only after the prompt is open, so the name checks pass and the failure comes from
    // reading the capture during the save.
    await fs.rm(`${vault.tmp}/camera-1.mp4`);
    await typeAndSave('Clip');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([
      'Vesk',
      'This photo or video can no longer be read. Please take it again.',
    ]);
    expect(screen.queryByTestId('file-name-prompt-busy')).toBeNull();
    expect(screen.getByTestId('captured-video')).toBeTruthy();
    expect(promptShown()).toBe(true);
    expect(wentHome).toEqual([]);
  });

  // The parameters are functions because this table is built while the tests are being declared,
  // when `vault` is not yet set. The climbing path begins with the temporary directory's own path,
  // so comparing the start of the string would let it through; it must be refused for where it
  // leads.
  it.each([
    ['no parameters', () => undefined],
    ['no file record', () => ({ type: 'image' })],
    ['a kind it does not know', () => ({ type: 'audio', video: { path: `${vault.tmp}/kept.jpg` } })],
    ['a vault file', () => ({ type: 'image', video: { path: `${vault.root}/kept.jpg` } })],
    [
      'a path climbing out of the temporary directory',
      () => ({ type: 'image', video: { path: `${vault.tmp}/../kept.jpg` } }),
    ],
  ])('closes at once for %s and deletes nothing', async (_what, params) => {
    // Every case writes all three files, whichever one its route names, so a deletion at any of
    // these places is noticed.
    const kept = [`${vault.tmp}/kept.jpg`, `${vault.root}/kept.jpg`, `${vault.tmp}/../kept.jpg`];
    await fs.mkdir(vault.tmp, { recursive: true });
    for (const path of kept) await fs.writeFile(path, 'keep me');
    showPreview(params());
    // Nothing is pressed here: the preview has to leave by itself, and the files are read only
    // after it has closed.
    await vi.waitFor(() => expect(onTop()).toBe('Camera'));
    for (const path of kept) expect(await fs.readFile(path, 'utf8')).toBe('keep me');
  });
});
