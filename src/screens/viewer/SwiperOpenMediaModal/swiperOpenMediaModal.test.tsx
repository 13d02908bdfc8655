// The viewer over a small real vault under both flavours: pages deciphered into their
// plain copies and the copies gone as pages leave and on every way out, turns and the
// current item, full-screen taps, delete, rename, the password gate, and an item that
// does not decipher.
import { readdir } from 'node:fs/promises';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';
import { Provider } from 'react-redux';
import { BackHandler, Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAlerts, type RecordedAlert } from '../../../../test/media';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import { CurrentItemID } from '../../../app/CurrentItemID';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentPathData } from '../../../config/runtimeState';
import { filesDatabase } from '../../../database/filesDatabase';
import type { FileRow } from '../../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../../platform';
import * as decipher from '../../../services/media/decipher';
import * as recycleBin from '../../../services/media/recycleBin';
import { createPinHash } from '../../../services/security/nativeAccess';
import { CurrentItemIDContext } from '../../../store/currentItem';
import { mediaStore } from '../../../store/mediaStore';
import { SwiperOpenMediaModal } from '.';
import { sendTouch, type TouchKind } from '../../../../test/touches';

/**
 * Filled afresh before each test by openVault. They are still undefined while the suites are being
 * collected, so read them inside hooks and tests, not in a describe body or an it.each table.
 */
let t: TestPlatform;
let tree: VaultTree;
let alerts: RecordedAlert[];
const Stack = createNativeStackNavigator();
/**
 * Lets a test read the current route and dispatch actions from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const send = (kind: TouchKind, target: Element, x: number) => sendTouch(kind, target, x);
/** A finger's drag of `dx` across the pager. */
function drag(dx: number) {
  // The finger starts at x 200 and moves in three steps before lifting. drag(-50) passes 187.5,
  // 175 and 150 and lifts at 150, so the whole distance has been reported before the touch ends.
  const target = screen.getByTestId('media-pager');
  act(() => {
    send('touchStart', target, 200);
    for (const step of [0.25, 0.5, 1]) send('touchMove', target, 200 + dx * step);
    send('touchEnd', target, 200 + dx);
  });
}
/**
 * getByTestId throws when the element is absent, so a press also checks that the control is on
 * screen.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const headerName = () => screen.getByTestId('viewer-header').textContent ?? '';

/** The plain files in the caches directory, by name. */
async function copies(): Promise<string[]> {
  // Collects bare file names from all depths, without their folders, and sorts them, so
  // expectations do not depend on the order in which the directory is read.
  const found: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return; // the folder went while it was read
    }
    for (const entry of entries) {
      if (entry.isFile()) found.push(entry.name);
      else if (entry.isDirectory()) await walk(`${dir}/${entry.name}`);
    }
  };
  await walk(getFileSystem().CachesDirectoryPath);
  return found.sort();
}

/**
 * Carries the current item's f_id out of React, where a test can read it without a hook.
 */
const seen: { item: unknown } = { item: null };
/**
 * The screen below the viewer, which gives closing somewhere to land. It passes screenType 'image'
 * even for a document; each page still takes its kind from its own item.
 */
function Before({ items, index }: { items: FileRow[]; index: number }) {
  const navigation = useNavigation<{ navigate(route: string, params: unknown): void }>();
  return (
    <Pressable
      testID="open-viewer"
      onPress={() =>
        navigation.navigate('SwiperOpenMediaModal', {
          mediaData: { data: items[index], index, screenType: 'image' },
          allItems: items,
        })
      }
    >
      <Text>before</Text>
    </Pressable>
  );
}
/**
 * Has to sit inside CurrentItemID to read its context. The effect copies the value after each
 * change, and act flushes it, so seen.item is up to date as soon as a drag returns.
 */
function Watcher() {
  const current = useContext(CurrentItemIDContext).currentItemID.f_id;
  useEffect(() => {
    seen.item = current;
  }, [current]);
  return null;
}

/**
 * Resolves once the viewer's screen is mounted, which can be before any page is deciphered; a test
 * that needs the picture awaits pictureShown as well. The move route draws only the word "move",
 * which is what the tests look for.
 */
async function openViewer(items: FileRow[], index = 0) {
  render(
    <Provider store={mediaStore}>
      <CurrentItemID>
        <Watcher />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Before">{() => <Before items={items} index={index} />}</Stack.Screen>
            <Stack.Screen name="SwiperOpenMediaModal" component={SwiperOpenMediaModal} />
            <Stack.Screen name="MoveMediatoFolder">{() => <Text>move</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </CurrentItemID>
    </Provider>,
  );
  await vi.waitFor(() => screen.getByTestId('open-viewer'));
  press('open-viewer');
  await vi.waitFor(() => screen.getByTestId('screen-SwiperOpenMediaModal'));
}
const closed = () => vi.waitFor(() => expect(screen.queryByTestId('screen-SwiperOpenMediaModal')).toBeNull());
/**
 * A page is mounted before its picture is ready. The wait retries both while the page is missing,
 * as getByTestId throws, and while the page has no zoom view in it.
 */
const pictureShown = (fileid: string) =>
  vi.waitFor(() =>
    expect(
      screen.getByTestId(`viewer-page-${fileid}`).querySelector('[data-testid="image-zoom"]'),
    ).not.toBeNull(),
  );

/** A fresh platform of the flavour with the small vault, for each test of the suite. */
function openVault(flavor: (typeof FLAVORS)[number]) {
  // The platform comes first because the vault tree is written through its file system. The error
  // log is muted since several tests provoke failures on purpose.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    alerts = recordAlerts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Unmounting comes first, so whatever the screens do on leaving still finds the vault and the
    // platform. restoreAllMocks then brings back Date.now, the error log and the spied services
    // for the next test.
    cleanup();
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });
}

describe.each(FLAVORS)('the media viewer on %s', (flavor) => {
  let photos: FileRow[];
  openVault(flavor);
  // Reads tree, so it must run after the hook that openVault registers just above. The fourth row
  // borrows the photo's columns under its own fileid and f_id, which keeps page ids and the
  // current item distinct.
  beforeEach(() => {
    const { photo, beach, report } = tree.items;
    photos = [
      photo.row,
      beach.row,
      report.row,
      { ...photo.row, fileid: 'photo-2', f_id: 901, file_name: 'photo2' },
    ];
  });

  it('deciphers the shown page, turns on a drag past 50, follows with the current item and drops copies that leave', async () => {
    await openViewer(photos);
    await pictureShown(photos[0].fileid);
    expect(headerName()).toContain('photo');
    // A distance of exactly 50 leaves the page where it is; 51 turns it. A negative drag goes to
    // the next item, a positive one to the previous.
    drag(-50);
    expect(headerName()).toContain('photo');
    drag(-51);
    expect(headerName()).toContain('beach');
    expect(seen.item).toBe(photos[1].f_id);
    await pictureShown(photos[1].fileid);
    // Android builds the shown page alone, so the first page's copy went as it left
    await vi.waitFor(async () =>
      expect(await copies()).toEqual(flavor === 'android' ? ['beach.png'] : ['beach.png', 'photo.jpg']),
    );
    drag(51);
    expect(headerName()).toContain('photo');
    expect(seen.item).toBe(photos[0].f_id);
  });

  it.each([
    ['the header', () => press('viewer-header-back')],
    ['the back key', () => act(() => void (BackHandler as unknown as { press(): boolean }).press())],
    ['the move screen', () => act(() => eventBus.emit(eventName.fileMovedSuccessfully))],
  ])('closes by %s and leaves no plain copy', async (_way, leave) => {
    await openViewer(photos, 1);
    await pictureShown(photos[1].fileid);
    drag(-51);
    await vi.waitFor(() => screen.getByTestId('open-media-doc'));
    // Shows that a plain copy exists before leaving; without it, the empty list expected at the
    // end would prove nothing.
    expect(await copies()).toContain('report.pdf');
    leave();
    await closed();
    await vi.waitFor(async () => expect(await copies()).toEqual([]));
  });

  it('opens the move screen on the shown item and leaves the back key to it', async () => {
    await openViewer(photos);
    await pictureShown(photos[0].fileid);
    press('viewer-option-move');
    await vi.waitFor(() => screen.getByText('move'));
    expect(navigation.getCurrentRoute()?.params).toEqual([photos[0]]);
    // Starts as true so that the false below can only come from the press. The viewer is still
    // mounted under the move screen, and this shows it does not take the key while another screen
    // is in front.
    let handled = true;
    act(() => void (handled = (BackHandler as unknown as { press(): boolean }).press()));
    expect(handled).toBe(false);
    // the viewer stays below with its page's copy
    expect(await copies()).toContain('photo.jpg');
  });

  it('leaves no copy when it closes before its page has been deciphered', async () => {
    // the pages' copies are still being made when the viewer goes
    const real = decipher.onDecryptionMedia;
    // A promise's executor runs at once, so release already holds the real resolver when the line
    // after this one has finished. The empty function only satisfies the type checker until then.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const deciphering = vi
      .spyOn(decipher, 'onDecryptionMedia')
      .mockImplementation(async (request) => held.then(() => real(request)));
    await openViewer(photos);
    press('viewer-header-back');
    // The viewer must be gone before release is called: the copies are then made for pages that no
    // longer exist, which is the case under test.
    await closed();
    release();
    // Waits for each held call to finish, failed ones included, before looking at the directory.
    // The next check makes sure deciphering was asked for at all.
    await Promise.allSettled(deciphering.mock.results.map((result) => result.value));
    expect(deciphering).toHaveBeenCalled();
    await vi.waitFor(async () => expect(await copies()).toEqual([]));
  });

  it('leaves no copy when the tab bar takes the user home', async () => {
    const home = vi.fn();
    const listening = eventBus.addListener('on_go_home_root', home);
    await openViewer(photos);
    await pictureShown(photos[0].fileid);
    press('viewer-option-home');
    expect(home).toHaveBeenCalledWith('Home');
    listening.remove();
    // the tab bar's navigation to the tab removes the viewer from the stack
    act(() => navigation.dispatch(StackActions.popToTop()));
    await closed();
    await vi.waitFor(async () => expect(await copies()).toEqual([]));
  });

  it('toggles full screen once for taps under 200 ms apart and twice for taps 200 ms apart', async () => {
    // The spy passes through to the real clock until a value is set, so opening the viewer runs on
    // real time. Taps at 10000 and 10199 are 199 apart and toggle once, turning full screen on.
    // Taps at 20000 and 20200 toggle twice, off and on again, so it is still on; counted as one
    // toggle, they would have left it off.
    const now = vi.spyOn(Date, 'now');
    await openViewer(photos);
    await pictureShown(photos[0].fileid);
    const full = () => screen.queryByTestId('viewer-black') !== null;
    now.mockReturnValue(10_000);
    press('media-pager-slot-0');
    now.mockReturnValue(10_199);
    press('media-pager-slot-0');
    expect(full()).toBe(true);
    now.mockReturnValue(20_000);
    press('media-pager-slot-0');
    now.mockReturnValue(20_200);
    press('media-pager-slot-0');
    expect(full()).toBe(true);
  });

  it.each([
    ['Photos', false],
    ['Home', true],
  ] as const)('deletes to the recycle bin from %s and closes', async (screenName, repointed) => {
    // The path data before the delete. From Photos it must come through unchanged; from Home the
    // folder and path move to the deleted item's own route_name while CurrentScreen stays.
    const before = {
      CurrentScreen: screenName,
      currentFolder: tree.root,
      CurrentPath: `${tree.documents}/${tree.root}`,
    };
    setCurrentPathData(before);
    const beach = tree.items.beach.row;
    await openViewer([beach]);
    press('viewer-option-delete');
    press('delete-sheet-delete');
    await closed();
    expect((await filesDatabase.getRecyleBinMedia(`${tree.root}/RecycleBin`)).map((r) => r.fileid)).toContain(
      beach.fileid,
    );
    expect(appConfig.currentPathData).toEqual(
      repointed
        ? { ...before, currentFolder: beach.route_name, CurrentPath: `${tree.documents}/${beach.route_name}` }
        : before,
    );
  });

  it('keeps the sheet and the viewer and says so when the delete fails', async () => {
    // Only the move to the bin fails here. Until an alert arrives alerts.at(-1) is undefined and
    // the expectation throws, which makes waitFor try again.
    vi.spyOn(recycleBin, 'DeletedMediaTemporary').mockRejectedValue(new Error('disk full'));
    await openViewer(photos);
    press('viewer-option-delete');
    press('delete-sheet-delete');
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toContain('could not be moved to the Recycle Bin'));
    expect(screen.getByTestId('screen-SwiperOpenMediaModal')).toBeTruthy();
    expect(screen.getByTestId('delete-sheet-delete')).toBeTruthy();
  });
});

describe.each(FLAVORS)('renaming, the password gate and items that do not open, on %s', (flavor) => {
  openVault(flavor);
  // Looks in the beach item's own folder, where a stored file is its name plus ".enc".
  const onDisk = (name: string) =>
    getFileSystem().exists(`${tree.documents}/${tree.items.beach.row.route_name}/${name}.enc`);
  // Returns straight after Save, without waiting for the outcome, so each caller awaits an alert
  // or the closing itself.
  async function renameTo(typed: string) {
    await openViewer([tree.items.beach.row]);
    press('viewer-option-rename');
    act(() => void fireEvent.change(screen.getByTestId('rename-prompt-field'), { target: { value: typed } }));
    press('rename-prompt-save');
  }

  it.each([
    ['an empty name', '   ', 'File name should not be empty'],
    ['a full stop, with no such file', 'sun.set', 'File name cannot contain special characters.'],
    ['a slash', 'a/b', 'File name cannot contain special characters.'],
    [
      'a taken name, quoted as typed',
      ' clip ',
      'A file  with " clip " name already exists at this location. Please choose a different name.',
    ],
  ])('refuses %s, keeps the sheet and the typed text', async (_what, typed, message) => {
    // The name is compared trimmed but quoted as typed: " clip " collides with clip, and the
    // message keeps both blanks. The field keeps them too, so the user can correct the text.
    await renameTo(typed);
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toBe(message));
    expect(alerts.at(-1)?.title).toBe('Vesk');
    expect((screen.getByTestId('rename-prompt-field') as HTMLInputElement).value).toBe(typed);
    expect(await onDisk('beach')).toBe(true);
  });

  it('stores the trimmed name on disk and in the row, and closes', async () => {
    await renameTo('  sunny  ');
    await closed();
    expect(await onDisk('sunny')).toBe(true);
    expect(await onDisk('beach')).toBe(false);
    // Read straight from the table, so the check covers what was stored and not a row held in
    // memory.
    const row = (
      await filesDatabase.ExecuteQuery('SELECT file_name FROM VeskFiles WHERE fileid = ?', [
        tree.items.beach.row.fileid,
      ])
    ).rows._array[0] as { file_name: string };
    expect(row.file_name).toBe('sunny');
  });

  it('puts the old name back on disk and says so when the database step fails', async () => {
    // By this step the file already bears its new name, so the failure has to undo the disk
    // change. The alert is awaited before the disk is read, which means the old name must be back
    // by the time the user is told.
    vi.spyOn(filesDatabase, 'renameMediaById').mockRejectedValue(new Error('database is locked'));
    await renameTo('sunny');
    await vi.waitFor(() =>
      expect(alerts.at(-1)?.message).toBe('The item could not be renamed. It keeps its old name.'),
    );
    expect(await onDisk('beach')).toBe(true);
    expect(await onDisk('sunny')).toBe(false);
    expect(screen.getByTestId('rename-prompt')).toBeTruthy();
  });

  it('closes an open rename sheet without saving when the app goes behind its lock', async () => {
    await openViewer([tree.items.beach.row]);
    press('viewer-option-rename');
    // The sheet has to be gone as soon as the event returns; nothing is awaited in between.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(screen.queryByTestId('rename-prompt')).toBeNull();
    expect(await onDisk('beach')).toBe(true);
  });

  it('deciphers nothing behind the gate, keeps the actions off, and opens on the right password with blanks around', async () => {
    const hash = String(await createPinHash('secret'));
    // The password is put on the row handed to the viewer; the stored row is left as it was.
    const locked = { ...tree.items.beach.row, filePassword: hash };
    await openViewer([locked]);
    await vi.waitFor(() => screen.getByTestId('viewer-gate'));
    const field = () => screen.getByTestId('viewer-gate-field') as HTMLInputElement;
    const type = (value: string) => act(() => void fireEvent.change(field(), { target: { value } }));
    const tries: [string, string][] = [
      ['', 'Please Input Password.'],
      ['  ', 'Please Input Password.'],
      ['Secret', 'Invalid password'],
    ];
    // a tap on the field is the field's: the page around it does not go full screen
    act(() => void fireEvent.click(field()));
    expect(screen.queryByTestId('viewer-black')).toBeNull();
    // Each try must raise exactly one alert, since the message is looked up by the try's own
    // index: "Secret" is expected at index 2. The tries run one after another, and the typed text
    // stays in the field after a refusal.
    for (const [index, [typed, message]] of tries.entries()) {
      type(typed);
      press('viewer-gate-done');
      await vi.waitFor(() => expect(alerts.map((alert) => alert.message)[index]).toBe(message));
      expect(field().value).toBe(typed);
    }
    expect(await copies()).toEqual([]);
    // The buttons are still there to press, but behind the gate none of them may open its sheet.
    for (const key of ['delete', 'move', 'rename', 'share']) {
      press(`viewer-option-${key}`);
    }
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(screen.queryByTestId('rename-prompt')).toBeNull();
    expect(screen.queryByTestId('share-media-sheet')).toBeNull();
    // Blanks around the password are dropped before the comparison, while its case counts, as the
    // refused "Secret" showed. Delete then opens its sheet, so passing the gate also turns the
    // actions back on.
    type('  secret ');
    press('viewer-gate-done');
    await pictureShown(locked.fileid);
    expect(await copies()).toEqual(['beach.png']);
    press('viewer-option-delete');
    expect(screen.getByTestId('delete-sheet')).toBeTruthy();
  });

  it('shows a text for an item that does not decipher and still turns to the next', async () => {
    // Keeps the photo's other columns but names the file "gone", so the name no longer leads to
    // the photo's stored file. The drag of 60 is past the 50 needed to turn, which shows that a
    // failed page does not block the pager.
    const broken = { ...tree.items.photo.row, fileid: 'broken', f_id: 902, file_name: 'gone' };
    await openViewer([broken, tree.items.beach.row]);
    await vi.waitFor(() => screen.getByTestId('viewer-page-failed'));
    expect(screen.getByTestId('viewer-page-failed').textContent).toContain('cannot be shown');
    drag(-60);
    await pictureShown(tree.items.beach.row.fileid);
  });
});
