// The cloud feature list that start-up refreshes once the account's token is checked.
//
// Stand-in: cloud backup replaces this module when it is built (it asks the cloud
// server and keeps the list in the keychain). Until then there is no cloud server to
// ask, so the refresh sends nothing and reports that it found no list. The check of
// the list kept in the keychain reads whatever list is there.

import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { getKeychain } from '../../platform';

/** Refreshes the cloud feature list. Resolves to "error" (no list was found); never rejects. */
export async function getCloudNumber(): Promise<unknown> {
  return 'error';
}

/** The feature list as the keychain keeps it: the accounts that may use cloud backup. */
export interface CloudFeatureList {
  qIDs?: unknown;
  [field: string]: unknown;
}

/**
 * Whether cloud backup is offered to the active account: true only when the keychain
 * entry of its feature list holds a list whose `qIDs` name the account's number. A
 * missing or unreadable entry, or one that does not name the account, gives false.
 */
export function checkSpecialNumber(): boolean {
  const number = String(appConfig.currentlyLogedInUser.userNumber ?? '');
  if (number === '') return false;
  let list: CloudFeatureList;
  try {
    list = JSON.parse(getKeychain().get(eventName.cloudFeatures)) as CloudFeatureList;
  } catch {
    return false;
  }
  const qIDs = typeof list === 'object' && list !== null ? list.qIDs : undefined;
  return Array.isArray(qIDs) && qIDs.some((qid) => String(qid) === number);
}
