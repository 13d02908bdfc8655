// STAND-INS for the cloud-backup calls that rename and move make, until the cloud-backup
// services provide them. No request leaves the device: each call is recorded in
// `renameReportCalls`, and the answer of the file-info request is whatever a test set in
// `renameReportAnswer` (an accepted answer by default).

/** A change record of the cloud file-info service (the rename form: guid and enciphered name). */
export interface FileInfoChange {
  guid: string;
  name?: string;
  path?: string;
  [field: string]: unknown;
}

export interface RenameReportCall {
  name: 'updateFilesInfo' | 'onUpdateMoveMedia';
  /** updateFilesInfo: the list that would have been posted */
  changes?: FileInfoChange[];
}

/** The server's answer to "file/update": its status and data, or a request that fails. */
export type FileInfoAnswer = { status: string; data?: unknown } | 'request fails';

/** Every call of the stand-ins, in order (tests read and empty it). */
export const renameReportCalls: RenameReportCall[] = [];

export const ACCEPTED_ANSWER: FileInfoAnswer = { status: 'ok', data: 'updated' };

/** What the next "file/update" requests are answered with (tests set it). */
export const renameReportAnswer: { current: FileInfoAnswer } = { current: ACCEPTED_ANSWER };

/** Empties the record and restores the accepted answer. */
export function resetRenameReports(): void {
  renameReportCalls.length = 0;
  renameReportAnswer.current = ACCEPTED_ANSWER;
}

/**
 * STAND-IN. Posts the change records to "file/update": resolves to 0 at once for an
 * empty list, to the answer's data when its status is "ok", and to "error" when the
 * status is anything else or the request fails. Never rejects.
 */
export async function updateFilesInfo(changes: readonly FileInfoChange[]): Promise<unknown> {
  if (changes.length === 0) return 0;
  renameReportCalls.push({ name: 'updateFilesInfo', changes: changes.map((change) => ({ ...change })) });
  const answer = renameReportAnswer.current;
  if (answer === 'request fails' || answer.status !== 'ok') return 'error';
  return answer.data;
}

/**
 * STAND-IN. The move report, run by the move screen after its last item: would send the
 * owed moves when cloud sync is on. Records the call and resolves to ""; never rejects.
 */
export async function onUpdateMoveMedia(): Promise<''> {
  renameReportCalls.push({ name: 'onUpdateMoveMedia' });
  return '';
}
