// The site-wide lock that one tab of this browser holds for as long as it keeps the
// vault open: its database worker takes it, and another tab can see that it is held.

/** The name of the lock. */
export const STORAGE_LOCK = 'vesk-databases';

/** Whether some tab of this browser holds the vault now (false where locks are not known). */
export async function storageLockHeld(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.query) return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === STORAGE_LOCK);
  } catch {
    return false;
  }
}
