// The viewer's pager over five coloured pages: what it reports at each drag end and after
// each slide, and its taps and long presses, written out beneath it for the browser test.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MediaPager } from '../../../src/screens/viewer/pager';

/**
 * Gives the pager a fixed list and a starting index, then only listens. What the callbacks report
 * is stored here and printed, and never passed back, so the pager keeps its own position. Turns
 * are collected in order, the position is replaced, and taps and long presses are counted.
 */
export const title = 'Viewer pager';

/**
 * Kept outside the component so that the pager gets the same array on every render.
 */
const PAGES = [
  { name: 'One', color: '#c0392b' },
  { name: 'Two', color: '#d68910' },
  { name: 'Three', color: '#1e8449' },
  { name: 'Four', color: '#2471a3' },
  { name: 'Five', color: '#7d3c98' },
];

export function Sample() {
  // One entry for each started turn, target first: a turn to index 2 without a copy is added as
  // "2:-".
  const [turns, setTurns] = useState<string[]>([]);
  // Has to match initialIndex, since the report shows this value until the first onIndexChanged.
  // Indexes count from 0, so 1 is page Two.
  const [position, setPosition] = useState(1);
  const [taps, setTaps] = useState(0);
  const [holds, setHolds] = useState(0);
  return (
    <View testID="kit-viewer-pager">
      <View style={styles.frame}>
        <MediaPager
          items={PAGES}
          initialIndex={1}
          testID="kit-pager"
          renderPage={(page, index) => (
            <View style={[styles.page, { backgroundColor: page.color }]} testID={`kit-pager-page-${index}`}>
              <Text style={styles.name}>{page.name}</Text>
            </View>
          )}
          onTurnStarted={(to, copy) => setTurns((all) => [...all, `${to}:${copy ?? '-'}`])}
          onIndexChanged={setPosition}
          onTap={() => setTaps((n) => n + 1)}
          onLongPress={() => setHolds((n) => n + 1)}
        />
      </View>
      <Text style={styles.report} testID="kit-pager-report">
        {`position ${position} · turns ${turns.join(',') || 'none'} · taps ${taps} · long presses ${holds}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 420, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#ffffff', fontSize: 40, fontWeight: '700' },
  report: { color: '#8ea0c8', fontSize: 12, padding: 12 },
});
