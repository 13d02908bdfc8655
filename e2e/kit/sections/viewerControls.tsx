// The viewer's controls: the video bar over a dark frame (before the video has loaded, and
// held by a host that plays, pauses and seeks, with and without a release action), the
// drawn slider alone, and the document view for a note, a document and a shared-in record.
// Each host writes what it was told beneath it, so the browser test can read it.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TrackSlider } from '../../../src/components/slider';
import { OpenMediaDocComponent } from '../../../src/screens/viewer/document/OpenMediaDocComponent';
import { VideoSlider } from '../../../src/screens/viewer/video/VideoSlider';

/**
 * Mounts each control in a small host that stores the reported value and passes it back as the
 * next prop. Beside the value, the slider hosts keep a Told record, which describeTold turns into
 * one line of fixed shape. The hosts share no state, and VideoHost and DocumentHost build their
 * test ids from an id, so several of each can stand on the page together.
 */
export const title = 'Viewer controls';

/**
 * Null means that no such call has come yet. It is kept apart from 0, which is a value a slider
 * can report.
 */
interface Told {
  moves: number;
  last: number | null;
  released: number | null;
}

/**
 * Uses ?? and not ||, so a reported 0 is printed: two moves ending at 0 with no release read
 * "moves 2 last 0 released none".
 */
const describeTold = ({ moves, last, released }: Told): string =>
  `moves ${moves} last ${last ?? 'none'} released ${released ?? 'none'}`;

/**
 * Without withRelease the bar gets undefined and not an empty handler, so it runs as it does for a
 * caller that passes no release action, and released stays "none" however it is dragged.
 */
function VideoHost({ id, withRelease }: { id: string; withRelease: boolean }) {
  const [paused, setPaused] = useState(true);
  // Starts about a third of the way into the 200 seconds. No clock runs here: only onValueChange
  // moves the position, even while the bar shows the video as playing.
  const [position, setPosition] = useState(65.4);
  const [told, setTold] = useState<Told>({ moves: 0, last: null, released: null });
  return (
    <View testID={`kit-video-${id}`}>
      <View style={styles.frame}>
        <VideoSlider
          IsVideoPaused={paused}
          pauseVideo={() => setPaused((was) => !was)}
          currentTime={position}
          seekableDuration={200}
          onValueChange={(seconds) => {
            setPosition(seconds);
            setTold((was) => ({ ...was, moves: was.moves + 1, last: seconds }));
          }}
          onSlidingComplete={
            withRelease ? (seconds) => setTold((was) => ({ ...was, released: seconds })) : undefined
          }
        />
      </View>
      <Text style={styles.log} testID={`kit-video-${id}-told`}>
        {describeTold(told)}
      </Text>
    </View>
  );
}

function TrackHost() {
  // No range is passed to the slider, so 0.25 is read against the slider's own default range.
  const [value, setValue] = useState(0.25);
  const [told, setTold] = useState<Told>({ moves: 0, last: null, released: null });
  return (
    <View testID="kit-track">
      <View style={styles.strip}>
        <TrackSlider
          testID="kit-track-slider"
          value={value}
          onValueChange={(next) => {
            setValue(next);
            // Updates from the previous record, so a move and a release that arrive before the
            // next render both survive; each changes only its own fields.
            setTold((was) => ({ ...was, moves: was.moves + 1, last: next }));
          }}
          onSlidingComplete={(next) => setTold((was) => ({ ...was, released: next }))}
        />
      </View>
      <Text style={styles.log} testID="kit-track-told">
        {describeTold(told)}
      </Text>
    </View>
  );
}

/**
 * isMediaFor is optional because the shared-in record is played by an empty object.
 */
function DocumentHost({ id, data }: { id: string; data: { isMediaFor?: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.document} testID={`kit-doc-${id}`}>
      <OpenMediaDocComponent data={data} onOPenDocument={() => setTaps((n) => n + 1)} />
      <Text style={styles.log} testID={`kit-doc-${id}-taps`}>
        {`taps ${taps}`}
      </Text>
    </View>
  );
}

/**
 * The first bar is fixed at 0 of 0 seconds with handlers that do nothing, so it stays in its
 * unloaded state whatever is pressed.
 */
export function Sample() {
  return (
    <View testID="kit-viewer-controls">
      <Text style={styles.caption}>Not loaded yet</Text>
      <View style={styles.frame} testID="kit-video-empty">
        <VideoSlider
          IsVideoPaused
          pauseVideo={() => undefined}
          currentTime={0}
          seekableDuration={0}
          onValueChange={() => undefined}
        />
      </View>
      <Text style={styles.caption}>Viewer (release reported)</Text>
      <VideoHost id="viewer" withRelease />
      <Text style={styles.caption}>Preview (no release)</Text>
      <VideoHost id="preview" withRelease={false} />
      <Text style={styles.caption}>Drawn slider</Text>
      <TrackHost />
      <View style={styles.documents}>
        <DocumentHost id="note" data={{ isMediaFor: 'Custom_Notes' }} />
        <DocumentHost id="document" data={{ isMediaFor: 'Document' }} />
        <DocumentHost id="shared" data={{}} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: '#8ea0c8', fontSize: 12, marginTop: 12, marginHorizontal: 12 },
  frame: { height: 120, backgroundColor: '#3a4a5a', marginHorizontal: 12, marginTop: 4 },
  strip: { backgroundColor: '#3a4a5a', marginHorizontal: 12, marginTop: 4, paddingHorizontal: 8 },
  log: { color: '#c8d0e0', fontSize: 11, marginHorizontal: 12, marginTop: 4 },
  documents: { marginTop: 16, gap: 8 },
  document: { height: 240, backgroundColor: '#000000', marginHorizontal: 12, paddingBottom: 8 },
});
