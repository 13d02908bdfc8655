// The device's part of deleting the signed-in account, once the account server has
// deleted it: the account's row, every row of the open vault files database and the
// active vault root on disk. Each step is tried even when an earlier one failed, and
// the result says whether all of them went through.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { getFileSystem } from '../../platform';
import { isAccountNumber } from '../../utils/accountNumber';
import { absolute, getRouteName } from '../vault/layout';

export type LocalDeletion = 'deleted' | 'incomplete';

/** Deletes the active account from this device; the current user is emptied in any case. */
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
    const root = getRouteName();
    await attempt(() => userDatabase.deleteUserFromDb({ userNumber, currentActiveUser: 1 }));
    await attempt(() => filesDatabase.deleteAllDataDb());
    await attempt(async () => {
      const fs = getFileSystem();
      const path = absolute(root);
      if (await fs.exists(path)) await fs.unlink(path);
    });
  }
  setCurrentUser({});
  return complete ? 'deleted' : 'incomplete';
}
