// The permission checks that run before the gallery picker and the in-app camera open.
// Each asks the host's permission facility, completes when access is granted, and
// otherwise explains with an alert why the access is needed, offering this app's page
// of the system settings. Only "granted" counts as granted.

import { getPermissions, platformFlavor } from '../../platform';
import type { PermissionName, PermissionStatus } from '../../platform/types';
import { prompts, text } from '../prompts';

/** From this Android API level on, the gallery picker needs no storage permission. */
export const GALLERY_PERMISSION_FREE_API_LEVEL = 33;

/** What a camera or microphone request counts as when the facility itself fails. */
export const FAILED_REQUEST_STATUS: PermissionStatus = 'unavailable';

function openSettingsQuietly(): void {
  getPermissions()
    .openSettings()
    .catch(() => undefined);
}

/**
 * Explains a refused permission with the alert that offers this app's page of the
 * system settings; it cannot be dismissed by tapping beside it. Resolves once the
 * person has pressed a button ("Open Settings" opens the page first); never rejects.
 */
function explainRefusal(messageKey: string, cancelStyle?: 'cancel'): Promise<void> {
  return prompts().alert({
    title: text('alerts.permission.title'),
    message: text(messageKey),
    buttons: [
      { text: text('alerts.permission.settingbtn'), onPress: openSettingsQuietly },
      { text: text('alerts.permission.cancelbtn'), style: cancelStyle },
    ],
    cancelable: false,
  });
}

/** The gallery permission as the host reports it: null when the request itself failed. */
async function galleryStatus(ios: boolean): Promise<PermissionStatus | null> {
  try {
    return await getPermissions().request(ios ? 'photoLibrary' : 'readExternalStorage');
  } catch {
    return null;
  }
}

/**
 * The gallery permission. Resolves with "granted", or with "" on Android API level 33
 * and above (nothing is asked) and when the request itself failed. A refusal rejects
 * at once, without a value, and then shows the photo-library alert, which cannot be
 * dismissed by tapping beside it.
 */
export async function checkGalleryPermission(): Promise<'granted' | ''> {
  const ios = platformFlavor() === 'ios';
  if (!ios && getPermissions().androidApiLevel() >= GALLERY_PERMISSION_FREE_API_LEVEL) return '';
  const status = await galleryStatus(ios);
  if (status === null) return '';
  if (status === 'granted') return 'granted';
  // The caller learns of the refusal first; the alert comes right after.
  setTimeout(() => void explainRefusal('alerts.permission.libraryText'), 0);
  return Promise.reject();
}

async function requestStatus(permission: PermissionName): Promise<PermissionStatus> {
  try {
    return await getPermissions().request(permission);
  } catch {
    return FAILED_REQUEST_STATUS;
  }
}

/** The first of the camera's permissions that is refused, with its status and its alert's message. */
async function cameraRefusal(): Promise<{ status: PermissionStatus; messageKey: string } | null> {
  const camera = await requestStatus('camera');
  if (camera !== 'granted') return { status: camera, messageKey: 'alerts.permission.cameraText' };
  const microphone = await requestStatus('microphone');
  if (microphone !== 'granted') return { status: microphone, messageKey: 'alerts.permission.microphoneText' };
  return null;
}

/**
 * The camera check: the camera, then the microphone. Resolves with "granted" when both
 * are granted. A refusal of either shows its alert, and the check rejects with the
 * refused status (a PermissionStatus text) when the person presses a button ("Open
 * Settings" opens the settings page first). A request that fails counts as the status
 * "unavailable", so the check ends the same way.
 */
export async function checkCameraPermission(): Promise<'granted'> {
  const refusal = await cameraRefusal();
  if (refusal === null) return 'granted';
  await explainRefusal(refusal.messageKey, 'cancel');
  return Promise.reject(refusal.status);
}
