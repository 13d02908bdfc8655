// Checks on a whole vault for the media-service suites: its rows, what lies on disk
// and the store lists, and a runner that fails each database statement in turn.

import { expect, vi } from 'vitest';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { getFileSystem } from '../src/platform';
import { mediaStore } from '../src/store/mediaStore';
import { openVaultFile, ROOT, type VaultTree } from './vaultTree';

export async function rows(): Promise<FileRow[]> {
  return (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles ORDER BY f_id')).rows
    ._array as unknown as FileRow[];
}

export const row = async (fileid: string): Promise<FileRow> =>
  (await rows()).find((r) => r.fileid === fileid)!;

/** Every entry below the vault root, directories ending in "/". */
export async function disk(relative = ROOT): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await getFileSystem().readDir(`${getFileSystem().DocumentDirectoryPath}/${relative}`)) {
    const path = `${relative}/${entry.name}`;
    if (entry.isDirectory()) out.push(`${path}/`, ...(await disk(path)));
    else out.push(path);
  }
  return out.sort();
}

export const lists = () => {
  const { allMediaList, allFolderSlice, allImagesVideoSlice } = mediaStore.getState();
  return { allMediaList, allFolderSlice, allImagesVideoSlice };
};

export async function vaultState() {
  return { rows: await rows(), disk: await disk(), lists: lists() };
}

/** Every live item opens where its row says, and nothing on disk lacks a row. */
export async function expectSound(tree: VaultTree): Promise<void> {
  const live = (await rows()).filter(
    (r) => r.isRecylebinDisable === 0 && r.isPermanentDeleteUpdateOnApi === 1,
  );
  const plainOf = new Map(Object.values(tree.items).map((item) => [item.row.fileid, item.plain]));
  const expected: string[] = [];
  for (const r of live) {
    if (r.file_type === 'folder') {
      expected.push(`${r.file_path}/`);
    } else {
      expected.push(`${r.route_name}/${r.file_name}.enc`);
      expect(await openVaultFile(r.route_name, r)).toEqual(plainOf.get(r.fileid));
    }
  }
  const onDisk = (await disk()).filter((p) => !/^[^/]+\/(Thumbnail|RecycleBin)\//.test(p));
  expect(onDisk).toEqual(expected.sort());
}

/**
 * Runs the operation once per database statement or transaction it issues, the n-th failing;
 * each failed run must leave the vault exactly as it was and sound. Ends with the run in
 * which no statement failed, and gives the number of statements.
 */
/**
 * Makes the `failing`-th database call from now fail with `message`: a single statement
 * or a transaction of gathered writes, which counts as one. `restore` puts the real
 * database back; `issued` counts the calls made so far.
 */
export function failStatementAt(failing: number, message: string): { issued(): number; restore(): void } {
  const real = filesDatabase.ExecuteQuery.bind(filesDatabase);
  const realTransaction = filesDatabase.transaction.bind(filesDatabase);
  let issued = 0;
  const fails = () => (issued += 1) === failing;
  const spy = vi
    .spyOn(filesDatabase, 'ExecuteQuery')
    .mockImplementation((sql, params) => (fails() ? Promise.reject(new Error(message)) : real(sql, params)));
  const spyTransaction = vi
    .spyOn(filesDatabase, 'transaction')
    .mockImplementation((statements) =>
      fails() ? Promise.reject(new Error(message)) : realTransaction(statements),
    );
  return {
    issued: () => issued,
    restore() {
      spy.mockRestore();
      spyTransaction.mockRestore();
    },
  };
}

export async function failEachStatement(tree: VaultTree, operation: () => Promise<unknown>): Promise<number> {
  const before = await vaultState();
  for (let failing = 1; ; failing += 1) {
    const injected = failStatementAt(failing, 'disk I/O error');
    const outcome = await operation().then(
      () => 'done',
      (error: Error) => error.message,
    );
    injected.restore();
    if (outcome === 'done') {
      expect(failing).toBeGreaterThan(injected.issued());
      return injected.issued();
    }
    expect(outcome).toBe('disk I/O error');
    expect(await vaultState()).toEqual(before);
    await expectSound(tree);
  }
}

/**
 * Relative paths of every entry below the vault root (the test account's unless given),
 * the Thumbnail and RecycleBin folders themselves aside.
 */
export async function entriesBelowRoot(root = ROOT): Promise<string[]> {
  const fs = getFileSystem();
  const out: string[] = [];
  const visit = async (relative: string): Promise<void> => {
    for (const entry of await fs.readDir(`${fs.DocumentDirectoryPath}/${relative}`)) {
      const path = `${relative}/${entry.name}`;
      if (path === `${root}/Thumbnail`) continue;
      out.push(path);
      if (entry.isDirectory()) await visit(path);
    }
  };
  await visit(root);
  return out.filter((path) => path !== `${root}/RecycleBin`).sort();
}

/**
 * Every visible row's body, live or in the bin, lies where the row says and opens to
 * the item's bytes, and every entry on disk belongs to a visible row or is one of
 * `others` (nothing orphaned).
 */
export async function expectVisibleSound(vault: VaultTree, others: string[] = []): Promise<void> {
  const fs = getFileSystem();
  const plain = new Map(Object.values(vault.items).map((item) => [item.row.fileid, item.plain]));
  const claimed = [...others];
  for (const r of await rows()) {
    if (r.isPermanentDeleteUpdateOnApi !== 1) continue;
    const inBin = r.isRecylebinDisable === 1;
    if (r.file_type === 'folder') {
      const dir = inBin ? r.recycleBin_file_path : r.file_path;
      expect(await fs.exists(`${fs.DocumentDirectoryPath}/${dir}`), `${r.file_name} at ${dir}`).toBe(true);
      claimed.push(dir);
    } else {
      const folder = inBin ? r.recycleBin_file_path : r.route_name;
      expect(await openVaultFile(folder, r), `${r.file_name} in ${folder}`).toEqual(plain.get(r.fileid));
      claimed.push(`${folder}/${r.file_name}.enc`);
    }
  }
  expect(await entriesBelowRoot()).toEqual(claimed.sort());
}
