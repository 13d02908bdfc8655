// Small rows for the list-rule tests: a name, and the kind and date where they matter.
// Each row gets a `fileid` of its own unless the test gives one.
import type { StoreItem } from '../../../store/itemLists';

let next = 0;

export function row(file_name: string, over: Partial<StoreItem> = {}): StoreItem {
  next += 1;
  return { fileid: `id-${next}`, file_name, file_type: 'image', date_added: '1700000000', ...over };
}

export const names = (rows: readonly StoreItem[]) => rows.map((r) => r.file_name);
