// The flag that tells the browse tabs that the cloud file list is being fetched.

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CloudSyncing {
  isActive: boolean;
}

const initialState: CloudSyncing = { isActive: false };

export const cloudSyncingSlice = createSlice({
  name: 'IscloudSyncing',
  initialState,
  reducers: {
    setActive(state, action: PayloadAction<boolean>) {
      state.isActive = action.payload;
    },
  },
});

export const { setActive } = cloudSyncingSlice.actions;
