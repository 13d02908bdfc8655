// Browse list rules on the node host: the shown list with a search text, and the name sort,
// each over 10,000 rows of varied names. Run by scripts/bench.cjs: `node browse.mjs`.
import { SORT_KEYS } from '../src/components/sheets/sortKeys';
import { shownList } from '../src/screens/browse/shared/shownList';
import { sortItems } from '../src/screens/browse/shared/sorts';
import type { StoreItem } from '../src/store/itemLists';
import { median } from './shared';

const ROWS = 10_000;
const RUNS = 15;
const WORDS = [
  'Holiday',
  'receipt',
  'IMG',
  'Scan',
  'beach',
  'Notes',
  'family',
  'Invoice',
  'trip',
  'Document',
];

function rows(): StoreItem[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    fileid: `${1_700_000_000 + i}`,
    file_name: `${WORDS[i % WORDS.length]}_${(i * 7919) % ROWS} ${WORDS[(i * 3) % WORDS.length]}`,
    file_type: i % 10 === 0 ? 'folder' : i % 3 === 0 ? 'video' : 'image',
    date_added: `${1_700_000_000 + ((i * 104_729) % ROWS)}`,
  }));
}

/** The median milliseconds of `work` over the runs, after one run to warm up. */
function timed(work: () => unknown): number {
  work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const list = Object.freeze(rows());
const shown = shownList(list, { searchText: '', filter: 'All', sortKey: SORT_KEYS.newestFirst });
const search = timed(() =>
  shownList(list, { searchText: 'ip_1', filter: 'All', sortKey: SORT_KEYS.newestFirst }),
);
const sort = timed(() => sortItems('Home', SORT_KEYS.nameAToZ, list, shown));
console.log(`search_10k ${search.toFixed(2)}`);
console.log(`sort_name_10k ${sort.toFixed(2)}`);
