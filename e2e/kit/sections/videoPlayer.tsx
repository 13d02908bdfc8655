// The kit's video player on a short clip recorded in the page from a drawn canvas and
// left in the caches directory, as a plain copy would be: the position bar over it on
// Android, the browser's own controls on iOS; a remote address it refuses; and the last
// turn of the device the page heard of.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VideoPlayer, type VideoPlayerHandle } from '../../../src/components/video';
import { getFileSystem } from '../../../src/platform';
import { isIosFlavor } from '../../../src/services/deviceFlavor';
import { onDeviceOrientation } from '../../../src/services/media/videoPlayback';
import { VideoSlider } from '../../../src/screens/viewer/video/VideoSlider';

/**
 * Records a clip once on mount, then lets one paused flag and one progress object drive the
 * player, the play button and the time readout. The path stays null until the clip is written, and
 * the frame shows a note in the player's place until then. Time comes in from the player's
 * onProgress and onLoad and goes back through seek on its handle. A second player, which shares
 * none of this state, gets the remote address and reports only that its onError ran.
 */
export const title = 'Video player';

const SECONDS = 4;

/** Records SECONDS of a moving drawing into an MP4 in the caches directory; gives its path. */
async function recordClip(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d')!;
  const stream = canvas.captureStream(25);
  // The constructor throws where the browser cannot record MP4; recordClip then rejects before
  // anything is written, and the path stays null.
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4' });
  const parts: Blob[] = [];
  recorder.ondataavailable = (event) => parts.push(event.data);
  // Set up before stop is called, so the stop event cannot be missed. The recorder hands over its
  // last data before that event, so parts is complete once this resolves.
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  const start = performance.now();
  const draw = () => {
    const elapsed = (performance.now() - start) / 1000;
    context.fillStyle = 'hsl(215, 45%, 22%)';
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = 'hsl(40, 90%, 60%)';
    // The block crosses the canvas once in SECONDS: at 1 s its left edge is at 1 / 4 * 320 = 80,
    // at 3 s at 240. The remainder brings it back to 0 if a frame is drawn after the 4 s are up.
    context.fillRect(((elapsed / SECONDS) * 320) % 320, 60, 40, 60);
    context.fillStyle = '#ffffff';
    context.font = '20px sans-serif';
    context.fillText(`${elapsed.toFixed(1)} s`, 12, 30);
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  // Must come before draw: the loop asks for another frame only while the recorder is recording,
  // so drawing first would paint a single frame and end there.
  recorder.start();
  draw();
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  recorder.stop();
  await stopped;
  // Released only after the recorder has finished, so that ending the capture cannot cut the clip
  // short.
  stream.getTracks().forEach((track) => track.stop());
  const fs = getFileSystem();
  const folder = `${fs.CachesDirectoryPath}/kit-clip`;
  await fs.mkdir(folder);
  const path = `${folder}/clip.mp4`;
  await fs.writeBytes(path, new Uint8Array(await new Blob(parts).arrayBuffer()));
  return path;
}

export function Sample() {
  const ios = isIosFlavor();
  const player = useRef<VideoPlayerHandle>(null);
  const [path, setPath] = useState<string | null>(null);
  const [paused, setPaused] = useState(true);
  // An onProgress report replaces this object whole, so it must carry both fields; onLoad and seek
  // change one field and keep the other.
  const [progress, setProgress] = useState({ currentTime: 0, seekableDuration: 0 });
  const [orientation, setOrientation] = useState('none yet');
  const [refused, setRefused] = useState('');
  useEffect(() => {
    void recordClip().then(setPath);
  }, []);
  // The arrow has no braces on purpose: what onDeviceOrientation returns is handed to React as the
  // effect's cleanup.
  useEffect(() => onDeviceOrientation(setOrientation), []);
  const seek = (seconds: number) => {
    // Moves the player and the state together, so the slider and the readout show the new time
    // without waiting for the next progress report.
    player.current?.seek(seconds);
    setProgress((last) => ({ ...last, currentTime: seconds }));
  };
  return (
    <View>
      <View style={styles.frame} testID="kit-video">
        {path ? (
          <VideoPlayer
            ref={player}
            source={`file://${path}`}
            paused={paused}
            controls={ios}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            onProgress={setProgress}
            onLoad={({ duration }) => setProgress((last) => ({ ...last, seekableDuration: duration }))}
            onEnd={() => {
              // Back to the start before pausing, so the next Play runs the clip again from 0 and
              // not from its end.
              player.current?.seek(0);
              setPaused(true);
            }}
            testID="kit-video-player"
          />
        ) : (
          <Text style={styles.note}>recording the clip…</Text>
        )}
        {path && !ios ? (
          <VideoSlider
            IsVideoPaused={paused}
            pauseVideo={() => setPaused((was) => !was)}
            currentTime={progress.currentTime}
            seekableDuration={progress.seekableDuration}
            onValueChange={seek}
            onSlidingComplete={seek}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <Pressable onPress={() => setPaused((was) => !was)} style={styles.button} testID="kit-video-play">
          <Text style={styles.label}>{paused ? 'Play' : 'Pause'}</Text>
        </Pressable>
        <Text style={styles.note} testID="kit-video-time">
          {progress.currentTime.toFixed(2)} / {progress.seekableDuration.toFixed(2)}
        </Text>
      </View>
      <Text style={styles.note} testID="kit-video-orientation">
        {orientation}
      </Text>
      <View style={styles.refused}>
        <VideoPlayer
          source="https://example.com/clip.mp4"
          style={StyleSheet.absoluteFill}
          onError={() => setRefused('refused')}
        />
        <Text style={styles.note} testID="kit-video-refused">
          remote address: {refused || 'asked'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 240, backgroundColor: '#000000', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, gap: 12 },
  button: { backgroundColor: '#2b5cd6', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  label: { color: '#ffffff', fontSize: 14 },
  note: { color: '#8ea0c8', fontSize: 12, padding: 8 },
  refused: { height: 60, marginTop: 8, justifyContent: 'center' },
});
