// What rename, move, the recycle bin and recovery share: the walk over a folder's rows,
// level by level and one row at a time; the undo log that keeps disk and rows together
// when a later step fails; where an item lies, on disk and inside the vault root; and
// the errors they fail with, whose texts never hold an absolute path.

import { withoutEncSuffix, isOneSegment, isRelativePath, absolute, isInsideRoot } from '../vault/layout';
import type { UnknownAction } from '@reduxjs/toolkit';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import type { FilesWrites } from '../../database/filesWrites';
import type { SqlStatement } from '../../platform/types';
import { getFileSystem } from '../../platform';
import {
  deleteFolderById,
  deleteImageVideoById,
  deleteImageVideoByPath,
  deleteMediaById,
  deleteRecyleMediaById,
  mediaStore,
  removeItems,
  type ItemRemovals,
} from '../../store/mediaStore';
import { asyncLoop } from '../../utils/asyncLoop';

// ----- the walk

/**
 * Runs `step` for each item strictly one after another. Resolves to ""; rejects with
 * the first failure, and nothing after it runs.
 */
export function walkInTurn<T>(items: readonly T[], step: (item: T) => Promise<unknown>): Promise<''> {
  return new Promise((resolve, reject) => {
    let failure: unknown;
    asyncLoop(
      items.length,
      (loop) => {
        step(items[loop.iteration()]).then(
          () => loop.next(),
          (error: unknown) => {
            failure = error;
            loop.break();
          },
        );
      },
      (end) => (end === 'finish' ? resolve('') : reject(failure)),
    );
  });
}

/** The rows one level further down, found below a folder row, and the place they take. */
export interface Level<R, P> {
  rows: readonly R[];
  place: P;
}

/**
 * Walks a folder's rows at `place`, in the order given, one at a time. `visit` writes one
 * row; for a folder row it reads the rows inside it and gives them with their own place,
 * and that whole tree is walked before the next row starts. Resolves to ""; rejects
 * with the first failure of a write or a read, and nothing after it runs.
 */
export function walkTree<R, P>(
  rows: readonly R[],
  place: P,
  visit: (row: R, place: P) => Promise<Level<R, P> | void>,
): Promise<''> {
  return walkInTurn(rows, async (row) => {
    const below = await visit(row, place);
    if (below) await walkTree(below.rows, below.place, visit);
  });
}

// ----- the undo log

type RemovalList = keyof ItemRemovals;

/** Which list of a batch removal a single removal fills, and with what key; null for any other action. */
function removalOf(action: UnknownAction): [RemovalList, string] | null {
  const payload = (action.payload ?? {}) as { fileid?: unknown; route_name?: unknown };
  const list: RemovalList | null = deleteMediaById.match(action)
    ? 'home'
    : deleteFolderById.match(action)
      ? 'folders'
      : deleteImageVideoById.match(action)
        ? 'media'
        : deleteRecyleMediaById.match(action)
          ? 'bin'
          : deleteImageVideoByPath.match(action)
            ? 'mediaFolders'
            : null;
  const key = list === 'mediaFolders' ? payload.route_name : payload.fileid;
  return list && typeof key === 'string' ? [list, key] : null;
}

/**
 * Dispatches the actions in order, each run of removals side by side as one batch
 * removal (removals do not depend on each other's order), so a list is redrawn once per run.
 */
export function dispatchBatched(actions: readonly UnknownAction[]): void {
  let batch: { [L in RemovalList]?: string[] } | null = null;
  const flush = () => {
    if (batch) mediaStore.dispatch(removeItems(batch));
    batch = null;
  };
  for (const action of actions) {
    const removal = removalOf(action);
    if (!removal) {
      flush();
      mediaStore.dispatch(action);
      continue;
    }
    batch ??= {};
    (batch[removal[0]] ??= []).push(removal[1]);
  }
  flush();
}

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * An error's text with the app's own directories left out, so that a vault path in it
 * reads as the rows hold it and no absolute path reaches a person.
 */
export function plainErrorText(error: unknown): string {
  const fs = getFileSystem();
  let text = describeError(error);
  for (const directory of [fs.DocumentDirectoryPath, fs.CachesDirectoryPath, fs.TemporaryDirectoryPath]) {
    if (directory) text = text.split(`${directory}/`).join('').split(directory).join('');
  }
  return text;
}

// ----- errors

/**
 * A step on disk that failed. Its text says in plain words what could not be done and
 * holds no path; the file system's error, paths and all, is its `cause`.
 */
export class DiskStepError extends Error {
  override name = 'DiskStepError';
  constructor(message: string, cause: unknown) {
    super(message, { cause });
  }
}

/** Runs one step on disk; its failure becomes a DiskStepError with the text `failure`. */
export async function onDisk<T>(failure: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new DiskStepError(failure, error);
  }
}

/** A row whose name or place could not be part of a path inside the vault; nothing was changed. */
export class PlaceRefusedError extends Error {
  override name = 'PlaceRefusedError';
}

/**
 * What one operation has changed on disk and in the rows so far, each change with the
 * step that puts it back, and the store actions it holds back until every write has
 * succeeded. The row writes of the operation are gathered and run together in one
 * transaction by `commitRows`, so a failure before or during it leaves no row written.
 * A failed operation undoes its changes newest first and drops the actions, so the
 * store never shows what the database does not hold.
 */
export class UndoLog {
  private readonly undos: { what: string; run: () => Promise<unknown> }[] = [];
  private readonly actions: UnknownAction[] = [];
  private readonly rowWrites = filesDatabase.gather();
  private readonly rowUndos: SqlStatement[][] = [];

  /** `report` receives the text of an undo step that failed; the other steps still run. */
  constructor(private readonly report: (text: string) => void = (text) => console.error(text)) {}

  /** Runs a change; once it has succeeded, `undo` is kept for a roll-back. */
  async write(what: string, run: () => Promise<unknown>, undo: () => Promise<unknown>): Promise<void> {
    await run();
    this.undos.push({ what, run: undo });
  }

  /** Keeps the undo of a change already made. */
  done(what: string, undo: () => Promise<unknown>): void {
    this.undos.push({ what, run: undo });
  }

  /**
   * Gathers a row write for the operation's transaction; `undo`, when given, gathers
   * the writes that put the rows back, kept for a roll-back once the transaction has run.
   */
  async row(
    write: (rows: FilesWrites) => Promise<unknown>,
    undo?: (rows: FilesWrites) => Promise<unknown>,
  ): Promise<void> {
    await write(this.rowWrites.writes);
    if (!undo) return;
    const back = filesDatabase.gather();
    await undo(back.writes);
    this.rowUndos.push(back.statements);
  }

  /**
   * Runs the gathered row writes in one transaction: all of them or none. Rejects with
   * the database's error, and then no row was written. Once they ran, a roll-back puts
   * them back, in one transaction too, newest first.
   */
  async commitRows(): Promise<void> {
    const statements = this.rowWrites.statements.splice(0);
    const undo = this.rowUndos.splice(0).reverse().flat();
    if (statements.length > 0) await filesDatabase.transaction(statements);
    if (undo.length > 0) this.done('the row writes', () => filesDatabase.transaction(undo));
  }

  dispatchLater(...actions: UnknownAction[]): void {
    this.actions.push(...actions);
  }

  /** Dispatches the held-back store actions, in order, runs of removals batched. */
  commit(): void {
    dispatchBatched(this.actions.splice(0));
  }

  /** Drops the held-back actions and row writes not yet run, and undoes the changes, last first. */
  async rollBack(): Promise<void> {
    this.actions.length = 0;
    this.rowWrites.statements.length = 0;
    this.rowUndos.length = 0;
    for (const step of this.undos.splice(0).reverse()) {
      try {
        await step.run();
      } catch (error) {
        this.report(`Could not undo ${step.what}: ${describeError(error)}`);
      }
    }
  }
}

// ----- where an item lies

export const isFolderRow = (row: Pick<FileRow, 'file_type'>): boolean => row.file_type === 'folder';
export const isImageOrVideo = (row: Pick<FileRow, 'file_type'>): boolean =>
  row.file_type === 'image' || row.file_type === 'video';

/**
 * Entry names of a folder of the vault, a trailing ".enc" dropped when asked. Resolves
 * to the names; rejects with the file system's error.
 */
export async function entryNames(folder: string, dropEnc: boolean): Promise<string[]> {
  const entries = await getFileSystem().readDir(absolute(folder));
  return entries.map((entry) => (dropEnc ? withoutEncSuffix(entry.name) : entry.name));
}

/** Throws a PlaceRefusedError for a row whose place or name could not be part of a path inside the vault. */
export function checkRowPlace(row: Pick<FileRow, 'file_name' | 'route_name'>): void {
  if (!isOneSegment(row.file_name) || !isRelativePath(row.route_name)) {
    throw new PlaceRefusedError('The item does not lie inside the vault');
  }
}

export const UNUSABLE_PLACE = "This item's name or place cannot be used on disk";

/** Throws a PlaceRefusedError for a row whose name is not one segment or whose places lie outside the root. */
export function checkPlaces(row: FileRow, root: string, places: readonly unknown[]): void {
  if (!isOneSegment(row.file_name) || !places.every((place) => isInsideRoot(place, root))) {
    throw new PlaceRefusedError(UNUSABLE_PLACE);
  }
}
