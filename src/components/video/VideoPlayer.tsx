// The kit's video player: the browser's video element in a view, playing a plain copy in
// the caches or temporary directory (through an object URL of the file, let go when the
// source changes or the player goes) or a stream of the app's own origin; it refuses
// every other address, and never plays while the page is hidden.

import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { plainCopyObjectUrl, playableAddress } from '../../services/media/videoPlayback';

export interface VideoPlayerHandle {
  /** moves the playback position to `seconds` */
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** a plain copy's path ("file://…" or bare) or a stream's address */
  source: string;
  paused?: boolean;
  /** playback speed; 0 pauses */
  rate?: number;
  resizeMode?: 'contain';
  /** whether the browser's own controls are shown */
  controls?: boolean;
  volume?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (data: { duration: number }) => void;
  onProgress?: (data: { currentTime: number; seekableDuration: number }) => void;
  onEnd?: () => void;
  onError?: (error: Error) => void;
}

/** jsdom has a video element that plays nothing: there the player is a plain view. */
const MEDIA_PLAYS = typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

/** The address the element is given for `source`: null until known, or when refused. */
function usePlayableUri(source: string, onError: (error: Error) => void): string | null {
  const where = useMemo(() => playableAddress(source), [source]);
  const [copy, setCopy] = useState<{ path: string; uri: string } | null>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (where === null) {
      report.current(new Error('This address cannot be played'));
      return;
    }
    if (where.kind !== 'copy') return;
    let live = true;
    let url: string | null = null;
    plainCopyObjectUrl(where.path).then(
      (made) => {
        if (!live) {
          URL.revokeObjectURL(made);
          return;
        }
        url = made;
        setCopy({ path: where.path, uri: made });
      },
      () => {
        if (live) report.current(new Error('The video could not be read'));
      },
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [where]);
  if (where === null) return null;
  if (where.kind === 'stream') return where.uri;
  return copy?.path === where.path ? copy.uri : null;
}

/** Whether the page is hidden now, following its visibility. */
function usePageHidden(): boolean {
  const hiddenNow = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
  const [hidden, setHidden] = useState(hiddenNow);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const follow = () => setHidden(hiddenNow());
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);
  return hidden;
}

const noop = (): void => undefined;

function seekTo(video: HTMLVideoElement, seconds: number): void {
  if (Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
}

/** Brings the element to the asked volume, speed and play or pause. */
function applyPlayback(
  video: HTMLVideoElement,
  asked: { stopped: boolean; rate: number; volume: number },
  onError: (error: Error) => void,
): void {
  video.volume = Math.min(1, Math.max(0, asked.volume));
  if (asked.rate > 0) video.playbackRate = asked.rate;
  if (asked.stopped) {
    video.pause();
    return;
  }
  video.play().catch((error: unknown) => {
    // a pause asked for meanwhile interrupts play(): nothing went wrong
    if (error instanceof DOMException && error.name === 'AbortError') return;
    onError(error instanceof Error ? error : new Error('The video did not play'));
  });
}

export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(
  {
    source,
    paused = false,
    rate = 1,
    controls = false,
    volume = 1,
    style,
    testID,
    onLoad,
    onProgress,
    onEnd,
    onError,
  },
  ref,
) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onProgress, onEnd, onError };
  });
  const uri = usePlayableUri(source, (error) => (callbacks.current.onError ?? noop)(error));
  const hidden = usePageHidden();
  const stopped = paused || rate <= 0 || hidden;

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (video) seekTo(video, seconds);
      },
    }),
    [video],
  );

  useEffect(() => {
    if (!video) return;
    applyPlayback(video, { stopped, rate, volume }, (error) => callbacks.current.onError?.(error));
  }, [video, stopped, rate, volume]);

  useEffect(() => {
    if (!video) return;
    const seekable = (): number =>
      video.seekable.length > 0 ? video.seekable.end(video.seekable.length - 1) : video.duration || 0;
    const loaded = () => callbacks.current.onLoad?.({ duration: video.duration || 0 });
    const progressed = () =>
      callbacks.current.onProgress?.({ currentTime: video.currentTime, seekableDuration: seekable() });
    const ended = () => callbacks.current.onEnd?.();
    const failed = () => callbacks.current.onError?.(new Error('The video could not be played'));
    video.addEventListener('loadedmetadata', loaded);
    video.addEventListener('timeupdate', progressed);
    video.addEventListener('ended', ended);
    video.addEventListener('error', failed);
    return () => {
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('timeupdate', progressed);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
    };
  }, [video]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {MEDIA_PLAYS && uri !== null
        ? createElement('video', {
            key: uri,
            ref: setVideo,
            src: uri,
            controls,
            playsInline: true,
            preload: 'auto',
            style: videoStyle,
          })
        : null}
    </View>
  );
});

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
});
