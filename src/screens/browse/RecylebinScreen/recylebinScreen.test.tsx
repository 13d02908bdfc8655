// The recycle bin over a real vault under both flavours: walking its folders and back,
// the questions before a delete for good, runs that go on past a failing item with the
// overlay's count, report and summary, the overlay up through Delete All's wait, and
// the end of a selection by the unlock event.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIN } from '../../../../test/fileRows';
import { recordAlerts } from '../../../../test/media';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { filesDatabase } from '../../../database/filesDatabase';
import { setPlatformFlavor } from '../../../platform';
import { createFolderService } from '../../../services/media/folders';
import { DeletedMediaTemporary } from '../../../services/media/recycleBin';
import type { FileRow } from '../../../database/filesTables';
import { mediaStore, setDeletedMedia } from '../../../store/mediaStore';
import { RecylebinScreen } from '.';

// The reports the screen runs, recorded by name; each runs as it is.
const reportCalls = vi.hoisted(() => [] as string[]);
vi.mock('../../../services/cloud/reports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/cloud/reports')>();
  return {
    ...real,
    onRecoverMediaUpdate: (...args: Parameters<typeof real.onRecoverMediaUpdate>) => {
      reportCalls.push('onRecoverMediaUpdate');
      return real.onRecoverMediaUpdate(...args);
    },
  };
});
vi.mock('../../../services/cloud/binReports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/cloud/binReports')>();
  return {
    ...real,
    onPermanentDeletetMediaUpdate: (...args: Parameters<typeof real.onPermanentDeletetMediaUpdate>) => {
      reportCalls.push('onPermanentDeletetMediaUpdate');
      return real.onPermanentDeletetMediaUpdate(...args);
    },
  };
});

// each recover waits for the test to let it go; a fileid in `failing` is refused
const gate = vi.hoisted(() => ({ hold: false, failing: new Set<string>(), waiting: [] as (() => void)[] }));
vi.mock('../../../services/media/recover', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/media/recover')>();
  return {
    ...real,
    onRecoverMedia: async (row: Parameters<typeof real.onRecoverMedia>[0]) => {
      if (gate.hold) await new Promise<void>((go) => gate.waiting.push(go));
      if (gate.failing.has(row.fileid)) throw new Error('refused');
      return real.onRecoverMedia(row);
    },
  };
});

const Stack = createNativeStackNavigator();
function Before() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable testID="open-bin" onPress={() => navigation.navigate('RecylebinScreen')}>
      <Text>before</Text>
    </Pressable>
  );
}

let t: TestPlatform;
let tree: VaultTree;
const id = (name: keyof VaultTree['items']) => tree.items[name].row.fileid;
const title = () => screen.getByTestId('bin-header-text').textContent;
const binIds = () => mediaStore.getState().AllRecyleBinMedia.map((row) => row.fileid);
function press(testID: string) {
  const target = screen.getByTestId(testID);
  // a row's own press, not the swipe buttons inside it
  const own = target.getAttribute('role') === 'button' || testID.startsWith('bin-press-');
  const inner = own ? [] : within(target).queryAllByRole('button');
  fireEvent.click(inner[0] ?? target);
}
const sheet = async (row: string) => {
  press('bin-header-more');
  await vi.waitFor(() => screen.getByTestId(`bin-sheet-${row}`));
  press(`bin-sheet-${row}`);
};
const pressBack = () => act(() => void (BackHandlerPress as () => boolean)());
let BackHandlerPress: unknown;

async function openBin(...names: (keyof VaultTree['items'])[]) {
  for (const name of names) await DeletedMediaTemporary(tree.items[name].row);
  mediaStore.dispatch(setDeletedMedia(await filesDatabase.getRecyleBinMedia(BIN)));
  render(
    <Provider store={mediaStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="RecylebinScreen" component={RecylebinScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await vi.waitFor(() => screen.getByTestId('open-bin'));
  press('open-bin');
  await vi.waitFor(() => screen.getByTestId('bin-header'));
}
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe.each(FLAVORS)('the recycle bin on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    const { BackHandler } = await import('react-native');
    BackHandlerPress = (BackHandler as unknown as { press: () => boolean }).press;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reportCalls.length = 0;
    Object.assign(gate, { hold: false, failing: new Set(), waiting: [] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  it('walks into folders and back up by the header, and leaves at the root and by the back key', async () => {
    await openBin('Trip');
    expect(title()).toBe('Recently Deleted');
    press(`bin-press-${id('Trip')}`);
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    expect(binIds().sort()).toEqual([id('beach'), id('clip'), id('Notes')].sort());
    press(`bin-press-${id('Notes')}`);
    await vi.waitFor(() => expect(title()).toBe('Notes'));
    press('bin-header-back');
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    press('bin-header-back');
    await vi.waitFor(() => expect(title()).toBe('Recently Deleted'));
    expect(binIds()).toEqual([id('Trip')]);
    press('bin-header-back');
    await vi.waitFor(() => expect(screen.queryByTestId('bin-header')).toBeNull());

    // the back key inside a folder leaves the screen instead of going up
    press('open-bin');
    await vi.waitFor(() => screen.getByTestId('bin-header'));
    press(`bin-press-${id('Trip')}`);
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    pressBack();
    await vi.waitFor(() => expect(screen.queryByTestId('bin-header')).toBeNull());
  });

  it('opens each of two same-named folders in the bin to its own contents', async () => {
    await DeletedMediaTemporary(tree.items.Trip.row);
    // a new, empty "Trip" at the root goes to the bin beside the first
    const made = await createFolderService({
      FolderName: 'Trip',
      currentPathtContextData: {
        CurrentScreen: 'Home',
        currentFolder: tree.root,
        CurrentPath: `${tree.documents}/${tree.root}`,
      },
    });
    const again = ((await filesDatabase.getFilesByName(tree.root)) as FileRow[]).find(
      (row) => row.fileid === made?.fileid,
    );
    expect(again).toBeDefined();
    await openBin();
    await act(async () => {
      await DeletedMediaTemporary(again!);
      mediaStore.dispatch(setDeletedMedia(await filesDatabase.getRecyleBinMedia(BIN)));
    });
    expect(binIds().sort()).toEqual([id('Trip'), again!.fileid].sort());

    press(`bin-press-${id('Trip')}`);
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    expect(binIds().sort()).toEqual([id('beach'), id('clip'), id('Notes')].sort());
    press('bin-header-back');
    await vi.waitFor(() => expect(title()).toBe('Recently Deleted'));
    // the second one keeps the name the bin gave it beside the first
    const binnedName = mediaStore
      .getState()
      .AllRecyleBinMedia.find((row) => row.fileid === again!.fileid)!.file_name;
    press(`bin-press-${again!.fileid}`);
    await vi.waitFor(() => expect(title()).toBe(binnedName));
    await settle();
    expect(binIds()).toEqual([]);
  });

  it('asks its questions before a delete for good, and NO deletes nothing', async () => {
    const alerts = recordAlerts((alert) => alert.buttons[0]);
    await openBin('photo', 'Trip');
    const row = (name: 'photo' | 'Trip') => screen.getByTestId(`bin-row-${id(name)}`);
    fireEvent.click(within(row('Trip')).getByTestId('bin-swipe-delete'));
    fireEvent.click(within(row('photo')).getByTestId('bin-swipe-delete'));
    await sheet('delete-all');
    await settle();
    expect(alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      [
        'Delete Folder',
        'Are you sure you want to permanently delete this folder and all its contents?',
        ['NO', 'YES'],
      ],
      ['Delete File', 'Are you sure you want to delete this file permanently?', ['NO', 'YES']],
      ['Delete Files', 'Are you sure you want to delete these files permanently?', ['NO', 'YES']],
    ]);
    expect(binIds()).toHaveLength(2);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('goes on past a failing item: the count advances, the report is sent, the summary names it', async () => {
    const alerts = recordAlerts();
    await openBin('photo', 'beach', 'memo');
    gate.hold = true;
    gate.failing.add(id('beach'));
    await sheet('select-all');
    await settle();
    const chosenOrder = [...binIds()];
    press('bin-footer-recover');
    await settle();
    const count = () => screen.getByTestId('progress-overlay-count').textContent;
    expect(count()).toBe('0/3');
    for (const done of ['1/3', '2/3']) {
      await vi.waitFor(() => expect(gate.waiting).toHaveLength(1));
      gate.waiting.shift()?.();
      await vi.waitFor(() => expect(count()).toBe(done));
    }
    expect(chosenOrder[1]).toBe(id('beach'));
    await vi.waitFor(() => expect(gate.waiting).toHaveLength(1));
    gate.waiting.shift()?.();
    await vi.waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(reportCalls).toEqual(['onRecoverMediaUpdate']);
    expect(binIds()).toEqual([id('beach')]);
    expect(mediaStore.getState().AllRecyleBinMedia[0].isItemSelected).toBeFalsy();
    expect(screen.queryByTestId('bin-footer')).toBeNull();
    expect(alerts.map((a) => a.message)).toEqual([
      `1 item could not be recovered: beach.${tree.items.beach.row.file_extension}.`,
    ]);
  });

  it('holds the overlay up from YES through the wait before Delete All starts', async () => {
    recordAlerts((alert) => alert.buttons[alert.buttons.length - 1]);
    await openBin('photo', 'memo');
    await sheet('delete-all');
    await settle();
    expect(screen.getByTestId('progress-overlay-count').textContent).toBe('0/2');
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(binIds()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(binIds()).toEqual([]);
    expect(reportCalls).toEqual(['onPermanentDeletetMediaUpdate']);
    expect(screen.getByTestId('bin-empty')).toBeTruthy();
  });

  it('ends a selection on the unlock event: the marks clear, and 300 ms later the footer goes', async () => {
    await openBin('photo', 'Trip');
    await sheet('select-all');
    await settle();
    expect(screen.getByTestId('bin-header-text').textContent).toBe('Selected 2');
    act(() => eventBus.emit(eventName.isWipeoutCompleted));
    expect(mediaStore.getState().AllRecyleBinMedia.every((row) => !row.isItemSelected)).toBe(true);
    expect(screen.getByTestId('bin-footer')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('bin-footer')).toBeNull();
    expect(title()).toBe('Recently Deleted');
  });
});
