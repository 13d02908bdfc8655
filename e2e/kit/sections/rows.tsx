// List rows in each state, with real thumbnails: small PNGs drawn in the page and
// enciphered with the file cipher into a vault's Thumbnail folder, read back through the
// image source as the app does. `?bench=thumbnails50` draws the benchmark's list of 50
// rows instead, mounted on demand from window.__kitBench.

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../../src/config/appConfig';
import { setCurrentUser } from '../../../src/config/runtimeState';
import { getFileSystem } from '../../../src/platform';
import { encryptFile } from '../../../src/platform/nativeCipher';
import { configureImageSources } from '../../../src/components/imageSource';
import { VerticalMediaItems, type ItemRecord } from '../../../src/components/rows';

export const title = 'Item rows';

const KIT_ACCOUNT = '900000001';

/** What a fixture row needs to show its thumbnail. */
export interface KitThumbnail {
  /**
   * Relative to the document directory and starting with the vault folder, as in
   * "vesk_900000001/Thumbnail/row-beach.png". makeThumbnails writes to the absolute path but hands
   * back this shorter one.
   */
  thumbnail_path: string;
  file_key: string;
}

/**
 * Padding keeps two digits per byte: 5 becomes "05", so 32 bytes give 64 digits. Array.from is
 * needed because the typed array's own map would turn the strings back into numbers.
 */
const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A small PNG of two colours, drawn in the page. */
async function drawPng(colour: string, accent: string): Promise<Uint8Array> {
  // An offscreen canvas draws without adding anything to the page, so the drawing can't be
  // mistaken for one of the tiles.
  const canvas = new OffscreenCanvas(48, 48);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 48, 48);
  context.fillStyle = accent;
  context.beginPath();
  // The disc spans 23 to 41 across and 7 to 25 down. The bar below it starts at 34 and is 14 high,
  // so it ends exactly at the bottom edge of the 48-pixel square and the two shapes don't touch.
  context.arc(32, 16, 9, 0, Math.PI * 2);
  context.fill();
  context.fillRect(0, 34, 48, 14);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** The sample account signed in (cloud backup on) so that the rows show their transfer states. */
export function signInKitAccount(): string {
  const user = appConfig.currentlyLogedInUser;
  // A number already present is kept; the kit's own stands in only for null or undefined. Callers
  // should therefore build paths from the returned folder name and not from KIT_ACCOUNT.
  const userNumber = user.userNumber ?? KIT_ACCOUNT;
  setCurrentUser({ ...user, userNumber, isCloudSyncEnabled: 1 });
  return `vesk_${userNumber}`;
}

/**
 * Enciphers one thumbnail per name under a fresh file key into the vault's Thumbnail
 * folder; a name ending in "-damaged" gets bytes that do not decipher.
 */
export async function makeThumbnails(names: string[]): Promise<Record<string, KitThumbnail>> {
  // Signing in comes first because it yields the vault folder, and it also means the account is
  // set before any thumbnail is handed back.
  const root = signInKitAccount();
  const fs = getFileSystem();
  const folder = `${fs.DocumentDirectoryPath}/${root}/Thumbnail`;
  // The folder is made once, before the parallel work starts, because every task below writes into
  // it.
  await fs.mkdir(folder);
  const made: Record<string, KitThumbnail> = {};
  // All names are worked on at once and may finish in any order, which is why results are stored
  // by name. Names must be unique, as two equal ones would share the same target and temporary
  // file. If one task fails, the whole call rejects.
  await Promise.all(
    names.map(async (name, index) => {
      const file_key = hex(crypto.getRandomValues(new Uint8Array(32)));
      const target = `${folder}/${name}.png`;
      if (name.endsWith('-damaged')) {
        // 600 random bytes take the place of an enciphered picture. The row still gets a path and
        // a key, so what it meets is a file that exists but can't be deciphered, not one that is
        // absent.
        await fs.writeBytes(target, crypto.getRandomValues(new Uint8Array(600)));
      } else {
        const plain = `${fs.TemporaryDirectoryPath}/${name}.png`;
        // Steps of 47 degrees keep neighbours apart, and since 47 and 360 share no factor the
        // benchmark's 50 hues are all different. Index 8 gives 376, which wraps to 16, and its
        // accent sits opposite at 196.
        const hue = (index * 47) % 360;
        await fs.writeBytes(
          plain,
          await drawPng(`hsl(${hue}, 55%, 45%)`, `hsl(${(hue + 180) % 360}, 70%, 75%)`),
        );
        // The cipher works from file to file, hence the temporary plain copy. Its removal has to
        // wait for this call to finish, or the source could vanish while it is being read.
        await encryptFile(file_key, plain, target);
        await fs.unlink(plain);
      }
      made[name] = { thumbnail_path: `${root}/Thumbnail/${name}.png`, file_key };
    }),
  );
  return made;
}

/** The thumbnails of `names`, once enciphered; null until then. */
export function useKitThumbnails(names: string[]): Record<string, KitThumbnail> | null {
  const [made, setMade] = useState<Record<string, KitThumbnail> | null>(null);
  // Callers may build a new array on every render, as BenchSample does. The joined string stays
  // equal as long as the names do, so the effect doesn't encipher everything again each time. A
  // name must not contain "|", since the effect splits on it.
  const key = names.join('|');
  useEffect(() => {
    // Cleared on unmount or when the names change, so a slow earlier run can't overwrite the
    // result of a later one.
    let live = true;
    void makeThumbnails(key.split('|')).then((result) => live && setMade(result));
    return () => {
      live = false;
    };
  }, [key]);
  return made;
}

/**
 * A fixed moment, not the clock, so the rows carry the same date on every run.
 */
const NOW = 1_767_000_000;

/** A fixture item: a backed-up document unless told otherwise. */
export function kitItem(fileid: string, over: Partial<ItemRecord> = {}): ItemRecord {
  return {
    fileid,
    file_name: fileid,
    file_type: 'pdf',
    file_path: 'vesk_kit',
    date_added: String(NOW),
    file_size: 2_400_000,
    isMediaUploaded: 1,
    mediaProgress: 100,
    isBackup: 1,
    isUploadingFailed: 0,
    fileUploadingProgress: 100,
    isMediaDownload: 1,
    downloadingProgress: 100,
    isItemSelected: 0,
    ...over,
  };
}

/**
 * A name's place here sets its hue, and the "-damaged" ending is what sends the second one down
 * the random-bytes path.
 */
const PICTURES = ['row-beach', 'row-damaged', 'row-clip'];

/** The rows of the sample, given their thumbnails. */
function fixtureRows(thumbs: Record<string, KitThumbnail>): ItemRecord[] {
  // The keys looked up here must match PICTURES. Spreading a missing entry adds nothing, so a
  // misspelt key would pass without an error and leave the row with no thumbnail. The downloading
  // row gives its progress as the string '62', and the cast lets that past the number type.
  return [
    kitItem('image', { file_name: 'Beach at dawn', file_type: 'image', ...thumbs['row-beach'] }),
    kitItem('damaged', { file_name: 'Damaged thumbnail', file_type: 'image', ...thumbs['row-damaged'] }),
    kitItem('video', { file_name: 'Birthday clip', file_type: 'video', ...thumbs['row-clip'] }),
    kitItem('document', { file_name: 'Tax return 2026 with all the receipts scanned', file_type: 'pdf' }),
    kitItem('note', { file_name: 'Shopping list', file_type: 'txt', isMediaFor: 'Custom_Notes' }),
    kitItem('folder', { file_name: 'Holidays', file_type: 'folder' }),
    kitItem('folder-long', { file_name: 'Everything from the summer trip to the coast', file_type: 'folder' }),
    kitItem('uploading', { file_name: 'Uploading scan', isBackup: 0, fileUploadingProgress: 37 }),
    kitItem('waiting', { file_name: 'Waiting to upload', isBackup: 0, fileUploadingProgress: 0 }),
    kitItem('downloading', { file_name: 'Restored contract', isMediaDownload: 0, downloadingProgress: '62' as never }),
    kitItem('failed', { file_name: 'Upload failed', isUploadingFailed: 1 }),
    kitItem('importing', { file_name: 'Importing video', file_type: 'video', isMediaUploaded: 0, mediaProgress: 45 }),
  ];
} // prettier-ignore

const noop = () => undefined;

function Rows({ rows, selectItem = false }: { rows: ItemRecord[]; selectItem?: boolean }) {
  return (
    <>
      {rows.map((row) => (
        <View key={row.fileid} style={styles.separator}>
          <VerticalMediaItems
            fileData={row}
            selectItem={selectItem}
            handleSwipeDelete={noop}
            onPressShareItem={noop}
            onPressMoveItem={noop}
          />
        </View>
      ))}
    </>
  );
}

function RowsSample() {
  // The hook also signs the account in. Because nothing but the caption is drawn until it
  // delivers, the rows first render with cloud backup already on.
  const thumbs = useKitThumbnails(PICTURES);
  if (!thumbs) return <Text style={styles.caption}>Enciphering thumbnails…</Text>;
  return (
    <View testID="kit-rows">
      <Rows rows={fixtureRows(thumbs)} />
      <Text style={styles.caption}>Selection mode</Text>
      <Rows
        selectItem
        rows={[
          kitItem('selected', { file_name: 'Chosen item', isItemSelected: 1 }),
          kitItem('unselected', { file_name: 'Not chosen' }),
        ]}
      />
      <Text style={styles.caption}>Swipe</Text>
      <View testID="kit-swipe-rows">
        <Rows
          rows={[
            kitItem('swipe-a', { file_name: 'Swipe me', file_type: 'image', ...thumbs['row-beach'] }),
            kitItem('swipe-b', { file_name: 'Or me', file_type: 'folder' }),
          ]}
        />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// The thumbnail benchmark: 50 rows, each with its own enciphered thumbnail.

declare global {
  interface Window {
    __kitBench?: {
      ready: boolean;
      /** mounts the list with a fresh picture cache; resolves to ms until every tile's image has loaded */
      mountList(): Promise<number>;
    };
  }
}

const BENCH_ROWS = 50;

function allTilesLoaded(): boolean {
  // An img counts as complete even when loading failed, so the width is checked too. The count
  // guards the early frames, when the list is not there yet and every() on an empty list would be
  // true.
  const images = document.querySelectorAll<HTMLImageElement>('[data-testid="kit-bench-list"] img');
  return images.length === BENCH_ROWS && [...images].every((img) => img.complete && img.naturalWidth > 0);
}

function BenchSample() {
  const names = Array.from({ length: BENCH_ROWS }, (_, i) => `bench-${i}`);
  const thumbs = useKitThumbnails(names);
  // Goes into each row's fileid, and so into its React key: run 1 has "bench-1-0" and run 2
  // "bench-2-0". Each measurement thus mounts new rows and can't reuse the old ones.
  const [run, setRun] = useState(0);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!thumbs) return;
    // Published only once all thumbnails are enciphered, so a driver can wait for this object to
    // appear and the preparation stays out of the measured time.
    window.__kitBench = {
      ready: true,
      mountList: () =>
        new Promise((resolve) => {
          // Any list from an earlier run is taken down first, and the new one is asked for a frame
          // later.
          setShown(false);
          requestAnimationFrame(() => {
            configureImageSources(); // nothing deciphered before counts
            // The clock starts after the cache reset and before the state changes, so it covers
            // rendering, deciphering and image loading.
            const start = performance.now();
            setRun((count) => count + 1);
            setShown(true);
            const check = () => {
              // Polls once per frame and resolves one frame after the last tile is ready, so the
              // result includes that extra frame. The promise stays pending while any tile has no
              // loaded image.
              if (allTilesLoaded()) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
        }),
    };
  }, [thumbs]);
  if (!thumbs || !shown) return <View testID="kit-bench-idle" />;
  const rows = names.map((name, i) =>
    kitItem(`bench-${run}-${i}`, { file_name: `Photo ${i + 1}`, file_type: 'image', ...thumbs[name] }),
  );
  return (
    <View testID="kit-bench-list">
      <Rows rows={rows} />
    </View>
  );
}

export function Sample() {
  // The choice is between components, not inside one, so the hooks of the other never run: the
  // plain sample doesn't encipher the benchmark's 50 thumbnails.
  return new URLSearchParams(location.search).get('bench') === 'thumbnails50' ? (
    <BenchSample />
  ) : (
    <RowsSample />
  );
}

const styles = StyleSheet.create({
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#26304a' },
  caption: { color: '#8ea0c8', fontSize: 11, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
});
