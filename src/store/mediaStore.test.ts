// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { fileRow, ROOT } from '../../test/fileRows';
import * as store from './mediaStore';
import { createMediaStore, type RootState, type StoreItem } from './mediaStore';

/**
 * The keys of the four item lists; the sync flag is excluded because its slice holds a record, not
 * an array of rows.
 */
type ListKey = Exclude<keyof RootState, 'IscloudSyncing'>;
type Creator = (payload: unknown) => UnknownAction;
/**
 * Looks an action creator up by its exported name so that the tables below can be plain strings.
 * The cast switches off type checking, so a misspelt name gives undefined and shows up only when a
 * case calls it.
 */
const creator = (name: string): Creator => (store as unknown as Record<string, Creator>)[name];

const LISTS: ListKey[] = ['allMediaList', 'allFolderSlice', 'allImagesVideoSlice', 'AllRecyleBinMedia'];
/**
 * The action that replaces each list whole, which is how the tests fill a store. The `Record` type
 * makes the compiler demand an entry for each list key.
 */
const REPLACE: Record<ListKey, string> = {
  allMediaList: 'setMedia',
  allFolderSlice: 'setFolder',
  allImagesVideoSlice: 'setImageVideo',
  AllRecyleBinMedia: 'setDeletedMedia',
};

// Two items share both keys (two folders made within one second); a third is distinct.
const first = fileRow({ fileid: 'k1', fileName_guID: 'g1', file_name: 'first' });
/**
 * Shares both keys with `first` but has another name, so a result shows which of the two an action
 * reached.
 */
const twin = fileRow({ fileid: 'k1', fileName_guID: 'g1', file_name: 'twin' });
const other = fileRow({ fileid: 'k2', fileName_guID: 'g2', file_name: 'other' });
/**
 * Shared by many tests as both input and expected value. That works because the store copies what
 * it is given, so no action alters these rows.
 */
const ROWS: StoreItem[] = [first, twin, other];

/** A store with the same three rows in every list. */
function seeded() {
  // Each call makes a fresh store, so what one test dispatches cannot show up in another.
  const s = createMediaStore();
  for (const list of LISTS) s.dispatch(creator(REPLACE[list])(ROWS));
  return s;
}

/**
 * The field sets are written out again here instead of being taken from the slices, so a field
 * added to or dropped from a reducer's set makes a case fail.
 */
const IMPORT = ['mediaProgress', 'isMediaUploaded', 'file_hash_sha'];
const UPLOAD = ['mediaProgress', 'fileUploadingProgress', 'isBackup', 'isUploadingFailed'];
const FAILED = ['isUploadingFailed'];
const DOWNLOAD = ['downloadingProgress', 'isMediaDownload'];
const SELECT = ['isItemSelected'];
const RENAME = ['file_name'];
const REPATH = ['file_name', 'file_path', 'route_name'];
/**
 * The Folders list has two path updates: this set leaves `route_name` out, while REPATH writes it.
 */
const REPATH_KEEP_ROUTE = ['file_name', 'file_path'];
const REPATH_NO_NAME = ['route_name', 'file_path'];
const PASSWORD = ['isFilePasswordEnable', 'filePassword'];

// action, list it addresses, key column, fields it sets
const UPDATES: [string, ListKey, 'fileid' | 'fileName_guID', string[]][] = [
  ['updateMediaById', 'allMediaList', 'fileid', IMPORT],
  ['updateFolderById', 'allFolderSlice', 'fileid', IMPORT],
  ['updateImageVideoById', 'allImagesVideoSlice', 'fileid', IMPORT],
  ['updateBucketMedia', 'allMediaList', 'fileid', UPLOAD],
  ['updateBucketFolder', 'allFolderSlice', 'fileid', UPLOAD],
  ['updateBucketImageVideo', 'allImagesVideoSlice', 'fileid', UPLOAD],
  ['updateUploadingFailed', 'allMediaList', 'fileid', FAILED],
  ['updateUploadingFailedFolder', 'allFolderSlice', 'fileid', FAILED],
  ['updateUploadingFailedFiles', 'allImagesVideoSlice', 'fileid', FAILED],
  ['updateDownloadedMediaById', 'allMediaList', 'fileName_guID', DOWNLOAD],
  ['updateDownloadedFolderById', 'allFolderSlice', 'fileName_guID', DOWNLOAD],
  ['updateDownloadedImageVideoById', 'allImagesVideoSlice', 'fileName_guID', DOWNLOAD],
  ['mediaItemSelected', 'allMediaList', 'fileid', SELECT],
  ['foldderItemSelected', 'allFolderSlice', 'fileid', SELECT],
  ['ImgAndVideoItemSelected', 'allImagesVideoSlice', 'fileid', SELECT],
  ['recyleItemSelected', 'AllRecyleBinMedia', 'fileid', SELECT],
  ['renameFile', 'allMediaList', 'fileid', RENAME],
  ['renameFolder', 'allFolderSlice', 'fileid', RENAME],
  ['renameImageVideo', 'allImagesVideoSlice', 'fileid', RENAME],
  ['updateFilePathAndRouteInMedia', 'allMediaList', 'fileid', REPATH],
  ['updateFilePathAndRouteInFolder', 'allFolderSlice', 'fileid', REPATH],
  ['updateFilePathInFolder', 'allFolderSlice', 'fileid', REPATH_KEEP_ROUTE],
  ['updateImageVideoPathById', 'allImagesVideoSlice', 'fileid', REPATH_NO_NAME],
  ['updateFilePassword', 'allMediaList', 'fileid', PASSWORD],
  ['updateFolderPassword', 'allFolderSlice', 'fileid', PASSWORD],
  ['updateImagesVideosPassword', 'allImagesVideoSlice', 'fileid', PASSWORD],
];

/**
 * `deleteImageVideoByPath` is not in this table because it matches by `route_name`, and the cases
 * built on the table expect a match by `fileid`. It has a test of its own.
 */
const REMOVALS: [string, ListKey][] = [
  ['deleteMediaById', 'allMediaList'],
  ['deleteFolderById', 'allFolderSlice'],
  ['deleteImageVideoById', 'allImagesVideoSlice'],
  ['deleteRecyleMediaById', 'AllRecyleBinMedia'],
];

/**
 * The recycle bin has no row here because its slice has no append action; it is filled by
 * replacement alone.
 */
const APPENDS: [string, ListKey][] = [
  ['addMedia', 'allMediaList'],
  ['addFolder', 'allFolderSlice'],
  ['addImageVideo', 'allImagesVideoSlice'],
];

/** Every column that the update could touch, plus a field that is no column. */
const ALL_TOUCHABLE = [...new Set([...UPLOAD, ...IMPORT, ...DOWNLOAD, ...REPATH, ...PASSWORD, ...SELECT])];

describe('a new store', () => {
  it('starts with every list empty and the flag off, whatever another store holds', () => {
    // This store is filled, flagged and then dropped. If stores shared state, its rows or its flag
    // would appear in the new store created next.
    seeded().dispatch(store.setActive(true));
    expect(createMediaStore().getState()).toEqual({
      allMediaList: [],
      allFolderSlice: [],
      allImagesVideoSlice: [],
      AllRecyleBinMedia: [],
      IscloudSyncing: { isActive: false },
    });
  });
});

describe('keyed updates', () => {
  it.each(UPDATES)(
    '%s changes the first %s item with the key, only its own fields',
    (name, list, key, fields) => {
      const s = seeded();
      // Both kinds of key end with the same identifiers. For 'fileid' the computed key gives k1
      // directly. For 'fileName_guID' the computed k1 is overwritten by the g1 after it, and the
      // next statement adds the `fileid`.
      const payload: Record<string, unknown> = { [key]: 'k1', fileName_guID: 'g1', guid: 'extra' };
      if (key === 'fileName_guID') payload.fileid = 'k1';
      // a payload carrying every touchable column: only the action's own set may land
      for (const f of ALL_TOUCHABLE) payload[f] = `new ${f}`;
      s.dispatch(creator(name)(payload));

      // For `renameFile` the expected row is `first` with `file_name` set to 'new file_name'. The
      // payload also carries 'new file_path' and the rest, which must be ignored because they lie
      // outside the action's set.
      const expected = { ...first };
      for (const f of fields) (expected as Record<string, unknown>)[f] = `new ${f}`;
      const state = s.getState();
      // `twin` matches the key as well, so finding it unchanged shows that the update stops at the
      // first match.
      expect(state[list]).toEqual([expected, twin, other]);
      for (const elsewhere of LISTS.filter((l) => l !== list)) expect(state[elsewhere]).toEqual(ROWS);
    },
  );

  // Identity is checked, not equality: a reducer that rebuilt an equal list would pass `toEqual`
  // yet still redraw the screens that select it.
  it.each(UPDATES)('%s that finds no item leaves the state object as it was', (name, _list, key) => {
    const s = seeded();
    const before = s.getState();
    s.dispatch(creator(name)({ [key]: 'nobody', file_name: 'x', mediaProgress: 5, isItemSelected: 1 }));
    expect(s.getState()).toBe(before);
  });

  it.each([
    ['a payload without its key', { mediaProgress: 50 }],
    ['a key of null', { fileid: null, mediaProgress: 50 }],
  ])('%s finds nothing, not the items that lack a key', (_label, payload) => {
    const s = createMediaStore();
    // The key is deleted from a spread copy, because `first` is shared with the other tests. The
    // item then has no `fileid` at all, which its type forbids, hence the cast below.
    const keyless = { ...first } as Record<string, unknown>;
    delete keyless.fileid;
    s.dispatch(store.setMedia([keyless as StoreItem]));
    const before = s.getState();
    // Without the guard in `keyOf`, the payload's undefined key would equal the item's missing
    // `fileid`: the update would write 50 into the item and the removal would drop it.
    s.dispatch(store.updateMediaById(payload as never));
    s.dispatch(store.deleteMediaById(payload as never));
    expect(s.getState()).toBe(before);
  });

  it('an update that sets what the item already holds leaves the state object as it was', () => {
    const s = seeded();
    const before = s.getState();
    // The seeded row already holds 0, and `updateFirst` compares with `Object.is`, so no new list
    // is built. Passing false here would count as a change, since values are not converted before
    // comparing.
    s.dispatch(store.foldderItemSelected({ fileid: 'k1', isItemSelected: 0 }));
    s.dispatch(store.renameFile({ fileid: 'k2', file_name: 'other', guid: 'g2' }));
    expect(s.getState()).toBe(before);
  });

  it('matches keys exactly: another case, spacing or a number is another key', () => {
    const s = seeded();
    const before = s.getState();
    // Keys are compared with `===`, with no trimming, case folding or conversion, so none of these
    // values reaches the rows keyed k1.
    for (const fileid of ['K1', ' k1', 'k1 ', 1]) {
      s.dispatch(store.renameFile({ fileid: fileid as string, file_name: 'x' }));
    }
    expect(s.getState()).toBe(before);
  });

  it('finds download progress by fileName_guID, never by fileid', () => {
    const s = createMediaStore();
    // This row comes first and carries the payload's `fileid`, while the next one carries its
    // `fileName_guID`. A match by `fileid` would give [40, 0] instead of the expected [0, 40].
    const sameId = fileRow({ fileid: 'k1', fileName_guID: 'g-other', downloadingProgress: 0 });
    const sameGuid = fileRow({ fileid: 'k9', fileName_guID: 'g1', downloadingProgress: 0 });
    s.dispatch(store.setMedia([sameId, sameGuid]));
    s.dispatch(
      store.updateDownloadedMediaById({
        fileid: 'k1',
        fileName_guID: 'g1',
        downloadingProgress: 40,
        isMediaDownload: 0,
      }),
    );
    expect(s.getState().allMediaList.map((i) => i.downloadingProgress)).toEqual([0, 40]);
  });

  it('stores values as given and unsets a field of the set that the payload lacks', () => {
    const s = seeded();
    // `file_hash_sha` belongs to the import set but is missing from this payload, so the reducer
    // deletes it from the item. A caller that wants to keep such a field must send it again with
    // each update.
    s.dispatch(store.updateMediaById({ fileid: 'k1', mediaProgress: '37', isMediaUploaded: true }));
    const item = s.getState().allMediaList[0];
    expect(item.mediaProgress).toBe('37');
    expect(item.isMediaUploaded).toBe(true);
    // The `in` test is stricter than comparing with undefined: the key itself must be gone.
    // `file_name` is outside the import set and therefore survives.
    expect('file_hash_sha' in item).toBe(false);
    expect(item.file_name).toBe('first');
  });

  it('updateFilePathInFolder keeps route_name even when the payload carries one', () => {
    const s = seeded();
    s.dispatch(
      store.updateFilePathInFolder({
        fileid: 'k1',
        file_name: 'Renamed',
        file_path: `${ROOT}/Renamed`,
        route_name: `${ROOT}/Elsewhere`,
      }),
    );
    // ROOT is the route the row was seeded with; the payload's Elsewhere must not land.
    expect(s.getState().allFolderSlice[0]).toMatchObject({
      file_name: 'Renamed',
      file_path: `${ROOT}/Renamed`,
      route_name: ROOT,
    });
  });

  it('keeps the untouched items of a changed list as they were', () => {
    const s = seeded();
    const before = s.getState();
    s.dispatch(store.renameFile({ fileid: 'k2', file_name: 'renamed' }));
    const after = s.getState();
    expect(after.allMediaList).not.toBe(before.allMediaList);
    // The changed row is at index 2. The reducer copies the array shallowly and swaps that one
    // entry, so the first row remains the same object and a view comparing rows by reference can
    // skip it.
    expect(after.allMediaList[0]).toBe(before.allMediaList[0]);
    expect(after.allFolderSlice).toBe(before.allFolderSlice);
  });
});

describe('keyed removals', () => {
  it.each(REMOVALS)('%s takes every %s item with the fileid, and only from its list', (name, list) => {
    const s = seeded();
    // callers may pass the whole row
    s.dispatch(creator(name)({ ...twin }));
    const state = s.getState();
    // `first` and `twin` both have the id k1 and both go, in contrast to updates, which change
    // just the first match.
    expect(state[list]).toEqual([other]);
    for (const elsewhere of LISTS.filter((l) => l !== list)) expect(state[elsewhere]).toEqual(ROWS);
  });

  it.each([...REMOVALS, ['deleteImageVideoByPath', 'allImagesVideoSlice'] as const])(
    '%s that finds nothing leaves the state object as it was',
    (name) => {
      const s = seeded();
      const before = s.getState();
      // The payload carries both key columns so that one call serves every action in the table;
      // each reads its own key and ignores the other.
      s.dispatch(creator(name)({ fileid: 'nobody', route_name: `${ROOT}/nowhere` }));
      expect(s.getState()).toBe(before);
    },
  );

  it('deleteImageVideoByPath takes what lies directly in the folder, not in its sub-folders', () => {
    // Matching is by equality of `route_name`. A prefix test on this path would wrongly take
    // Trip/Day1 and also Trip2, so the rows include one of each beside the two that must go.
    const trip = `${ROOT}/Trip`;
    const rows = [
      fileRow({ file_name: 'top', route_name: ROOT, file_path: ROOT }),
      fileRow({ file_name: 'a', route_name: trip, file_path: trip }),
      fileRow({ file_name: 'deep', route_name: `${trip}/Day1`, file_path: `${trip}/Day1` }),
      fileRow({ file_name: 'b', file_type: 'video', route_name: trip, file_path: trip }),
      fileRow({ file_name: 'near', route_name: `${trip}2`, file_path: `${trip}2` }),
    ];
    const s = createMediaStore();
    s.dispatch(store.setImageVideo(rows));
    // Home gets the same rows to show that the removal acts on the Media list alone: its length
    // must still be 5.
    s.dispatch(store.setMedia(rows));
    s.dispatch(store.deleteImageVideoByPath({ route_name: trip }));
    expect(s.getState().allImagesVideoSlice.map((i) => i.file_name)).toEqual(['top', 'deep', 'near']);
    expect(s.getState().allMediaList).toHaveLength(5);
  });
});

describe('batched removals', () => {
  const trip = `${ROOT}/Trip`;
  // The id b occurs twice, once in Trip and once in the root folder, so removal by id and removal
  // by folder give different results.
  const rows = [
    fileRow({ fileid: 'a', file_name: 'a', route_name: ROOT, file_path: ROOT }),
    fileRow({ fileid: 'b', file_name: 'b', route_name: trip, file_path: trip }),
    fileRow({ fileid: 'b', file_name: 'b twin', route_name: ROOT, file_path: ROOT }),
    fileRow({ fileid: 'c', file_name: 'c', route_name: `${trip}/Day1`, file_path: `${trip}/Day1` }),
    fileRow({ fileid: 'd', file_name: 'd', route_name: trip, file_path: trip }),
  ];
  const filled = () => {
    const s = createMediaStore();
    for (const list of LISTS) s.dispatch(creator(REPLACE[list])(rows));
    return s;
  };

  // In the third case the Media list first loses a by id, then b and d by folder, which leaves 'b
  // twin' and 'c'. The Folders list loses just d.
  it.each<[string, store.ItemRemovals]>([
    ['ids in every list', { home: ['b'], folders: ['b'], media: ['b'], bin: ['b'] }],
    ['several ids in one list', { home: ['a', 'c', 'nobody'] }],
    ['ids and a folder of the Media list', { media: ['a'], mediaFolders: [trip], folders: ['d'] }],
    ['nothing', {}],
  ])('leaves each list as the single removals would: %s', (_case, removals) => {
    const one = filled();
    // Each entry holds the single action, the keys it must be run for, and the payload field that
    // carries the key. This builds the reference result the batch is measured against.
    const single: [string, readonly string[] | undefined, string][] = [
      ['deleteMediaById', removals.home, 'fileid'],
      ['deleteFolderById', removals.folders, 'fileid'],
      ['deleteImageVideoById', removals.media, 'fileid'],
      ['deleteImageVideoByPath', removals.mediaFolders, 'route_name'],
      ['deleteRecyleMediaById', removals.bin, 'fileid'],
    ];
    for (const [name, keys, field] of single) {
      // A list the removals do not name has undefined keys, so no single action is dispatched for
      // it.
      for (const key of keys ?? []) one.dispatch(creator(name)({ [field]: key }));
    }
    const batched = filled();
    const before = batched.getState();
    batched.dispatch(store.removeItems(removals));
    expect(batched.getState()).toEqual(one.getState());
    for (const list of LISTS) {
      // a list that lost nothing is the same object, so nothing observing it redraws
      if (one.getState()[list].length === rows.length) expect(batched.getState()[list]).toBe(before[list]);
    }
  });
});

describe('marks in one action', () => {
  // Pairs each list name used by `markItems` with the single-mark action and the state key of the
  // same list.
  const SINGLE: Record<store.ItemMarks['list'], [string, ListKey]> = {
    home: ['mediaItemSelected', 'allMediaList'],
    folders: ['foldderItemSelected', 'allFolderSlice'],
    media: ['ImgAndVideoItemSelected', 'allImagesVideoSlice'],
    bin: ['recyleItemSelected', 'AllRecyleBinMedia'],
  };

  it.each(Object.keys(SINGLE) as store.ItemMarks['list'][])(
    'marks %s as the single marks would, the first of two twins only, and nothing else',
    (list) => {
      const [single, key] = SINGLE[list];
      const one = seeded();
      // The id 'nobody' matches no row in either store, which shows that an unknown id is passed
      // over without disturbing the others.
      for (const fileid of ['k1', 'k2', 'nobody'])
        one.dispatch(creator(single)({ fileid, isItemSelected: true }));
      const batched = seeded();
      const before = batched.getState();
      // Each id is struck off once it has matched: k1 marks index 0, the twin at index 1 no longer
      // finds its id, and k2 marks index 2.
      batched.dispatch(store.markItems({ list, fileids: ['k1', 'k2', 'nobody'], isItemSelected: true }));
      expect(batched.getState()).toEqual(one.getState());
      expect(batched.getState()[key].map((item) => item.isItemSelected)).toEqual([
        true,
        twin.isItemSelected,
        true,
      ]);
      // Here `other` is a list key and hides the row of that name. The remaining lists ignore the
      // action because its `list` field does not name them, so they keep their identity.
      for (const other of LISTS) if (other !== key) expect(batched.getState()[other]).toBe(before[other]);
      // marking again what is already marked changes nothing
      const marked = batched.getState()[key];
      // k1 is still used up by the first row although that row is already marked, so the twin does
      // not get marked in its place.
      batched.dispatch(store.markItems({ list, fileids: ['k1', 'k2'], isItemSelected: true }));
      expect(batched.getState()[key]).toBe(marked);
    },
  );
});

describe('append and replace', () => {
  it.each(APPENDS)('%s adds at the end of %s, the same row twice shows twice', (name, list) => {
    const s = seeded();
    const row = fileRow({ fileid: 'k3', file_name: 'new' });
    s.dispatch(creator(name)(row));
    // Appending does not look at keys, so a repeated `fileid` is stored as a second item instead
    // of replacing the first.
    s.dispatch(creator(name)(row));
    expect(s.getState()[list].map((i) => i.file_name)).toEqual(['first', 'twin', 'other', 'new', 'new']);
    for (const elsewhere of LISTS.filter((l) => l !== list)) expect(s.getState()[elsewhere]).toEqual(ROWS);
  });

  it.each(LISTS)('the replace action of %s sets the list and its order', (list) => {
    const s = seeded();
    // The given list is shorter and in another order than the seeded one, so merging with the old
    // rows or sorting would be noticed.
    s.dispatch(creator(REPLACE[list])([other, first]));
    expect(s.getState()[list]).toEqual([other, first]);
    s.dispatch(creator(REPLACE[list])([]));
    expect(s.getState()[list]).toEqual([]);
  });

  it('keeps fields that are no column, and rows that lack columns', () => {
    const s = createMediaStore();
    // A service may append a row before it is inserted in the database, so absent columns must
    // stay absent and must not be filled with defaults.
    s.dispatch(store.addMedia({ fileid: 'k5', file_name: 'built', guid: 'x' }));
    expect(s.getState().allMediaList).toEqual([{ fileid: 'k5', file_name: 'built', guid: 'x' }]);
  });
});

describe('the store owns its items', () => {
  // The two ways a record enters a list: on its own, or inside an array. In both, the copy must
  // reach down to the record's own fields.
  it.each([
    ['addMedia', (row: StoreItem) => store.addMedia(row)],
    ['setMedia', (row: StoreItem) => store.setMedia([row])],
  ])('a caller changing its record after %s does not reach the store', (_name, action) => {
    const s = createMediaStore();
    // The nested array is what tests depth: with a shallow copy the later push of 'b' would appear
    // in the store, even though the changed name would not.
    const row = { ...fileRow({ fileid: 'k1', file_name: 'mine' }), tags: ['a'] };
    s.dispatch(action(row));
    row.file_name = 'changed';
    row.tags.push('b');
    expect(s.getState().allMediaList[0]).toMatchObject({ file_name: 'mine', tags: ['a'] });
  });

  it('a caller changing the list it passed to a replace does not reach the store', () => {
    const s = createMediaStore();
    const rows = [fileRow({ fileid: 'k1' })];
    s.dispatch(store.setFolder(rows));
    // Both calls alter the caller's array in place; the store must still hold one row because it
    // copied the array too.
    rows.push(fileRow({ fileid: 'k2' }));
    rows.reverse();
    expect(s.getState().allFolderSlice.map((i) => i.fileid)).toEqual(['k1']);
  });

  it("the store's later changes do not reach the caller's record", () => {
    const s = createMediaStore();
    const row = fileRow({ fileid: 'k1', file_name: 'mine' });
    s.dispatch(store.addMedia(row));
    s.dispatch(store.renameFile({ fileid: 'k1', file_name: 'renamed' }));
    s.dispatch(store.mediaItemSelected({ fileid: 'k1', isItemSelected: true }));
    // The expected row is built afresh, because comparing `row` with itself would prove nothing.
    expect(row).toEqual(fileRow({ fileid: 'k1', file_name: 'mine' }));
    // and the caller may still change its own record
    row.file_name = 'still mine';
    // Module code runs in strict mode, where assigning to a frozen record throws, so getting this
    // far shows that the caller's row was not frozen.
    expect(row.file_name).toBe('still mine');
  });

  it('state read from the store cannot be changed by the reader', () => {
    const s = seeded();
    const { allMediaList } = s.getState();
    expect(() => {
      // The cast removes the read-only typing, leaving the freeze at run time as the thing under
      // test.
      (allMediaList[0] as Record<string, unknown>).file_name = 'hacked';
    }).toThrow(TypeError);
    expect(() => (allMediaList as StoreItem[]).push(fileRow({}))).toThrow(TypeError);
    expect(s.getState().allMediaList).toEqual(ROWS);
  });

  it('every list and item stays frozen after appends, updates and removals', () => {
    const s = seeded();
    // One action for each list, between them covering the three ways a new list is built: append,
    // keyed update and removal. Each freezes its own result, so a new path in the reducers must do
    // so as well.
    s.dispatch(store.addFolder(fileRow({ fileid: 'k3' })));
    s.dispatch(store.renameImageVideo({ fileid: 'k1', file_name: 'renamed' }));
    s.dispatch(store.updateBucketMedia({ fileid: 'k2', mediaProgress: 10, isBackup: 1 }));
    s.dispatch(store.deleteRecyleMediaById({ fileid: 'k1' }));
    const state = s.getState();
    for (const list of LISTS) {
      expect(Object.isFrozen(state[list])).toBe(true);
      for (const item of state[list]) expect(Object.isFrozen(item)).toBe(true);
    }
  });

  it('a list an observer holds is not changed by later actions', () => {
    const s = seeded();
    const held = s.getState().allMediaList;
    s.dispatch(store.renameFile({ fileid: 'k1', file_name: 'renamed' }));
    s.dispatch(store.deleteMediaById({ fileid: 'k2' }));
    s.dispatch(store.addMedia(fileRow({ fileid: 'k3' })));
    expect(held).toEqual(ROWS);
    // The rename reaches the first k1 row and leaves its twin, the removal takes k2, and the
    // appended row shows the fixture's default name, 'item'.
    expect(s.getState().allMediaList.map((i) => i.file_name)).toEqual(['renamed', 'twin', 'item']);
  });
});

describe('setActive', () => {
  it('sets and clears the cloud-sync flag; setting it to what it is changes nothing', () => {
    const s = createMediaStore();
    s.dispatch(store.setActive(true));
    expect(s.getState().IscloudSyncing).toEqual({ isActive: true });
    const before = s.getState();
    // The reducer assigns without comparing. The draft layer sees that the value is unchanged and
    // returns the previous state object.
    s.dispatch(store.setActive(true));
    expect(s.getState()).toBe(before);
    s.dispatch(store.setActive(false));
    expect(s.getState().IscloudSyncing).toEqual({ isActive: false });
  });
});
