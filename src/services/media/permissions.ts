// The permission checks that run before the gallery picker and the in-app camera open.
// Each asks the host's permission facility, completes when access is granted, and
// otherwise explains with an alert why the access is needed, offering this app's page
// of the system settings. Only "granted" counts as granted.

import { Alert } from 'react-native';
import { t } from '../../i18n/i18n';
import { getPermissions, platformFlavor } from '../../platform';
import type { PermissionName, PermissionStatus } from '../../platform/types';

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
 * The gallery permission. Completes with "granted", or with "" on Android API level 33
 * and above (nothing is asked) and when the request itself failed. A refusal fails the
 * check at once, without a value, and then shows the photo-library alert, which cannot
 * be dismissed by tapping beside it.
 */
export async function checkGalleryPermission(): Promise<'granted' | ''> {
  const permissions = getPermissions();
  const ios = platformFlavor() === 'ios';
  if (!ios && permissions.androidApiLevel() >= GALLERY_PERMISSION_FREE_API_LEVEL) return '';
  let status: PermissionStatus;
  try {
    status = await permissions.request(ios ? 'photoLibrary' : 'readExternalStorage');
  } catch {
    return '';
  }
  if (status === 'granted') return 'granted';
  // The caller learns of the refusal first; the alert comes right after.
  setTimeout(() => {
    Alert.alert(
      t('alerts.permission.title'),
      t('alerts.permission.libraryText'),
      [
        { text: t('alerts.permission.settingbtn'), onPress: openSettingsQuietly },
        { text: t('alerts.permission.cancelbtn') },
      ],
      { cancelable: false },
    );
  }, 0);
  return Promise.reject();
}

async function requestStatus(permission: PermissionName): Promise<PermissionStatus> {
  try {
    return await getPermissions().request(permission);
  } catch {
    return FAILED_REQUEST_STATUS;
  }
}

/** Shows the refusal alert; fails with the status once either button is pressed. */
function refuse(messageKey: string, status: PermissionStatus): Promise<never> {
  return new Promise((_resolve, reject) => {
    Alert.alert(
      t('alerts.permission.title'),
      t(messageKey),
      [
        {
          text: t('alerts.permission.settingbtn'),
          onPress: () => {
            openSettingsQuietly();
            reject(status);
          },
        },
        { text: t('alerts.permission.cancelbtn'), style: 'cancel', onPress: () => reject(status) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * The camera check: the camera, then the microphone. Completes with "granted" when both
 * are granted. A refusal of either shows its alert, and the check fails with the refused
 * status when the person presses a button ("Open Settings" opens the settings page
 * first). A request that fails counts as the status "unavailable", so the check ends
 * the same way.
 */
export async function checkCameraPermission(): Promise<'granted'> {
  const camera = await requestStatus('camera');
  if (camera !== 'granted') return refuse('alerts.permission.cameraText', camera);
  const microphone = await requestStatus('microphone');
  if (microphone !== 'granted') return refuse('alerts.permission.microphoneText', microphone);
  return 'granted';
}
