// The viewer's zoomable picture on a plain copy drawn in the page and left in the caches
// directory, as the viewer leaves its copies: double taps, drags and pinches act on it.
// The line under it names the copy's address once the copy is written.
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { getFileSystem } from '../../../src/platform';
import { ImageZoomComponent } from '../../../src/screens/viewer/zoom/ImageZoomComponent';

export const title = 'Zoomable picture';

/** A landscape photo of the sample with a grid over it, so that scale and moves show. */
async function drawPlainCopy(): Promise<string> {
  const canvas = new OffscreenCanvas(800, 600);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'hsl(205, 60%, 45%)';
  context.fillRect(0, 0, 800, 600);
  context.fillStyle = 'hsl(45, 90%, 70%)';
  context.beginPath();
  context.arc(600, 150, 80, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = 'hsl(140, 40%, 35%)';
  context.fillRect(0, 420, 800, 180);
  context.strokeStyle = 'rgba(255, 255, 255, 0.5)';
  context.lineWidth = 2;
  for (let x = 0; x <= 800; x += 100) context.strokeRect(x, 0, 0, 600);
  for (let y = 0; y <= 600; y += 100) context.strokeRect(0, y, 800, 0);
  const fs = getFileSystem();
  const path = `${fs.CachesDirectoryPath}/Harbour.png`;
  await fs.writeBytes(
    path,
    new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
  );
  return `file://${path}`;
}

export function Sample() {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    void drawPlainCopy().then(setAddress);
  }, []);
  return (
    <View>
      <View style={[styles.page, { height: Dimensions.get('window').height - 100 }]} testID="viewer-zoom">
        {address ? <ImageZoomComponent imageUrl={address} /> : null}
      </View>
      <Text style={styles.note} testID="viewer-zoom-address">
        {address ?? 'writing the copy'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  note: { color: '#8ea0c8', fontSize: 10, padding: 8 },
});
