// Where the Settings tab's cloud row leads: straight to the sync status when the account
// already holds a backup key; otherwise the cloud server is asked for the account's
// backup record, which decides between the key check and the backup introduction.

import { appConfig } from '../../config/appConfig';
import { postCloudApi } from '../account/apiClients';
import { holdsKeyCheck, type BackupAccountInfo } from '../cloud/backupAccount';
import { encryptQid } from '../cloud/routeHash';

export type CloudRowRoad =
  | { route: 'UplaodingMediaScreen' }
  | { route: 'GetStatredBackupScreen' }
  | { route: 'VerifyKeyScreen'; record: BackupAccountInfo };

/**
 * The screen the cloud row opens. Resolves to null when the route hash or the request
 * failed, so that the person stays where they are; never rejects.
 */
export async function cloudRowRoad(): Promise<CloudRowRoad | null> {
  const backupHash = appConfig.currentlyLogedInUser.backupHash;
  if (typeof backupHash === 'string' && backupHash !== '') return { route: 'UplaodingMediaScreen' };
  try {
    const QId = await encryptQid();
    const answer = await postCloudApi('file/hump', { QId });
    if (answer.data?.status !== 'ok') return { route: 'GetStatredBackupScreen' };
    const record = answer.data.data;
    return holdsKeyCheck(record) ? { route: 'VerifyKeyScreen', record } : { route: 'GetStatredBackupScreen' };
  } catch {
    return null;
  }
}
