// The site-wide locks of the web host: the one that one tab of this browser holds for as
// long as it keeps the vault open (its database worker takes it, and another tab can see
// that it is held), and the one every cipher worker holds while it works on a file.

/** The name of the lock. */
export const STORAGE_LOCK = 'vesk-databases';

/**
 * How long a start waits for the vault's lock: the database worker of a page just
 * closed or reloaded may still be ending. Past it, another tab holds the vault.
 */
export const STORAGE_LOCK_WAIT_MS = 2000;

type Locks = LockManager | undefined;
const siteLocks = (): Locks => (typeof navigator === 'undefined' ? undefined : navigator.locks);

/**
 * Resolves true once no tab holds the vault, waiting as long as a database worker does
 * for a page that is ending to let go; false when another tab keeps it past that wait.
 * The lock is let go again at once: this only learns that whoever held it is gone.
 * Without locks, resolves true.
 */
export async function vaultLetGo(): Promise<boolean> {
  const locks = siteLocks();
  if (!locks?.request) return true;
  const signal = AbortSignal.timeout(STORAGE_LOCK_WAIT_MS);
  return locks
    .request(STORAGE_LOCK, { signal }, async () => true)
    .then(
      () => true,
      () => false,
    );
}

/**
 * Held (shared) by every cipher worker while it works on a file. A page closed in the
 * middle of an import leaves its worker running for a moment, and that worker may still
 * move its finished file into the vault: the next start waits for it before it sweeps
 * the staging folder and settles unfinished imports.
 */
export const CIPHER_WORK_LOCK = 'vesk-cipher-work';

/** How long a start waits at most for a closing page's cipher work. */
const CIPHER_WORK_WAIT_MS = 10_000;

/** Runs `work` holding the cipher-work lock shared; without locks, runs it as it is. */
export function withCipherWork<T>(work: () => Promise<T>): Promise<T> {
  const locks = siteLocks();
  if (!locks?.request) return work();
  return locks.request(CIPHER_WORK_LOCK, { mode: 'shared' }, work) as Promise<T>;
}

/**
 * Resolves true once no cipher work of any page is under way, false when some is still
 * under way after the wait (whatever it was working on may then still appear). Without
 * locks, resolves true.
 */
export async function cipherWorkSettled(): Promise<boolean> {
  const locks = siteLocks();
  if (!locks?.request) return true;
  const signal = AbortSignal.timeout(CIPHER_WORK_WAIT_MS);
  return locks
    .request(CIPHER_WORK_LOCK, { mode: 'exclusive', signal }, async () => true)
    .then(
      () => true,
      () => false,
    );
}
