// The counts on a browse tab's filter chips, taken over the whole store list: the search
// and the filter in force do not change them.

import type { ItemList } from '../../../../store/itemLists';
import { DOCUMENT_KINDS } from '../shownList';

export interface MediaCounts {
  all: number;
  image: number;
  video: number;
  documents: number;
}

export function filterMediaCount(list: ItemList): MediaCounts {
  const counts: MediaCounts = { all: list.length, image: 0, video: 0, documents: 0 };
  for (const row of list) {
    const kind = row.file_type ?? '';
    if (kind === 'image') counts.image += 1;
    else if (kind === 'video') counts.video += 1;
    else if (DOCUMENT_KINDS.has(kind)) counts.documents += 1;
  }
  return counts;
}
