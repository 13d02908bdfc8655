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

/**
 * Held (shared) by every cipher worker while it works on a file. A page closed in the
 * middle of an import leaves its worker running for a moment, and that worker may still
 * move its finished file into the vault: the next start waits for it before it sweeps
 * the staging folder and repairs unfinished imports.
 */
export const CIPHER_WORK_LOCK = 'vesk-cipher-work';

/** How long a start waits at most for a closing page's cipher work. */
const CIPHER_WORK_WAIT_MS = 10_000;

/** Runs `work` holding the cipher-work lock shared; without locks, runs it as it is. */
export function withCipherWork<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return work();
  return locks.request(CIPHER_WORK_LOCK, { mode: 'shared' }, work) as Promise<T>;
}

/** Resolves once no cipher work of any page is under way (or after the wait runs out). */
export async function cipherWorkSettled(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return;
  const signal = AbortSignal.timeout(CIPHER_WORK_WAIT_MS);
  await locks
    .request(CIPHER_WORK_LOCK, { mode: 'exclusive', signal }, async () => undefined)
    .catch(() => undefined);
}
