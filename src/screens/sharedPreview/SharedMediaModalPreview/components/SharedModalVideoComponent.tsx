// The video of an incoming file, played from its plain copy with the player's own
// controls, fitted whole, with sound, from the start at rate 1; at its end it stands at
// the start, paused at rate 0. The player goes as soon as `isVideo` is cleared.

import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoPlayer, type VideoPlayerHandle } from '../../../../components/video';

export interface SharedModalVideoComponentProps {
  /** the plain copy's path in the caches directory */
  videoPath: string;
  isVideo: boolean;
}

export function SharedModalVideoComponent({ videoPath, isVideo }: SharedModalVideoComponentProps) {
  const player = useRef<VideoPlayerHandle>(null);
  const [paused, setPaused] = useState(false);
  const [rate, setRate] = useState(1);
  const onEnd = useCallback(() => {
    player.current?.seek(0);
    setPaused(true);
    setRate(0);
  }, []);
  return (
    <View style={styles.body} testID="shared-preview-video">
      {isVideo ? (
        <VideoPlayer
          ref={player}
          source={videoPath}
          paused={paused}
          rate={rate}
          resizeMode="contain"
          controls
          volume={1}
          style={StyleSheet.absoluteFill}
          onEnd={onEnd}
          testID="shared-preview-player"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
