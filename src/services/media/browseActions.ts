// What the browse tabs' actions reach below the services: the vibration at the start of a
// selection, the "first_delete" setting, the long toast, and the hand-over to the companion
// messenger with the way each hand-over ended, and its page in the app store.

import type { FileRow } from '../../database/filesTables';
import { getShellHost, getVibration } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { DecipherError, openLink, sendMediaToOrlo } from './decipher';
import { isIosFlavor } from '../deviceFlavor';
import { DiskStepError, PlaceRefusedError } from './treeWalk';

export type { FileRow };

/** The setting that holds "true" once the notice before the first delete has been shown. */
export const FIRST_DELETE_SETTING = 'first_delete';

/** The companion messenger's page in the app store, opened when the app is not installed. */
export const ORLO_STORE_PAGE = 'https://apps.apple.com/search?term=Orlo%20Messenger';

export const vibrateFor = (durationMs: number): void => getVibration().vibrate(durationMs);

/** Whether the notice before the first delete has been shown on this device. */
export const firstDeleteShown = (): boolean => getNativeHelper().getSetting(FIRST_DELETE_SETTING) === 'true';

/** Notes that the notice before the first delete has been shown. */
export const rememberFirstDelete = (): void => getNativeHelper().setSetting(FIRST_DELETE_SETTING, 'true');

export const showLongToast = (message: string): void => getShellHost().showToast(message, 'long');

/**
 * How a send to the companion messenger ended: handed over; nothing in the selection
 * could go; the items could not be prepared; the companion app could not be opened (the
 * iOS link); or the hand-over failed (Android).
 */
export type CompanionSend = 'sent' | 'nothing' | 'notPrepared' | 'notOpened' | 'handOverFailed';

/** Sends the selection to the companion messenger (see sendMediaToOrlo); never rejects. */
export async function sendToCompanion(rows: FileRow[]): Promise<CompanionSend> {
  try {
    return (await sendMediaToOrlo(rows)) === null ? 'nothing' : 'sent';
  } catch (error) {
    const preparing =
      error instanceof DecipherError || error instanceof DiskStepError || error instanceof PlaceRefusedError;
    if (preparing) return 'notPrepared';
    return isIosFlavor() ? 'notOpened' : 'handOverFailed';
  }
}

/** Opens the companion messenger's page in the app store; never rejects. */
export const openCompanionStorePage = (): Promise<void> => openLink(ORLO_STORE_PAGE);
