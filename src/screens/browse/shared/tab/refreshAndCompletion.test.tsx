// Home's pull to refresh and its guards, and the once-only completion of the Home and
// Media lists at a tab's first mount over a real vault, under both flavours: whatever
// length start-up left, every row once, oldest first; a failed load leaves the list.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileRow, seedRows } from '../../../../../test/fileRows';
import { openTestVault, ROOT, type Vault } from '../../../../../test/media';
import { FLAVORS } from '../../../../../test/platform';
import { setCurrentPathData, setFilesUploading } from '../../../../config/runtimeState';
import { filesDatabase } from '../../../../database/filesDatabase';
import type { FileRow } from '../../../../database/filesTables';
import { setPlatformFlavor } from '../../../../platform';
import { mediaStore, setActive, setImageVideo, setMedia } from '../../../../store/mediaStore';
import { completeTabList, useCompleteAtMount } from './useCompleteAtMount';
import { useHomeRefresh } from './useHomeRefresh';

// The pull's sync, counted; a case may hold it open to see that the hook does not wait.
const pull = vi.hoisted(() => ({ count: 0, hold: null as Promise<unknown> | null }));
vi.mock('../../../../services/cloud/pullRefresh', () => ({
  onPullToRefreshFlatList: async () => {
    // Counted before the wait, so a pull that is still held open already shows up in
    // `refreshes()`.
    pull.count += 1;
    if (pull.hold !== null) await pull.hold;
    return 'ok';
  },
}));
const refreshes = () => pull.count;

describe('pulling the Home list', () => {
  beforeEach(() => {
    pull.count = 0;
  });
  // Both guards live in module-wide state that unmounting does not reset. Left on, either would
  // make the next case's pull return early.
  afterEach(() => {
    setFilesUploading(false);
    mediaStore.dispatch(setActive(false));
    pull.hold = null;
    cleanup();
  });

  it.each([
    ['while pending files are uploaded', () => setFilesUploading(true)],
    ['while the cloud file list is being fetched', () => mediaStore.dispatch(setActive(true))],
  ])('starts no refresh %s, and shows no spinner', (_case, arrange) => {
    arrange();
    const { result } = renderHook(useHomeRefresh);
    // The upload guard returns before the spinner state is touched. The cloud guard comes after
    // the on-and-off pair, so there `refreshing` ends false because the last update wins.
    act(() => result.current.onRefresh());
    expect([refreshes(), result.current.refreshing]).toEqual([0, false]);
  });

  it('starts the refresh without waiting for it and keeps no spinner up while it runs', async () => {
    // The executor runs synchronously, so `finish` is assigned before the first pull; the `!`
    // tells TypeScript so.
    let finish!: () => void;
    pull.hold = new Promise<void>((go) => (finish = go));
    const { result } = renderHook(useHomeRefresh);
    act(() => result.current.onRefresh());
    expect([refreshes(), result.current.refreshing]).toEqual([1, false]);
    // a second pull while the first runs starts another
    act(() => result.current.onRefresh());
    // One promise holds both pulls, so this settles the two together and lets their `finally`
    // callbacks run inside act.
    await act(async () => finish());
    expect([refreshes(), result.current.refreshing]).toEqual([2, false]);
  });
});

let vault: Vault;
let stored: FileRow[];
const ids = (rows: readonly { fileid: string }[]) => rows.map((r) => r.fileid);

describe.each(FLAVORS)('completing a first list (%s)', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    // 25 pictures in the root, 2 in a folder below it
    const made = Array.from({ length: 27 }, (_, i) =>
      fileRow({
        fileid: `17000000${String(i).padStart(2, '0')}pic`,
        file_name: `pic ${i}`,
        ...(i >= 25 ? { route_name: `${ROOT}/Trip`, file_path: `${ROOT}/Trip` } : {}),
      }),
    );
    await seedRows(filesDatabase, made);
    // Read back from the database in f_id order, these rows are the reference for both content and
    // order in the cases below.
    stored = (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles ORDER BY f_id')).rows
      ._array as unknown as FileRow[];
  });
  afterEach(async () => {
    cleanup();
    await vault.dispose();
  });

  const root = () => stored.filter((r) => r.route_name === ROOT);

  it.each([19, 20, 21])(
    'completes Home holding the newest %i root rows to the whole root, each once',
    async (held) => {
      // With 19 held, the list starts as root rows 6 to 24, and rows 0 to 5 have to arrive in
      // front of them.
      mediaStore.dispatch(setMedia(root().slice(-held)));
      renderHook(() => useCompleteAtMount('Home'));
      // Comparing the id arrays in order catches a missing row, a duplicate and a wrong position
      // alike.
      await vi.waitFor(() => expect(ids(mediaStore.getState().allMediaList)).toEqual(ids(root())));
    },
  );

  it.each([19, 20, 21])(
    'completes Media holding the newest %i pictures to every picture, each once',
    async (held) => {
      // Media also takes the two pictures in the folder, so 19 held out of 27 leaves eight to be
      // put in front.
      mediaStore.dispatch(setImageVideo(stored.slice(-held)));
      renderHook(() => useCompleteAtMount('Photos'));
      await vi.waitFor(() => expect(ids(mediaStore.getState().allImagesVideoSlice)).toEqual(ids(stored)));
    },
  );

  it('leaves the list when the load fails, and Home when it has walked into a folder meanwhile', async () => {
    const first = root().slice(-20);
    mediaStore.dispatch(setMedia(first));
    mediaStore.dispatch(setImageVideo(first));
    const failing = vi
      .spyOn(filesDatabase, 'getFilesOfPhotoScreenAfter')
      .mockRejectedValue(new Error('busy'));
    await completeTabList('Photos');
    expect(failing).toHaveBeenCalledTimes(1);
    expect(ids(mediaStore.getState().allImagesVideoSlice)).toEqual(ids(first));

    // The last two stored rows are the ones made in Trip, so they stand for the list after walking
    // into that folder.
    const folderRows = stored.slice(-2);
    mediaStore.dispatch(setMedia(folderRows));
    setCurrentPathData({
      ...vault.rootPath,
      currentFolder: `${ROOT}/Trip`,
      CurrentPath: `${vault.root}/Trip`,
    });
    // The folder is compared with the root after the load has answered, so the root's rows are
    // discarded rather than merged into Trip's list.
    await completeTabList('Home');
    expect(ids(mediaStore.getState().allMediaList)).toEqual(ids(folderRows));
  });

  it('loads only once, at the first mount', async () => {
    mediaStore.dispatch(setMedia(root().slice(-3)));
    const loads = vi.spyOn(filesDatabase, 'getFilesByNameAfter');
    const { rerender } = renderHook(() => useCompleteAtMount('Home'));
    rerender();
    await vi.waitFor(() => expect(mediaStore.getState().allMediaList).toHaveLength(25));
    // Cutting the list back to three rows would make a second completion both possible and
    // visible; the effect's empty dependency list prevents it.
    mediaStore.dispatch(setMedia(root().slice(-3)));
    rerender();
    // Gives a load wrongly started by the rerender a chance to run before the calls are counted.
    await act(async () => undefined);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
