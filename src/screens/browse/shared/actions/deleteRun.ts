// The delete run of a browse tab: rows moved into the recycle bin strictly one after
// another, then the bin report to the cloud server. A row that cannot move stays where it
// was and the run goes on; the report is waited for 15 s at most, since the moves stand
// either way and a report that did not go out stays owed.

import { onDeletetempMediaUpdate } from '../../../../services/cloud/reports';
import type { FileRow } from '../../../../services/media/browseActions';
import { DeletedMediaTemporary } from '../../../../services/media/recycleBin';
import { t } from '../../../../i18n/i18n';
import { asyncLoop } from '../../../../utils/asyncLoop';

/** The longest wait for the bin report before the run ends without it. */
export const REPORT_WAIT_MS = 15_000;

/** The toast after a run in which every row moved. */
export const DELETE_DONE_TOAST =
  'The media has been successfully deleted and moved to the Recycle Bin. You can restore it anytime before permanent deletion.';

export interface DeleteRunResult {
  moved: number;
  /** the rows that could not move, in run order */
  failed: FileRow[];
}

/** What a run in which some rows failed says: how many moved, and how many could not. */
export function deleteRunFailureText({ moved, failed }: DeleteRunResult): string {
  const total = moved + failed.length;
  return (
    `${moved} ${t('alerts.deleteRunFailed.ofText')} ${total} ${t('alerts.deleteRunFailed.movedText')} ` +
    `${failed.length} ${t('alerts.deleteRunFailed.failedText')}`
  );
}

function reportWithin(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void onDeletetempMediaUpdate()
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/**
 * Moves the rows into the bin in order, calling `onMoved` with the number moved so far
 * after each row that moved, then sends the bin report. Resolves once the report has
 * answered or REPORT_WAIT_MS have passed; never rejects.
 */
export function runDeleteToBin(
  rows: readonly FileRow[],
  onMoved: (moved: number) => void,
): Promise<DeleteRunResult> {
  const result: DeleteRunResult = { moved: 0, failed: [] };
  return new Promise<void>((resolve) => {
    asyncLoop(
      rows.length,
      (loop) => {
        const row = rows[loop.iteration()];
        void Promise.resolve()
          .then(() => DeletedMediaTemporary(row))
          .then(
            () => {
              result.moved += 1;
              onMoved(result.moved);
            },
            () => void result.failed.push(row),
          )
          .then(() => loop.next());
      },
      () => resolve(),
    );
  })
    .then(() => reportWithin(REPORT_WAIT_MS))
    .then(() => result);
}
