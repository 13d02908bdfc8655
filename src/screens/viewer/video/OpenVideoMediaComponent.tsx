// The viewer's video page: the item's thumbnail with a play button until the person
// plays it, then the player, which follows the device's turns, hides its position bar by
// itself, and goes back to the thumbnail at the end, on a page turn and in the background.

import { useContext, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon } from '../../../components/icons';
import { t } from '../../../i18n/i18n';
import { useItemImage, type ImageItem } from '../../../components/imageSource';
import { VideoPlayer, type VideoPlayerHandle } from '../../../components/video';
import type { FileRow } from '../../../services/media/browseActions';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { onDeviceOrientation } from '../../../services/media/videoPlayback';
import { openVideoSource, plainCopyIfMade, type VideoSource } from '../../../services/media/videoSource';
import { CurrentItemIDContext } from '../../../store/currentItem';
import { VideoSlider } from './VideoSlider';
import {
  controlsHideDelay,
  initialVideoPageState,
  orientationEffect,
  playerBounds,
  playerPaused,
  thumbnailBoxSize,
  videoPageReducer,
} from './videoPageRules';

/**
 * One row serves two uses: the file services open the video from it, and the image hook draws the
 * thumbnail from it.
 */
export type VideoPageRow = FileRow & ImageItem;

export interface OpenVideoMediaComponentProps {
  /** the row's f_id */
  id: FileRow['f_id'];
  /** the viewer's full-screen mode */
  setShowFullMedia: (fullScreen: boolean) => void;
  /** the thumbnail's address as the page knows it; the picture is drawn from the row */
  videoThumbnail?: string;
  /**
   * The page also recognises itself by this row: its `f_id` is compared with the current item's.
   */
  mediaData: VideoPageRow;
  screenType: string;
}

/**
 * What is drawn comes from the reducer's state, while things that must outlive a render without
 * causing one sit in refs. A tap on play runs `onLoadMedia`, whose `sourceReady` supplies the
 * address that lets the player replace the thumbnail.
 */
export function OpenVideoMediaComponent({ setShowFullMedia, mediaData }: OpenVideoMediaComponentProps) {
  const ios = isIosFlavor();
  const window = useWindowDimensions();
  const { currentItemID } = useContext(CurrentItemIDContext);
  const isCurrent = currentItemID.f_id === mediaData.f_id;
  // The third argument builds the state from the app state on the first render only; later changes
  // arrive through the listener below.
  const [state, dispatch] = useReducer(videoPageReducer, AppState.currentState, initialVideoPageState);
  const thumbnail = useItemImage(mediaData);
  const player = useRef<VideoPlayerHandle>(null);

  // the source made by the first play, reused by the later ones, let go with the page
  const source = useRef<VideoSource | null>(null);
  // A ref and not state, so that a second tap sees it at once, before any new render.
  const starting = useRef(false);
  // Tells the awaits in `onLoadMedia` whether the page is still mounted. The effect sets it again
  // because React's strict mode runs the cleanup once and then mounts the effects anew.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      source.current?.close();
      source.current = null;
    };
  }, []);

  // The latest props for code that outlives a render. The orientation listener is registered once
  // and would otherwise keep calling the first render's `setShowFullMedia`.
  const row = useRef(mediaData);
  const fullScreen = useRef(setShowFullMedia);
  useEffect(() => {
    row.current = mediaData;
    fullScreen.current = setShowFullMedia;
  });

  // every change of the current item (the first at build time) brings the thumbnail back
  useEffect(() => {
    // The dependency is compared by identity, so a new item object counts as a change even when
    // its `f_id` is the same.
    dispatch({ type: 'currentItemChanged' });
  }, [currentItemID]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      dispatch({ type: 'appStateChanged', state: next }),
    );
    return () => subscription.remove();
  }, []);

  useEffect(
    () =>
      onDeviceOrientation((orientation) => {
        const effect = orientationEffect(orientation);
        // Any orientation without an effect leaves both the full-screen mode and the rotation as
        // they are.
        if (effect === null) return;
        fullScreen.current(effect.fullScreen);
        dispatch({ type: 'orientation', rotation: effect.rotation });
      }),
    [],
  );

  const hideDelay = controlsHideDelay(state);
  // A null delay means no timer. Showing the bar or changing the pause restarts the wait, while a
  // progress update leaves these dependencies alone; otherwise steady progress could keep the bar
  // from ever hiding.
  useEffect(() => {
    if (hideDelay === null) return;
    const timer = setTimeout(() => dispatch({ type: 'hideControls' }), hideDelay);
    return () => clearTimeout(timer);
  }, [state.controlsShown, state.paused, hideDelay]);

  // Tries the cheapest way first: the source this page already holds, then a plain copy on disk,
  // and only then a newly opened source. Every await is followed by a check that the page is still
  // there.
  async function onLoadMedia(): Promise<void> {
    if (starting.current) return;
    if (source.current) {
      dispatch({ type: 'sourceReady', address: source.current.uri });
      return;
    }
    starting.current = true;
    try {
      const copy = await plainCopyIfMade(row.current);
      if (!live.current) return;
      if (copy !== null) {
        // This copy is not put in `source`, because the page did not open it and so has nothing to
        // close when it goes.
        dispatch({ type: 'sourceReady', address: copy });
        return;
      }
      // Sent only when a source has to be opened, which can take a while; the two quicker ways go
      // straight to the player.
      dispatch({ type: 'playTapped' });
      try {
        const made = await openVideoSource(row.current);
        // The unmount cleanup has already run and found no source, so nothing else would close
        // this one.
        if (!live.current) {
          made.close();
          return;
        }
        source.current = made;
        dispatch({ type: 'sourceReady', address: made.uri });
      } catch {
        if (live.current) dispatch({ type: 'decipherFailed' });
      }
    } finally {
      // Runs on the early returns as well, so the play button works again after a failure.
      starting.current = false;
    }
  }

  const box = thumbnailBoxSize(ios);
  // The player needs an address, so the box also stays while one is awaited or could not be made.
  // Inside it the play button, the error and the spinner exclude each other, in that order.
  if (state.thumbnailShown || state.videoAddress === '') {
    return (
      <View style={styles.centre} testID="video-page">
        <View style={[styles.box, box]} testID="video-page-thumbnail">
          {thumbnail.uri ? (
            <Image source={{ uri: thumbnail.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
          <View style={styles.veil} />
          {state.thumbnailShown ? (
            <Pressable
              onPress={() => void onLoadMedia()}
              accessibilityRole="button"
              style={styles.play}
              testID="video-page-play"
            >
              <Icon name="play-01" style={styles.playIcon} />
            </Pressable>
          ) : state.failed ? (
            <Text style={styles.failed} testID="video-page-failed">
              {t('screens.mediaViewScreen.text.videoNotOpened')}
            </Text>
          ) : (
            <ActivityIndicator size="large" color="#ffffff" testID="video-page-spinner" />
          )}
        </View>
      </View>
    );
  }

  // The bounds follow the rotation and the window's size. They come after `styles.player` in the
  // style list, so they win over its full width and height.
  const bounds = playerBounds(ios, state.rotation, window);
  return (
    <View style={styles.centre} testID="video-page">
      <Pressable
        onPress={() => dispatch({ type: 'controlsTapped' })}
        style={[styles.player, bounds, { transform: [{ rotate: state.rotation }] }]}
        testID="video-page-player"
      >
        <VideoPlayer
          ref={player}
          source={state.videoAddress}
          paused={playerPaused(state, isCurrent)}
          rate={state.rate}
          resizeMode="contain"
          controls={ios}
          volume={1}
          style={StyleSheet.absoluteFill}
          onProgress={(progress) => dispatch({ type: 'progress', ...progress })}
          onEnd={() => {
            // The rewind is asked for while the player is still mounted: `ended` brings the
            // thumbnail back, and the ref is empty after that.
            player.current?.seek(0);
            dispatch({ type: 'ended' });
          }}
          onError={() => dispatch({ type: 'decipherFailed' })}
          testID="video-page-video"
        />
      </Pressable>
      {!ios && isCurrent && state.controlsShown ? (
        <VideoSlider
          IsVideoPaused={state.paused}
          pauseVideo={() => dispatch({ type: 'pauseToggled' })}
          currentTime={state.currentTime}
          seekableDuration={state.seekableDuration}
          onValueChange={(seconds) => {
            // The player and the page's state are told together, so the bar does not have to wait
            // for the next progress report to learn the position.
            player.current?.seek(seconds);
            dispatch({ type: 'seeked', seconds });
          }}
          onSlidingComplete={(seconds) => {
            // The release seeks once more, so the video ends up where the finger let go.
            player.current?.seek(seconds);
            dispatch({ type: 'seeked', seconds });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { fontSize: 26, color: '#ffffff' },
  failed: { color: '#ffffff', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  player: { width: '100%', height: '100%', backgroundColor: '#000000' },
});
