// The full-screen video modal's state: the player's pause flag and rate, its end and
// foreground rules, and going back (the player removed first on iOS). An address that is
// not a file inside the caches directory closes the modal at once.

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { VideoPlayerHandle } from '../../../components/video';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { cachesFilePath } from '../../../services/media/videoPlayback';

/** How long after the player goes the iOS modal closes. */
export const IOS_CLOSE_DELAY_MS = 200;

export function useVideoModal(uri: unknown) {
  const navigation = useNavigation();
  const path = cachesFilePath(uri);
  const [paused, setPaused] = useState(false);
  const [rate, setRate] = useState(1);
  const [playerShown, setPlayerShown] = useState(true);
  const player = useRef<VideoPlayerHandle>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (path === null && navigation.canGoBack()) navigation.goBack();
  }, [path, navigation]);

  useEffect(() => {
    let last: string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // back in front from the background: paused, not resumed
      if ((last === 'inactive' || last === 'background') && next === 'active') setPaused(true);
      last = next;
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const onEnd = useCallback(() => {
    player.current?.seek(0);
    setPaused(true);
    setRate(0);
  }, []);

  const onBack = useCallback(() => {
    if (!isIosFlavor()) {
      navigation.goBack();
      return;
    }
    if (closing.current !== null) return;
    setPlayerShown(false);
    closing.current = setTimeout(() => {
      closing.current = null;
      navigation.goBack();
    }, IOS_CLOSE_DELAY_MS);
  }, [navigation]);

  return { path, paused, rate, playerShown, player, onEnd, onBack };
}
