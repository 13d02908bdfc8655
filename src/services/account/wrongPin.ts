// The wrong-PIN counter shared by the PIN-checked screens and the lock: it checks a
// typed PIN against the stored one in constant time, keeps the count in the user row
// (so it survives restarts), and signs the account out at the fourth wrong PIN.
// A count that cannot be read or written, or a sign-out that cannot finish, blocks
// every further guess until a retry gets through.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { constantTimeEqual } from '../../utils/constantTime';
import { attemptsLeft, WRONG_PIN_LIMIT } from '../../utils/wrongPins';
import { createPinHash, encryptPIN } from '../security/nativeAccess';
import { signOut, type LoginRoute, type SignOutVariant } from './signOut';

// a stored count at or above the limit signs the account out; so does reaching it
export { attemptsLeft, WRONG_PIN_LIMIT } from '../../utils/wrongPins';

/**
 * Where a counted check is made: the PIN screen before the 4-hour PIN pause, before the
 * account is deleted, on the first page of a PIN change and of a decoy-PIN change; and
 * the lock's PIN entry.
 */
export type CountedCheck = 'enablePin' | 'deleteUser' | 'CurrentAccount' | 'ChangeDecoyPin' | 'lock';

/** What a typed PIN is checked against: the row's enciphered PIN, or a stored PIN hash (the decoy PIN). */
export type PinReference = { enciphered: string } | { hash: string };

export type PinCheckOutcome =
  /** the PIN is right; the stored count is left as it is */
  | { outcome: 'right' }
  /** counted and stored; `attemptsLeft` is the warning to show, null for none */
  | { outcome: 'wrong'; count: number; attemptsLeft: number | null }
  /** the count reached the limit and the account is signed out; go to `route` */
  | { outcome: 'signedOut'; route: LoginRoute }
  /** the count or the sign-out could not be stored: keep the entry blocked, tell the person, then `retry` */
  | { outcome: 'blocked'; retry: () => Promise<PinCheckOutcome> }
  /** the typed PIN could not be put in its stored form; nothing was counted */
  | { outcome: 'unchecked' };

export interface WrongPinCounter {
  /** Checks the typed PIN; a wrong one is counted before the answer comes. */
  check(typed: string, reference: PinReference): Promise<PinCheckOutcome>;
  /** Counts one wrong PIN that the caller judged itself (the lock, after its other PINs). */
  countWrong(): Promise<PinCheckOutcome>;
}

/**
 * Whether the typed PIN is the stored one, compared in constant time. An empty
 * reference matches nothing. Rejects when the PIN cannot be enciphered or hashed.
 */
export async function pinMatches(typed: string, reference: PinReference): Promise<boolean> {
  if ('enciphered' in reference) {
    if (reference.enciphered === '') return false;
    return constantTimeEqual(await encryptPIN(typed, appConfig.pinKey), reference.enciphered);
  }
  if (reference.hash === '') return false;
  return constantTimeEqual(await createPinHash(typed), reference.hash);
}

const SIGN_OUT_OF: Record<CountedCheck, SignOutVariant> = {
  enablePin: 'pinScreen',
  deleteUser: 'pinScreen',
  CurrentAccount: 'pinScreen',
  ChangeDecoyPin: 'pinScreen',
  lock: 'lock',
};

/** The stored count as a whole number from 0; a value that is no number counts as 0. */
const storedCount = (value: unknown): number => {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
};

/**
 * The counter for the account `userNumber` at one place of checking. Calls run one
 * after another. Once blocked, every check answers "blocked" until a retry got
 * through; once signed out, every check answers "signedOut" and nothing more is read.
 */
export function wrongPinCounter(where: CountedCheck, userNumber: string): WrongPinCounter {
  let settled: PinCheckOutcome | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const serial = (work: () => Promise<PinCheckOutcome>): Promise<PinCheckOutcome> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };

  // Each blocked outcome retries once; calling its retry again answers the same.
  const blocked = (again: () => Promise<PinCheckOutcome>): PinCheckOutcome => {
    let retried: Promise<PinCheckOutcome> | null = null;
    const outcome: PinCheckOutcome = {
      outcome: 'blocked',
      retry: () =>
        (retried ??= serial(() => {
          settled = null;
          return again();
        })),
    };
    settled = outcome;
    return outcome;
  };

  const signOutNow = async (): Promise<PinCheckOutcome> => {
    const result = await signOut(SIGN_OUT_OF[where]);
    if (result.status === 'failed') return blocked(signOutNow);
    settled = { outcome: 'signedOut', route: result.route };
    return settled;
  };

  const count = async (): Promise<PinCheckOutcome> => {
    let row;
    try {
      row = await userDatabase.checkUser(userNumber);
    } catch {
      return blocked(count);
    }
    // Without its row the account cannot be counted: it is signed out.
    if (row === '') return signOutNow();
    const next = storedCount(row.wrongCount) + 1;
    if (next >= WRONG_PIN_LIMIT) return signOutNow();
    try {
      await userDatabase.updateWroungPinCount({ userNumber, wrongCount: next });
    } catch {
      return blocked(count);
    }
    const current = appConfig.currentlyLogedInUser;
    if (current.userNumber === userNumber) setCurrentUser({ ...current, wrongCount: next });
    return { outcome: 'wrong', count: next, attemptsLeft: attemptsLeft(next) };
  };

  return {
    check: (typed, reference) =>
      serial(async () => {
        if (settled) return settled;
        let right: boolean;
        try {
          right = await pinMatches(typed, reference);
        } catch {
          return { outcome: 'unchecked' };
        }
        return right ? { outcome: 'right' } : count();
      }),
    countWrong: () => serial(async () => settled ?? count()),
  };
}

/**
 * Runs a blocked outcome's retries until it is no longer blocked, calling `beforeRetry`
 * (the screen's alert, resolving when the person answered it) before each. Resolves to
 * the first outcome that is not "blocked".
 */
export async function untilUnblocked(
  outcome: PinCheckOutcome,
  beforeRetry: () => Promise<void>,
): Promise<PinCheckOutcome> {
  let current = outcome;
  while (current.outcome === 'blocked') {
    await beforeRetry();
    current = await current.retry();
  }
  return current;
}
