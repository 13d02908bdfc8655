// The host's cropper over a picture written into the temporary directory: four coloured
// quarters (red, green / blue, yellow) so that a crop shows which part it kept. The button
// opens the cropper as the capture preview does; the line below tells how it ended and,
// after Done, what was written: its size as decoded, the colour at its middle and the
// temporary directory's entries.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getFileSystem, getImageCropper, ImageCropCancelledError } from '../../../src/platform';

export const title = 'Image cropper';

/**
 * A function, so the file system is asked for when the path is needed and not while the module
 * loads.
 */
const pictureAt = (): string => `${getFileSystem().TemporaryDirectoryPath}/kit-capture.png`;

async function writePicture(): Promise<void> {
  const canvas = new OffscreenCanvas(800, 600);
  const context = canvas.getContext('2d')!;
  const quarters = ['#e0302a', '#2fb24a', '#2a5fe0', '#f2d21b'];
  // The index gives column and row: 0 and 1 fill the top half, 2 starts at (0, 300) and 3 at (400,
  // 300). The order of the colours above thus decides which quarter each one gets.
  quarters.forEach((colour, index) => {
    context.fillStyle = colour;
    context.fillRect((index % 2) * 400, Math.floor(index / 2) * 300, 400, 300);
  });
  // A white disc of radius 60 over the point where the four quarters meet, so a crop that keeps
  // the picture's centre has white at its middle, not one of four colours.
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(400, 300, 60, 0, Math.PI * 2);
  context.fill();
  const fs = getFileSystem();
  // The directory is made sure of before the write that needs it.
  await fs.mkdir(fs.TemporaryDirectoryPath);
  // convertToBlob gives a PNG when no type is named, which matches the file's extension.
  await fs.writeBytes(pictureAt(), new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer()));
}

/** What the written JPEG holds, read back as a browser decodes it. */
async function describe(path: string): Promise<string> {
  const fs = getFileSystem();
  const plain = path.replace(/^file:\/\//, '');
  const bytes = await fs.readBytes(plain);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // One pixel read at half the width and height, cut to red, green and blue; the fourth value,
  // alpha, is dropped.
  const middle = [...context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data.slice(0, 3)];
  // Sorted so that the report does not depend on the order in which the directory is listed.
  const entries = (await fs.readDir(fs.TemporaryDirectoryPath)).map((entry) => entry.name).sort();
  // The jpeg field tests the file's own first two bytes, FF D8, with which every JPEG starts,
  // because the type given to the Blob above is only a label.
  const report = {
    inTemporary: plain.startsWith(`${fs.TemporaryDirectoryPath}/`),
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    decoded: [bitmap.width, bitmap.height],
    middle,
    entries,
  };
  // Closed after the report is built, since a closed bitmap gives its width and height as 0.
  bitmap.close();
  return JSON.stringify(report);
}

export function Sample() {
  // Keeps both buttons disabled until the picture is written, so the cropper is never opened on a
  // file that is still missing by accident.
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState('writing the picture');
  const [report, setReport] = useState('');

  useEffect(() => {
    void writePicture().then(() => {
      setReady(true);
      setStatus('ready');
    });
  }, []);

  // Clears the last report first, so an old result can't be taken for the new one. The capture
  // arrives as a file URL and the missing picture as a plain path.
  const open = (path: string) => {
    setStatus('open');
    setReport('');
    getImageCropper()
      .open({ path, width: 1200, height: 1500, quality: 1, freeStyleCropEnabled: true, rotation: true })
      .then(
        async (result) => {
          // The report is set before the status, so by the time the status reads done the report
          // belongs to this crop.
          setReport(await describe(result.path));
          setStatus(`done ${result.width}×${result.height}`);
        },
        (error: unknown) => setStatus(error instanceof ImageCropCancelledError ? 'cancelled' : 'failed'),
      );
  };

  return (
    <View style={styles.box} testID="image-cropper">
      <View style={styles.buttons}>
        <Pressable
          testID="cropper-open"
          disabled={!ready}
          onPress={() => open(`file://${pictureAt()}`)}
          style={[styles.button, !ready && styles.waiting]}
        >
          <Text style={styles.label}>Crop the capture</Text>
        </Pressable>
        <Pressable
          testID="cropper-open-missing"
          disabled={!ready}
          onPress={() => open(`${getFileSystem().TemporaryDirectoryPath}/no-such-picture.jpg`)}
          style={[styles.button, !ready && styles.waiting]}
        >
          <Text style={styles.label}>A missing picture</Text>
        </Pressable>
      </View>
      <Text style={styles.status} testID="cropper-status">
        {status}
      </Text>
      <Text style={styles.report} testID="cropper-report">
        {report}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8, backgroundColor: '#26304a' },
  waiting: { opacity: 0.5 },
  label: { color: '#ffffff', fontSize: 14 },
  status: { color: '#8ea0c8', fontSize: 12, paddingVertical: 10 },
  report: { color: '#5d6b8a', fontSize: 11 },
});
