// The picture hooks against real files: a thumbnail enciphered by the media service is
// shown from memory, one that does not decipher reports failure (the view then shows
// the kind glyph), and a picked picture in the temporary directory is shown the same way.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs/promises';
import sharp from 'sharp';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { setCurrentUser } from '../../config/runtimeState';
import { createThumbnail } from '../../services/media/thumbnails';
import { configureImageSources } from './imageSourceCache';
import { useItemImage, usePickedImage, type ImageItem } from './useItemImage';

/**
 * The folder name carries the same digits as the user number that beforeEach sets. Thumbnail paths
 * in the rows start with it and are relative to the document directory, where beforeEach creates
 * its Thumbnail folder.
 */
const ROOT = 'vesk_123456789';
const KEY = 'c3'.repeat(32);

let t: TestPlatform;
/**
 * Bytes handed to the URL maker, in order, so that a test can tell both how many pictures were
 * made and what was in them.
 */
let made: Uint8Array[];
let revoked: string[];

beforeEach(async () => {
  t = await installTestPlatform();
  setCurrentUser({ userNumber: '123456789' });
  await fs.mkdir(`${t.platform.fileSystem.DocumentDirectoryPath}/${ROOT}/Thumbnail`, { recursive: true });
  made = [];
  revoked = [];
  configureImageSources({
    urls: {
      // `push` returns the new length, so taking 1 off gives the index of these bytes: the first
      // picture becomes blob:test/0 and its content is made[0].
      create: (bytes) => `blob:test/${made.push(bytes) - 1}`,
      revoke: (url) => void revoked.push(url),
    },
  });
});
afterEach(async () => {
  configureImageSources();
  setCurrentUser({});
  await t.dispose();
});

/**
 * Both hooks run on every render because hooks may not be called conditionally. The one without an
 * argument gets a null key, watches nothing and stays at "no picture". Failure is checked before
 * the address, and a null address without failure prints "waiting".
 */
function Shown({ item, picked }: { item?: ImageItem; picked?: string }) {
  const fromItem = useItemImage(item);
  const fromPick = usePickedImage(picked);
  const { uri, failed } = item ? fromItem : fromPick;
  return <Text testID="shown">{failed ? 'glyph' : (uri ?? 'waiting')}</Text>;
}

/**
 * Builds a real 40 by 20 PNG, lets the media service encipher a thumbnail of it under KEY, and
 * returns the row that names the stored file. The tests vary copies of this row to change one
 * field at a time.
 */
async function enciphered(): Promise<ImageItem> {
  const tmp = t.platform.fileSystem.TemporaryDirectoryPath;
  const png = await sharp({ create: { width: 40, height: 20, channels: 3, background: '#2050a0' } })
    .png()
    .toBuffer();
  await fs.writeFile(`${tmp}/pic.png`, png);
  const stored = await createThumbnail(
    { fileName: 'pic', type: 'image', fileData: { path: `${tmp}/pic.png` } },
    KEY,
  );
  return { fileid: '17', thumbnail_path: `${ROOT}/Thumbnail/${stored.name}`, file_key: KEY };
}

const shown = () => screen.getByTestId('shown').textContent;

describe('the picture hooks', () => {
  it('shows a deciphered thumbnail from memory, once for every view of the item', async () => {
    const item = await enciphered();
    // Sorted, because the comparison is about which files exist and not the order they are listed
    // in. The first listing is taken after the thumbnail is stored, so only files added by showing
    // it would make a difference.
    const everyFile = async () => (await fs.readdir(t.root, { recursive: true })).map(String).sort();
    const filesBefore = await everyFile();
    // The second view gets a copy of the row, so sharing cannot rest on object identity: both
    // build the same key from file id and thumbnail path.
    render(
      <>
        <Shown item={item} />
        <Shown item={{ ...item }} />
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('shown').map((n) => n.textContent)).toEqual([
        'blob:test/0',
        'blob:test/0',
      ]),
    );
    // Two views, yet one URL: the second view joined the entry of the first.
    expect(made).toHaveLength(1);
    const meta = await sharp(Buffer.from(made[0])).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 40, 20]);
    // nothing was written anywhere: the picture lives in memory alone
    expect(await everyFile()).toEqual(filesBefore);
  });

  it('reports failure for a thumbnail enciphered with another key, or one that is missing', async () => {
    const item = await enciphered();
    const { unmount } = render(<Shown item={{ ...item, file_key: 'd4'.repeat(32) }} />);
    await waitFor(() => expect(shown()).toBe('glyph'));
    unmount();
    // The cache key leaves out file_key, so the id and path both change here to give this view an
    // entry of its own instead of the failure just recorded.
    render(<Shown item={{ ...item, fileid: '18', thumbnail_path: `${ROOT}/Thumbnail/none.jpg` }} />);
    await waitFor(() => expect(shown()).toBe('glyph'));
    // Neither failure got as far as making a URL, so there is nothing to revoke.
    expect(made).toEqual([]);
  });

  it('shows a picked picture from the temporary directory, and refuses any other file', async () => {
    const tmp = t.platform.fileSystem.TemporaryDirectoryPath;
    // Four bytes will do, since the test compares what was read and nothing decodes the picture.
    await fs.writeFile(`${tmp}/picked.jpg`, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    const { unmount } = render(<Shown picked={`file://${tmp}/picked.jpg`} />);
    await waitFor(() => expect(shown()).toBe('blob:test/0'));
    expect(Array.from(made[0])).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    unmount();
    render(<Shown picked={`${t.platform.fileSystem.DocumentDirectoryPath}/${ROOT}/x.jpg`} />);
    await waitFor(() => expect(shown()).toBe('glyph'));
  });

  it('shows the new picture when the view is handed another item, and nothing for none', async () => {
    const item = await enciphered();
    const { rerender } = render(<Shown item={item} />);
    await waitFor(() => expect(shown()).toBe('blob:test/0'));
    // Only the id differs, but that changes the key, so the same file is read again and the second
    // URL, blob:test/1, appears.
    rerender(<Shown item={{ ...item, fileid: '99' }} />);
    await waitFor(() => expect(shown()).toBe('blob:test/1'));
    rerender(<Shown picked="" />);
    // No waiting is needed: an empty address gives a null key, whose snapshot is the constant
    // empty state within the same render.
    expect(shown()).toBe('waiting');
  });
});
