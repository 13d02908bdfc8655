// The interface language as the "AppLanguage" setting holds it, and the change of it: the
// new code is stored and the app restarted, since the text lookup reads the setting only
// at start. The restart waits until the code is on disk, so a reload cannot outrun it.

import { settingNames } from '../../config/appConstants';
import { getSettingsStore, getShellHost } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';

/** The stored language code, or "" when none is stored. */
export function storedLanguage(): string {
  return getNativeHelper().getSetting(settingNames.appLanguage);
}

/** 'restarting' once the code is stored and the restart asked for; 'notStored' when the code could not be kept. */
export type LanguageChange = 'restarting' | 'notStored';

/**
 * Stores `code` under "AppLanguage" and restarts the app. When the write is refused or
 * does not reach the disk, the setting goes back to what it held, the app does not
 * restart, and the change completes with 'notStored'. Never rejects.
 */
export async function storeLanguageAndRestart(code: string): Promise<LanguageChange> {
  let before: string | undefined;
  try {
    before = storedLanguage();
    getNativeHelper().setSetting(settingNames.appLanguage, code);
    await getSettingsStore().flush();
  } catch {
    if (before !== undefined) putBack(before);
    return 'notStored';
  }
  getShellHost().restart();
  return 'restarting';
}

/** Gives readers the value the setting held before a write that failed. */
function putBack(before: string): void {
  try {
    getSettingsStore().set(settingNames.appLanguage, before);
  } catch {
    // nothing further can be done here; the person is told the change was not kept
  }
}
