// The device's part of deleting the signed-in account, once the account server has
// deleted it: the account's row, then both of its vault roots — the real vault and the
// decoy vault — each with its folder on disk, its files database with the journals
// beside it, and that database's keys. Each step is tried even when an earlier one
// failed, and the result says whether all of them went through.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { getFileSystem } from '../../platform';
import { isAccountNumber } from '../../utils/accountNumber';
import type { AlertRequest } from '../prompts';
import { absolute, vaultRootNames } from '../vault/layout';
import { removeCloudEntries } from '../cloud/credentials';
import { leaveSession } from './signOut';

export type LocalDeletion = 'deleted' | 'incomplete';

/** Shown when the account was deleted on the server but not every piece of it on this device. */
export const DELETION_INCOMPLETE_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'The account was deleted, but some of its data could not be removed from this device.',
  buttons: [{ text: 'Okay' }],
};

/**
 * Deletes the active account from this device. The session is left in any case (no
 * current user, no clients, the vault closed, the real vault's mode); 'incomplete'
 * when any step failed, what it could not delete then stays where it was.
 */
export async function deleteActiveAccountLocally(): Promise<LocalDeletion> {
  const userNumber = appConfig.currentlyLogedInUser.userNumber;
  let complete = isAccountNumber(userNumber);
  const attempt = async (step: () => Promise<unknown>): Promise<void> => {
    try {
      await step();
    } catch {
      complete = false;
    }
  };
  if (isAccountNumber(userNumber)) {
    await attempt(() => userDatabase.deleteUserFromDb({ userNumber, currentActiveUser: 1 }));
    // emptied first: should its file outlive the deletion, it holds no rows
    await attempt(() => filesDatabase.deleteAllDataDb());
    // the account's bucket grant and feature list go with it
    await removeCloudEntries();
  }
  if (!(await leaveSession())) complete = false;
  if (isAccountNumber(userNumber)) {
    const fs = getFileSystem();
    for (const root of Object.values(vaultRootNames(userNumber))) {
      await attempt(async () => {
        const path = absolute(root);
        if (await fs.exists(path)) await fs.unlink(path);
      });
      await attempt(() => filesDatabase.deleteDatabase(root));
    }
  }
  return complete ? 'deleted' : 'incomplete';
}
