// The app shell: a full-window gesture root, the status bar, and the navigation
// container with the screen stack and, after it, the lock overlay above every screen.
// Once shown it records the device id and hands the native transfer-progress events on
// to cloud backup; it never redraws on its own.

import { useEffect } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpTexts } from '../i18n/i18n';
import { getDeviceInfo, getNativeEventEmitter, platformFlavor } from '../platform';
import type { NativeEventEmitter } from '../platform/types';
import { mediaUpadetInDb, updateFileUploading } from '../services/cloud/progress';
import { AppStack } from './AppStack';
import { navigationRef } from './navigation';
import { BiometricsAuthentication } from './lock/BiometricsAuthentication';
import { setUdid } from '../config/runtimeState';

// No in-app display of warnings and log boxes, for any message.
LogBox.ignoreAllLogs(true);
// Every text key resolves from the first screen on.
setUpTexts();

/** The payload of the native `mediaProgress` event. */
export interface MediaProgressEvent {
  type?: string;
  fileID?: string;
  /** 0 to 100 */
  mediaProgress?: number | string;
}

/** A thumbnail download reports under this id; it changes no row. */
export const THUMBNAIL_PROGRESS_ID = 'fileId';

const ignore = (): void => undefined;

/**
 * Hands one progress event on: uploads by `fileid`, downloads by file GUID. A reported
 * 100 is passed as 99; only the transfer itself writes its completion. Nothing waits
 * for the updates.
 */
export function routeMediaProgress(event: MediaProgressEvent | null | undefined): void {
  if (!event) return;
  const progress = Number(event.mediaProgress);
  if (event.type === 'upload') {
    if (!event.fileID) return;
    updateFileUploading(progress === 100 ? 99 : progress, event.fileID).catch(ignore);
  } else if (event.type === 'download') {
    if (!event.fileID || event.fileID === THUMBNAIL_PROGRESS_ID) return;
    const rounded = Math.floor(progress + 0.5);
    mediaUpadetInDb({
      fileName_guID: event.fileID,
      downloadingProgress: rounded === 100 ? 99 : rounded,
      isMediaDownload: 0,
    }).catch(ignore);
  }
}

// The subscription is made once per native event source and never removed.
let subscribedTo: NativeEventEmitter | null = null;

function subscribeToProgress(): void {
  const emitter = getNativeEventEmitter();
  if (subscribedTo === emitter) return;
  subscribedTo = emitter;
  emitter.addListener<MediaProgressEvent>('mediaProgress', routeMediaProgress);
}

export function App() {
  useEffect(() => {
    getDeviceInfo()
      .getUniqueId()
      .then((id) => {
        setUdid(id);
      })
      .catch(ignore); // udid stays ""
    subscribeToProgress();
  }, []);

  return (
    <View style={styles.gestureRoot}>
      <StatusBar backgroundColor={platformFlavor() === 'android' ? '#000000' : undefined} />
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <AppStack />
        <BiometricsAuthentication />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1, backgroundColor: '#000000' },
});
