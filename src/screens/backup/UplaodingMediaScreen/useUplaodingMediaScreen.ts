// The sync status screen's state: the switch position taken from the current user when the
// screen opens, a request flag that holds the switch still, and the two file counts, read
// at opening and again each time the upload announces a finished file.

import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { literalEvents } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import {
  formatLastSync,
  getPendingFilesCount,
  getSyncedFilesCount,
  isCloudSyncOn,
  storageFigures,
  switchCloudSync,
  type StorageFigures,
} from '../../../services/cloud/syncStatus';

export interface UplaodingMediaScreenState {
  userName: string;
  userNumber: string;
  storage: StorageFigures;
  /** null: never synced */
  lastSync: string | null;
  isBackupEnabled: boolean;
  isLoading: boolean;
  totalUploadedFiles: number;
  pendingFilesCount: number;
  onSwitch: () => void;
}

/** Leaving the screen always shows the Settings tab of the main screen. */
const leave = (): void => eventBus.emit(literalEvents.navigateToSetting, null);

export function useUplaodingMediaScreen(): UplaodingMediaScreenState {
  const [isBackupEnabled, setIsBackupEnabled] = useState(() => isCloudSyncOn());
  const [isLoading, setIsLoading] = useState(false);
  const [totalUploadedFiles, setTotalUploadedFiles] = useState(0);
  const [pendingFilesCount, setPendingFilesCount] = useState(0);
  const mounted = useRef(true);
  const busy = useRef(false);
  // the latest query of each count wins; a failed one leaves the last count shown
  const asked = useRef({ synced: 0, pending: 0 });

  const refreshCounts = useCallback((): void => {
    const synced = ++asked.current.synced;
    const pending = ++asked.current.pending;
    getSyncedFilesCount().then(
      (count) => {
        if (mounted.current && synced === asked.current.synced) setTotalUploadedFiles(count);
      },
      () => undefined,
    );
    getPendingFilesCount().then(
      (count) => {
        if (mounted.current && pending === asked.current.pending) setPendingFilesCount(count);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    refreshCounts();
    const counts = eventBus.addListener(literalEvents.filesUploadingCount, refreshCounts);
    return () => {
      mounted.current = false;
      counts.remove();
    };
  }, [refreshCounts]);

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => back.remove();
    }, []),
  );

  const onSwitch = (): void => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    void switchCloudSync(isBackupEnabled).then((result) => {
      busy.current = false;
      if (!mounted.current) return;
      setIsLoading(false);
      if (result === 'stored') setIsBackupEnabled(!isBackupEnabled);
    });
  };

  // the figures are read anew at every drawing: the upload's storage update replaces the user
  const user = appConfig.currentlyLogedInUser;
  return {
    userName: typeof user.userName === 'string' ? user.userName : '',
    userNumber: String(user.userNumber ?? ''),
    storage: storageFigures(user),
    lastSync: formatLastSync(user.Last_Sync_Date),
    isBackupEnabled,
    isLoading,
    totalUploadedFiles,
    pendingFilesCount,
    onSwitch,
  };
}
