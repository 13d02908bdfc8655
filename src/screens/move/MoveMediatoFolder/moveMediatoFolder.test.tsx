// The move screen over a real vault under both flavours: a run that stops at a clash and
// a second run that takes only the rows still to move, an empty list, which names clash,
// a failed disk move put back, the pause between rows with one report at the end, and a
// row whose name is not a single name.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAlerts } from '../../../../test/media';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { filesDatabase } from '../../../database/filesDatabase';
import type { FileRow } from '../../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../../platform';
import { createFolderService } from '../../../services/media/folders';
import { setCurrentPathData } from '../../../config/runtimeState';
import { mediaStore, setMedia } from '../../../store/mediaStore';
import { useReloadAfterMove } from '../../browse/shared/tab/useReloadAfterMove';
import { MoveMediatoFolder } from '.';
import { MOVE_PAUSE_MS } from './useMoveMediatoFolder';

const Stack = createNativeStackNavigator();
let handed: FileRow[] = [];
// the Home tab underneath, as far as the move screen concerns it
function Before() {
  const navigation = useNavigation<{ navigate(route: string, params: unknown): void }>();
  const { noteMoveOpened } = useReloadAfterMove('Home');
  const open = () => {
    noteMoveOpened();
    navigation.navigate('MoveMediatoFolder', handed);
  };
  return (
    <Pressable testID="open-move" onPress={open}>
      <Text>before</Text>
    </Pressable>
  );
}

let t: TestPlatform;
let tree: VaultTree;
let moved: number;
let unlisten: () => void;
const row = (name: keyof VaultTree['items']) => tree.items[name].row;
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const toasts = () => t.platform.shell.toasts;
// The move report, counted; it runs as it is.
const moveReports = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../services/cloud/renameReports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/cloud/renameReports')>();
  return {
    ...real,
    onUpdateMoveMedia: () => {
      moveReports.count += 1;
      return real.onUpdateMoveMedia();
    },
  };
});
const reports = () => moveReports.count;
const placeOf = async (fileid: string) =>
  (await filesDatabase.getFilesByName(tree.root))
    .concat(await filesDatabase.getFilesByName(`${tree.root}/Dest`))
    .find((r) => r.fileid === fileid)?.route_name;
const onDisk = (relative: string) => getFileSystem().exists(`${tree.documents}/${relative}`);

/** Opens the move screen on `rows` and goes into the folder "Dest" at the root. */
async function openMove(rows: FileRow[], into: string | null = 'Dest') {
  handed = rows;
  render(
    <Provider store={mediaStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="MoveMediatoFolder" component={MoveMediatoFolder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await vi.waitFor(() => screen.getByTestId('open-move'));
  tap('open-move');
  await vi.waitFor(() => screen.getByTestId('screen-MoveMediatoFolder'));
  if (into === null) return;
  const dest = (await filesDatabase.getFolderByPath(tree.root)).find((r) => r.file_name === into);
  await vi.waitFor(() => screen.getByTestId(`destination-folder-${dest?.fileid}`));
  tap(`destination-folder-${dest?.fileid}`);
  await vi.waitFor(() => screen.getByTestId('destination-back'));
}

/** Waits until the run has ended (footer usable again, or the screen gone). */
async function runEnds() {
  for (let i = 0; i < 20; i += 1) {
    await act(() => vi.advanceTimersByTimeAsync(MOVE_PAUSE_MS));
    const confirm = screen.queryByTestId('move-confirm');
    if (!confirm || confirm.getAttribute('aria-disabled') !== 'true') return;
  }
}

describe.each(FLAVORS)('move: the move screen on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    await createFolderService({
      FolderName: 'Dest',
      currentPathtContextData: { currentFolder: tree.root, CurrentPath: `${tree.documents}/${tree.root}` },
    });
    moveReports.count = 0;
    moved = 0;
    unlisten = eventBus.addListener(eventName.fileMovedSuccessfully, () => (moved += 1)).remove;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    cleanup();
    unlisten();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  it('stops at the second of three rows on a clash, then moves only the rows left on Move again', async () => {
    const fs = getFileSystem();
    await fs.writeFile(`${tree.documents}/${tree.root}/Dest/beach.enc`, 'someone else', 'utf8');
    const alerts = recordAlerts();
    await openMove([row('photo'), row('beach'), row('Notes')]);
    tap('move-confirm');
    await runEnds();
    expect(alerts.map((a) => [a.title, a.buttons])).toEqual([['File/Folder Exists', ['Okay']]]);
    expect(alerts[0].cancelable).toBe(false);
    expect(await onDisk(`${tree.root}/Dest/photo.enc`)).toBe(true);
    expect(await placeOf(row('photo').fileid)).toBe(`${tree.root}/Dest`);
    expect(await onDisk(`${tree.root}/Trip/Notes`)).toBe(true);
    expect([toasts(), moved, reports()]).toEqual([[], 0, 0]);
    expect(screen.getByTestId('screen-MoveMediatoFolder')).toBeTruthy();

    await fs.unlink(`${tree.documents}/${tree.root}/Dest/beach.enc`);
    tap('move-confirm');
    await runEnds();
    expect(alerts).toHaveLength(1);
    expect(await onDisk(`${tree.root}/Dest/beach.enc`)).toBe(true);
    expect(await onDisk(`${tree.root}/Dest/Notes/memo.enc`)).toBe(true);
    expect(
      (await filesDatabase.getFilesByName(`${tree.root}/Dest/Notes`)).map((r) => r.file_name).sort(),
    ).toEqual(['memo', 'report']);
    expect([toasts(), moved, reports()]).toEqual([['The file has been moved successfully.'], 1, 1]);
    await vi.waitFor(() => expect(screen.queryByTestId('screen-MoveMediatoFolder')).toBeNull());
  });

  it('moves into the folder just entered when Move comes in the same moment the folder is drawn', async () => {
    await openMove([row('photo')], null);
    const dest = (await filesDatabase.getFolderByPath(tree.root)).find((r) => r.file_name === 'Dest');
    await vi.waitFor(() => screen.getByTestId(`destination-folder-${dest?.fileid}`));
    // Move is pressed as soon as the folder's back arrow is on the page, before anything else runs
    const pressed = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!screen.queryByTestId('destination-back')) return;
        watch.disconnect();
        tap('move-confirm');
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    tap(`destination-folder-${dest?.fileid}`);
    await pressed;
    await runEnds();
    expect(await placeOf(row('photo').fileid)).toBe(`${tree.root}/Dest`);
    expect(await onDisk(`${tree.root}/Dest/photo.enc`)).toBe(true);
  });

  it('goes straight to the report, toast, event and close with no rows', async () => {
    await openMove([]);
    tap('move-confirm');
    await runEnds();
    expect([toasts(), moved, reports()]).toEqual([['The file has been moved successfully.'], 1, 1]);
    await vi.waitFor(() => expect(screen.queryByTestId('screen-MoveMediatoFolder')).toBeNull());
  });

  it.each<[string, keyof VaultTree['items'], string, boolean]>([
    ['a file clashes with a vault file of its name', 'photo', 'photo.enc', true],
    ['a file does not clash with a directory of its name', 'photo', 'photo/', false],
    ['a folder clashes with a directory of its name', 'Trip', 'Trip/', true],
    ['a folder does not clash with a vault file of its name', 'Trip', 'Trip.enc', false],
  ])('%s', async (_, name, standing, clashes) => {
    const fs = getFileSystem();
    const at = `${tree.documents}/${tree.root}/Dest/${standing.replace(/\/$/, '')}`;
    if (standing.endsWith('/')) await fs.mkdir(at);
    else await fs.writeFile(at, 'x', 'utf8');
    const alerts = recordAlerts();
    await openMove([row(name)]);
    tap('move-confirm');
    await runEnds();
    expect(alerts.map((a) => a.title)).toEqual(clashes ? ['File/Folder Exists'] : []);
    expect(await placeOf(row(name).fileid)).toBe(clashes ? tree.root : `${tree.root}/Dest`);
  });

  it('puts the rows back when the disk move fails, says so and ends the run without the toast', async () => {
    const alerts = recordAlerts();
    await openMove([row('Trip')]);
    vi.spyOn(getFileSystem(), 'moveFile').mockRejectedValueOnce(new Error('busy'));
    tap('move-confirm');
    await runEnds();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Move Error', 'Folder not moved.']]);
    expect(await placeOf(row('Trip').fileid)).toBe(tree.root);
    expect((await filesDatabase.getFilesByName(`${tree.root}/Trip`)).map((r) => r.file_name).sort()).toEqual([
      'Notes',
      'beach',
      'clip',
    ]);
    expect(await onDisk(`${tree.root}/Trip/beach.enc`)).toBe(true);
    expect([toasts(), moved, reports()]).toEqual([[], 1, 1]);
  });

  it(`waits ${MOVE_PAUSE_MS} ms after each row and reports once at the end`, async () => {
    await openMove([row('photo'), row('Trip')]);
    tap('move-confirm');
    await vi.waitFor(async () => expect(await onDisk(`${tree.root}/Dest/photo.enc`)).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(MOVE_PAUSE_MS - 1));
    expect(await onDisk(`${tree.root}/Dest/Trip`)).toBe(false);
    expect(screen.getByTestId('move-confirm').getAttribute('aria-disabled')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(async () => expect(await onDisk(`${tree.root}/Dest/Trip`)).toBe(true));
    expect(reports()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(MOVE_PAUSE_MS));
    await settle();
    expect([moved, reports()]).toEqual([1, 1]);
  });

  it('refuses a row whose name is not a single name, moving nothing', async () => {
    const alerts = recordAlerts();
    await openMove([{ ...row('photo'), file_name: '../photo' }]);
    tap('move-confirm');
    await runEnds();
    expect(alerts.map((a) => a.title)).toEqual(['Vesk']);
    expect(await placeOf(row('photo').fileid)).toBe(tree.root);
    expect([moved, reports()]).toEqual([0, 0]);
  });

  it('leaves the tab underneath showing its own folder again on return', async () => {
    const trip = `${tree.root}/Trip`;
    setCurrentPathData({
      CurrentScreen: 'Home',
      currentFolder: trip,
      CurrentPath: `${tree.documents}/${trip}`,
    });
    mediaStore.dispatch(setMedia(await filesDatabase.getFilesByName(trip)));
    const homeList = () =>
      mediaStore
        .getState()
        .allMediaList.map((r) => r.file_name)
        .sort();
    await openMove([row('photo')], null);
    await vi.waitFor(() => screen.getByTestId('destination-new-folder'));
    // a folder made at the move screen's root reloads the root lists
    tap('destination-new-folder');
    await vi.waitFor(() => screen.getByTestId('create-folder-prompt'));
    fireEvent.change(screen.getByTestId('create-folder-prompt-field'), { target: { value: 'Made' } });
    tap('create-folder-prompt-save');
    await vi.waitFor(() => expect(homeList()).toContain('Made'));
    tap('move-cancel');
    await vi.waitFor(() => expect(homeList()).toEqual(['Notes', 'beach', 'clip']));
  });
});
