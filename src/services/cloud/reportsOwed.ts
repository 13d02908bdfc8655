// Every report of local changes that is still owed, sent at the start of a sync, before
// the cloud file list is read: so that the list already holds this device's renames,
// moves, bin moves, recoveries and deletions, and none of them is undone by it.

import { onPermanentDeletetMediaUpdate } from './binReports';
import {
  onDeletetempMediaUpdate,
  onOwedRenamesUpdate,
  onRecoverMediaUpdate,
  onUpdateMoveMedia,
} from './reports';

/**
 * Runs the owed reports one after another: renames, moves into the recycle bin,
 * recoveries, moves, deletions for good. Each keeps its own conditions. Resolves to
 * "" once all have completed; never rejects.
 */
export async function sendOwedReports(): Promise<''> {
  for (const report of [
    onOwedRenamesUpdate,
    onDeletetempMediaUpdate,
    onRecoverMediaUpdate,
    onUpdateMoveMedia,
    onPermanentDeletetMediaUpdate,
  ]) {
    await report().catch(() => '');
  }
  return '';
}
