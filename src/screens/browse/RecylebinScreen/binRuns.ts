// The recycle bin's runs: items recovered or deleted for good strictly one after another,
// then the cloud report. An item whose operation fails counts as done for the progress
// and is named in the summary; the run always ends, so the overlay never stays up.

import type { FileRow } from '../../../services/media/binScreen';
import { onPermanentDeletetMediaUpdate } from '../../../services/cloud/binReports';
import { onRecoverMediaUpdate } from '../../../services/cloud/reports';
import { deleteSelectedItems } from '../../../services/media/deleteForever';
import { onRecoverMedia } from '../../../services/media/recover';
import { prompts } from '../../../services/prompts';
import { asyncLoop } from '../../../utils/asyncLoop';
import { t } from '../../../i18n/i18n';

export type BinRunKind = 'delete' | 'recover';

export interface BinRunProgress {
  /** after each item, failed or not, with the number done so far */
  onItemDone(done: number): void;
}

const operation: Record<BinRunKind, (row: FileRow) => Promise<unknown>> = {
  delete: deleteSelectedItems,
  recover: onRecoverMedia,
};

const report: Record<BinRunKind, () => Promise<unknown>> = {
  delete: onPermanentDeletetMediaUpdate,
  recover: onRecoverMediaUpdate,
};

const itemName = (row: FileRow): string =>
  row.file_type === 'folder' || !row.file_extension
    ? row.file_name
    : `${row.file_name}.${row.file_extension}`;

/** The summary of a run in which some items failed, naming them. */
export function binRunFailureText(kind: BinRunKind, failed: readonly FileRow[]): string {
  const names = failed.map(itemName).join(', ');
  if (failed.length === 1) return `${t(`alerts.binRunFailed.${kind}One`)} ${names}.`;
  return `${failed.length} ${t(`alerts.binRunFailed.${kind}Many`)} ${names}.`;
}

/**
 * Runs the items in the given order, then the run's cloud report (also when items
 * failed, and whether or not it succeeds). Resolves with the items that failed, and
 * shows a summary naming them without waiting for it; never rejects.
 */
export function runBinItems(
  kind: BinRunKind,
  items: readonly FileRow[],
  progress: BinRunProgress,
): Promise<FileRow[]> {
  const failed: FileRow[] = [];
  return new Promise<void>((resolve) => {
    let done = 0;
    asyncLoop(
      items.length,
      (loop) => {
        const item = items[loop.iteration()];
        void Promise.resolve()
          .then(() => operation[kind](item))
          .catch(() => void failed.push(item))
          .then(() => {
            done += 1;
            progress.onItemDone(done);
            loop.next();
          });
      },
      () => resolve(),
    );
  })
    .then(() => report[kind]())
    .catch(() => undefined)
    .then(() => {
      // the summary is not waited for: the run ends (and its overlay goes) at once
      if (failed.length > 0) {
        prompts()
          .alert({ title: '', message: binRunFailureText(kind, failed) })
          .catch(() => undefined);
      }
      return failed;
    });
}
