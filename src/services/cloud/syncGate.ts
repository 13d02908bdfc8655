// When this process may touch the account's cloud backup. The decoy vault maps to the
// same bucket folder as the real one, and a wiped-out vault must not pull the backup
// back, so nothing syncs in either; transfers need the backup key besides.

import { appConfig } from '../../config/appConfig';

/** Whether the real vault is open and has not been wiped out. */
export function inRealVault(): boolean {
  return appConfig.currentActivePin !== 'decoyPin' && appConfig.isWipeoutCompleted !== true;
}

/** Whether uploads and downloads may run now: a backup key is set and the real vault is open. */
export function mayTransfer(): boolean {
  const key = appConfig.currentlyLogedInUser.backupHash;
  return typeof key === 'string' && key !== '' && inRealVault();
}
