// Completing a tab's list at its first mount. Start-up puts only the newest rows into the
// Home and Media lists; the tab loads all of them once and puts the ones it lacks in front.

import type { ItemList, StoreItem } from '../../../store/itemLists';

/**
 * The whole list: the loaded rows whose `fileid` the held list lacks, in their loaded order
 * (oldest first), followed by the held rows. The held list is the one in the store when the
 * load answers, whatever its length, so rows added meanwhile are kept and not doubled.
 * Returns `held` itself when the load brings nothing new, so the store need not change.
 */
export function completeList(held: ItemList, loaded: readonly StoreItem[]): ItemList {
  const known = new Set(held.map((row) => row.fileid));
  const missing = loaded.filter((row) => !known.has(row.fileid));
  return missing.length === 0 ? held : missing.concat(held);
}
