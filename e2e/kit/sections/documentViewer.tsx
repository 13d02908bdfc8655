// The document viewer over plain copies written into the caches directory: a one-page
// and a 30-page PDF, a note's text, a picture, a file of no known kind and a damaged PDF.
// Each button opens its copy in the host's viewer and the line below tells how that
// ended; the document view's "View File" opens the damaged PDF as the viewer's page does.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getDocumentViewer, getFileSystem } from '../../../src/platform';
import { OpenMediaDocComponent } from '../../../src/screens/viewer/document/OpenMediaDocComponent';
import { useOpenDocument } from '../../../src/screens/viewer/document/useOpenDocument';
import { makeDamagedPdf, makePdf } from '../../harness/pdfFixture';

export const title = 'Document viewer';

const NOTE_TEXT =
  'Shopping\n\n- bread\n- olive oil\n- two lemons\n\nCall the landlord about the boiler before Friday.';

/**
 * The name becomes the file name on disk, so two fixtures sharing one would write to the same
 * path. The id goes into the button's testID and key. bytes is a function, so nothing is built
 * when the module loads, and it is async because drawing the picture has to wait for the encoder.
 */
interface Fixture {
  id: string;
  name: string;
  mimeType: string;
  bytes: () => Promise<Uint8Array>;
}

/**
 * Painting order counts, as later shapes cover earlier ones: the background fills 600 by 400, the
 * lower band runs from 260 down to 260 + 140 = 400, and the disc comes last.
 */
async function drawPicture(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(600, 400);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'hsl(20, 70%, 55%)';
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = 'hsl(200, 60%, 30%)';
  context.fillRect(0, 260, 600, 140);
  context.fillStyle = 'hsl(50, 90%, 75%)';
  context.beginPath();
  context.arc(450, 120, 60, 0, Math.PI * 2);
  context.fill();
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const FIXTURES: Fixture[] = [
  { id: 'pdf', name: 'Contract.pdf', mimeType: 'application/pdf', bytes: async () => makePdf(1, 'Contract') },
  {
    id: 'pdf30',
    name: 'Staff handbook.pdf',
    mimeType: 'application/pdf',
    bytes: async () => makePdf(30, 'Staff handbook'),
  },
  {
    id: 'text',
    name: 'Shopping.document',
    mimeType: 'text/plain',
    bytes: async () => new TextEncoder().encode(NOTE_TEXT),
  },
  { id: 'picture', name: 'Sunset.png', mimeType: 'image/jpeg', bytes: drawPicture },
  {
    id: 'unknown',
    name: 'Archive.zip',
    mimeType: 'unkown',
    bytes: async () => new Uint8Array([0x50, 0x4b, 3, 4]),
  },
  { id: 'damaged', name: 'Damaged.pdf', mimeType: 'application/pdf', bytes: async () => makeDamagedPdf() },
];

/**
 * Writing and opening both go through this, so they agree on the location. It asks for the file
 * system on each call, not at load, and so needs the platform installed by then.
 */
const pathOf = (fixture: Fixture): string =>
  `${getFileSystem().CachesDirectoryPath}/kit-documents/${fixture.name}`;

/**
 * The directory is made before the first write, and the copies are then written one after another.
 * The promise resolves only when all six are done.
 */
async function writeFixtures(): Promise<void> {
  const fs = getFileSystem();
  await fs.mkdir(`${fs.CachesDirectoryPath}/kit-documents`);
  for (const fixture of FIXTURES) await fs.writeBytes(pathOf(fixture), await fixture.bytes());
}

export function Sample() {
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState('writing the copies');
  const onOPenDocument = useOpenDocument();
  // The assertion holds only while FIXTURES keeps an entry with the id 'damaged'.
  const damaged = FIXTURES.find((f) => f.id === 'damaged')!;

  // The buttons stay disabled until every copy is written, so none of them can open a path that
  // has no file yet.
  useEffect(() => {
    void writeFixtures().then(() => {
      setReady(true);
      setStatus('ready');
    });
  }, []);

  // The status says open before the viewer is called and changes again when its promise settles.
  // For the first fixture it goes from "Contract.pdf: open" to "Contract.pdf: closed", or to
  // "Contract.pdf: refused" if the promise rejects.
  const open = (fixture: Fixture) => {
    setStatus(`${fixture.name}: open`);
    getDocumentViewer()
      .open(pathOf(fixture), fixture.mimeType)
      .then(
        () => setStatus(`${fixture.name}: closed`),
        () => setStatus(`${fixture.name}: refused`),
      );
  };

  // The document view at the bottom goes through useOpenDocument instead of the open function
  // above, so using it leaves the status line as it was.
  return (
    <View style={styles.box} testID="document-viewer">
      <View style={styles.buttons}>
        {FIXTURES.map((fixture) => (
          <Pressable
            key={fixture.id}
            testID={`document-open-${fixture.id}`}
            disabled={!ready}
            onPress={() => open(fixture)}
            style={[styles.button, !ready && styles.waiting]}
          >
            <Text style={styles.label}>{fixture.name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.status} testID="document-status">
        {status}
      </Text>
      <View style={styles.page}>
        <OpenMediaDocComponent data={{}} onOPenDocument={() => void onOPenDocument(pathOf(damaged))} />
      </View>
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
  page: { height: 260, justifyContent: 'center', backgroundColor: '#000000', borderRadius: 8 },
});
