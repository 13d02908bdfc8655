// @vitest-environment node
import { readdir, writeFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import type { SqlEngine } from '../types';

/**
 * Both are set again before each test and the platform is disposed after it, so no test relies on
 * an engine another one used.
 */
let t: TestPlatform;
let sql: SqlEngine;
beforeEach(async () => {
  t = await installTestPlatform();
  sql = t.platform.sql;
});
afterEach(() => t.dispose());

describe('node SQL engine', () => {
  it('runs statements in order, each on a later turn, and refuses a wrong key', async () => {
    const db = await sql.open('a.sqlite', 'key one');
    const order: string[] = [];
    const created = db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER)');
    // The flag goes in as true and comes back as 1, because the engine turns booleans into
    // integers before it binds them.
    const inserted = db.execute('INSERT INTO t (name, flag) VALUES (?, ?)', ['x', true]).then((r) => {
      order.push('insert');
      return r;
    });
    const selected = db.execute('SELECT name, flag FROM t').then((r) => {
      order.push('select');
      return r;
    });
    // This runs in the same turn as the three calls above, while each statement waits for a later
    // turn, so 'issued' comes first in the order.
    order.push('issued');
    await created;
    expect((await inserted).insertId).toBe(1);
    expect((await selected).rows._array).toEqual([{ name: 'x', flag: 1 }]);
    expect(order).toEqual(['issued', 'insert', 'select']);
    // Id 1 is taken by the row inserted above. The failure reaches only this caller: the queue
    // goes on, and the count after it is still 1.
    await expect(db.execute('INSERT INTO t (id) VALUES (1)')).rejects.toThrow(/UNIQUE/);
    expect((await db.execute('SELECT count(*) AS n FROM t')).rows.item(0)).toEqual({ n: 1 });
    await db.close();
    // Once close has been called, the queue refuses new work itself, so the statement never
    // reaches the driver.
    await expect(db.execute('SELECT 1')).rejects.toThrow(/closed/);
    // The engine reads the schema table while opening, so a key that does not fit fails here and
    // not at the first query.
    await expect(sql.open('a.sqlite', 'key two')).rejects.toThrow();
    const bytes = await sql.exportFile('a.sqlite');
    // An unencrypted SQLite file starts with these 15 characters and a zero byte; an encrypted one
    // has its salt in that place.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).not.toBe('SQLite format 3');
    const again = await sql.open('a.sqlite', 'key one');
    expect((await again.execute('SELECT name FROM t')).rows._array).toEqual([{ name: 'x' }]);
    await again.close();
  });

  it('removes a closed file with the log files beside it, refuses an open one, and takes a missing one', async () => {
    const directory = nodePath.join(t.root, 'databases');
    const db = await sql.open('gone.sqlite', 'k');
    await db.execute('CREATE TABLE t (a TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['x']);
    const beside = (await readdir(directory)).filter((name) => name.startsWith('gone.sqlite'));
    // The log exists because the engine switches to write-ahead logging and the file is still
    // open. Other companions, such as "-shm", may be listed too.
    expect(beside).toEqual(expect.arrayContaining(['gone.sqlite', 'gone.sqlite-wal']));
    await expect(sql.remove('gone.sqlite')).rejects.toThrow(/open/);
    expect(await sql.exists('gone.sqlite')).toBe(true);
    await db.close();
    // Closing folds the log back into the file and clears it away, so a leftover journal is put
    // there by hand to show that companions go with the database.
    await writeFile(nodePath.join(directory, 'gone.sqlite-journal'), 'left over');
    await sql.remove('gone.sqlite');
    expect((await readdir(directory)).filter((name) => name.startsWith('gone.sqlite'))).toEqual([]);
    await expect(sql.remove('gone.sqlite')).resolves.toBeUndefined();
  });

  it('binds whole numbers as integers, so a text column keeps "4096" and matches it', async () => {
    const db = await sql.open('c.sqlite', 'k');
    await db.execute('CREATE TABLE t (a TEXT, b INTEGER, c REAL)');
    // 4096 is bound as an integer, which the TEXT column stores as '4096'; as a floating value it
    // would become '4096.0' and the query below would find nothing. 0.5 is no whole number and
    // stays a floating value.
    await db.execute('INSERT INTO t VALUES (?, ?, ?)', [4096, 1700000000123, 0.5]);
    expect((await db.execute('SELECT a, b, c FROM t WHERE a = ?', ['4096'])).rows._array).toEqual([
      { a: '4096', b: 1700000000123, c: 0.5 },
    ]);
    await db.close();
  });

  it('runs a transaction as all or nothing', async () => {
    const db = await sql.open('b.sqlite', "it's a key");
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // The second insert repeats id 1 and throws, which rolls the first one back too, so the count
    // below is 0 and not 1.
    await expect(
      db.transaction([
        ['INSERT INTO t (id) VALUES (?)', [1]],
        ['INSERT INTO t (id) VALUES (?)', [1]],
      ]),
    ).rejects.toThrow();
    expect((await db.execute('SELECT count(*) AS n FROM t')).rows.item(0)).toEqual({ n: 0 });
    await db.close();
  });

  it('runs one statement text again and again with new values, also after it failed and after a schema change', async () => {
    const db = await sql.open('d.sqlite', 'k');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // The engine keeps prepared statements by their exact text, so reusing these two constants
    // runs the same statement again with other values.
    const insert = 'INSERT INTO t (id, name) VALUES (?, ?)';
    const select = 'SELECT * FROM t WHERE id = ?';
    for (let id = 1; id <= 3; id++) await db.execute(insert, [id, `n${id}`]);
    // Id 2 exists already. The insert of id 4 after it shows that a kept statement still works
    // once it has failed.
    await expect(db.execute(insert, [2, 'again'])).rejects.toThrow(/UNIQUE/);
    await db.execute(insert, [4, 'n4']);
    expect((await db.execute(select, [4])).rows._array).toEqual([{ id: 4, name: 'n4' }]);
    expect((await db.execute(select, [2])).rows._array).toEqual([{ id: 2, name: 'n2' }]);
    // The select was prepared when the table had two columns. SQLite prepares it anew after the
    // schema change, so its star takes in the new column, with the default 0 for old rows.
    await db.execute('ALTER TABLE t ADD COLUMN flag INTEGER DEFAULT 0');
    expect((await db.execute(select, [2])).rows._array).toEqual([{ id: 2, name: 'n2', flag: 0 }]);
    await db.close();
  });
});
