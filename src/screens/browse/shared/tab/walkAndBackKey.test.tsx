// Walking folders on Home and Folders over a real vault, and the main screen's back key
// end to end under both flavours: up a level on either tab with only that tab's sort key
// reset, the exit question at Home's root, nothing on the other tabs, the key always taken.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../../../test/vaultTree';
import { appConfig, type PathData } from '../../../../config/appConfig';
import { setCurrentPathData } from '../../../../config/runtimeState';
import { filesDatabase } from '../../../../database/filesDatabase';
import type { FileRow } from '../../../../database/filesTables';
import { setPlatformFlavor } from '../../../../platform';
import { installPrompts, type AlertRequest } from '../../../../services/prompts';
import { deleteMediaById, mediaStore } from '../../../../store/mediaStore';
import { fileRow } from '../../../../../test/fileRows';
import { useFolderWalk, type FolderWalk } from './useFolderWalk';
import { useFoldersBackSignal, useMainBackKey } from './useMainBackKey';

const NEWEST = 'Newest date first';
const BY_NAME = 'Name A ➞ Z';

// the two tabs' walks and sort keys, as the lead's tabs hold them
const walks: { home?: FolderWalk; folders?: FolderWalk } = {};
/**
 * Holds both tabs' walks in one component, so a case can tell whether an action on one tab also
 * reset the other's sort key. The keys are drawn as one text, Home's first, and each starts at a
 * value that a walk changes.
 */
function Tabs() {
  const [homeSort, setHomeSort] = useState(BY_NAME);
  const [foldersSort, setFoldersSort] = useState(BY_NAME);
  const home = useFolderWalk('Home', {
    beforeOpen: () => setHomeSort(NEWEST),
    beforeUp: () => setHomeSort(NEWEST),
  });
  const folders = useFolderWalk('Folders', {
    beforeOpen: () => setFoldersSort(NEWEST),
    beforeUp: () => setFoldersSort(NEWEST),
  });
  useMainBackKey(home.goUp);
  // With this listener registered, the back key goes through the Folders tab's own `goUp` and so
  // resets its sort key. Without it the handler would call `walkUp` directly, and the key would
  // stay as it was.
  useFoldersBackSignal(folders.goUp);
  // Reassigned at every render, so the cases call the current walks from outside React.
  Object.assign(walks, { home, folders });
  return <Text testID="sorts">{`${homeSort}|${foldersSort}`}</Text>;
}

/** 25 rows of one folder, oldest first. */
const bigFolder = (folder: string): FileRow[] =>
  Array.from(
    { length: 25 },
    (_, i) =>
      ({
        ...fileRow({ fileid: `big${i}`, file_name: `big ${i}`, route_name: folder, file_path: folder }),
        f_id: i + 1,
      }) as FileRow,
  );

/**
 * `press` is not part of React Native's typed BackHandler, hence the cast. The boolean it returns
 * tells whether a handler took the key.
 */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();
const sorts = () => screen.getByTestId('sorts').textContent;
/**
 * Sorted, so these comparisons check which rows are listed and not their order. Capitals sort
 * before small letters, which is why `Notes` precedes `beach` in the expected lists.
 */
const names = (list: 'allMediaList' | 'allFolderSlice') => {
  const rows = mediaStore.getState()[list];
  return rows.map((r) => r.file_name).sort();
};

let t: TestPlatform;
let tree: VaultTree;
let asked: AlertRequest[];
type Place = readonly [NonNullable<PathData['CurrentScreen']>, string];
const place = ([screen, folder]: Place): PathData => at(screen, folder);
/**
 * Builds the whole path record, so comparing against it checks the tab, the folder and the address
 * on disk together.
 */
const at = (CurrentScreen: PathData['CurrentScreen'], folder: string): PathData => ({
  CurrentScreen,
  currentFolder: folder,
  CurrentPath: `${tree.documents}/${folder}`,
});

describe.each(FLAVORS)('walking folders and the back key (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    asked = [];
    // The alert is only recorded and no button is pressed for the user; a case that needs an
    // answer calls the button's `onPress` itself.
    installPrompts({
      alert: async (request) => void asked.push(request),
      confirm: async () => false,
      askExists: async () => undefined,
    });
    render(<Tabs />);
  });
  afterEach(async () => {
    // Unmounting removes the back key handler and the Folders listener, both of which are
    // registered outside React and would otherwise reach into the next case.
    cleanup();
    installPrompts(null);
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  it('opens a folder on Home: its rows, the folder shown with the tab carried over, the sort key reset', async () => {
    await act(async () => walks.home!.openFolder(tree.items.Trip.row));
    await vi.waitFor(() => expect(names('allMediaList')).toEqual(['Notes', 'beach', 'clip']));
    // `show` spreads the old record and replaces only the folder and its address, so the tab stays
    // `Home`.
    expect(appConfig.currentPathData).toEqual(at('Home', `${ROOT}/Trip`));
    expect(sorts()).toBe(`${NEWEST}|${BY_NAME}`);
  });

  it('changes nothing when a folder load fails', async () => {
    const before = mediaStore.getState().allMediaList;
    const failing = vi
      .spyOn(filesDatabase, 'getInitialFilesByName')
      .mockRejectedValue(new Error('disk I/O error'));
    act(() => walks.home!.openFolder(tree.items.Trip.row));
    act(() => walks.home!.goUp(`${ROOT}/Trip`));
    // Opening Trip and going up from it both begin with a first-page read, which makes two
    // rejected calls.
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    // `toBe` asks for the very same array, so even a replacement with equal rows would fail here.
    expect(mediaStore.getState().allMediaList).toBe(before);
    expect(appConfig.currentPathData).toEqual(at('Home', ROOT));
  });

  it('lets the answer that comes last set the list, whichever load was started first', async () => {
    // Bound before the spy is installed; taken afterwards, `real` would be the mock and call
    // itself.
    const real = filesDatabase.getInitialFilesByName.bind(filesDatabase);
    let release!: () => void;
    const held = new Promise<void>((go) => (release = go));
    vi.spyOn(filesDatabase, 'getInitialFilesByName').mockImplementation(async (path) => {
      // Only Trip's read is held back. Notes is opened second but answers first.
      if (path === `${ROOT}/Trip`) await held;
      return real(path);
    });
    act(() => walks.home!.openFolder(tree.items.Trip.row));
    act(() => walks.home!.openFolder(tree.items.Notes.row));
    await vi.waitFor(() => expect(names('allMediaList')).toEqual(['memo', 'report']));
    // Trip's answer now arrives last and replaces the Notes rows, since `show` applies each first
    // page without asking whether a newer walk has begun.
    release();
    await vi.waitFor(() => expect(names('allMediaList')).toEqual(['Notes', 'beach', 'clip']));
    expect(appConfig.currentPathData.currentFolder).toBe(`${ROOT}/Trip`);
  });

  it('shows a large folder by its newest rows first, then the rest in front, leaving out what left meanwhile', async () => {
    const folder = `${ROOT}/Trip`;
    const rows = bigFolder(folder);
    let readAll!: () => void;
    const allRead = new Promise<void>((go) => (readAll = go));
    // The first page is big5 to big24. These 20 rows count as a full page, so `show` goes on to
    // read the whole folder.
    vi.spyOn(filesDatabase, 'getInitialFilesByName').mockResolvedValue(rows.slice(5));
    vi.spyOn(filesDatabase, 'getFilesByName').mockImplementation(async () => {
      await allRead;
      return rows;
    });
    const ids = () => mediaStore.getState().allMediaList.map((row) => row.fileid);
    act(() => walks.home!.openFolder(tree.items.Trip.row));
    await vi.waitFor(() => expect(ids()).toEqual(rows.slice(5).map((row) => row.fileid)));
    // a shown row goes to the bin before the rest is read: it does not come back
    mediaStore.dispatch(deleteMediaById({ fileid: 'big24' }));
    // The full read returns all 25 rows. Those of the first page are filtered out, leaving big0 to
    // big4, which go in front of the 19 still held: 24 rows, with big24 still absent although the
    // read contained it.
    readAll();
    await vi.waitFor(() => expect(ids()).toHaveLength(24));
    expect(ids()).toEqual(rows.slice(0, 24).map((row) => row.fileid));
  });

  it('drops the rest of a folder that was left before it was read', async () => {
    const folder = `${ROOT}/Trip`;
    const rows = bigFolder(folder);
    const real = filesDatabase.getInitialFilesByName.bind(filesDatabase);
    let readAll!: () => void;
    const allRead = new Promise<void>((go) => (readAll = go));
    // Only Trip gets the invented rows; the root is read from the real database, so going up shows
    // its true list.
    vi.spyOn(filesDatabase, 'getInitialFilesByName').mockImplementation(async (path) =>
      path === folder ? rows.slice(5) : real(path),
    );
    const all = vi.spyOn(filesDatabase, 'getFilesByName').mockImplementation(async () => {
      await allRead;
      return rows;
    });
    act(() => walks.home!.openFolder(tree.items.Trip.row));
    await vi.waitFor(() => expect(mediaStore.getState().allMediaList).toHaveLength(20));
    // Showing the root raises Home's counter and changes the current folder, so the pending rest
    // of Trip fails the check made once it is read.
    act(() => walks.home!.goUp(folder));
    await vi.waitFor(() => expect(appConfig.currentPathData.currentFolder).toBe(ROOT));
    // Kept by reference, so the last assertion can tell that the late rows caused no replacement
    // at all.
    const root = mediaStore.getState().allMediaList;
    readAll();
    await vi.waitFor(() => expect(all).toHaveBeenCalled());
    // Lets the released read run on past its check; without this the comparison could pass before
    // the late rows were handled.
    await act(async () => undefined);
    expect(mediaStore.getState().allMediaList).toBe(root);
  });

  // Each row gives the starting place, the list to look at, its expected names, the two sort keys
  // and the place afterwards.
  it.each([
    [
      'Home below the root goes up with every row of the parent',
      ['Home', `${ROOT}/Trip/Notes`],
      'allMediaList',
      ['Notes', 'beach', 'clip'],
      `${NEWEST}|${BY_NAME}`,
      ['Home', `${ROOT}/Trip`],
    ],
    [
      'Home one level down goes up to every row of the root',
      ['Home', `${ROOT}/Trip`],
      'allMediaList',
      ['Trip', 'photo'],
      `${NEWEST}|${BY_NAME}`,
      ['Home', ROOT],
    ],
    [
      'Folders in a first-level folder shows the root folders only',
      ['Folders', `${ROOT}/Trip`],
      'allFolderSlice',
      ['Trip'],
      `${BY_NAME}|${NEWEST}`,
      ['Folders', ROOT],
    ],
    [
      'Folders deeper shows every row of the parent',
      ['Folders', `${ROOT}/Trip/Notes`],
      'allFolderSlice',
      ['Notes', 'beach', 'clip'],
      `${BY_NAME}|${NEWEST}`,
      ['Folders', `${ROOT}/Trip`],
    ],
  ] as const)('the back key on %s', async (_case, shown, list, rows, sortKeys, after) => {
    // The record is set directly, without walking there, because the handler reads it afresh at
    // each press.
    setCurrentPathData(place(shown));
    let taken = false;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    await vi.waitFor(() => expect(appConfig.currentPathData).toEqual(place(after)));
    // Needs no wait of its own: `show` sets the path and replaces the list in the same synchronous
    // stretch, so once the path matches the rows are in.
    expect(names(list)).toEqual(rows);
    expect(sorts()).toBe(sortKeys);
    expect(asked).toEqual([]);
  });

  // The last case has a folder below the root in the record, yet nothing goes up: the tab decides
  // as well as the folder.
  it.each([
    ['the Media tab', ['Photos', ROOT]],
    ['the Settings tab', ['Setting', ROOT]],
    ['the root of the Folders tab', ['Folders', ROOT]],
    ['the Media tab with a folder left in the record', ['Photos', `${ROOT}/Trip`]],
  ] as const)('takes the key and does nothing on %s', async (_case, where) => {
    const shown = place(where);
    setCurrentPathData(shown);
    const lists = { ...mediaStore.getState() };
    const loads = vi.spyOn(filesDatabase, 'getFilesByName');
    let taken = false;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    // A walk would change the lists only after its load had answered, so pending work is let
    // through before checking that nothing moved.
    await act(async () => undefined);
    expect(loads).not.toHaveBeenCalled();
    expect(mediaStore.getState()).toEqual(lists);
    expect(appConfig.currentPathData).toEqual(shown);
    expect([sorts(), asked]).toEqual([`${BY_NAME}|${BY_NAME}`, []]);
  });

  it("asks before leaving at Home's root: not dismissable, CANCEL keeps the app, YES leaves", async () => {
    const leave = vi.spyOn(BackHandler, 'exitApp');
    const lists = { ...mediaStore.getState() };
    act(() => void pressBack());
    // No wait is needed, as the handler calls the alert during the press and the stub records it
    // before returning its promise.
    expect(asked).toHaveLength(1);
    const [question] = asked;
    expect(question).toMatchObject({
      title: 'Exit App',
      message: 'Are you sure you want to exit?',
      cancelable: false,
    });
    expect(question.buttons!.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['CANCEL', 'cancel'],
      ['YES', 'default'],
    ]);
    // CANCEL carries no `onPress`, so the optional call does nothing here, which is exactly what
    // is expected of it.
    question.buttons![0].onPress?.();
    expect(leave).not.toHaveBeenCalled();
    expect(mediaStore.getState()).toEqual(lists);
    // YES looks up `exitApp` on BackHandler when it is pressed, so the spy set above sees the
    // call.
    question.buttons![1].onPress?.();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stops taking the key once the tab is gone', () => {
    cleanup();
    // With the subscription removed no handler answers, so `press` reports false and the key is
    // left to the system.
    expect(pressBack()).toBe(false);
    expect(asked).toEqual([]);
  });
});
