// Re-attaches an existing cloud backup on this device: the backup key is derived from the
// typed phrase and the account number, and is right only when it deciphers the backup
// record's key check to this account's marker. A right key is then stored in the user row
// and the current user, with the backup's flags, so the restore and the upload can run.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { keyCheckMarker } from '../../platform/crypto/formats';
import { getNativeHelper } from '../../platform/veskHelper';
import { holdsKeyCheck } from './backupAccount';

/**
 * How a check ended:
 * - "right": the key deciphers the record's key check to the marker; `store` writes it;
 * - "wrong": it does not (another phrase, no key check to read, a value that cannot be
 *   deciphered, or a text the derivation refuses);
 * - "failed": the key could not be derived, or there is no account number to derive it with.
 */
export type PhraseCheck =
  | {
      outcome: 'right';
      /**
       * Stores the key with the backup's fields in the user row, then the current user
       * as a changed copy. Resolves to whether the row was written; a failed write
       * changes nothing. The key is kept here, never handed to the caller.
       */
      store: (now?: number) => Promise<boolean>;
    }
  | { outcome: 'wrong' }
  | { outcome: 'failed' };

const truthy = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

const wholeSeconds = (ms: number): string => String(Math.floor(ms / 1000));

/** Derives the key; "refused" when the derivation refuses the text itself. */
async function derive(text: string): Promise<string | 'refused' | null> {
  try {
    const key = await getNativeHelper().generateCloudKey(text);
    return typeof key === 'string' && key !== '' ? key : null;
  } catch (error) {
    return error instanceof TypeError ? 'refused' : null;
  }
}

/**
 * Checks the phrase as typed against the backup record. The key comes from the phrase
 * with blanks cut at both ends, "_" and the account number; inner blanks and letter case
 * stay. A phrase of blanks only is checked too. Never rejects; the phrase and the key
 * reach no error, log or result.
 */
export async function checkPhrase(phrase: string, record: unknown): Promise<PhraseCheck> {
  const userNumber = String(appConfig.currentlyLogedInUser.userNumber ?? '');
  if (userNumber === '') return { outcome: 'failed' };
  // nothing to check against: no phrase can be right
  if (!holdsKeyCheck(record)) return { outcome: 'wrong' };
  const key = await derive(`${phrase.trim()}_${userNumber}`);
  if (key === 'refused') return { outcome: 'wrong' };
  if (key === null) return { outcome: 'failed' };
  let plain: string;
  try {
    plain = await decryptFilesInfo(record.qIdKey, key);
  } catch {
    return { outcome: 'wrong' };
  }
  if (plain !== keyCheckMarker(userNumber)) return { outcome: 'wrong' };

  const isCloudSyncEnabled = truthy(record.isActive) ? 1 : 0;
  return {
    outcome: 'right',
    async store(now = Date.now()) {
      const fields = {
        Backup_Date_Added: wholeSeconds(now),
        Last_Sync_Date: '',
        isSubscribedUser: 1 as const,
        isCloudSyncEnabled: isCloudSyncEnabled as 0 | 1,
        backupHash: key,
      };
      try {
        await userDatabase.addBucketUserOnServer({ userNumber, ...fields });
      } catch {
        return false;
      }
      setCurrentUser({ ...appConfig.currentlyLogedInUser, ...fields });
      return true;
    },
  };
}
