// The web host's entry into the platform layer. The flavour and the font scale come
// from the host settings (./hostSettings), read once at start.

import type { Platform } from '../types';
import { createEventEmitter } from '../shared/events';
import { createWebBiometrics } from './biometrics';
import { createWebCryptoEngine } from './crypto';
import { inThreadFileCipher } from '../crypto/fileCipher';
import { createWebDeviceInfo } from './deviceInfo';
import { createWebFileCipher } from './fileCipher';
import { createWebKeyDerivation } from './keyDerivation';
import { createWebFileSystem } from './fileSystem';
import { createWebGallery, createWebImagePickerCleanup } from './gallery';
import { createWebKeychain, createWebSettingsStore } from './settings';
import { createWebSqlEngine } from './sql';
import { createWebVideoFrames } from './videoFrames';
import { createWebImageResizer } from './imageResizer';
import { createWebShell } from './shell';
import { createWebPickers } from './pickers';
import { createWebInAppBrowser, createWebOrloHandOver, createWebShareSheet } from './share';
import { createWebVibration } from './vibration';
import { createWebClipboard } from './clipboard';
import { readHostSettings } from './hostSettings';
import { createWebDocumentViewer } from './documentViewer';
import { createWebCamera } from './camera';
import { createWebImageCropper } from './imageCropper';
import { createWebVideoStreams } from './videoStreams';
import { withOrientationEvents } from './orientation';

/** Builds every part of the web host; the settings and the keychain are loaded before it resolves. */
export async function createWebPlatform(): Promise<Platform> {
  const [fileSystem, settings, keychain, crypto] = await Promise.all([
    createWebFileSystem(),
    createWebSettingsStore(),
    createWebKeychain(),
    createWebCryptoEngine(),
  ]);
  const host = readHostSettings();
  return {
    flavor: host.flavor,
    fileSystem,
    settings,
    keychain,
    events: withOrientationEvents(createEventEmitter()),
    deviceInfo: createWebDeviceInfo(settings),
    crypto,
    biometrics: createWebBiometrics(settings),
    videoFrames: createWebVideoFrames(fileSystem),
    gallery: createWebGallery(fileSystem),
    imagePicker: createWebImagePickerCleanup(fileSystem),
    imageResizer: createWebImageResizer(fileSystem),
    ...createWebPickers(),
    shell: createWebShell(),
    sql: createWebSqlEngine(),
    // files are enciphered in workers; the page runs the passes itself where they cannot start
    fileCipher: createWebFileCipher({ fallback: inThreadFileCipher }),
    keyDerivation: createWebKeyDerivation(),
    shareSheet: createWebShareSheet(fileSystem),
    orloHandOver: createWebOrloHandOver(),
    inAppBrowser: createWebInAppBrowser(),
    sharedContainerPath: `${fileSystem.DocumentDirectoryPath}/SharedContainer`,
    vibration: createWebVibration(),
    clipboard: createWebClipboard(),
    documentViewer: createWebDocumentViewer(fileSystem),
    camera: createWebCamera(fileSystem),
    imageCropper: createWebImageCropper(fileSystem),
    ...(typeof navigator !== 'undefined' && navigator.serviceWorker
      ? { videoStreams: createWebVideoStreams(fileSystem) }
      : {}),
    fontScale: host.fontScale,
  };
}

/**
 * Asks the browser to keep this site's storage under pressure; true when it will.
 * A site already kept is not asked again. The caller tells the person when it was refused.
 */
export async function requestPersistentStorage(
  storage: Pick<StorageManager, 'persisted' | 'persist'> | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.storage,
): Promise<boolean> {
  try {
    if (!storage) return false;
    if (await storage.persisted?.()) return true;
    return (await storage.persist?.()) ?? false;
  } catch {
    return false;
  }
}
