// The vault files database of the active vault root: one file per root, named like
// the root and enciphered with a key kept in the keychain entry of the same name.
// At most one is open at a time; the vault switch, log-in and sign-out open and
// close it.

import { getKeychain, getSqlEngine } from '../platform';
import { getNativeHelper } from '../platform/veskHelper';
import { uuidv4 } from '../utils/time';
import { filesTablesUpgrade, veskFilesTables } from './filesTables';
import { FilesWrites } from './filesWrites';
import { derivedKeyEntry } from './veskDatabase';

export const KEY_NOT_STORED = 'The database key could not be stored';

export class FilesDatabase extends FilesWrites {
  /** Counts the closes, so an open that a close overtook does not take the handle. */
  private closes = 0;

  constructor() {
    super(veskFilesTables, filesTablesUpgrade);
  }

  /**
   * Opens the database of that vault root. `onSuccess` runs once the engine opened the
   * file (the tables and the upgrade go on behind it); `onFailure` gets the error when
   * the open fails. A key is drawn when the entry is empty, and used only once the
   * keychain confirmed storing it. A handle already held is not closed here. A close
   * that comes while the open is under way wins: the open then fails.
   */
  openDatabase(name: string, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    const closesBefore = this.closes;
    const open = (key: string): void => {
      this.openWithKey(name, key, () => this.closes === closesBefore, name).then(
        () => onSuccess?.(),
        (error: unknown) => {
          if (this.closes === closesBefore) this.$dbInstanceSql = null;
          onFailure?.(error);
        },
      );
    };
    let stored: string;
    try {
      stored = getNativeHelper().getInternetCredentialsNoSync(name);
    } catch (error) {
      onFailure?.(error);
      return;
    }
    if (stored) {
      open(stored);
      return;
    }
    const fresh = uuidv4();
    getNativeHelper().setInternetCredentialsForServer(name, fresh, (result) => {
      if (result?.status === 'ok') open(fresh);
      else onFailure?.(new Error(KEY_NOT_STORED));
    });
  }

  /**
   * Closes the held database: "db closed" once the engine closed it; "" when nothing
   * is held or the engine could not close it (the handle is then kept). Never fails.
   */
  async closeDatabase(): Promise<string> {
    this.closes += 1;
    const held = this.$dbInstanceSql;
    if (!held) return '';
    try {
      await held.close();
    } catch {
      return '';
    }
    if (this.$dbInstanceSql === held) this.$dbInstanceSql = null;
    return 'db closed';
  }

  /**
   * Removes the keys of that vault root's database: its key and the raw key kept beside
   * it, so that its file can no longer be opened. Rejects when one could not be removed.
   */
  async deleteDatabaseKeys(name: string): Promise<void> {
    // the raw key of the last open may still be on its way into the keychain
    await this.settled.catch(() => undefined);
    for (const entry of [name, derivedKeyEntry(name)]) {
      if (getKeychain().get(entry) && !(await getKeychain().remove(entry)))
        throw new Error('The database key could not be removed');
    }
  }

  /**
   * Deletes the database of that vault root for good: its keys first, then its file with
   * its journals. The file must be closed first. Both steps are tried; rejects with the
   * first failure once both were.
   */
  async deleteDatabase(name: string): Promise<void> {
    const failures: unknown[] = [];
    for (const step of [() => this.deleteDatabaseKeys(name), () => getSqlEngine().remove(name)])
      await step().catch((error: unknown) => failures.push(error));
    if (failures.length) throw failures[0];
  }
}

/** The process-wide vault files database; nothing is open until `openDatabase`. */
export const filesDatabase = new FilesDatabase();
