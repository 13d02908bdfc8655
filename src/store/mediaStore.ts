// The application store: the item lists the browsing screens show and the cloud-sync flag.
// One store per process (`mediaStore`); services dispatch on it directly, screens reach it
// through the provider around the screen tree. Nothing is persisted.

import { configureStore } from '@reduxjs/toolkit';
import { cloudSyncingSlice } from './cloudSyncing';
import {
  folderListSlice,
  homeListSlice,
  imageVideoListSlice,
  recycleBinListSlice,
  setDeletedMedia,
  setFolder,
  setImageVideo,
  setMedia,
} from './itemLists';

export * from './itemLists';
export { setActive, type CloudSyncing } from './cloudSyncing';

/** A store with empty lists and the flag off, as every process starts. */
export function createMediaStore() {
  return configureStore({
    reducer: {
      allMediaList: homeListSlice.reducer,
      allFolderSlice: folderListSlice.reducer,
      allImagesVideoSlice: imageVideoListSlice.reducer,
      AllRecyleBinMedia: recycleBinListSlice.reducer,
      IscloudSyncing: cloudSyncingSlice.reducer,
    },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The state is frozen and every record is copied on the way in, so the
        // development-time walk of the whole state after each action adds nothing but
        // time on a Media list that holds the whole vault.
        immutableCheck: false,
        // Payloads are still checked for values that are not plain data, except the whole
        // lists of the replace actions (a sort of the Media tab hands over the whole vault).
        serializableCheck: {
          ignoreState: true,
          ignoredActions: [setMedia.type, setFolder.type, setImageVideo.type, setDeletedMedia.type],
        },
      }),
    // The rows carry file keys and file passwords: no state goes to a debugging extension.
    devTools: false,
  });
}

export type MediaStore = ReturnType<typeof createMediaStore>;
export type RootState = ReturnType<MediaStore['getState']>;
export type AppDispatch = MediaStore['dispatch'];

export const mediaStore: MediaStore = createMediaStore();
