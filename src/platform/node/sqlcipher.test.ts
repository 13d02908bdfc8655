// @vitest-environment node
// Our database files are SQLCipher 4 files: the reference implementation, with its
// default settings and nothing but the key, reads what the node engine wrote.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import sqlcipher from '@journeyapps/sqlcipher';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeSqlEngine } from './sql';

/** Every row of the query, read with SQLCipher after the given set-up statements. */
function readWithSqlcipher(path: string, setup: string[], query: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opened read-only, so the check cannot change the file it examines.
    const db = new sqlcipher.Database(path, sqlcipher.OPEN_READONLY, (openError) => {
      if (openError) return reject(openError);
      // A failing set-up statement and the query after it can both report. The first outcome
      // counts, and the connection is closed once.
      let finished = false;
      const finish = (error: Error | null, rows?: unknown[]): void => {
        if (finished) return;
        finished = true;
        // The promise settles only after the close has ended, so a caller that goes on to open or
        // delete the file does not meet this connection.
        db.close(() => (error ? reject(error) : resolve(rows ?? [])));
      };
      // Serialized, the set-up statements run before the query; the key has to be in place before
      // the first read.
      db.serialize(() => {
        for (const statement of setup) db.run(statement, (error) => error && finish(error));
        db.all(query, (error, rows) => finish(error, rows));
      });
    });
  });
}

const sqlString = (text: string): string => `'${text.replace(/'/g, "''")}'`;

let directory: string;
/**
 * The quote tests the escaping on both sides, and the check mark tests that both turn non-ASCII
 * text into the same key bytes.
 */
const key = "vault key: it's 42 ✓";

beforeAll(async () => {
  directory = await mkdtemp(nodePath.join(tmpdir(), 'vesk-sqlcipher-'));
  // All tests here share this one file. The second adds a row 'f3', so the first, which expects
  // exactly two rows, has to run before it.
  const db = await createNodeSqlEngine(directory).open('vault.sqlite', key);
  await db.execute('CREATE TABLE files (fileid TEXT PRIMARY KEY, name TEXT, size INTEGER, thumb BLOB)');
  await db.transaction([
    ['INSERT INTO files VALUES (?, ?, ?, ?)', ['f1', 'beach.jpg', 123_456, new Uint8Array([0, 1, 254, 255])]],
    ['INSERT INTO files VALUES (?, ?, ?, ?)', ['f2', 'notes – grüße.txt', 7, null]],
  ]);
  // Closing folds the write-ahead log into the main file, so the rows are there for a reader that
  // opens it later.
  await db.close();
});

afterAll(async () => {
  await rm(directory, { recursive: true, force: true });
});

describe('node database files in SQLCipher 4', () => {
  it('are read back by SQLCipher with the key alone', async () => {
    const path = nodePath.join(directory, 'vault.sqlite');
    // The blob is read as hex, so the bytes 0, 1, 254, 255 compare as '0001FEFF'; hex of NULL
    // gives an empty text.
    const rows = await readWithSqlcipher(
      path,
      [`PRAGMA key = ${sqlString(key)}`],
      'SELECT fileid, name, size, hex(thumb) AS thumb FROM files ORDER BY fileid',
    );
    expect(rows).toEqual([
      { fileid: 'f1', name: 'beach.jpg', size: 123_456, thumb: '0001FEFF' },
      { fileid: 'f2', name: 'notes – grüße.txt', size: 7, thumb: '' },
    ]);
    const head = (await readFile(path)).subarray(0, 16).toString('latin1');
    expect(head.startsWith('SQLite format 3')).toBe(false);
  });

  it('keep their format when opened and written by the derived raw key', async () => {
    const engine = createNodeSqlEngine(directory);
    const byText = await engine.open('vault.sqlite', key);
    const raw = await byText.derivedKey();
    await byText.close();
    // 96 digits are 64 for the 32-byte key and 32 for the 16-byte salt after it.
    expect(raw).toMatch(/^[0-9a-f]{96}$/);
    // the salt half is the file's first 16 bytes, as SQLCipher keeps it
    const salt = (await readFile(nodePath.join(directory, 'vault.sqlite'))).subarray(0, 16).toString('hex');
    expect(raw!.slice(64)).toBe(salt);

    const byRaw = await engine.open('vault.sqlite', { raw: raw! });
    // A connection opened by the raw key holds no key text to derive from, so it answers null.
    expect(await byRaw.derivedKey()).toBeNull();
    await byRaw.execute('INSERT INTO files VALUES (?, ?, ?, ?)', ['f3', 'by raw key', 3, null]);
    await byRaw.close();
    // Reading the new row with the key text shows that the raw key wrote pages under the same key
    // and salt.
    const rows = await readWithSqlcipher(
      nodePath.join(directory, 'vault.sqlite'),
      [`PRAGMA key = ${sqlString(key)}`],
      "SELECT name FROM files WHERE fileid = 'f3'",
    );
    expect(rows).toEqual([{ name: 'by raw key' }]);

    // Changing the first digit alters the key half and leaves the salt and the form intact, so
    // this value gets as far as the file and fails there. The 'x' below is turned down for its
    // form, before the file is opened.
    const wrong = (raw!.startsWith('0') ? '1' : '0') + raw!.slice(1);
    await expect(engine.open('vault.sqlite', { raw: wrong })).rejects.toThrow('file is not a database');
    await expect(engine.open('vault.sqlite', { raw: 'x' })).rejects.toThrow('Not a raw database key');
  });

  it.each([
    ['a wrong key', [`PRAGMA key = ${sqlString('vault key: it is 42 ✓')}`]],
    ['no key', []],
  ])('are refused with %s', async (_case, setup) => {
    await expect(
      readWithSqlcipher(nodePath.join(directory, 'vault.sqlite'), setup, 'SELECT count(*) AS n FROM files'),
    ).rejects.toThrow(/file is not a database|SQLITE_NOTADB/);
  });
});
