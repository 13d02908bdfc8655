// The batched marker: marks of one turn reach the store as few actions, in their order,
// with the same result as one action a mark.
import { describe, expect, it } from 'vitest';
import { createMediaStore, mediaItemSelected, setMedia, type StoreItem } from '../../../store/mediaStore';
import { fileRow } from '../../../../test/fileRows';
import { batchedMarker } from './batchedMarks';

const rows = ['a', 'b', 'c'].map((fileid) => fileRow({ fileid }));
const marks = (list: readonly StoreItem[]) => list.map((row) => row.isItemSelected);

describe('batchedMarker', () => {
  it('sends the marks of one turn together, once the turn ends, with what single marks would leave', async () => {
    const store = createMediaStore();
    store.dispatch(setMedia(rows));
    const sent: unknown[] = [];
    const mark = batchedMarker('home', (action) => {
      sent.push(action);
      return store.dispatch(action);
    });
    // Four marks make three actions, since only neighbours with the same flag share one: a and b
    // chosen, then a unchosen, then c chosen. Marking a twice makes the order matter.
    const given = [
      { fileid: 'a', isItemSelected: true },
      { fileid: 'b', isItemSelected: true },
      { fileid: 'a', isItemSelected: false },
      { fileid: 'c', isItemSelected: true },
    ];
    for (const one of given) mark(one);
    // The first mark only queues the flush as a microtask, so nothing is dispatched while this
    // synchronous code runs.
    expect(sent).toHaveLength(0);
    // The flush was queued before this await, so it runs before the test resumes.
    await Promise.resolve();
    expect(sent).toHaveLength(3);

    const single = createMediaStore();
    single.dispatch(setMedia(rows));
    // The reference store takes one action a mark, four in all, and must end with the same flags.
    for (const one of given) single.dispatch(mediaItemSelected(one));
    expect(marks(store.getState().allMediaList)).toEqual(marks(single.getState().allMediaList));
    expect(marks(store.getState().allMediaList)).toEqual([false, true, true]);
  });
});
