// The Home tab's pull to refresh: it starts the cloud refresh unless pending files are
// being uploaded or the cloud file list is already being fetched, and never keeps its
// spinner up while the refresh runs.

import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../config/appConfig';
import { onPullToRefreshFlatList } from '../../../../services/cloud/pullRefresh';
import { mediaStore } from '../../../../store/mediaStore';

export interface HomeRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

export function useHomeRefresh(): HomeRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (appConfig.isFilesUploading) return;
    // the indicator goes on and straight off again: the list never holds a spinner
    setRefreshing(true);
    setRefreshing(false);
    if (mediaStore.getState().IscloudSyncing.isActive) return;
    void onPullToRefreshFlatList().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, []);
  return { refreshing, onRefresh };
}
