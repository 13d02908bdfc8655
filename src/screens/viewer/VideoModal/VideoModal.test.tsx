// The full-screen video modal in a small screen stack, under both flavours: an address
// that is not a file in the caches directory closes it at once, the end leaves the video
// at its start paused at rate 0, a return from the background pauses, and going back
// removes the player first on iOS and closes at once on Android.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import type { VideoPlayerProps } from '../../../components/video';
import { getFileSystem } from '../../../platform';
import { VideoModal } from '.';
import { IOS_CLOSE_DELAY_MS } from './useVideoModal';

/**
 * vi.mock is lifted above the imports, so what its factory uses must be hoisted too. The tests
 * read the player's latest props here and spy on seek.
 */
const player = vi.hoisted(() => ({
  props: null as VideoPlayerProps | null,
  seek: (_s: number): void => undefined,
}));

vi.mock('../../../components/video', async () => {
  const { View } = await import('react-native');
  return {
    VideoPlayer: forwardRef(function StandIn(props: VideoPlayerProps, ref) {
      // Without a dependency list this runs after every render, so player.props follows each
      // change of paused or rate.
      useEffect(() => {
        player.props = props;
      });
      // The handle looks up player.seek at each call, so a spy put on the object is reached even
      // though the handle is built only once.
      useImperativeHandle(ref, () => ({ seek: (seconds: number) => player.seek(seconds) }), []);
      return <View testID={props.testID} />;
    }),
  };
});

type Routes = { Earlier: undefined; VideoModal: { uri: string } };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
/**
 * Gives undefined until the container has mounted and the ref is ready.
 */
const onTop = () => navigation.getCurrentRoute()?.name;

function Earlier() {
  return <Text>earlier screen</Text>;
}

/**
 * The stack starts with the modal already on top of Earlier, so closing it has a screen to land on
 * and onTop can tell the two states apart.
 */
function showModal(uri: string) {
  render(
    <NavigationContainer
      ref={navigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Earlier' }, { name: 'VideoModal', params: { uri } }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Earlier" component={Earlier} />
        <Stack.Screen name="VideoModal" component={VideoModal} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let t: TestPlatform;
/**
 * A function, because the directory is asked of the platform that beforeEach installs anew for
 * each test.
 */
const cachedClip = () => `file://${getFileSystem().CachesDirectoryPath}/guid-clip/clip.mp4`;

afterEach(async () => {
  // Real timers come back before the awaited dispose, since a wait on a faked timer would not end
  // by itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Cleared so that the next test's wait for a player cannot be met by the props of this one.
  player.props = null;
  await t.dispose();
});

describe.each(FLAVORS)('the video modal (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });

  it.each([
    ['a file in the temporary directory', () => `${getFileSystem().TemporaryDirectoryPath}/clip.mp4`],
    ['a vault file', () => `${getFileSystem().DocumentDirectoryPath}/vesk_1/clip.enc`],
    ['a remote address', () => 'https://example.com/clip.mp4'],
  ])('closes at once for %s', async (_what, uri) => {
    showModal(uri());
    await vi.waitFor(() => expect(onTop()).toBe('Earlier'));
    expect(player.props).toBeNull();
  });

  it('plays a caches copy with its own controls, and stands at its start paused at rate 0 after the end', async () => {
    const seek = vi.spyOn(player, 'seek');
    showModal(cachedClip());
    await vi.waitFor(() => expect(player.props).not.toBeNull());
    expect(player.props).toMatchObject({
      source: cachedClip().slice('file://'.length),
      paused: false,
      rate: 1,
      controls: true,
      resizeMode: 'contain',
      volume: 1,
    });
    // act applies the state changes that onEnd causes, so the props read below are those of the
    // render after the end.
    act(() => player.props!.onEnd!());
    expect(seek).toHaveBeenCalledWith(0);
    expect(player.props).toMatchObject({ paused: true, rate: 0 });
    expect(onTop()).toBe('VideoModal');
  });

  it('is paused, not resumed, on its return from the background', async () => {
    showModal(cachedClip());
    await vi.waitFor(() => expect(player.props).not.toBeNull());
    // The mocked value must be in place before the event is sent, because the event itself does
    // not carry the state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Going to the background leaves paused false; the change to true comes only with the return.
    expect(player.props!.paused).toBe(false);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(player.props!.paused).toBe(true);
  });

  it(
    flavor === 'ios'
      ? 'removes the player and closes 200 ms later from the header arrow'
      : 'closes at once from the round back button, with no header',
    async () => {
      showModal(cachedClip());
      await vi.waitFor(() => expect(player.props).not.toBeNull());
      expect(screen.queryByTestId('video-modal-header') !== null).toBe(flavor === 'ios');
      // Faked after the modal is up but before the press, so that the closing delay is started on
      // the fake clock.
      vi.useFakeTimers();
      fireEvent.click(screen.getByTestId('video-modal-back'));
      if (flavor === 'ios') {
        expect(screen.queryByTestId('video-modal-player')).toBeNull();
        // With a delay of 200 ms, 199 leave the modal on top although its player is gone, and one
        // more closes it.
        act(() => vi.advanceTimersByTime(IOS_CLOSE_DELAY_MS - 1));
        expect(onTop()).toBe('VideoModal');
        act(() => vi.advanceTimersByTime(1));
      }
      // On Android no time was advanced, so this holds only if the press itself closed the modal.
      expect(onTop()).toBe('Earlier');
    },
  );
});
