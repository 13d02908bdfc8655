// @vitest-environment node
// The shared walk and undo log on their own: the order a tree is visited in, where a
// failure stops it, and what a roll-back does when one of its own steps fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addMedia, mediaStore, setMedia } from '../../store/mediaStore';
import { fileRow } from '../../../test/fileRows';
import { UndoLog, walkTree, type Level } from './treeWalk';

type Node = { name: string; children?: Node[] };
const tree: Node[] = [
  { name: 'a' },
  { name: 'B', children: [{ name: 'b1' }, { name: 'C', children: [{ name: 'c1' }] }, { name: 'b2' }] },
  { name: 'd' },
];

afterEach(() => {
  vi.restoreAllMocks();
  mediaStore.dispatch(setMedia([]));
});

describe('walkTree', () => {
  const visitor =
    (seen: string[], failAt?: string) =>
    async (node: Node, path: string): Promise<Level<Node, string> | void> => {
      seen.push(`${path}/${node.name}`);
      if (node.name === failAt) throw new Error(`failed at ${failAt}`);
      if (node.children) return { rows: node.children, place: `${path}/${node.name}` };
    };

  it("finishes each sub-folder's tree before the next row, passing each level its place", async () => {
    const seen: string[] = [];
    expect(await walkTree(tree, 'R', visitor(seen))).toBe('');
    expect(seen).toEqual(['R/a', 'R/B', 'R/B/b1', 'R/B/C', 'R/B/C/c1', 'R/B/b2', 'R/d']);
  });

  it('stops at the first failure, however deep, and fails with it', async () => {
    const seen: string[] = [];
    await expect(walkTree(tree, 'R', visitor(seen, 'c1'))).rejects.toThrow('failed at c1');
    expect(seen).toEqual(['R/a', 'R/B', 'R/B/b1', 'R/B/C', 'R/B/C/c1']);
  });
});

describe('UndoLog', () => {
  const item = (name: string) => addMedia(fileRow({ fileid: name, file_name: name }));
  const shown = () => mediaStore.getState().allMediaList.map((i) => i.fileid);

  it('holds the store actions back until commit, then dispatches them in order', async () => {
    const log = new UndoLog();
    await log.write(
      'one',
      async () => undefined,
      async () => undefined,
    );
    log.dispatchLater(item('x'), item('y'));
    expect(shown()).toEqual([]);
    log.commit();
    expect(shown()).toEqual(['x', 'y']);
  });

  it('undoes newest first, reports an undo that fails, still runs the rest and drops the actions', async () => {
    const undone: string[] = [];
    const report = vi.fn();
    const log = new UndoLog(report);
    log.done('the move', async () => undone.push('move'));
    await log.write(
      'the first row',
      async () => undefined,
      async () => undone.push('first'),
    );
    await log.write(
      'the second row',
      async () => undefined,
      async () => {
        throw new Error('database is locked');
      },
    );
    // a change that failed leaves nothing to undo
    await expect(
      log.write(
        'the third row',
        () => Promise.reject(new Error('disk I/O error')),
        async () => undone.push('third'),
      ),
    ).rejects.toThrow('disk I/O error');
    log.dispatchLater(item('x'));
    await log.rollBack();
    expect(undone).toEqual(['first', 'move']);
    expect(report).toHaveBeenCalledExactlyOnceWith('Could not undo the second row: database is locked');
    log.commit();
    expect(shown()).toEqual([]);
  });
});
