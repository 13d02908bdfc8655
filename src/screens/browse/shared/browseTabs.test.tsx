// The Home, Folders and Media tabs as put together, drawn in the real main screen over a
// small real vault under both flavours: what a tap or a long press opens on each tab,
// leaving a tab and the app going to the background, the Folders tree and the bin entry,
// Home's back key, pull to refresh and first completion, and Media's chips.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import glyphCodes from '../../../assets/fonts/glyphCodes.json';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../../test/vaultTree';
import { appConfig, type PathData } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentPathData, setFilesUploading } from '../../../config/runtimeState';
import { t as text } from '../../../i18n/i18n';
import { setPlatformFlavor } from '../../../platform';
import { installPrompts, type AlertRequest } from '../../../services/prompts';
import { CurrentItemIDContext, type CurrentItem } from '../../../store/currentItem';
import { mediaStore, setFolder, setImageVideo, setMedia, type StoreItem } from '../../../store/mediaStore';
import { MainScreen } from '../MainScreen/MainScreen';

// The reports the screen runs, recorded by name; each runs as it is.
const reportCalls = vi.hoisted(() => [] as string[]);
vi.mock('../../../services/cloud/pullRefresh', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../services/cloud/pullRefresh')>();
  return {
    ...real,
    onPullToRefreshFlatList: (...args: Parameters<typeof real.onPullToRefreshFlatList>) => {
      reportCalls.push('onPullToRefreshFlatList');
      return real.onPullToRefreshFlatList(...args);
    },
  };
});

type Tab = 'Home' | 'Folders' | 'Photos';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
let currentItems: CurrentItem[] = [];

function Viewer() {
  return <Text testID="viewer-route">viewer</Text>;
}

function renderMain() {
  return render(
    <Provider store={mediaStore}>
      <CurrentItemIDContext.Provider
        value={{ currentItemID: { f_id: null }, setCurrentItemID: (next) => void currentItems.push(next) }}
      >
        <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MainScreen" component={MainScreen} />
            <Stack.Screen name="SwiperOpenMediaModal" component={Viewer} />
            <Stack.Screen name="RecylebinScreen" component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </CurrentItemIDContext.Provider>
    </Provider>,
  );
}

const tabView = (tab: Tab): HTMLElement => screen.getByTestId(`screen-${tab}`);

/** The header's pressable that draws the glyph, on the tab's own header. */
function iconButton(tab: Tab, name: string): HTMLElement {
  const code = String.fromCodePoint((glyphCodes as Record<string, number>)[name]);
  const header = within(tabView(tab)).getByTestId('browse-header');
  const button = Array.from(header.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent === code,
  );
  if (!button) throw new Error(`no ${name} button`);
  return button;
}

const headerLayout = (tab: Tab): string =>
  within(tabView(tab)).getByTestId('browse-header').firstElementChild!.getAttribute('data-testid')!;

const shownNames = (tab: Tab): string[] =>
  within(tabView(tab))
    .queryAllByTestId('item-name')
    .map((name) => (name.textContent ?? '').replace(/ - Folder$/, ''));

const press = (tab: Tab, row: StoreItem | { fileid: string }): void =>
  void fireEvent.click(within(tabView(tab)).getByTestId(`browse-press-${row.fileid}`));

function longPress(tab: Tab, row: { fileid: string }): void {
  const target = within(tabView(tab)).getByTestId(`browse-press-${row.fileid}`);
  vi.useFakeTimers();
  fireEvent.touchStart(target, {
    touches: [{ pageX: 5, pageY: 5 }],
    changedTouches: [{ pageX: 5, pageY: 5 }],
  });
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.touchEnd(target, { touches: [], changedTouches: [{ pageX: 5, pageY: 5 }] });
  vi.useRealTimers();
}

const LISTS = { Home: 'allMediaList', Folders: 'allFolderSlice', Photos: 'allImagesVideoSlice' } as const;
/** The rows of the tab's store list marked as chosen. */
const marked = (tab: Tab): string[] => {
  const list = mediaStore.getState()[LISTS[tab]];
  return list.filter((row) => row.isItemSelected).map((row) => row.fileid);
};

const goToTab = async (tab: Tab | 'Setting'): Promise<void> => {
  fireEvent.click(screen.getByTestId(`tab-${tab}`));
  await waitFor(() => expect(screen.getByTestId(`screen-${tab}`)).toBeTruthy());
};

const openSearch = (tab: Tab): void => void fireEvent.click(iconButton(tab, 'search-01'));
const searchOpen = (tab: Tab): boolean => within(tabView(tab)).queryByTestId('search-bar') !== null;
const typeSearch = (tab: Tab, value: string): void => {
  fireEvent.change(within(tabView(tab)).getByTestId('search-input'), { target: { value } });
};
const sortSheetShown = (): boolean => screen.queryByTestId('sort-sheet') !== null;
/** Picks a sort from the tab's sort sheet by its label. */
async function chooseSort(tab: Tab, label: string): Promise<void> {
  fireEvent.click(iconButton(tab, 'Sort-01'));
  await waitFor(() => expect(sortSheetShown()).toBe(true));
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(sortSheetShown()).toBe(false));
}

/** The label of the sort in force, read from the tick in the tab's sort sheet (chosen again to close it). */
async function sortInForce(tab: Tab): Promise<string> {
  fireEvent.click(iconButton(tab, 'Sort-01'));
  await waitFor(() => expect(sortSheetShown()).toBe(true));
  const row = screen.getByTestId('sort-tick').closest<HTMLElement>('[role="button"]')!;
  const label = row.getAttribute('aria-label')!;
  fireEvent.click(row);
  await waitFor(() => expect(sortSheetShown()).toBe(false));
  return label;
}

const BY_NAME_DOWN = () => text('actionSheet.sort.zToA');
const NEWEST = () => text('actionSheet.sort.newestFirst');
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();
const at = (CurrentScreen: PathData['CurrentScreen'], folder: string): PathData => ({
  CurrentScreen,
  currentFolder: folder,
  CurrentPath: `${tree.documents}/${folder}`,
});

let t: TestPlatform;
let tree: VaultTree;
let asked: AlertRequest[];

async function startOn(tab: Tab): Promise<void> {
  setCurrentPathData(at(tab, ROOT));
  renderMain();
  await waitFor(() => expect(tabView(tab)).toBeTruthy());
}

describe.each(FLAVORS)('the browse tabs on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    asked = [];
    currentItems = [];
    reportCalls.length = 0;
    installPrompts({
      alert: async (request) => void asked.push(request),
      confirm: async () => false,
      askExists: async () => undefined,
    });
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    setFilesUploading(false);
    installPrompts(null);
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  describe('a tap and a long press', () => {
    it.each<[Tab]>([['Home'], ['Folders']])(
      'on %s: a folder opens on the list and the folder shown follows, a note opens in the editor',
      async (tab) => {
        await startOn(tab);
        await waitFor(() => expect(shownNames(tab)).toContain('Trip'));
        // opening a folder from a search ends the search
        openSearch(tab);
        typeSearch(tab, 'tr');
        await waitFor(() => expect(shownNames(tab)).toEqual(['Trip']));
        press(tab, tree.items.Trip.row);
        await waitFor(() => expect(shownNames(tab).sort()).toEqual(['Notes', 'beach', 'clip']));
        expect(searchOpen(tab)).toBe(false);
        expect(appConfig.currentPathData).toEqual(at(tab, `${ROOT}/Trip`));
        press(tab, tree.items.Notes.row);
        await waitFor(() => expect(shownNames(tab).sort()).toEqual(['memo', 'report']));
        press(tab, tree.items.memo.row);
        const editor = await screen.findByTestId('note-editor');
        await waitFor(() =>
          expect((within(editor).getByTestId('note-editor-field') as HTMLTextAreaElement).value).toBe(
            'shopping list',
          ),
        );
      },
    );

    it('a note with a file password asks for it first', async () => {
      const memo = { ...tree.items.memo.row, filePassword: 'secret' } as StoreItem;
      mediaStore.dispatch(setMedia([memo]));
      setCurrentPathData(at('Home', `${ROOT}/Trip/Notes`));
      renderMain();
      await waitFor(() => expect(shownNames('Home')).toEqual(['memo']));
      press('Home', memo);
      expect(await screen.findByTestId('file-password-prompt')).toBeTruthy();
      expect(screen.queryByTestId('note-editor')).toBeNull();
    });

    type Item = keyof VaultTree['items'];
    it.each<[Tab, Item[], Item, string, Item[]]>([
      // tab, folders tapped on the way, the item tapped, its viewer type, the viewer's list
      ['Home', [], 'photo', 'image', ['photo']],
      ['Home', ['Trip'], 'clip', 'video', ['clip', 'beach']],
      ['Folders', ['Trip', 'Notes'], 'report', 'document', ['report']],
      ['Photos', [], 'beach', 'image', ['clip', 'beach', 'photo']],
    ])(
      'on %s (through %j) a tap on %s opens the viewer as %s over the shown files but folders and notes',
      async (tab, path, name, screenType, viewerList) => {
        await startOn(tab);
        for (const folder of path) {
          await waitFor(() => expect(shownNames(tab)).toContain(folder));
          press(tab, tree.items[folder].row);
        }
        const item = tree.items[name].row;
        await waitFor(() => expect(shownNames(tab)).toContain(name));
        press(tab, item);
        await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SwiperOpenMediaModal'));
        const params = navigation.getCurrentRoute()?.params as {
          mediaData: { data: StoreItem; index: number; screenType: string };
          allItems: StoreItem[];
        };
        expect(params.mediaData.data.fileid).toBe(item.fileid);
        expect(params.mediaData.screenType).toBe(screenType);
        expect(params.allItems.map((row) => row.file_name)).toEqual(viewerList);
        expect(params.allItems[params.mediaData.index].fileid).toBe(item.fileid);
        expect(currentItems).toEqual([{ f_id: item.f_id }]);
      },
    );

    it.each<[Tab, 'setMedia' | 'setImageVideo']>([
      ['Home', 'setMedia'],
      ['Photos', 'setImageVideo'],
    ])('on %s a row still being imported opens nothing and says so; a long press chooses it', async (tab) => {
      const importing = {
        ...tree.items.photo.row,
        fileid: 'importing',
        file_name: 'arriving',
        isMediaUploaded: 0,
      };
      const held =
        tab === 'Home' ? mediaStore.getState().allMediaList : mediaStore.getState().allImagesVideoSlice;
      mediaStore.dispatch((tab === 'Home' ? setMedia : setImageVideo)([importing as StoreItem, ...held]));
      await startOn(tab);
      await waitFor(() => expect(shownNames(tab)).toContain('arriving'));
      press(tab, importing);
      expect(t.platform.shell.toasts).toEqual([text('sharedTexts.stillBeingAdded')]);
      expect(navigation.getCurrentRoute()?.name).toBe(tab);
      longPress(tab, importing);
      expect(headerLayout(tab)).toBe('header-selection');
      expect(within(tabView(tab)).getByText(`${text('header.selected')} 1`)).toBeTruthy();
    });
  });

  describe('leaving a tab and going to the background', () => {
    it.each<[Tab]>([['Home'], ['Folders'], ['Photos']])(
      'a tab switch away from %s ends its selection and closes its search',
      async (tab) => {
        await startOn(tab);
        const first = tab === 'Folders' ? tree.items.Trip.row : tree.items.photo.row;
        await waitFor(() =>
          expect(within(tabView(tab)).getByTestId(`browse-press-${first.fileid}`)).toBeTruthy(),
        );
        longPress(tab, first);
        expect(headerLayout(tab)).toBe('header-selection');
        await waitFor(() => expect(marked(tab)).toEqual([first.fileid]));
        await goToTab('Setting');
        await goToTab(tab);
        expect(headerLayout(tab)).not.toBe('header-selection');
        await waitFor(() => expect(marked(tab)).toEqual([]));
        openSearch(tab);
        expect(searchOpen(tab)).toBe(true);
        await goToTab('Setting');
        await goToTab(tab);
        expect(searchOpen(tab)).toBe(false);
      },
    );

    it.each<[Tab, boolean]>([
      ['Home', true],
      ['Folders', true],
      ['Photos', false],
    ])(
      '"hide_Modal_AppBackground" on %s closes search and sort sheet; selection kept: %s',
      async (tab, kept) => {
        await startOn(tab);
        const first = tab === 'Folders' ? tree.items.Trip.row : tree.items.photo.row;
        await waitFor(() =>
          expect(within(tabView(tab)).getByTestId(`browse-press-${first.fileid}`)).toBeTruthy(),
        );
        openSearch(tab);
        expect(searchOpen(tab)).toBe(true);
        act(() => eventBus.emit(eventName.hideModalAppBackground));
        expect(searchOpen(tab)).toBe(false);

        fireEvent.click(iconButton(tab, 'Sort-01'));
        await waitFor(() => expect(sortSheetShown()).toBe(true));
        act(() => eventBus.emit(eventName.hideModalAppBackground));
        await waitFor(() => expect(sortSheetShown()).toBe(false));

        longPress(tab, first);
        expect(headerLayout(tab)).toBe('header-selection');
        act(() => eventBus.emit(eventName.hideModalAppBackground));
        await waitFor(() => expect(headerLayout(tab) === 'header-selection').toBe(kept));
        await waitFor(() => expect(marked(tab)).toEqual(kept ? [first.fileid] : []));
      },
    );
  });

  describe('Folders', () => {
    it('loads the root folders at creation and shows "Recently Deleted" only at the root with the search closed', async () => {
      // what the store held before: the root's files and folders alike
      mediaStore.dispatch(setFolder([tree.items.photo.row, tree.items.Trip.row]));
      await startOn('Folders');
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      const bin = () => within(tabView('Folders')).queryByTestId('recently-deleted-row') !== null;
      expect(bin()).toBe(true);
      openSearch('Folders');
      expect(bin()).toBe(false);
      act(() => eventBus.emit(eventName.hideModalAppBackground));
      expect(bin()).toBe(true);
      press('Folders', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Folders')).toContain('beach'));
      expect(bin()).toBe(false);
      fireEvent.click(iconButton('Folders', 'Arrow-01'));
      await waitFor(() => expect(bin()).toBe(true));
      fireEvent.click(within(tabView('Folders')).getByTestId('recently-deleted-row'));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('RecylebinScreen'));
    });

    it('the header back arrow goes up a level (the first level to the root folders) and resets the sort', async () => {
      await startOn('Folders');
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      press('Folders', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Folders')).toContain('Notes'));
      press('Folders', tree.items.Notes.row);
      await waitFor(() => expect(shownNames('Folders').sort()).toEqual(['memo', 'report']));
      await chooseSort('Folders', BY_NAME_DOWN());
      expect(await sortInForce('Folders')).toBe(BY_NAME_DOWN());
      fireEvent.click(iconButton('Folders', 'Arrow-01'));
      await waitFor(() => expect(shownNames('Folders').sort()).toEqual(['Notes', 'beach', 'clip']));
      expect(appConfig.currentPathData).toEqual(at('Folders', `${ROOT}/Trip`));
      expect(await sortInForce('Folders')).toBe(NEWEST());
      fireEvent.click(iconButton('Folders', 'Arrow-01'));
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      expect(appConfig.currentPathData).toEqual(at('Folders', ROOT));
    });

    it('the back key on Folders below the root goes up, resetting the Folders sort and keeping Home’s', async () => {
      await startOn('Home');
      await waitFor(() => expect(shownNames('Home')).toContain('Trip'));
      await goToTab('Folders');
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      // a tab press puts Home's key back itself: Home's is set while it is kept out of sight
      await chooseSort('Home', BY_NAME_DOWN());
      press('Folders', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Folders')).toContain('Notes'));
      press('Folders', tree.items.Notes.row);
      await waitFor(() => expect(shownNames('Folders').sort()).toEqual(['memo', 'report']));
      await chooseSort('Folders', BY_NAME_DOWN());
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(shownNames('Folders').sort()).toEqual(['Notes', 'beach', 'clip']));
      expect(appConfig.currentPathData).toEqual(at('Folders', `${ROOT}/Trip`));
      expect(await sortInForce('Folders')).toBe(NEWEST());
      expect(asked).toEqual([]);
      expect(await sortInForce('Home')).toBe(BY_NAME_DOWN());
      expect(appConfig.currentPathData.CurrentScreen).toBe('Folders');
    });

    it('a press on the Folders tab itself keeps the open folder and its sort; another tab and back shows the root', async () => {
      await startOn('Folders');
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      press('Folders', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Folders')).toContain('Notes'));
      await chooseSort('Folders', BY_NAME_DOWN());
      fireEvent.click(screen.getByTestId('tab-Folders'));
      await act(async () => undefined);
      expect(appConfig.currentPathData).toEqual(at('Folders', `${ROOT}/Trip`));
      expect(await sortInForce('Folders')).toBe(BY_NAME_DOWN());
      await goToTab('Home');
      await goToTab('Folders');
      await waitFor(() => expect(shownNames('Folders')).toEqual(['Trip']));
      expect(appConfig.currentPathData).toEqual(at('Folders', ROOT));
      expect(within(tabView('Folders')).getByTestId('recently-deleted-row')).toBeTruthy();
    });
  });

  describe('Home', () => {
    it('the back key at the root asks whether to leave the app; below it goes up a level', async () => {
      await startOn('Home');
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(asked).toHaveLength(1));
      expect(asked[0].title).toBe('Exit App');
      await waitFor(() => expect(shownNames('Home')).toContain('Trip'));
      press('Home', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Home')).toContain('Notes'));
      press('Home', tree.items.Notes.row);
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['memo', 'report']));
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['Notes', 'beach', 'clip']));
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['Trip', 'photo']));
      expect(appConfig.currentPathData).toEqual(at('Home', ROOT));
      expect(asked).toHaveLength(1);
    });

    it('the back key below the root goes up without closing the search or ending a selection', async () => {
      await startOn('Home');
      await waitFor(() => expect(shownNames('Home')).toContain('Trip'));
      press('Home', tree.items.Trip.row);
      await waitFor(() => expect(shownNames('Home')).toContain('Notes'));
      press('Home', tree.items.Notes.row);
      await waitFor(() => expect(shownNames('Home')).toContain('memo'));
      openSearch('Home');
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(appConfig.currentPathData).toEqual(at('Home', `${ROOT}/Trip`)));
      expect(searchOpen('Home')).toBe(true);
      act(() => eventBus.emit(eventName.deleteEventListner));
      await waitFor(() => expect(shownNames('Home')).toContain('beach'));
      longPress('Home', tree.items.beach.row);
      act(() => void expect(pressBack()).toBe(true));
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['Trip', 'photo']));
      expect(appConfig.currentPathData).toEqual(at('Home', ROOT));
      expect(headerLayout('Home')).toBe('header-selection');
      expect(within(tabView('Home')).getByText(`${text('header.selected')} 1`)).toBeTruthy();
    });

    it('going to the background closes the note editor but leaves a password prompt up', async () => {
      const locked = { ...tree.items.memo.row, fileid: 'locked', file_name: 'locked', filePassword: 'x' };
      mediaStore.dispatch(setMedia([tree.items.memo.row, locked as StoreItem]));
      setCurrentPathData(at('Home', `${ROOT}/Trip/Notes`));
      renderMain();
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['locked', 'memo']));
      press('Home', tree.items.memo.row);
      await screen.findByTestId('note-editor');
      act(() => eventBus.emit(eventName.hideModalAppBackground));
      await waitFor(() => expect(screen.queryByTestId('note-editor')).toBeNull());
      press('Home', locked);
      await screen.findByTestId('file-password-prompt');
      act(() => eventBus.emit(eventName.hideModalAppBackground));
      await act(async () => undefined);
      expect(screen.queryByTestId('file-password-prompt')).not.toBeNull();
    });

    it('a pull from the top starts the cloud refresh, and nothing while files upload', async () => {
      await startOn('Home');
      await waitFor(() => expect(shownNames('Home')).toContain('photo'));
      const pull = () => {
        const area = within(tabView('Home')).getByTestId('home-items-pull');
        const at = (pageY: number) => ({
          touches: [{ pageX: 5, pageY }],
          changedTouches: [{ pageX: 5, pageY }],
        });
        fireEvent.touchStart(area, at(10));
        fireEvent.touchMove(area, at(200));
        fireEvent.touchEnd(area, { touches: [], changedTouches: [{ pageX: 5, pageY: 200 }] });
      };
      setFilesUploading(true);
      pull();
      expect(reportCalls).toEqual([]);
      setFilesUploading(false);
      pull();
      expect(reportCalls).toEqual(['onPullToRefreshFlatList']);
    });

    it('completes its list once at its first mount, not again when it is shown again', async () => {
      // start-up put only the newest row in
      mediaStore.dispatch(setMedia([tree.items.Trip.row]));
      await startOn('Home');
      await waitFor(() => expect(shownNames('Home').sort()).toEqual(['Trip', 'photo']));
      mediaStore.dispatch(setMedia([tree.items.Trip.row]));
      await goToTab('Folders');
      await goToTab('Home');
      await act(async () => undefined);
      expect(shownNames('Home')).toEqual(['Trip']);
    });
  });

  describe('Media', () => {
    it('counts the chips over the whole list while a search narrows what is shown', async () => {
      await startOn('Photos');
      await waitFor(() => expect(shownNames('Photos').sort()).toEqual(['beach', 'clip', 'photo']));
      const chips = () =>
        within(tabView('Photos'))
          .getAllByRole('button')
          .filter((b) => b.getAttribute('data-testid')?.startsWith('filter-'))
          .map((b) => `${b.getAttribute('data-testid')} ${b.textContent}`);
      const all = [
        `filter-All 3${text('mediaFilters.all')}`,
        `filter-image 2${text('mediaFilters.photos')}`,
        `filter-video 1${text('mediaFilters.videos')}`,
      ];
      expect(chips()).toEqual(all);
      openSearch('Photos');
      typeSearch('Photos', 'ph');
      await waitFor(() => expect(shownNames('Photos')).toEqual(['photo']));
      expect(chips()).toEqual(all);
      fireEvent.click(within(tabView('Photos')).getByTestId('filter-video'));
      await waitFor(() => expect(shownNames('Photos')).toEqual([]));
      typeSearch('Photos', '');
      await waitFor(() => expect(shownNames('Photos')).toEqual(['clip']));
      expect(chips()).toEqual(all);
    });
  });
});
