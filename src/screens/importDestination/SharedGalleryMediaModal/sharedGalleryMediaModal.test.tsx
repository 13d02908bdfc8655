// The import screen over a real vault: the strip and its drop rules, Save into a folder
// chosen in the browser with the entries leaving the strip as they go in, a failing
// entry that stays for the next Save, a refused outside path, a typed note reported
// saved, and the ways out with the held batch and the lock's release.
import * as fs from 'node:fs/promises';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNT,
  ROOT,
  openTestVault,
  pictureBytes,
  recordAlerts,
  rows,
  type RecordedAlert,
  type Vault,
} from '../../../../test/media';
import { appConfig } from '../../../config/appConfig';
import { eventBus } from '../../../config/eventBus';
import { setBrowsingGallery, setCurrentUser, setSharedMediaInBackground } from '../../../config/runtimeState';
import { onUploadPenddingFiles } from '../../../services/cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../../../services/cloud/upload', () => ({
  onUploadPenddingFiles: vi.fn(async () => 'done' as const),
}));
/**
 * Counts every start since the mock was made; nothing in this file resets it. The Save test that
 * expects exactly 1 therefore depends on no earlier test here having finished a run.
 */
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import { createFolderService } from '../../../services/media/folders';
import { mediaStore } from '../../../store/mediaStore';
import { NOTE_SAVED_AT_DESTINATION } from '../../browse/MainScreen/components/NoteEditor/useNewNote';
import { SharedGalleryMediaModal } from '.';

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back from outside the component tree, as a system back would, without pressing
 * the close glyph.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
let vault: Vault;
let inbox: string;
let alerts: RecordedAlert[];

/**
 * The route beneath the import screen. The screen closes only when canGoBack() is true, so without
 * a route under it neither Save nor the close glyph could make it leave.
 */
function Before({ filePath }: { filePath: string[] }) {
  const navigation = useNavigation<{ navigate(route: string, params: unknown): void }>();
  return (
    <Pressable
      testID="open-import"
      onPress={() => navigation.navigate('SharedGalleryMediaModal', { filePath, isMine: 'GalleryMedia' })}
    >
      <Text>tabs</Text>
    </Pressable>
  );
}

/**
 * Mounts the navigator, opens the import screen by a press and resolves once the browser has drawn
 * its root row, so a test that saves straight away saves from the root.
 */
async function openImport(filePath: string[]): Promise<void> {
  render(
    <Provider store={mediaStore}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before">{() => <Before filePath={filePath} />}</Stack.Screen>
          <Stack.Screen name="SharedGalleryMediaModal" component={SharedGalleryMediaModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await vi.waitFor(() => screen.getByTestId('open-import'));
  tap('open-import');
  await vi.waitFor(() => screen.getByTestId('destination-root-row'));
}

/**
 * Returns once React has applied the state set by the press itself, but does not wait for
 * asynchronous work such as a save run; tests wait for that separately.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const tiles = () => screen.queryAllByTestId('shared-item');
/**
 * One flag per tile in strip order, read from the selected state the tile exposes.
 */
const chosen = () => tiles().map((tile) => tile.getAttribute('aria-selected') === 'true');
const closed = () =>
  vi.waitFor(() => expect(screen.queryByTestId('screen-SharedGalleryMediaModal')).toBeNull());
/**
 * Names as stored in the vault, without extension: first.jpg is listed as first. Folder rows are
 * left out so that a created folder does not count.
 */
const names = async () =>
  (await rows()).filter((row) => row.file_type !== 'folder').map((row) => row.file_name);
const exists = (path: string) =>
  fs.access(path).then(
    () => true,
    () => false,
  );

/**
 * Puts a file in the inbox and returns its plain path, used as the batch entry. The default is a
 * real picture because an import has to make a thumbnail; passing text instead makes that step
 * fail.
 */
async function shared(name: string, bytes?: Buffer | string): Promise<string> {
  const path = `${inbox}/${name}`;
  await fs.writeFile(path, bytes ?? (await pictureBytes()));
  return path;
}

// The vault comes first because the inbox path is built from its documents folder. The inbox
// carries the account in its name, and the refusal test relies on files outside it being turned
// away.
beforeEach(async () => {
  vault = await openTestVault('android');
  inbox = `${vault.docs}/sharedMedia_${ACCOUNT}`;
  await fs.mkdir(inbox, { recursive: true });
  alerts = recordAlerts();
});
afterEach(async () => {
  // The screen is unmounted before its vault is disposed of, so no mounted component is left
  // working on a vault that is gone.
  cleanup();
  await vault.dispose();
});

describe('the strip', () => {
  it('asks for a tile before a drop, chooses the first left after one, and closes when the last goes', async () => {
    // The path a is in the batch twice on purpose. Selection and dropping compare paths, not
    // positions, so both of its tiles act as one.
    const [a, b] = [await shared('a.jpg'), await shared('b.jpg')];
    setSharedMediaInBackground({ filePath: [a, b, a], isMine: 'GalleryMedia' });
    await openImport([a, b, a]);
    expect(tiles()).toHaveLength(3);
    tap('import-drop');
    expect(alerts.map((alert) => alert.message)).toEqual(['Please select the item you want to delete.']);

    // With [a, b, a], pressing the first tile marks tiles 0 and 2. The drop filters out both,
    // leaving [b] with b chosen, so the next drop needs no new press and empties the strip.
    act(() => void fireEvent.click(tiles()[0]));
    expect(chosen()).toEqual([true, false, true]);
    tap('import-drop');
    expect(chosen()).toEqual([true]);
    tap('import-drop');
    await closed();
    expect(appConfig.sharedMediaInBackgound).toBeNull();
    // Dropping takes entries off the list only; the files stay on disk.
    expect([await exists(a), await exists(b)]).toEqual([true, true]);
  });
});

describe('Save', () => {
  it('stores the batch in the folder chosen, empties the strip, closes and starts the upload', async () => {
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 1 });
    const folder = await createFolderService({
      FolderName: 'Trips',
      currentPathtContextData: vault.rootPath,
    });
    const batch = [await shared('one.jpg'), await shared('two.png', await pictureBytes(30, 20, 'png'))];
    await openImport(batch);
    await vi.waitFor(() => screen.getByTestId(`destination-folder-${folder!.fileid}`));
    tap(`destination-folder-${folder!.fileid}`);
    // The root row going away shows that the browser has entered the folder; pressing Save before
    // that could still store in the root.
    await vi.waitFor(() => expect(screen.queryByTestId('destination-root-row')).toBeNull());
    tap('upload-media-button');
    // Can be checked without waiting: the handler sets its loading flag before its first await.
    expect(screen.getByTestId('upload-media-spinner')).toBeTruthy();
    await closed();
    const stored = (await rows()).filter((row) => row.file_type === 'image');
    expect(stored.map((row) => [row.file_name, row.route_name])).toEqual([
      ['one', `${ROOT}/Trips`],
      ['two', `${ROOT}/Trips`],
    ]);
    expect(await fs.readdir(inbox)).toEqual([]);
    // The run's closing step is started after the screen closes and is not awaited there, so the
    // upload may begin a little later.
    await vi.waitFor(() => expect(uploadStarts()).toBe(1));
  });

  // Guards the layout effect that copies the browser's position for the handlers. It runs in the
  // same commit that changes the page, before the observer's callback; if the copy were made
  // later, Save could still see the root and the picture would not land in Trips.
  it('saves into the folder just entered when Save comes in the same moment the folder is drawn', async () => {
    const folder = await createFolderService({
      FolderName: 'Trips',
      currentPathtContextData: vault.rootPath,
    });
    await openImport([await shared('one.jpg')]);
    await vi.waitFor(() => screen.getByTestId(`destination-folder-${folder!.fileid}`));
    // Save is pressed as soon as the root's row leaves the page, before anything else runs
    const rootRow = screen.getByTestId('destination-root-row');
    // Set up before the folder is tapped, so the removal of the row cannot be missed. Other page
    // changes also wake the observer, hence the check that the row itself is detached.
    const pressed = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (rootRow.isConnected) return;
        watch.disconnect();
        fireEvent.click(screen.getByTestId('upload-media-button'));
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    tap(`destination-folder-${folder!.fileid}`);
    await pressed;
    await closed();
    const stored = (await rows()).filter((row) => row.file_type === 'image');
    expect(stored.map((row) => [row.file_name, row.route_name])).toEqual([['one', `${ROOT}/Trips`]]);
  });

  // The three entries go in order: first is stored and leaves the strip, second has no readable
  // picture and stops the run, third is not reached. That leaves two tiles.
  it('stops at a failing entry with its alert; the next Save goes on with it and the rest, without copies', async () => {
    const first = await shared('first.jpg');
    const failing = await shared('second.jpg', 'not yet a picture');
    const third = await shared('third.jpg');
    await openImport([first, failing, third]);
    tap('upload-media-button');
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
    // The spinner goes just after the running flag is cleared. A second Save pressed while the
    // flag is set would be ignored.
    await vi.waitFor(() => expect(screen.queryByTestId('upload-media-spinner')).toBeNull());
    expect(alerts.map((alert) => alert.message)).toEqual([
      '"second.jpg" could not be imported. The thumbnail could not be made.',
    ]);
    expect(screen.getByTestId('screen-SharedGalleryMediaModal')).toBeTruthy();

    // The same path now holds a real picture, so the entry still in the strip can succeed. Since
    // first has left the strip, the second run starts from two entries and the vault ends with
    // three names, none twice.
    await fs.writeFile(failing, await pictureBytes());
    tap('upload-media-button');
    await closed();
    expect(await names()).toEqual(['first', 'second', 'third']);
  });

  it('keeps an entry outside the shared files in the strip, named in its alert, and its file where it was', async () => {
    const outside = `${vault.docs}/private.jpg`;
    await fs.writeFile(outside, 'private bytes');
    const good = await shared('good.jpg');
    // Decoded, %2e%2e%2f is ../, so the entry begins with the inbox path but points one level
    // above it, at private.jpg.
    await openImport([`file://${inbox}/%2e%2e%2fprivate.jpg`, good]);
    tap('upload-media-button');
    // A refusal does not stop the run as a failure does: good.jpg is still stored and leaves. The
    // refused entry keeps its tile, and the screen stays open because the refused list is not
    // empty.
    await vi.waitFor(() => expect(tiles()).toHaveLength(1));
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe(
      '"private.jpg" is not among the files shared with the app and was not imported.',
    );
    expect(await names()).toEqual(['good']);
    expect(await fs.readFile(outside, 'utf8')).toBe('private bytes');
    expect(screen.getByTestId('screen-SharedGalleryMediaModal')).toBeTruthy();
  });

  it('reports a typed note saved with the path it was opened with, and deletes its scratch file', async () => {
    const scratch = `${vault.caches}/shopping_1700000000000.txt`;
    await fs.writeFile(scratch, 'milk');
    // The entry ends in .document while the file on disk ends in .txt. The report must carry the
    // .document form, the path the note was opened with.
    const entry = scratch.replace(/\.txt$/, '.document');
    const reports: unknown[] = [];
    const listener = eventBus.addListener(NOTE_SAVED_AT_DESTINATION, (report) => reports.push(report));
    await openImport([entry]);
    tap('upload-media-button');
    await closed();
    listener.remove();
    expect(reports).toEqual([{ filePath: entry }]);
    expect(await names()).toEqual(['shopping_1700000000000']);
    expect(await exists(scratch)).toBe(false);
  });
});

describe('the ways out', () => {
  // The last column only tells whether the held batch is expected to remain: null for gone,
  // anything else for the whole batch. In both cases the shared file itself stays on disk.
  it.each([
    ['the close glyph lets the held batch go', () => tap('import-close'), null],
    ['going back keeps it for the next offer', () => act(() => navigation.goBack()), 'held'],
  ] as const)('%s', async (_what, leave, left) => {
    const batch = [await shared('a.jpg')];
    setSharedMediaInBackground({ filePath: batch, isMine: 'GalleryMedia' });
    await openImport(batch);
    leave();
    await closed();
    expect(appConfig.sharedMediaInBackgound?.filePath ?? null).toEqual(left === null ? null : batch);
    expect(await exists(batch[0])).toBe(true);
  });

  it('a run goes on to its end when the screen is closed under it', async () => {
    const batch = [await shared('a.jpg'), await shared('b.jpg')];
    setSharedMediaInBackground({ filePath: batch, isMine: 'GalleryMedia' });
    await openImport(batch);
    tap('upload-media-button');
    // Pressed while the run is going, so closing leaves the held batch alone. It becomes null only
    // later, which is why it is awaited after both names are stored.
    tap('import-close');
    await closed();
    await vi.waitFor(async () => expect(await names()).toEqual(['a', 'b']));
    await vi.waitFor(() => expect(appConfig.sharedMediaInBackgound).toBeNull());
  });

  it('lets the lock take the app 5 ms after it leaves the front', async () => {
    await openImport([await shared('a.jpg')]);
    // Timers are faked only once the screen is open, so opening it runs on real time and just the
    // release timer is held.
    vi.useFakeTimers();
    try {
      setBrowsingGallery(true);
      act(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // No time has passed yet, so the flag must still be set; advancing by 5, the full delay,
      // fires the timer and clears it.
      expect(appConfig.isBrowsingGallery).toBe(true);
      act(() => void vi.advanceTimersByTime(5));
      expect(appConfig.isBrowsingGallery).toBe(false);
    } finally {
      // Put back even when an expectation fails; otherwise the hidden page and the fake clock
      // would carry over into cleanup and later tests.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      vi.useRealTimers();
    }
  });
});
