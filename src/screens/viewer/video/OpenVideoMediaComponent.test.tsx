// The video page on a real enciphered clip of a vault on the node host, under both
// flavours: play from the thumbnail, the copy the first play made reused by the next,
// the end, page turns, a page that is not the current item, the background, the device's
// turns, the position bar hiding by itself on Android, a failing decipher, and a stream
// let go with the page. The player is a stand-in that the suite drives through its callbacks.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import type { VideoPlayerProps } from '../../../components/video';
import { getFileSystem, getNativeEventEmitter, installPlatform } from '../../../platform';
import type { VideoStreams } from '../../../platform/types';
import { plainCopyPath } from '../../../services/media/fileCleanup';
import { CurrentItemIDContext, type CurrentItem } from '../../../store/currentItem';
import { t as textOf } from '../../../i18n/i18n';
import { OpenVideoMediaComponent, type VideoPageRow } from './OpenVideoMediaComponent';

/**
 * Looked up by the same key the component uses, so the tests follow a change of wording.
 */
const VIDEO_FAILED_TEXT = textOf('screens.mediaViewScreen.text.videoNotOpened');

/**
 * Vitest lifts mock factories above the imports, so the object they share with the tests has to be
 * created by `vi.hoisted` too; an ordinary constant would not be initialised yet when the factory
 * needs it.
 */
const player = vi.hoisted(() => ({
  props: null as VideoPlayerProps | null,
  seek: null as unknown as ReturnType<typeof import('vitest').vi.fn>,
}));

// The factory loads what it needs by itself, because it can run before this file's own imports are
// ready. It also fills in `player.seek`, which stays null until then.
vi.mock('../../../components/video', async () => {
  const { View } = await import('react-native');
  const { vi: v } = await import('vitest');
  player.seek = v.fn();
  return {
    VideoPlayer: forwardRef(function StandIn(props: VideoPlayerProps, ref) {
      // With no dependency list this runs after every render, so `player.props` holds the props,
      // and with them the callbacks, of the latest render.
      useEffect(() => {
        player.props = props;
      });
      // The page reaches its player through the ref alone. The same mock serves every mounted
      // player, which is why its calls are cleared before each test.
      useImperativeHandle(ref, () => ({ seek: player.seek }), []);
      return <View testID={props.testID} />;
    }),
  };
});

let t: TestPlatform;
let tree: VaultTree;
/**
 * Does nothing until `Viewer` mounts and puts its state setter here; from then on a test can turn
 * the page from outside the tree.
 */
const viewer = { setItem: (_item: CurrentItem): void => undefined };
/**
 * Wrapped in `act` so that the page's effects for the new item have run before the next check.
 */
const turnTo = (item: CurrentItem) => act(() => viewer.setItem(item));

/**
 * Holds the current item in state and provides it through the context the page reads. `first` only
 * seeds that state; later changes come through `viewer.setItem`.
 */
function Viewer({ children, first }: { children: ReactNode; first: CurrentItem }) {
  const [currentItemID, setCurrentItemID] = useState(first);
  useEffect(() => {
    viewer.setItem = setCurrentItemID;
  }, []);
  return (
    <CurrentItemIDContext.Provider value={{ currentItemID, setCurrentItemID }}>
      {children}
    </CurrentItemIDContext.Provider>
  );
}

const setShowFullMedia = vi.fn();

/**
 * The page is the current item unless a test passes another one, such as `{ f_id: 999 }`, to make
 * it a neighbour.
 */
function showPage(row: VideoPageRow, current: CurrentItem = { f_id: row.f_id }) {
  return render(
    <Viewer first={current}>
      <OpenVideoMediaComponent
        id={row.f_id}
        setShowFullMedia={setShowFullMedia}
        videoThumbnail=""
        mediaData={row}
        screenType="video"
      />
    </Viewer>,
  );
}

/**
 * A function, not a constant, because the tree is built anew before each test.
 */
const clip = () => tree.items.clip.row as VideoPageRow;
/**
 * The enciphered file behind the clip. Tests delete or damage it to find out whether a play
 * deciphers again.
 */
const cipherFile = () => `${getFileSystem().DocumentDirectoryPath}/${clip().file_path}/clip.enc`;

/**
 * Taps play and waits for the player. The recorded props are cleared first, so that those of an
 * earlier player cannot satisfy the wait. The result is a snapshot: a test that needs the state
 * after a later render reads `player.props` instead.
 */
async function play(): Promise<VideoPlayerProps> {
  player.props = null;
  fireEvent.click(screen.getByTestId('video-page-play'));
  await screen.findByTestId('video-page-video');
  await waitFor(() => expect(player.props).not.toBeNull());
  return player.props!;
}

beforeEach(() => {
  player.props = null;
  player.seek.mockClear();
  setShowFullMedia.mockClear();
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/thumb');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
// Real timers come back first, since the awaited steps below may depend on them. The vault tree is
// closed while its platform is still installed.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeVaultTree();
  await t.dispose();
});

describe.each(FLAVORS)('the video page (%s)', (flavor) => {
  const ios = flavor === 'ios';
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  it('shows the thumbnail box of its flavour and plays the plain copy the tap makes', async () => {
    showPage(clip());
    const box = screen.getByTestId('video-page-thumbnail');
    expect([box.style.width, box.style.height]).toEqual(ios ? ['350px', '350px'] : ['320px', '400px']);
    const props = await play();
    expect(props.source).toBe(plainCopyPath(clip()));
    // Reading the file at the source shows that the tap produced deciphered content and not just a
    // path.
    expect(new TextDecoder().decode(await getFileSystem().readBytes(props.source))).toBe('not a real video');
    // iOS uses the player's own controls and Android the page's position bar, so exactly one of
    // the two is there.
    expect(props).toMatchObject({ paused: false, rate: 1, resizeMode: 'contain', volume: 1, controls: ios });
    expect(screen.queryByTestId('video-slider') !== null).toBe(!ios);
  });

  it('plays again from the copy it made, deciphering nothing, after a page turn and on a new page', async () => {
    const { unmount } = showPage(clip());
    await play();
    // With the enciphered file gone, another decipher would fail and show the error text, so every
    // later play has to use what the first one made.
    await getFileSystem().unlink(cipherFile());
    turnTo({ f_id: 999 });
    expect(screen.getByTestId('video-page-play')).toBeTruthy();
    expect(screen.queryByTestId('video-page-video')).toBeNull();
    turnTo({ f_id: clip().f_id });
    expect((await play()).paused).toBe(false);
    // A new page starts with no source of its own, so the play after this has to find the copy on
    // disk, where the earlier replay could use the source its page still held.
    unmount();
    showPage(clip());
    const props = await play();
    expect(props.source).toBe(plainCopyPath(clip()));
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
  });

  it('goes back to the thumbnail at the end, at 0 and rate 0, and starts the next play at rate 1', async () => {
    showPage(clip());
    const props = await play();
    // Progress to 29 of 30 seconds gives the page a position to leave behind before the end is
    // reported.
    act(() => props.onProgress?.({ currentTime: 29, seekableDuration: 30 }));
    act(() => props.onEnd?.());
    expect(player.seek).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('video-page-play')).toBeTruthy();
    // The next play must not inherit the rate 0 that the end leaves.
    expect(await play()).toMatchObject({ paused: false, rate: 1 });
  });

  it('never plays while it is not the current item', async () => {
    showPage(clip(), { f_id: 999 });
    // The tap still loads the player on a page that is not current, but it is held paused and gets
    // no bar.
    expect((await play()).paused).toBe(true);
    expect(screen.queryByTestId('video-slider')).toBeNull();
  });

  it('shows the thumbnail when the app goes to the background', async () => {
    showPage(clip());
    await play();
    // React Native's web `AppState` follows the document's visibility, so hiding the document
    // stands for the background.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByTestId('video-page-play')).toBeTruthy();
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Coming back to the foreground does not resume the video; it takes a new tap on play.
    expect(screen.queryByTestId('video-page-video')).toBeNull();
  });

  it('follows the four turns of the device and ignores any other', async () => {
    showPage(clip());
    await play();
    const rotation = () => screen.getByTestId('video-page-player').style.transform;
    const events = getNativeEventEmitter();
    // Each row holds the orientation sent, the full-screen mode expected and the rotation
    // expected. Only the two landscape turns ask for full screen.
    const turns: [string, boolean, string][] = [
      ['LANDSCAPE-LEFT', true, 'rotate(90deg)'],
      ['PORTRAIT-UPSIDEDOWN', false, 'rotate(180deg)'],
      ['LANDSCAPE-RIGHT', true, 'rotate(-90deg)'],
      ['PORTRAIT', false, 'rotate(0deg)'],
    ];
    for (const [orientation, fullScreen, transform] of turns) {
      act(() => events.emit('onOrientationChange', { orientation }));
      expect(setShowFullMedia).toHaveBeenLastCalledWith(fullScreen);
      expect(rotation()).toBe(transform);
    }
    act(() => events.emit('onOrientationChange', { orientation: 'FACE-UP' }));
    act(() => events.emit('onOrientationChange', undefined));
    // Still four calls, one for each known turn: neither the unknown orientation nor the event
    // without a payload reached the viewer, and the rotation stays at the last known one.
    expect(setShowFullMedia).toHaveBeenCalledTimes(4);
    expect(rotation()).toBe('rotate(0deg)');
  });

  it('shows a short error in the box when the clip does not decipher', async () => {
    await getFileSystem().writeBytes(cipherFile(), new TextEncoder().encode('damaged'));
    showPage(clip());
    // The button is clicked directly because `play()` waits for a player, which never appears
    // here.
    fireEvent.click(screen.getByTestId('video-page-play'));
    expect(await screen.findByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('video-page-spinner')).toBeNull();
    // A copy left by the failed attempt would be picked up by the next tap and played as if it
    // were whole.
    expect(await getFileSystem().exists(plainCopyPath(clip()))).toBe(false);
    // the next page turn brings the play button back
    turnTo({ f_id: 999 });
    expect(screen.getByTestId('video-page-play')).toBeTruthy();
  });
});

describe('the position bar on Android', () => {
  beforeEach(async () => {
    t = await installTestPlatform('android');
    tree = await makeVaultTree();
  });

  it('hides 4000 ms after playback starts, comes back on a tap, and stays while paused', async () => {
    // The fake clock also moves along with real time, so that the awaited file work and the
    // polling queries in `play()` can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showPage(clip());
    await play();
    // the effects of the last render, which start the timer
    await act(async () => undefined);
    // the clock also runs on its own here: the bar is checked well before and at the time
    act(() => vi.advanceTimersByTime(3800));
    expect(screen.getByTestId('video-slider')).toBeTruthy();
    // 3800 and 200 make up the full 4000 ms.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('video-slider')).toBeNull();
    // The tap on the player brings the bar back, and only then is there a toggle to pause with.
    // Ten seconds, well over the delay, must then pass without hiding it.
    fireEvent.click(screen.getByTestId('video-page-player'));
    fireEvent.click(screen.getByTestId('video-slider-toggle'));
    expect(player.props!.paused).toBe(true);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('video-slider')).toBeTruthy();
  });
});

describe('a streamed clip', () => {
  beforeEach(async () => {
    t = await installTestPlatform('android');
    tree = await makeVaultTree();
  });

  it('plays the stream, reuses it for the next play and lets it go with the page', async () => {
    const close = vi.fn();
    const open = vi.fn<VideoStreams['open']>(async () => ({ uri: 'http://localhost/vault-stream/1', close }));
    // The same platform with a stream opener added, which makes the page play an address instead
    // of a deciphered file.
    installPlatform({ ...t.platform, videoStreams: { open } });
    const { unmount } = showPage(clip());
    expect((await play()).source).toBe('http://localhost/vault-stream/1');
    turnTo({ f_id: 999 });
    turnTo({ f_id: clip().f_id });
    await play();
    // The page turn in between neither closes the stream nor opens a second one; the source
    // belongs to the page until it unmounts.
    expect(open).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
    // Playing by stream leaves no plain copy on disk.
    await waitFor(() => expect(getFileSystem().exists(plainCopyPath(clip()))).resolves.toBe(false));
  });
});
