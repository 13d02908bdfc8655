// The browse header as a tab meets it, under both flavours, over a real vault: the layout
// it picks from the tab's state and the open folder (read afresh at every drawing), its
// icons' callbacks and the search placeholder, the camera from the Home root, the open
// folder's details (three queries in turn, the sheet 300 ms after) and its move into
// the recycle bin, the bar while the cloud list is fetched, and what a failure shows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, InKitStack } from '../../../test/kitNavigation';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { allRows, seedRows, fileRow } from '../../../test/fileRows';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../test/vaultTree';
import glyphCodes from '../../assets/fonts/glyphCodes.json';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setCurrentPathData } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { mediaStore, setActive } from '../../store/mediaStore';
import { formatDetailsDate } from '../../utils/dates';
import { HeaderComp, NEXT_SHEET_DELAY_MS, type HeaderCompProps } from './index';

// The reports the screen runs, recorded by name; each runs as it is.
const reportCalls = vi.hoisted(() => [] as string[]);
vi.mock('../../services/cloud/reports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/cloud/reports')>();
  return {
    ...real,
    onDeletetempMediaUpdate: (...args: Parameters<typeof real.onDeletetempMediaUpdate>) => {
      reportCalls.push('onDeletetempMediaUpdate');
      return real.onDeletetempMediaUpdate(...args);
    },
  };
});

const nameOf = new Map(Object.entries(glyphCodes).map(([name, code]) => [String.fromCodePoint(code), name]));

/** The glyph names drawn inside the element, in order. */
function glyphs(element: HTMLElement): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const name = nameOf.get(node.textContent ?? '');
    if (name) found.push(name);
  }
  return found;
}

/** The pressable that draws the glyph. */
function iconButton(name: string, within: HTMLElement = screen.getByTestId('browse-header')): HTMLElement {
  const code = String.fromCodePoint((glyphCodes as Record<string, number>)[name]);
  const button = Array.from(within.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (b) => b.textContent === code,
  );
  if (!button) throw new Error(`no ${name} button`);
  return button;
}

const openAt = (folder: string, screenName: 'Home' | 'Folders' | 'Photos' = 'Home'): void =>
  setCurrentPathData({
    CurrentScreen: screenName,
    currentFolder: folder,
    CurrentPath: `${tree.documents}/${folder}`,
  });

let t: TestPlatform;
let tree: VaultTree;
let shown: ScriptedPrompts;

function tabProps(over: Partial<HeaderCompProps> = {}): HeaderCompProps {
  return {
    headerType: 'Home',
    headerText: 'Home',
    isSeletedItem: false,
    count: 0,
    closeSelection: vi.fn(),
    showActionSheet: vi.fn(),
    inputIsOPen: false,
    setInputIsOPen: vi.fn(),
    searchText: '',
    updateSearchText: vi.fn(),
    clearSearch: vi.fn(),
    filterType: 'All',
    showSortActionSheet: vi.fn(),
    isGridEnable: false,
    setIsGridEnable: vi.fn(),
    onPressBack: vi.fn(),
    ...over,
  };
}

/** Draws the header as a tab would, and lets the test redraw it with other props. */
function drawHeader(props: HeaderCompProps) {
  let current = props;
  const view = () => <HeaderComp {...current} />;
  const result = render(<InKitStack view={view} />);
  return {
    ...result,
    redraw(next: Partial<HeaderCompProps> = {}) {
      current = { ...current, ...next };
      result.rerender(<InKitStack view={() => <HeaderComp {...current} />} />);
    },
  };
}

const sheetShown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

describe.each(FLAVORS)('the browse header on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
    shown = installScriptedPrompts({ press: (alert) => (alert.buttons.includes('YES') ? 'YES' : null) });
    reportCalls.length = 0;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    shown.uninstall();
    act(() => void mediaStore.dispatch(setActive(false)));
    await closeVaultTree();
    await t.dispose();
  });

  describe('layout', () => {
    it.each([
      // type, state, open folder, layout, glyphs from left to right, a text it shows
      ['Settings', { isSeletedItem: true, inputIsOPen: true }, ROOT, 'settings', ['Settings'], 'Settings'],
      [
        'Home',
        { isSeletedItem: true, count: 3, inputIsOPen: true },
        ROOT,
        'selection',
        ['clear', 'More-011'],
        'Selected 3',
      ],
      ['Folders', {}, ROOT, 'title', ['Folder-01', 'search-01', 'Sort-01', 'Grid-01'], 'Folders'],
      [
        'Media',
        { isGridEnable: true },
        `${ROOT}/Trip`,
        'title',
        ['media-01', 'search-01', 'Sort-01', 'List-01'],
        'Media',
      ],
      ['Home', {}, ROOT, 'logo', ['search-01', 'Sort-01', 'Grid-01', 'camera-01'], null],
      [
        'Home',
        {},
        `${ROOT}/Trip`,
        'folder',
        ['Arrow-01', 'Folder-01', 'search-01', 'Sort-01', 'Grid-01', 'More-011'],
        'Trip',
      ],
      [
        'Folders',
        { isGridEnable: true },
        `${ROOT}/Trip/Notes`,
        'folder',
        ['Arrow-01', 'Folder-01', 'search-01', 'Sort-01', 'List-01', 'More-011'],
        'Notes',
      ],
      ['Folders', { inputIsOPen: true }, `${ROOT}/Trip`, 'search', ['Arrow-01'], null],
    ] as const)('%s %o in %s: %s', (headerType, state, folder, layout, icons, words) => {
      openAt(folder);
      drawHeader(tabProps({ headerType, headerText: headerType, ...state }));
      const row = screen.getByTestId(`header-${layout}`);
      expect(glyphs(row)).toEqual(icons);
      if (words) expect(row.textContent).toContain(words);
      expect(screen.queryByTestId('header-product-logo') !== null).toBe(
        layout === 'settings' || layout === 'logo',
      );
    });

    it('is drawn afresh from the open folder when the tab redraws with the same props', () => {
      const header = drawHeader(tabProps());
      expect(screen.getByTestId('header-product-logo')).toBeTruthy();
      openAt(`${ROOT}/Trip`);
      header.redraw();
      expect(screen.getByTestId('header-folder-name').textContent).toBe('Trip');
      openAt(ROOT);
      header.redraw();
      expect(screen.getByTestId('header-product-logo')).toBeTruthy();
    });

    it('puts the search back with its text when a selection made during the search ends', () => {
      const header = drawHeader(tabProps({ inputIsOPen: true, searchText: 'bea' }));
      header.redraw({ isSeletedItem: true, count: 1 });
      expect(screen.queryByTestId('search-bar')).toBeNull();
      expect(screen.getByTestId('header-selection').textContent).toContain('Selected 1');
      header.redraw({ isSeletedItem: false, count: 0 });
      expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('bea');
    });
  });

  describe('the tab is called back', () => {
    it('from each icon, and the back block hands over the open folder', () => {
      openAt(`${ROOT}/Trip`);
      const props = tabProps();
      drawHeader(props);
      fireEvent.click(iconButton('search-01'));
      fireEvent.click(iconButton('Sort-01'));
      fireEvent.click(iconButton('Grid-01'));
      fireEvent.click(iconButton('Arrow-01'));
      expect(props.setInputIsOPen).toHaveBeenCalledWith(true);
      expect(props.showSortActionSheet).toHaveBeenCalledTimes(1);
      expect(props.setIsGridEnable).toHaveBeenCalledTimes(1);
      expect(props.onPressBack).toHaveBeenCalledWith(`${ROOT}/Trip`);
    });

    it('from the selection layout', () => {
      const props = tabProps({ isSeletedItem: true, count: 2 });
      drawHeader(props);
      fireEvent.click(iconButton('clear'));
      fireEvent.click(iconButton('More-011'));
      expect(props.closeSelection).toHaveBeenCalledTimes(1);
      expect(props.showActionSheet).toHaveBeenCalledTimes(1);
    });
  });

  describe('the search field', () => {
    it.each([
      ['Home', 'All', 'Search'],
      ['Home', 'image', 'Search images'],
      ['Media', 'video', 'Search videos'],
      ['Home', 'Documents', 'Search documents'],
      ['Folders', 'image', 'Search'],
      ['Folders', undefined, 'Search'],
    ] as const)('on %s with the filter %s reads "%s"', (headerType, filterType, placeholder) => {
      drawHeader(tabProps({ headerType, filterType, inputIsOPen: true }));
      expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe(placeholder);
    });

    it('takes the focus, hands on every change whole, and shows the clear glyph only with text', () => {
      const props = tabProps({ inputIsOPen: true });
      const header = drawHeader(props);
      const input = screen.getByTestId('search-input') as HTMLInputElement;
      expect(document.activeElement).toBe(input);
      expect(screen.queryByTestId('search-clear')).toBeNull();
      fireEvent.change(input, { target: { value: 'b' } });
      expect(props.updateSearchText).toHaveBeenLastCalledWith('b');
      header.redraw({ searchText: 'b' });
      fireEvent.click(iconButton('clear', screen.getByTestId('search-clear')));
      expect(props.clearSearch).toHaveBeenCalledTimes(1);
      fireEvent.click(iconButton('Arrow-01'));
      expect(props.setInputIsOPen).toHaveBeenCalledWith(false);
    });
  });

  it('runs the bar while the cloud list is fetched, on every type, Settings too', () => {
    const header = drawHeader(tabProps({ headerType: 'Settings', headerText: 'Settings' }));
    expect(screen.queryByTestId('bar-loader')).toBeNull();
    act(() => void mediaStore.dispatch(setActive(true)));
    expect(screen.getByTestId('bar-loader')).toBeTruthy();
    header.redraw({ headerType: 'Media' });
    expect(screen.getByTestId('bar-loader')).toBeTruthy();
    act(() => void mediaStore.dispatch(setActive(false)));
    expect(screen.queryByTestId('bar-loader')).toBeNull();
  });

  describe('the camera of the Home root', () => {
    it('keeps the lock away while asking, then opens the camera 300 ms after the grant', async () => {
      drawHeader(tabProps());
      await waitFor(() => expect(currentRoute()).toBe('Shown'));
      let askedWhileAway: boolean | undefined;
      const request = t.platform.permissions.request.bind(t.platform.permissions);
      vi.spyOn(t.platform.permissions, 'request').mockImplementation((permission) => {
        askedWhileAway = appConfig.isBrowsingGallery;
        return request(permission);
      });
      const pressed = Date.now();
      fireEvent.click(iconButton('camera-01'));
      await waitFor(() => expect(currentRoute()).toBe('InAppCameraModel'));
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(NEXT_SHEET_DELAY_MS - 5);
      expect(askedWhileAway).toBe(true);
      expect(appConfig.isBrowsingGallery).toBe(false);
    });

    it('opens nothing when the camera is refused', async () => {
      t.platform.permissions.statuses.camera = 'denied';
      installScriptedPrompts({ press: () => 'Cancel' });
      drawHeader(tabProps());
      fireEvent.click(iconButton('camera-01'));
      await waitFor(() => expect(appConfig.isBrowsingGallery).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, NEXT_SHEET_DELAY_MS + 50));
      expect(currentRoute()).toBe('Shown');
    });
  });

  describe('the open folder', () => {
    /** Opens Trip on Home, presses More and waits for the folder sheet. */
    async function moreOnTrip(props = tabProps()) {
      openAt(`${ROOT}/Trip`);
      const header = drawHeader(props);
      fireEvent.click(iconButton('More-011'));
      await waitFor(() => expect(sheetShown('folder-action-sheet')).toBe(true));
      return header;
    }
    const row = (key: string): string => screen.getByTestId(`folder-details-${key}`).textContent ?? '';

    it('asks its three questions in turn, closes the sheet and opens the details 300 ms later', async () => {
      const steps: string[] = [];
      let answeredAt = 0;
      for (const member of [
        'getCountofFolders',
        'getFolderDataInDb',
        'getCountofMedia',
        'getFoldersDate',
      ] as const) {
        const real = filesDatabase[member].bind(filesDatabase) as (path: string) => Promise<unknown>;
        vi.spyOn(filesDatabase, member).mockImplementation((async (path: string) => {
          steps.push(`ask ${member} ${path}`);
          const answer = await real(path);
          steps.push(`answer ${member}`);
          answeredAt = Date.now();
          return answer;
        }) as never);
      }
      await moreOnTrip();
      fireEvent.click(screen.getByTestId('folder-sheet-details'));
      await waitFor(() => expect(steps).toHaveLength(6));
      // the last answer's own moment: the poll above may see it late
      const answered = answeredAt;
      expect(steps).toEqual([
        `ask getCountofFolders ${ROOT}/Trip`,
        'answer getCountofFolders',
        `ask getFolderDataInDb ${ROOT}/Trip`,
        'answer getFolderDataInDb',
        `ask getCountofMedia ${ROOT}/Trip`,
        'answer getCountofMedia',
      ]);
      await waitFor(() => expect(sheetShown('folder-action-sheet')).toBe(false));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(true));
      expect(Date.now() - answered).toBeGreaterThanOrEqual(NEXT_SHEET_DELAY_MS - 20);

      // Trip holds beach and clip, and the folder Notes with two more files
      expect(row('files')).toBe('Files: 2');
      expect(row('folders')).toBe('Folders: 1');
      expect(row('location')).toBe('Location: Vesk/Trip');
      expect(row('createdDate')).toBe(`Created Date: ${formatDetailsDate(tree.items.Trip.row.date_added)}`);
      await waitFor(() => expect(row('size')).toMatch(/^Size: \d+ KB$/));

      fireEvent.click(screen.getByTestId('folder-details-done'));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(false));
    });

    it('dates the folder by its own row, not by an item stored before it, and without a row shows no date', async () => {
      // an item of Later stored before Later's own row (as when the folder row came back later)
      await seedRows(filesDatabase, [
        fileRow({
          fileid: '1600000000early',
          file_name: 'early',
          route_name: `${ROOT}/Later`,
          file_path: `${ROOT}/Later`,
          date_added: '1600000000',
        }),
        fileRow({
          fileid: '1700009000',
          file_name: 'Later',
          file_extension: '',
          file_type: 'folder',
          route_name: ROOT,
          file_path: `${ROOT}/Later`,
          date_added: '1700009000',
        }),
      ]);
      for (const [folder, date] of [
        [`${ROOT}/Later`, `Created Date: ${formatDetailsDate('1700009000')}`],
        [`${ROOT}/Nowhere`, 'Created Date: '],
      ] as const) {
        openAt(folder);
        const { unmount } = drawHeader(tabProps());
        fireEvent.click(iconButton('More-011'));
        fireEvent.click(await screen.findByTestId('folder-sheet-details'));
        await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(true));
        expect(row('createdDate')).toBe(date);
        unmount();
      }
    });

    it('shows the previous size until the new one answers', async () => {
      await moreOnTrip();
      fireEvent.click(screen.getByTestId('folder-sheet-details'));
      await waitFor(() => expect(row('size')).toMatch(/KB$/));
      const first = row('size');
      fireEvent.click(screen.getByTestId('folder-details-done'));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(false));
      // a second Details while the size cannot be read keeps the first
      const readDir = vi.spyOn(t.platform.fileSystem, 'readDir').mockRejectedValue(new Error('busy'));
      fireEvent.click(iconButton('More-011'));
      fireEvent.click(await screen.findByTestId('folder-sheet-details'));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(true));
      await waitFor(() => expect(readDir).toHaveBeenCalled());
      expect(row('size')).toBe(first);
    });

    it('when a question fails, says so briefly and keeps the folder sheet open', async () => {
      vi.spyOn(filesDatabase, 'getCountofMedia').mockRejectedValue(new Error('database is locked'));
      await moreOnTrip();
      fireEvent.click(screen.getByTestId('folder-sheet-details'));
      await waitFor(() =>
        expect(t.platform.shell.toasts).toEqual(["The folder's details could not be read."]),
      );
      await new Promise((resolve) => setTimeout(resolve, NEXT_SHEET_DELAY_MS + 50));
      expect(sheetShown('folder-details-sheet')).toBe(false);
      expect(sheetShown('folder-action-sheet')).toBe(true);
    });

    it('closes the details, not the folder sheet, when the app goes to the background', async () => {
      await moreOnTrip();
      fireEvent.click(screen.getByTestId('folder-sheet-details'));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(true));
      act(() => eventBus.emit(eventName.hideModalAppBackground));
      await waitFor(() => expect(sheetShown('folder-details-sheet')).toBe(false));

      fireEvent.click(iconButton('More-011'));
      await waitFor(() => expect(sheetShown('folder-action-sheet')).toBe(true));
      act(() => eventBus.emit(eventName.hideModalAppBackground));
      expect(sheetShown('folder-action-sheet')).toBe(true);
    });

    it('moves into the bin once confirmed, reports it, and goes up', async () => {
      const props = tabProps();
      await moreOnTrip(props);
      fireEvent.click(screen.getByTestId('folder-sheet-delete'));
      await waitFor(() => expect(props.onPressBack).toHaveBeenCalledWith(`${ROOT}/Trip`));
      expect(shown.alerts.map((a) => [a.title, a.message, a.buttons, a.cancelable])).toEqual([
        [
          'Delete Folder',
          'Are you sure you want to delete this folder? This will move to recently deleted folder.',
          ['NO', 'YES'],
          false,
        ],
      ]);
      expect(reportCalls).toEqual(['onDeletetempMediaUpdate']);
      const trip = (await allRows(filesDatabase)).find((r) => r.fileid === tree.items.Trip.row.fileid)!;
      expect(trip.isRecylebinDisable).toBe(1);
      expect(sheetShown('folder-action-sheet')).toBe(false);
      // no first-delete notice on this road
      expect(t.platform.settings.get('first_delete')).toBeFalsy();
    });

    it('when the move fails, says so briefly and leaves the folder where it was', async () => {
      const props = tabProps();
      await moreOnTrip(props);
      vi.spyOn(t.platform.fileSystem, 'moveFile').mockRejectedValue(new Error('disk full'));
      fireEvent.click(screen.getByTestId('folder-sheet-delete'));
      await waitFor(() =>
        expect(t.platform.shell.toasts).toEqual(['The folder could not be moved to Recently Deleted.']),
      );
      expect(props.onPressBack).not.toHaveBeenCalled();
      expect(reportCalls).toEqual([]);
      const trip = (await allRows(filesDatabase)).find((r) => r.fileid === tree.items.Trip.row.fileid)!;
      expect([trip.isRecylebinDisable, trip.file_path]).toEqual([0, `${ROOT}/Trip`]);
      expect(await t.platform.fileSystem.exists(`${tree.documents}/${ROOT}/Trip/beach.enc`)).toBe(true);
    });

    it('does nothing on NO, and nothing when the open folder has no live row', async () => {
      shown.uninstall();
      shown = installScriptedPrompts({ press: () => 'NO' });
      const props = tabProps();
      await moreOnTrip(props);
      fireEvent.click(screen.getByTestId('folder-sheet-delete'));
      await waitFor(() => expect(shown.alerts).toHaveLength(1));
      await waitFor(() => expect(sheetShown('folder-action-sheet')).toBe(false));
      expect(props.onPressBack).not.toHaveBeenCalled();

      shown.uninstall();
      shown = installScriptedPrompts({ press: () => 'YES' });
      openAt(`${ROOT}/Nowhere`);
      fireEvent.click(iconButton('More-011'));
      fireEvent.click(await screen.findByTestId('folder-sheet-delete'));
      await waitFor(() => expect(shown.alerts).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(props.onPressBack).not.toHaveBeenCalled();
      expect(t.platform.shell.toasts).toEqual([]);
      expect(reportCalls).toEqual([]);
    });
  });
});
