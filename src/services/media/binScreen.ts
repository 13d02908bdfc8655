// What the recycle-bin screen reaches below the services: the rows of one bin folder of
// the open vault, the row type it shows, and the short vibration at the start of a selection.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getVibration } from '../../platform';

export type { FileRow };

/** The rows directly in a bin folder (a path relative to the documents directory), newest first. */
export const loadBinFolder = (binFolderPath: string): Promise<FileRow[]> =>
  filesDatabase.getRecyleBinMedia(binFolderPath);

export const vibrateFor = (durationMs: number): void => getVibration().vibrate(durationMs);
