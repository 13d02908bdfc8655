// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs/promises';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import type { FileSystem } from '../types';
import { createNodeFileSystem, STAGING_FOLDER } from './fileSystem';

let t: TestPlatform;
let files: FileSystem;
let docs: string;
beforeEach(async () => {
  t = await installTestPlatform();
  files = t.platform.fileSystem;
  docs = files.DocumentDirectoryPath;
});
afterEach(() => t.dispose());

describe('node file system', () => {
  it('makes, lists, moves and deletes files and directories', async () => {
    await files.mkdir(`${docs}/root/a/b`);
    // Repeating the call shows that an existing directory is no error; the first call also made
    // the missing parents.
    await files.mkdir(`${docs}/root/a/b`);
    await files.writeFile(`file://${docs}/root/a/b/note.txt`, 'héllo');
    await files.writeBytes(`${docs}/root/a/x.bin`, Uint8Array.of(1, 2, 3));
    const listing = await files.readDir(`${docs}/root/a`);
    // Directory order is not guaranteed, so the rows are sorted. A directory reports size 0
    // whatever the disk says.
    expect(listing.map((e) => [e.name, e.isDirectory(), e.size]).sort()).toEqual([
      ['b', true, 0],
      ['x.bin', false, 3],
    ]);
    await files.moveFile(`${docs}/root/a`, `${docs}/root/moved`);
    expect(await files.readFile(`${docs}/root/moved/b/note.txt`)).toBe('héllo');
    await files.copyFile(`${docs}/root/moved/x.bin`, `${docs}/root/copy.bin`);
    expect(await files.readBytes(`${docs}/root/copy.bin`)).toEqual(Uint8Array.of(1, 2, 3));
    await files.unlink(`${docs}/root/moved`);
    expect(await files.exists(`${docs}/root/moved`)).toBe(false);
    // unlink looks at the path before removing it, so a missing one rejects instead of passing
    // silently.
    await expect(files.unlink(`${docs}/root/moved`)).rejects.toThrow(/No such file/);
    await expect(files.stat(`${docs}/nothing`)).rejects.toThrow(/No such file/);
  });

  it('shows a written file only once it is committed, and an aborted one never', async () => {
    await files.writeFile(`${docs}/kept`, 'old');
    const writer = await files.openWrite(`${docs}/kept`);
    await writer.write(new TextEncoder().encode('new, half'));
    // The bytes are in a staged file so far; the target changes only when commit() renames that
    // file over it.
    expect(await files.readFile(`${docs}/kept`)).toBe('old');
    await writer.abort();
    expect(await files.readFile(`${docs}/kept`)).toBe('old');
    const second = await files.openWrite(`${docs}/fresh`);
    await second.write(new TextEncoder().encode('whole'));
    expect(await files.exists(`${docs}/fresh`)).toBe(false);
    await second.commit();
    expect(await files.readFile(`${docs}/fresh`)).toBe('whole');
    // Listing with node's own fs would also reveal a partial file left beside the targets, from
    // the aborted write or the committed one.
    expect((await fs.readdir(docs)).sort()).toEqual(['fresh', 'kept']);
  });

  it('writes partial files in its staging folder alone, which the next start of the host empties', async () => {
    const staging = `${t.root}/${STAGING_FOLDER}`;
    await files.mkdir(`${docs}/vault`);
    // This writer is neither committed nor aborted, so its staged file stays behind as it would
    // after a killed process.
    const writer = await files.openWrite(`${docs}/vault/big.enc`);
    await writer.write(new Uint8Array(1000));
    expect(await fs.readdir(`${docs}/vault`)).toEqual([]);
    expect(await fs.readdir(staging)).toEqual([expect.stringMatching(/\.part$/)]);
    // The target's folder is checked before a staged file is created, so this failure adds nothing
    // to the staging folder.
    await expect(files.openWrite(`${docs}/no/such/folder/x`)).rejects.toThrow(/No such file/);

    // the process ends here, its write unfinished: a new start of the host finds it alone
    await files.writeFile(`${docs}/vault/kept.enc`, 'whole');
    await files.copyFile(`${docs}/vault/kept.enc`, `${docs}/vault/copy.enc`);
    // A second host on the same root clears the staging folder as it starts but keeps the
    // documents. The older `files` object goes on working, since its paths are unchanged.
    await createNodeFileSystem({ root: t.root });
    expect(await fs.readdir(staging)).toEqual([]);
    expect((await fs.readdir(`${docs}/vault`)).sort()).toEqual(['copy.enc', 'kept.enc']);
    expect(await files.readFile(`${docs}/vault/copy.enc`)).toBe('whole');
  });

  it('overwrites in place without replacing the file', async () => {
    await files.writeFile(`${docs}/f`, 'abcdef');
    // A hard link gives the same file a second name. Had the write renamed a new file over `f`,
    // `same` would still read abcdef; seeing abXYef there proves the bytes changed in place.
    await fs.link(`${docs}/f`, `${docs}/same`);
    await files.overwriteInPlace(`${docs}/f`, 2, new TextEncoder().encode('XY'));
    expect(await files.readFile(`${docs}/same`)).toBe('abXYef');
  });

  it('reads in pieces', async () => {
    await files.writeBytes(
      `${docs}/r`,
      Uint8Array.from({ length: 10 }, (_, i) => i),
    );
    const reader = await files.openRead(`${docs}/r`);
    expect(reader.size).toBe(10);
    // The length is cut to what remains: 10 - 8 leaves 2 of the 5 bytes asked for. At position 10
    // nothing remains, and the read gives an empty array instead of failing.
    expect([...(await reader.read(8, 5))]).toEqual([8, 9]);
    expect(await reader.read(10, 5)).toHaveLength(0);
    await reader.close();
  });
});
