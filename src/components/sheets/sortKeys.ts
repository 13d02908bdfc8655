// The five sort keys of a browse tab's list. The keys are compared, never shown: each row
// of the sort sheet shows its own label, which differs from its key.

export const SORT_KEYS = {
  folderFirst: 'folder first',
  newestFirst: 'Newest date first',
  oldestFirst: 'Oldest date first',
  nameAToZ: 'Name A \u279e Z',
  nameZToA: 'Name Z \u279e A',
} as const;

export type SortKey = (typeof SORT_KEYS)[keyof typeof SORT_KEYS];

/** Every tab starts on this key. */
export const FIRST_SORT: SortKey = SORT_KEYS.newestFirst;
