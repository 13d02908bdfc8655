// A tab's selection marks gathered into one store action: the marks given within one turn
// of the event loop reach the list together once that turn ends, in the order given, so
// that choosing or unchoosing every row of a long list redraws it once, not once a row.

import { markItems, type ItemMarks } from '../../../store/mediaStore';

export interface SelectionMark {
  fileid: string;
  isItemSelected: boolean;
}

type Dispatch = (action: ReturnType<typeof markItems>) => unknown;

/** A marking function for the list `list` that sends its marks in batches. */
export function batchedMarker(list: ItemMarks['list'], dispatch: Dispatch): (mark: SelectionMark) => void {
  let pending: { isItemSelected: boolean; fileids: string[] }[] = [];
  const flush = (): void => {
    const groups = pending;
    pending = [];
    for (const group of groups) dispatch(markItems({ list, ...group }));
  };
  return ({ fileid, isItemSelected }) => {
    if (pending.length === 0) queueMicrotask(flush);
    const last = pending.at(-1);
    if (last !== undefined && last.isItemSelected === isItemSelected) last.fileids.push(fileid);
    else pending.push({ isItemSelected, fileids: [fileid] });
  };
}
