// Long lists read in slices: every row once, oldest first, each slice after the last row of
// the one before, so that other reads of the database get their turn between them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { LIST_READ_ROWS, loadAllPicturesAndVideos, loadRestOfRoot } from './browseTabs';

const rows = (count: number): FileRow[] =>
  Array.from({ length: count }, (_, i) => ({ f_id: 10 + i * 3, fileid: `r${i}` }) as FileRow);

/** Answers reads from `all` as the database would: rows after `after`, at most `limit`. */
const answering = (all: FileRow[]) => async (after: number, limit: number) =>
  all.filter((row) => row.f_id > after).slice(0, limit);

afterEach(() => vi.restoreAllMocks());

describe('reading a long list in slices', () => {
  it.each([0, 1, LIST_READ_ROWS, 2 * LIST_READ_ROWS + 500])('%i rows', async (count) => {
    const all = rows(count);
    const root = vi
      .spyOn(filesDatabase, 'getFilesByNameAfter')
      .mockImplementation((_path, after, limit) => answering(all)(after, limit));
    const media = vi.spyOn(filesDatabase, 'getFilesOfPhotoScreenAfter').mockImplementation(answering(all));
    expect((await loadRestOfRoot('vesk_1')).map((row) => row.fileid)).toEqual(all.map((row) => row.fileid));
    expect((await loadAllPicturesAndVideos()).map((row) => row.fileid)).toEqual(all.map((row) => row.fileid));
    const slices = Math.floor(count / LIST_READ_ROWS) + 1;
    expect(root).toHaveBeenCalledTimes(slices);
    expect(media).toHaveBeenCalledTimes(slices);
    // each slice starts after the last row of the one before
    expect(root.mock.calls.map(([path, after]) => [path, after])).toEqual(
      Array.from({ length: slices }, (_, i) => ['vesk_1', i === 0 ? 0 : all[i * LIST_READ_ROWS - 1].f_id]),
    );
  });

  it('rejects as a failing slice does', async () => {
    vi.spyOn(filesDatabase, 'getFilesByNameAfter')
      .mockResolvedValueOnce(rows(LIST_READ_ROWS))
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(loadRestOfRoot('vesk_1')).rejects.toThrow('disk I/O error');
  });
});
