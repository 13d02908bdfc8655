// The four item lists that the browsing screens show: Home (`allMediaList`), Folders
// (`allFolderSlice`), Media (`allImagesVideoSlice`) and the recycle bin (`AllRecyleBinMedia`).
//
// Each list is an ordered array of file rows and changes only through the actions below.
// The reducers are written by hand rather than with an entity adapter because the rules
// differ from one keyed by id: an update changes the FIRST item whose key matches, a
// removal takes EVERY item whose key matches, and keys may repeat (two folders made within
// one second share a `fileid`). An action that finds nothing returns the list it was given,
// so nobody observing the list is redrawn.
//
// The store owns its items: appends and replaces keep a deep copy of what they are given,
// and the state is frozen, so a caller can neither reach into the store nor be reached by
// its later changes.
//
// The reducers build the next list from the previous one (a shallow copy sharing the
// unchanged, frozen items) and hand it back frozen: a frozen result spares the draft layer
// of the slices a walk over every item, which on a Media list holding the whole vault
// costs more than the action itself.

import {
  createAction,
  createSlice,
  isDraft,
  original,
  type Draft,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { FileRow } from '../database/filesTables';
import { frozenCopy } from './frozenCopy';

type FlagKey = {
  [K in keyof FileRow]: K extends `is${string}` ? (FileRow[K] extends string ? never : K) : never;
}[keyof FileRow];
type ProgressKey = 'mediaProgress' | 'downloadingProgress' | 'fileUploadingProgress';

/**
 * A file row as the lists hold it. The store keeps values exactly as given: flags may be
 * true or false where a service built the row, a progress may be the decimal text that a
 * native event carried, and older rows can hold NULL.
 */
export type StoreRow = {
  [K in keyof FileRow]: K extends 'fileid'
    ? FileRow[K]
    : | (K extends FlagKey ? FileRow[K] | boolean : K extends ProgressKey ? FileRow[K] | string : FileRow[K])
      | null;
};

/**
 * An item of a list. Rows read from the database carry every column; a row a service has
 * just built (appended before its insert) carries only some, and an update whose payload
 * lacks a field of its set leaves that field unset.
 */
export type StoreItem = Readonly<Partial<StoreRow> & { fileid: string }>;

/** Lists and their items are frozen. */
export type ItemList = readonly StoreItem[];

/** Payload that may carry further fields, which the action ignores (a whole row, a `guid`). */
export type Open<T> = T | (T & { readonly [extra: string]: unknown });

type KeyField = 'fileid' | 'fileName_guID' | 'route_name';
type Keyed<K extends KeyField> = { [P in K]: string };
type Fields<F extends keyof StoreRow> = { [P in F]?: StoreRow[P] };

export type KeyedPayload<K extends KeyField, F extends keyof StoreRow = never> = Open<Keyed<K> & Fields<F>>;

type ListReducer<P> = (state: Draft<ItemList>, action: PayloadAction<P>) => ItemList | void;

/** The list before this action: the reducers read it and build a new one, or give it back. */
function before(state: Draft<ItemList>): ItemList {
  return (isDraft(state) ? original(state) : state) as ItemList;
}

/** Same list back means "no change" to the surrounding draft. */
function settle(state: Draft<ItemList>, next: ItemList): ItemList | void {
  return next === before(state) ? undefined : next;
}

function keyOf(payload: object, key: KeyField): unknown {
  // a payload without its key finds nothing, rather than every item that lacks one
  const value = (payload as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : value;
}

/**
 * Sets the fields of `fields` on the first item whose `key` equals the payload's, exactly
 * as given; a field the payload lacks becomes unset. Later items with the same key, and
 * fields outside the set, are left alone.
 */
function updateFirst(
  list: ItemList,
  key: KeyField,
  payload: object,
  fields: readonly (keyof StoreRow)[],
): ItemList {
  const wanted = keyOf(payload, key);
  if (wanted === undefined) return list;
  const index = list.findIndex((item) => item[key] === wanted);
  if (index < 0) return list;
  const given = payload as Record<string, unknown>;
  const item: Record<string, unknown> = { ...list[index] };
  let changed = false;
  for (const field of fields) {
    if (given[field] === undefined) {
      if (field in item) {
        delete item[field];
        changed = true;
      }
    } else if (!Object.is(item[field], given[field])) {
      item[field] = frozenCopy(given[field]);
      changed = true;
    }
  }
  if (!changed) return list;
  const next = list.slice();
  next[index] = Object.freeze(item) as StoreItem;
  return Object.freeze(next);
}

/** Removes every item whose `key` equals the payload's. */
function removeEvery(list: ItemList, key: KeyField, payload: object): ItemList {
  const wanted = keyOf(payload, key);
  if (wanted === undefined) return list;
  const next = list.filter((item) => item[key] !== wanted);
  return next.length === list.length ? list : Object.freeze(next);
}

function keyedUpdate<K extends KeyField, F extends keyof StoreRow>(
  key: K,
  fields: readonly F[],
): ListReducer<KeyedPayload<K, F>> {
  return (state, action) => settle(state, updateFirst(before(state), key, action.payload, fields));
}

function keyedRemoval<K extends KeyField>(key: K): ListReducer<KeyedPayload<K>> {
  return (state, action) => settle(state, removeEvery(before(state), key, action.payload));
}

const append: ListReducer<Open<StoreItem>> = (state, action) =>
  Object.freeze([...before(state), frozenCopy(action.payload)]);

const replace: ListReducer<readonly Open<StoreItem>[]> = (_state, action) =>
  frozenCopy(action.payload) as ItemList;

// The field set of each kind of keyed action.
const importProgress = keyedUpdate('fileid', ['mediaProgress', 'isMediaUploaded', 'file_hash_sha']);
const uploadState = keyedUpdate('fileid', [
  'mediaProgress',
  'fileUploadingProgress',
  'isBackup',
  'isUploadingFailed',
]);
const uploadFailed = keyedUpdate('fileid', ['isUploadingFailed']);
const downloadProgress = keyedUpdate('fileName_guID', ['downloadingProgress', 'isMediaDownload']);
const selection = keyedUpdate('fileid', ['isItemSelected']);
const rename = keyedUpdate('fileid', ['file_name']);
const repathWithName = keyedUpdate('fileid', ['file_name', 'file_path', 'route_name']);
const repathRouteKept = keyedUpdate('fileid', ['file_name', 'file_path']);
const repathWithoutName = keyedUpdate('fileid', ['route_name', 'file_path']);
const filePassword = keyedUpdate('fileid', ['isFilePasswordEnable', 'filePassword']);
const removeById = keyedRemoval('fileid');
const removeByFolder = keyedRemoval('route_name');

/**
 * Several removals in one action, so that a run of them redraws each list once: every
 * list named takes out every item whose `fileid` is given for it, and the Media list
 * also the items lying directly in a folder of `mediaFolders` (as deleteImageVideoByPath).
 * What each list shows afterwards is what the single removals would have left.
 */
export interface ItemRemovals {
  home?: readonly string[];
  folders?: readonly string[];
  media?: readonly string[];
  mediaFolders?: readonly string[];
  bin?: readonly string[];
}

export const removeItems = createAction<ItemRemovals>('itemLists/removeItems');

/** Removes every item whose `key` is one of `values`. */
function removeAll(list: ItemList, key: KeyField, values: readonly string[] | undefined): ItemList {
  if (!values || values.length === 0) return list;
  const wanted = new Set<unknown>(values);
  const next = list.filter((item) => !wanted.has(item[key]));
  return next.length === list.length ? list : Object.freeze(next);
}

/**
 * Several selection marks in one action, so that choosing or unchoosing every row of a
 * long list redraws it once: each `fileid` given marks the first item with that id in the
 * named list, exactly as one mark of its own would.
 */
export interface ItemMarks {
  list: 'home' | 'folders' | 'media' | 'bin';
  fileids: readonly string[];
  isItemSelected: boolean;
}

export const markItems = createAction<ItemMarks>('itemLists/markItems');

function markFirsts(list: ItemList, { fileids, isItemSelected }: ItemMarks): ItemList {
  const wanted = new Set<unknown>(fileids);
  let next: StoreItem[] | null = null;
  for (let index = 0; index < list.length && wanted.size > 0; index += 1) {
    const item = list[index];
    if (!wanted.delete(item.fileid) || Object.is(item.isItemSelected, isItemSelected)) continue;
    next ??= list.slice();
    next[index] = Object.freeze({ ...item, isItemSelected });
  }
  return next === null ? list : Object.freeze(next);
}

const marksOf =
  (name: ItemMarks['list']): ListReducer<ItemMarks> =>
  (state, action) =>
    action.payload.list === name ? settle(state, markFirsts(before(state), action.payload)) : undefined;

function batchRemoval(step: (list: ItemList, removals: ItemRemovals) => ItemList): ListReducer<ItemRemovals> {
  return (state, action) => settle(state, step(before(state), action.payload));
}

const byIds = (field: 'home' | 'folders' | 'bin') =>
  batchRemoval((list, removals) => removeAll(list, 'fileid', removals[field]));

const empty: ItemList = [];

/** Home tab: the items of the folder shown there. */
export const homeListSlice = createSlice({
  name: 'allMediaList',
  initialState: empty,
  reducers: {
    addMedia: append,
    setMedia: replace,
    updateMediaById: importProgress,
    updateBucketMedia: uploadState,
    updateUploadingFailed: uploadFailed,
    updateDownloadedMediaById: downloadProgress,
    mediaItemSelected: selection,
    renameFile: rename,
    updateFilePathAndRouteInMedia: repathWithName,
    updateFilePassword: filePassword,
    deleteMediaById: removeById,
  },
  extraReducers: (builder) => builder.addCase(removeItems, byIds('home')).addCase(markItems, marksOf('home')),
});

/** Folders tab. */
export const folderListSlice = createSlice({
  name: 'allFolderSlice',
  initialState: empty,
  reducers: {
    addFolder: append,
    setFolder: replace,
    updateFolderById: importProgress,
    updateBucketFolder: uploadState,
    updateUploadingFailedFolder: uploadFailed,
    updateDownloadedFolderById: downloadProgress,
    foldderItemSelected: selection,
    renameFolder: rename,
    updateFilePathAndRouteInFolder: repathWithName,
    /** `route_name` stays as it was even when the payload carries one. */
    updateFilePathInFolder: repathRouteKept,
    updateFolderPassword: filePassword,
    deleteFolderById: removeById,
  },
  extraReducers: (builder) =>
    builder.addCase(removeItems, byIds('folders')).addCase(markItems, marksOf('folders')),
});

/** Media tab: the images and videos of the whole vault. */
export const imageVideoListSlice = createSlice({
  name: 'allImagesVideoSlice',
  initialState: empty,
  reducers: {
    addImageVideo: append,
    setImageVideo: replace,
    updateImageVideoById: importProgress,
    updateBucketImageVideo: uploadState,
    updateUploadingFailedFiles: uploadFailed,
    updateDownloadedImageVideoById: downloadProgress,
    ImgAndVideoItemSelected: selection,
    renameImageVideo: rename,
    updateImageVideoPathById: repathWithoutName,
    updateImagesVideosPassword: filePassword,
    deleteImageVideoById: removeById,
    /** Takes the items lying directly in that folder; those of its sub-folders stay. */
    deleteImageVideoByPath: removeByFolder,
  },
  extraReducers: (builder) =>
    builder
      .addCase(
        removeItems,
        batchRemoval((list, removals) =>
          removeAll(removeAll(list, 'fileid', removals.media), 'route_name', removals.mediaFolders),
        ),
      )
      .addCase(markItems, marksOf('media')),
});

/** Recycle bin: the items of the bin folder being browsed. */
export const recycleBinListSlice = createSlice({
  name: 'AllRecyleBinMedia',
  initialState: empty,
  reducers: {
    setDeletedMedia: replace,
    recyleItemSelected: selection,
    deleteRecyleMediaById: removeById,
  },
  extraReducers: (builder) => builder.addCase(removeItems, byIds('bin')).addCase(markItems, marksOf('bin')),
});

export const {
  addMedia,
  setMedia,
  updateMediaById,
  updateBucketMedia,
  updateUploadingFailed,
  updateDownloadedMediaById,
  mediaItemSelected,
  renameFile,
  updateFilePathAndRouteInMedia,
  updateFilePassword,
  deleteMediaById,
} = homeListSlice.actions;

export const {
  addFolder,
  setFolder,
  updateFolderById,
  updateBucketFolder,
  updateUploadingFailedFolder,
  updateDownloadedFolderById,
  foldderItemSelected,
  renameFolder,
  updateFilePathAndRouteInFolder,
  updateFilePathInFolder,
  updateFolderPassword,
  deleteFolderById,
} = folderListSlice.actions;

export const {
  addImageVideo,
  setImageVideo,
  updateImageVideoById,
  updateBucketImageVideo,
  updateUploadingFailedFiles,
  updateDownloadedImageVideoById,
  ImgAndVideoItemSelected,
  renameImageVideo,
  updateImageVideoPathById,
  updateImagesVideosPassword,
  deleteImageVideoById,
  deleteImageVideoByPath,
} = imageVideoListSlice.actions;

export const { setDeletedMedia, recyleItemSelected, deleteRecyleMediaById } = recycleBinListSlice.actions;
