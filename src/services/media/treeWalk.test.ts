// @vitest-environment node
// The shared walk and undo log on their own: the order a tree is visited in, where a
// failure stops it, and what a roll-back does when one of its own steps fails; and what
// a person is shown of a real failure on disk in the services that share them.
import { mkdir, rm } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMedia, mediaStore, setMedia } from '../../store/mediaStore';
import { fileRow } from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../test/vaultTree';
import { row } from '../../../test/vaultChecks';
import { DiskStepError, UndoLog, walkTree, type Level } from './treeWalk';
import { RENAME_DISK_TEXT, renameVaultItem } from './rename';
import { MOVE_DISK_TEXT, moveVaultItem } from './move';
import { DeletedMediaTemporary, RecycleBinError } from './recycleBin';
import { onRecoverMedia, RecoveryMoveError } from './recover';
import { DELETE_FILE_DISK_TEXT, deleteSelectedItems } from './deleteForever';

/**
 * A node with `children`, even an empty list, makes the visitor return a level, so it counts as a
 * folder; a node without them returns nothing and the walk does not go down.
 */
type Node = { name: string; children?: Node[] };
/**
 * `b2` follows the folder `C`, and `d` follows `B`, so the order tells a depth-first walk from one
 * by levels: the latter would reach `d` before `b1`, and `b2` before `c1`.
 */
const tree: Node[] = [
  { name: 'a' },
  { name: 'B', children: [{ name: 'b1' }, { name: 'C', children: [{ name: 'c1' }] }, { name: 'b2' }] },
  { name: 'd' },
];

// The store is shared by the whole module, so an item dispatched in one test would still be listed
// in the next, where `shown()` is expected to start empty.
afterEach(() => {
  vi.restoreAllMocks();
  mediaStore.dispatch(setMedia([]));
});

describe('walkTree', () => {
  const visitor =
    (seen: string[], failAt?: string) =>
    async (node: Node, path: string): Promise<Level<Node, string> | void> => {
      // The row is recorded before the failure check, so the row that fails is itself the last
      // entry of `seen`.
      seen.push(`${path}/${node.name}`);
      if (node.name === failAt) throw new Error(`failed at ${failAt}`);
      // The place given to the children is the folder's own path: `C` visited at `R/B` returns
      // `R/B/C`, and `c1` is then recorded as `R/B/C/c1`.
      if (node.children) return { rows: node.children, place: `${path}/${node.name}` };
    };

  it("finishes each sub-folder's tree before the next row, passing each level its place", async () => {
    const seen: string[] = [];
    expect(await walkTree(tree, 'R', visitor(seen))).toBe('');
    expect(seen).toEqual(['R/a', 'R/B', 'R/B/b1', 'R/B/C', 'R/B/C/c1', 'R/B/b2', 'R/d']);
  });

  // The rejection starts two folders down and has to pass through the walks of `C` and `B` to the
  // outermost one. `b2` and `d` are the rows still waiting at those levels, and neither may
  // appear.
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

  // Three undos are kept, in the order move, first, second. The roll-back therefore starts with
  // the second row, whose undo throws, and must still go on to the first row and the move.
  it('undoes newest first, reports an undo that fails, still runs the rest and drops the actions', async () => {
    const undone: string[] = [];
    const report = vi.fn();
    const log = new UndoLog(report);
    // `done` runs nothing now; it only keeps the undo, as for a change made elsewhere. Being the
    // oldest entry, it must come last in `undone`.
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
    // The roll-back also empties the held-back actions, which is why the `commit` further down has
    // nothing to dispatch and the list stays empty.
    await log.rollBack();
    expect(undone).toEqual(['first', 'move']);
    expect(report).toHaveBeenCalledExactlyOnceWith('Could not undo the second row: database is locked');
    log.commit();
    expect(shown()).toEqual([]);
  });
});

describe('a real failure on disk, as a person is shown it', () => {
  let platform: TestPlatform;
  // Inside this block `tree` is the vault on disk and hides the node list of the same name used by
  // the walk tests.
  let tree: VaultTree;
  beforeEach(async () => {
    // An `UndoLog` made without its own `report` writes failed undo steps to `console.error`; the
    // spy keeps such lines out of the test output until the outer `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = await installTestPlatform();
    tree = await makeVaultTree();
  });
  afterEach(async () => {
    await closeVaultTree();
    await platform.dispose();
  });

  // A function and not a constant, because the table of cases is built before `beforeEach` has
  // filled `tree`. The cases are wrapped in functions for the same reason.
  const docs = () => tree.documents;
  const body = (path: string) => `${docs()}/${path}`;
  // The row is looked up again by its id after the move, so that a case goes on with the row as it
  // stands in the bin and not with the object read before.
  const binned = async (name: 'photo' | 'Trip') => {
    await DeletedMediaTemporary(tree.items[name].row);
    return row(tree.items[name].row.fileid);
  };

  it.each([
    [
      'a rename of a file whose body is gone',
      async () => {
        // Only the body on disk goes; the row stays, so the service starts as usual and meets the
        // failure at its disk step.
        await rm(body(`${ROOT}/photo.enc`));
        return renameVaultItem({ item: tree.items.photo.row, newName: 'sunset' });
      },
      { name: 'DiskStepError', message: RENAME_DISK_TEXT },
    ],
    [
      'a move of a file whose body is gone',
      async () => {
        await rm(body(`${ROOT}/photo.enc`));
        return moveVaultItem({ filePath: body(`${ROOT}/Trip`), data: tree.items.photo.row });
      },
      { name: 'DiskStepError', message: MOVE_DISK_TEXT },
    ],
    [
      'a move into the bin of a folder whose directory is gone',
      async () => {
        // The expected text may name the folder, but only from `ROOT` on, as the rows hold it; the
        // documents directory in front of it must be gone.
        await rm(body(`${ROOT}/Trip`), { recursive: true });
        return DeletedMediaTemporary(tree.items.Trip.row);
      },
      {
        name: 'RecycleBinError',
        message: expect.stringMatching(
          new RegExp(
            `^Moving into the recycle bin failed at the move: No such file or directory: ${ROOT}/Trip `,
          ),
        ),
      },
    ],
    [
      'a recovery of a file whose body left the bin',
      async () => {
        const inBin = await binned('photo');
        // The body can be removed here only after `binned` has run, since that move is what puts
        // it under `RecycleBin`.
        await rm(body(`${ROOT}/RecycleBin/photo.enc`));
        return onRecoverMedia(inBin);
      },
      {
        name: 'RecoveryMoveError',
        message: expect.stringContaining(`No such file or directory: ${ROOT}/RecycleBin/photo.enc`),
      },
    ],
    [
      'a delete for good of a file whose body in the bin is no file',
      async () => {
        const inBin = await binned('photo');
        await rm(body(`${ROOT}/RecycleBin/photo.enc`));
        // A directory takes the body's name, so the path still exists and the failure comes from
        // the kind of entry found there, not from a missing one.
        await mkdir(body(`${ROOT}/RecycleBin/photo.enc`));
        return deleteSelectedItems(inBin);
      },
      { name: 'DiskStepError', message: DELETE_FILE_DISK_TEXT },
    ],
  ])('%s fails with a text that holds no absolute path', async (_case, run, shown) => {
    // The rejection is turned into a value so that several checks can look at the same error. A
    // run that wrongly succeeds gives null, which fails the first check.
    const failure = (await run().then(
      () => null,
      (error: unknown) => error,
    )) as Error;
    expect(failure).toMatchObject(shown);
    // Needed beside the expected texts, because the bin and recovery cases match only a part of
    // their message and a path could stand in the rest.
    expect(failure.message).not.toContain(platform.root);
    expect(
      failure instanceof DiskStepError ||
        failure instanceof RecycleBinError ||
        failure instanceof RecoveryMoveError,
    ).toBe(true);
    // the details stay with the underlying error
    expect(failure.cause).toBeInstanceOf(Error);
  });
});
