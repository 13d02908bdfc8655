// The cloud feature list: the accounts for which the Settings tab offers cloud backup.
// It is fetched from the cloud server at start-up and after a sign-in and kept in the
// account's keychain entry; the check reads that entry and compares exactly.

import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi } from '../account/apiClients';

/** The feature list as the keychain keeps it: the accounts that may use cloud backup. */
export interface CloudFeatureList {
  qIDs?: unknown;
  [field: string]: unknown;
}

/**
 * Refreshes the feature list. Resolves to "ok" once the list is stored; to "" when the
 * request failed, was refused or the keychain did not store it (the old list stays).
 * Never rejects.
 */
export async function getCloudNumber(): Promise<'ok' | ''> {
  const entry = eventName.cloudFeatures;
  let data: unknown;
  try {
    const body = (await postCloudApi('user/features', { FeatureName: 'CloudStorage' })).data;
    if (body?.status !== 'ok') return '';
    data = body.data;
  } catch {
    return '';
  }
  return new Promise((resolve) =>
    getNativeHelper().setInternetCredentialsForServer(entry, JSON.stringify(data ?? null), (result) =>
      resolve(result.status === 'ok' ? 'ok' : ''),
    ),
  );
}

/**
 * Whether cloud backup is offered to the active account: true only when its feature
 * list names the account number as that very text. A number element, a missing or
 * unreadable entry, or a list that does not name the account gives false.
 */
export function checkSpecialNumber(): boolean {
  const number = appConfig.currentlyLogedInUser.userNumber;
  if (typeof number !== 'string' || number === '') return false;
  let list: CloudFeatureList | null;
  try {
    list = JSON.parse(
      getNativeHelper().getInternetCredentialsNoSync(eventName.cloudFeatures),
    ) as CloudFeatureList;
  } catch {
    return false;
  }
  const qIDs = typeof list === 'object' && list !== null ? list.qIDs : undefined;
  return Array.isArray(qIDs) && qIDs.some((qid) => qid === number);
}
