// File passwords: a vault item may carry a password of its own, kept only as the hash of
// the password without the blanks at its ends. This module holds every check made on one
// (opening a protected item, giving an item its first password, changing it) and the save.
// A typed password's hash is compared with the stored one in constant time, and only a
// stored hash that is a non-empty text can ever match.

import type { FileRow } from '../../database/filesTables';
import { constantTimeEqual } from '../../utils/constantTime';
import { AddFilePassword, type FilePasswordRecord } from '../media/rename';
import { createPinHash } from './nativeAccess';

/** The field of an item's row these checks read: the hash of its password, or null or empty for none. */
export interface PasswordRow {
  filePassword?: unknown;
}

/** A new password needs more characters than this. */
export const FILE_PASSWORD_MIN_EXCLUSIVE = 6;

/**
 * Whether the item asks for its password before it opens. Only a missing, null or empty
 * field means no password; anything else that stands there (a damaged or foreign value
 * included) keeps the item shut, and `checkFilePassword` never matches it.
 */
export function hasFilePassword(row: PasswordRow | null | undefined): boolean {
  const stored = row?.filePassword;
  return stored !== undefined && stored !== null && stored !== '';
}

/** The hash stored for a typed password: `createPinHash` of the text without its end blanks. */
export function filePasswordHash(typed: string): Promise<string> {
  return createPinHash(typed.trim()).then(String);
}

/** Whether `hash` is the one the row keeps: compared in constant time, junk never matches. */
function isStoredHash(hash: string, row: PasswordRow | null | undefined): boolean {
  const stored = row?.filePassword;
  return typeof stored === 'string' && stored !== '' && constantTimeEqual(hash, stored);
}

export type PasswordVerdict = 'empty' | 'wrong' | 'match' | 'unavailable';

/**
 * Whether the typed password opens the row: "empty" for nothing or blanks only, "wrong",
 * "match", or "unavailable" when its hash cannot be computed. Never rejects.
 */
export async function checkFilePassword(
  typed: string,
  row: PasswordRow | null | undefined,
): Promise<PasswordVerdict> {
  if (typed.trim() === '') return 'empty';
  let hash: string;
  try {
    hash = await filePasswordHash(typed);
  } catch {
    return 'unavailable';
  }
  return isStoredHash(hash, row) ? 'match' : 'wrong';
}

/** Why a save was refused, in the order the checks run. */
export type SaveRefusal = 'empty' | 'wrongCurrent' | 'mismatch' | 'short';

/** The refusal of a new password and its confirmation, or null when they may be stored. */
export function newPasswordRefusal(password: string, confirm: string): SaveRefusal | null {
  const typed = password.trim();
  const again = confirm.trim();
  if (typed === '' || again === '') return 'empty';
  if (typed !== again) return 'mismatch';
  // counted in characters as a person sees them, not in UTF-16 units
  if ([...typed].length <= FILE_PASSWORD_MIN_EXCLUSIVE) return 'short';
  return null;
}

/** What a save came to: stored, refused with its reason, or failed (nothing stored). */
export type SaveOutcome =
  | { status: 'saved'; record: FilePasswordRecord }
  | { status: 'refused'; refusal: SaveRefusal }
  | { status: 'failed' };

async function store(row: Pick<FileRow, 'fileid'>, password: string): Promise<SaveOutcome> {
  try {
    return { status: 'saved', record: await AddFilePassword(row, await filePasswordHash(password)) };
  } catch {
    // the hash or the database write failed: the row and the store lists are as they were
    return { status: 'failed' };
  }
}

/** Gives the item its first password, after the checks of `newPasswordRefusal`. */
export async function setFilePassword(
  row: Pick<FileRow, 'fileid'>,
  password: string,
  confirm: string,
): Promise<SaveOutcome> {
  const refusal = newPasswordRefusal(password, confirm);
  if (refusal !== null) return { status: 'refused', refusal };
  return store(row, password);
}

/**
 * Replaces the item's password. The current one is checked against the row as passed
 * (an item without a password refuses every current one) before the new one is looked at.
 */
export async function changeFilePassword(
  row: Pick<FileRow, 'fileid'> & PasswordRow,
  current: string,
  password: string,
  confirm: string,
): Promise<SaveOutcome> {
  if (current.trim() === '' || password.trim() === '' || confirm.trim() === '')
    return { status: 'refused', refusal: 'empty' };
  const verdict = await checkFilePassword(current, row);
  if (verdict === 'unavailable') return { status: 'failed' };
  if (verdict !== 'match') return { status: 'refused', refusal: 'wrongCurrent' };
  return setFilePassword(row, password, confirm);
}
