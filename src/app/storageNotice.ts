// The notice that the browser may clear the vault: shown once per installation when
// the browser refused to keep this site's storage under pressure. The host asks the
// browser; this part tells the person and remembers, in the settings, that it did.

import { Alert } from 'react-native';
import { t } from '../i18n/i18n';
import { getNativeHelper } from '../platform/veskHelper';

/** Holds "true" once the person was told that the browser may clear the vault. */
export const STORAGE_NOTICE_SETTING = 'PersistentStorageNoticeShown';

/**
 * Waits for the browser's answer; when it refused and the person was not told yet,
 * tells them in an alert and remembers it. Resolves with whether the notice showed.
 */
export async function tellOnceStorageMayBeCleared(persistent: Promise<boolean>): Promise<boolean> {
  if (await persistent.catch(() => false)) return false;
  const helper = getNativeHelper();
  if (helper.getSetting(STORAGE_NOTICE_SETTING) === 'true') return false;
  helper.setSetting(STORAGE_NOTICE_SETTING, 'true');
  Alert.alert('Vesk', t('alerts.storageMayBeCleared.text'), [
    { text: t('alerts.storageMayBeCleared.okBtn') },
  ]);
  return true;
}
