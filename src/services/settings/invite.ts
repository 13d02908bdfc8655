// Inviting a friend from the Settings tab: the invitation and the website's address go
// out through the system share sheet, or onto the clipboard where the host has no sheet
// for text. The lock stays off while the sheet is in front, and comes back, with the
// caller's busy flag, a little after the sheet is done, however it ended.

import { setBrowsingGallery } from '../../config/runtimeState';
import { getShareSheet, platformFlavor } from '../../platform';
import { copyToClipboard } from '../clipboard';
import { siteHomeAddress } from './sitePages';

/** How long after the sheet is done the lock and the row come back. */
export const INVITE_RESET_MS = 2000;
/** A sheet that has not answered by then is taken as closed. */
export const SHARE_GIVE_UP_MS = 60_000;

export type InviteOutcome =
  /** the sheet closed (shared or not), or was given up on */
  | { kind: 'closed' }
  /** no sheet for text: the message is on the clipboard */
  | { kind: 'copied' }
  | { kind: 'failed'; message: string };

/** The message: the invitation text and the home address, in the order of the flavour. */
export function invitationMessage(invitation: string): string {
  const home = siteHomeAddress();
  return platformFlavor() === 'ios' ? `${invitation}\n${home}` : `${home}\n${invitation}`;
}

function withinGiveUp<T>(answer: Promise<T>): Promise<T | 'givenUp'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<'givenUp'>((resolve) => {
    timer = setTimeout(() => resolve('givenUp'), SHARE_GIVE_UP_MS);
  });
  return Promise.race([answer, givenUp]).finally(() => clearTimeout(timer));
}

async function offer(message: string): Promise<InviteOutcome> {
  const sheet = getShareSheet();
  const answer = sheet.openMessage ? await withinGiveUp(sheet.openMessage(message)) : 'unavailable';
  if (answer !== 'unavailable') return { kind: 'closed' };
  await copyToClipboard(message);
  return { kind: 'copied' };
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * Offers the invitation. Holds the lock off from the start; INVITE_RESET_MS after the
 * sheet is done (closed, failed, copied or given up on) lets it lock again and runs
 * `onReset`. Resolves with how the offer ended; never rejects.
 */
export async function inviteFriend(invitation: string, onReset: () => void): Promise<InviteOutcome> {
  setBrowsingGallery(true);
  let outcome: InviteOutcome;
  try {
    outcome = await offer(invitationMessage(invitation));
  } catch (error) {
    outcome = { kind: 'failed', message: messageOf(error) };
  }
  setTimeout(() => {
    setBrowsingGallery(false);
    onReset();
  }, INVITE_RESET_MS);
  return outcome;
}
