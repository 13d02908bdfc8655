// The web host's encrypted databases in a real browser: Debian's chromium against the
// harness page. The files it writes are SQLCipher 4 files: the node engine and SQLCipher
// itself read the exported bytes with the same key, and the raw key the worker derives
// from the key text opens them as the text does.

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import sqlcipher from '@journeyapps/sqlcipher';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium, harnessReady } from './browser';
import { createNodeSqlEngine } from '../src/platform/node/sql';
import type { SqlKey } from '../src/platform/types';
import { derivedKeyEntry } from '../src/database/veskDatabase';
import { ACCOUNT } from '../test/fileRows';
import type { SqlScriptReport, SqlStep } from './harness/api';

let browser: Browser;
/**
 * Unset until the first beforeEach has run, so the `?.` there skips the close on the first round.
 * The last context is not closed by itself; it goes with the browser in afterAll.
 */
let context: BrowserContext | undefined;
/**
 * Not constant within a test: the second-tab test points it at another tab, and `script` follows,
 * since it reads this variable at the time of the call.
 */
let page: Page;

const ready = harnessReady;

/**
 * Arguments and report cross between node and the page by Playwright's serialization, which is why
 * blobs travel as `{ base64 }` objects. `as const` keeps the argument list a tuple, so every
 * element keeps its own type inside the page.
 */
function script(name: string, key: SqlKey, steps: SqlStep[], leaveOpen = false): Promise<SqlScriptReport> {
  return page.evaluate(
    ([name, key, steps, leaveOpen]) => window.__vesk!.sqlScript(name, key, steps, leaveOpen),
    [name, key, steps, leaveOpen] as const,
  );
}

/** SQLCipher with its default settings and the key alone. */
function readWithSqlcipher(path: string, key: string, query: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const db = new sqlcipher.Database(path, sqlcipher.OPEN_READONLY, (openError) => {
      if (openError) return reject(openError);
      db.serialize(() => {
        db.run(`PRAGMA key = '${key.replace(/'/g, "''")}'`);
        // The promise settles from the close callback, so the file is no longer in use when the
        // caller goes on to remove its directory.
        db.all(query, (error, rows) => db.close(() => (error ? reject(error) : resolve(rows))));
      });
    });
  });
}

/**
 * What opening with a wrong key reports: SQLCipher cannot tell a wrong key from a file that is no
 * database. It is compared with toEqual, so an extra field in the report fails the test too.
 */
const NOT_A_DATABASE = {
  ok: false,
  name: 'SqliteError',
  message: 'file is not a database',
  code: 'SQLITE_NOTADB',
};

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

// A fresh context each time: its own empty private file system.
beforeEach(async () => {
  // The previous context goes first, and its pages with it, so no worker of an earlier test is
  // still running when the next one starts.
  await context?.close();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await ready(page);
});

describe('web SQL engine in chromium', () => {
  it('keeps a database across a reload, refuses a wrong key, and writes a file SQLCipher 4 reads', async () => {
    // The quote tests escaping and the last character the encoding beyond ASCII; node, browser and
    // SQLCipher must all turn this text into the same key.
    const key = "o'key: 7f3a ✓";
    // The three rows cover the value kinds that can be bound: text beyond ASCII, a fraction, a
    // negative number, the largest safe integer, bytes, both booleans, null and undefined.
    const written = await script(
      'vault.sqlite',
      key,
      [
        {
          execute:
            'CREATE TABLE files (id INTEGER PRIMARY KEY, name TEXT, size REAL, thumb BLOB, hidden INTEGER)',
        },
        {
          execute: 'INSERT INTO files (name, size, thumb, hidden) VALUES (?, ?, ?, ?)',
          params: ['beach.jpg', 1.5, { base64: 'AAH+/w==' }, true],
        },
        {
          transaction: [
            [
              'INSERT INTO files (name, size, thumb, hidden) VALUES (?, ?, ?, ?)',
              ['grüße – notes.txt', -7, null, false],
            ],
            [
              'INSERT INTO files (name, size, thumb, hidden) VALUES (?, ?, ?, ?)',
              ['big', 2 ** 53 - 1, undefined, undefined],
            ],
          ],
        },
      ],
      true, // left open: the reload is what ends the page
    );
    expect(written.steps.every((s) => s.ok)).toBe(true);
    expect(written.steps[1]).toMatchObject({ rowsAffected: 1, insertId: 1 });

    // A reload ends the page and its workers but keeps the context, and so its private files. What
    // is read afterwards can only come from what was stored, though nothing closed the database.
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.__vesk!.sqlExists('vault.sqlite'))).toBe(true);
    expect(await page.evaluate(() => window.__vesk!.sqlExists('other.sqlite'))).toBe(false);
    // This key differs from the right one in a single character, a space for the quote. With no
    // steps to run, the refusal has to come from opening itself.
    expect((await script('vault.sqlite', 'o key: 7f3a ✓', [])).opened).toEqual(NOT_A_DATABASE);

    // Booleans come back as 1 and 0, and undefined is stored as NULL just as null is. Both missing
    // thumbs read as '' because hex(NULL) is an empty string, while the unset hidden stays null.
    const expected = [
      { id: 1, name: 'beach.jpg', size: 1.5, thumb: '0001FEFF', hidden: 1 },
      { id: 2, name: 'grüße – notes.txt', size: -7, thumb: '', hidden: 0 },
      { id: 3, name: 'big', size: 2 ** 53 - 1, thumb: '', hidden: null },
    ];
    // The same query runs in the browser and in node; hex() turns the blob into text, so one
    // expected list serves for both.
    const query = 'SELECT id, name, size, hex(thumb) AS thumb, hidden FROM files ORDER BY id';
    const reread = await script('vault.sqlite', key, [
      { execute: query },
      { execute: 'SELECT thumb FROM files WHERE id = 1' },
    ]);
    expect(reread.opened).toEqual({ ok: true });
    expect(reread.steps[0]).toMatchObject({ ok: true, rows: expected, rowsAffected: 0 });
    expect(reread.steps[1]).toMatchObject({ rows: [{ thumb: { base64: 'AAH+/w==' } }] });

    // The raw file: enciphered from its first byte, and readable outside the browser.
    const exported = Buffer.from(
      await page.evaluate(() => window.__vesk!.sqlExport('vault.sqlite')),
      'base64',
    );
    // SQLCipher 4 writes whole pages of 4096 bytes by default, so a remainder would mean a cut or
    // padded export.
    expect(exported.length % 4096).toBe(0);
    // A plain SQLite file starts with this text; an SQLCipher file has its random salt in those 16
    // bytes.
    expect(exported.subarray(0, 16).toString('latin1').startsWith('SQLite format 3')).toBe(false);
    const directory = await mkdtemp(nodePath.join(tmpdir(), 'vesk-web-export-'));
    try {
      await writeFile(nodePath.join(directory, 'vault.sqlite'), exported);
      const node = createNodeSqlEngine(directory);
      const db = await node.open('vault.sqlite', key);
      const rows = (await db.execute(query)).rows._array;
      await db.close();
      expect(rows).toEqual(expected);
      await expect(node.open('vault.sqlite', 'o key: 7f3a ✓')).rejects.toThrow('file is not a database');
      expect(
        await readWithSqlcipher(
          nodePath.join(directory, 'vault.sqlite'),
          key,
          'SELECT name FROM files ORDER BY id',
        ),
      ).toEqual(expected.map(({ name }) => ({ name })));
    } finally {
      // Runs when an expectation above fails as well, so no exported file stays behind in the
      // temporary folder.
      await rm(directory, { recursive: true, force: true });
    }
  });

  it('runs statements in the order issued, each on its own or all-or-nothing, and none after close', async () => {
    // The results are checked by position, 0 to 12, so a step added in the middle shifts the
    // numbers in `order` and in `s[...]` below.
    const report = await script('order.sqlite', 'k', [
      { execute: 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)' },
      { execute: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['a'] },
      { execute: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['dup'] },
      {
        transaction: [
          ['INSERT INTO t (id, v) VALUES (2, ?)', ['b']],
          ['INSERT INTO t (id, v) VALUES (2, ?)', ['dup']],
        ],
      },
      {
        transaction: [
          ['INSERT INTO t (id, v) VALUES (3, ?)', ['c']],
          ['UPDATE t SET v = v || ?', ['!']],
        ],
      },
      { execute: 'CREATE INDEX t_v ON t (v)' },
      { execute: 'SELECT 1; SELECT 2' },
      { execute: 'SELECT ? AS a, ? AS b', params: ['only one'] },
      { execute: ' -- nothing \n ; ' },
      { execute: 'SELECT id, v FROM t ORDER BY id; -- the rows\n' },
      { execute: 'SELECT id FROM t WHERE id > 99' },
      { close: true },
      { execute: 'SELECT 1' },
    ]);
    expect(report.opened).toEqual({ ok: true });
    // the statement after close fails at once; the rest settle in order, after all were issued
    expect(report.order).toEqual([-1, 12, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const s = report.steps;
    expect(s[1]).toMatchObject({ ok: true, rowsAffected: 1, insertId: 1 });
    expect(s[2]).toEqual({
      ok: false,
      name: 'SqliteError',
      message: 'UNIQUE constraint failed: t.id',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    // The first insert of this transaction succeeds and the second repeats id 2, so both are
    // undone; the rows in `s[9]` have no id 2.
    expect(s[3]).toMatchObject({ ok: false, code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(s[4]).toEqual({ ok: true });
    // SQLite's change counter keeps its value through a CREATE INDEX, and the UPDATE just before
    // changed two rows, so 0 shows that the old count is not passed on.
    expect(s[5]).toMatchObject({ ok: true, rowsAffected: 0 });
    // The whole text is refused, rather than its first statement being run. A comment after the
    // semicolon is no second statement, as step 9 shows.
    expect(s[6]).toMatchObject({
      ok: false,
      name: 'RangeError',
      message: 'The supplied SQL string contains more than one statement',
    });
    // Two placeholders and one value: the missing one is an error and is not bound as NULL.
    expect(s[7]).toMatchObject({
      ok: false,
      name: 'RangeError',
      message: 'Too few parameter values were provided',
    });
    expect(s[8]).toMatchObject({
      ok: false,
      name: 'RangeError',
      message: 'The supplied SQL string contains no statements',
    });
    // the failed insert and the failed transaction left nothing behind
    expect(s[9]).toEqual({
      ok: true,
      rows: [
        { id: 1, v: 'a!' },
        { id: 3, v: 'c!' },
      ],
      rowsAffected: 0,
    });
    expect(s[10]).toMatchObject({ ok: true, rows: [] });
    expect(s[11]).toEqual({ ok: true });
    expect(s[12]).toMatchObject({ ok: false, message: 'The database is closed' });
  });

  it('shares one connection among openers of a name and keeps names apart', async () => {
    // The whole scenario runs in one evaluate, so the simultaneous opens start together in the
    // page without a round trip to node between them.
    const outcome = await page.evaluate(async () => {
      const v = window.__vesk!;
      await v.sqlScript('shared.sqlite', 'right', [{ execute: 'CREATE TABLE t (n INTEGER)' }]);
      // all three open at once: the first to close must not end the other's connection
      const [first, second, wrong] = await Promise.all([
        v.sqlScript('shared.sqlite', 'right', [{ execute: 'INSERT INTO t VALUES (1)' }]),
        v.sqlScript('shared.sqlite', 'right', [
          { execute: 'INSERT INTO t VALUES (2)' },
          { execute: 'SELECT sum(n) AS s FROM t' },
        ]),
        v.sqlScript('shared.sqlite', 'wrong', []),
      ]);
      // Names that would run together if treated as part of a URL: cut at ? or #, the first three
      // would all become 'a', and decoding %3F would make the fourth equal the first.
      const names = ['a?x', 'a?y', 'a#x', 'a%3Fx', 'ä b.db'];
      // Each database gets a key of its own, so if two names led to one file, the reopening below
      // would be refused for a wrong key.
      for (const name of names)
        await v.sqlScript(name, `key of ${name}`, [{ execute: 'CREATE TABLE t (x)' }]);
      const reopened = await Promise.all(names.map((name) => v.sqlScript(name, `key of ${name}`, [])));
      const refused = await Promise.all(['', '..', 'a/b', 'a\\b'].map((name) => v.sqlScript(name, 'k', [])));
      return {
        first: first.steps,
        second: second.steps,
        wrong: wrong.opened,
        reopened: reopened.map((r) => r.opened.ok),
        exists: await Promise.all(['a', 'a?x', 'a%3Fx', 'ä b.db'].map((name) => v.sqlExists(name))),
        refused: refused.map((r) => (r.opened.ok ? 'opened' : r.opened.message)),
        noKey: (await v.sqlScript('nokey.sqlite', '', [])).opened,
      };
    });
    expect(outcome.first).toEqual([{ ok: true, rows: [], rowsAffected: 1, insertId: 1 }]);
    // 1 + 2 = 3: the second opener sees the row the first one inserted, and its connection still
    // answers whichever opener closes first.
    expect(outcome.second[1]).toMatchObject({ ok: true, rows: [{ s: 3 }] });
    // The key is checked for this opener too, although the database may already be open under the
    // right one.
    expect(outcome.wrong).toEqual(NOT_A_DATABASE);
    expect(outcome.reopened).toEqual([true, true, true, true, true]);
    // 'a' was never created; it would exist if 'a?x' had been cut at the question mark.
    expect(outcome.exists).toEqual([false, true, true, true]);
    expect(outcome.refused).toEqual([
      'Not a database name: ',
      'Not a database name: ..',
      'Not a database name: a/b',
      'Not a database name: a\\b',
    ]);
    expect(outcome.noKey).toMatchObject({ ok: false, message: 'A database needs a key' });
  });

  it('fails every call clearly in a second tab, and loses nothing there', async () => {
    // Left open so that the first tab keeps hold of the databases while the second one tries.
    await script(
      'held.sqlite',
      'k',
      [{ execute: 'CREATE TABLE t (x)' }, { execute: 'INSERT INTO t VALUES (1)' }],
      true,
    );
    // The same context gives the second tab the same origin storage; a new context would have its
    // own files and no conflict.
    const other = await context!.newPage();
    const logged: string[] = [];
    // Attached before the page loads, so errors logged while its worker starts are collected as
    // well.
    other.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await other.goto(inject('harnessUrl'));
    await ready(other);
    const messages = await other.evaluate(async () => {
      const v = window.__vesk!;
      // Turns either outcome into text, since a rejection would end the evaluate before both
      // messages were gathered.
      const message = (call: Promise<unknown>): Promise<string> =>
        call.then(
          () => 'succeeded',
          (e: Error) => e.message,
        );
      const opened = await v.sqlScript('held.sqlite', 'k', []);
      return [
        await message(v.sqlExists('held.sqlite')),
        opened.opened.ok ? 'succeeded' : opened.opened.message,
      ];
    });
    for (const message of messages)
      expect(message).toMatch(
        /^The database engine could not start: the databases are in use in another tab/,
      );
    // the second tab's worker learns it from the site-wide lock, without trying the files
    expect(logged).toEqual([]);

    // the first tab goes on; once it is gone, the second one has the database
    const count = [{ execute: 'SELECT count(*) AS n FROM t' }];
    expect((await script('held.sqlite', 'k', count, true)).steps[0]).toMatchObject({ rows: [{ n: 1 }] });
    await page.close();
    // From here `script` talks to the second tab. Its first start failed, so it is reloaded to
    // start again now that the first tab is gone.
    page = other;
    await page.reload();
    await ready(page);
    expect((await script('held.sqlite', 'k', count)).steps[0]).toMatchObject({ rows: [{ n: 1 }] });
  });

  it.each(['load', 'crash'] as const)('answers every call when the worker fails (%s)', async (kind) => {
    // Each call has to settle with an error; one left pending would hang this evaluate until the
    // test times out.
    const messages = await page.evaluate((kind) => window.__vesk!.sqlBrokenWorker(kind), kind);
    expect(messages).toHaveLength(3);
    for (const message of messages) expect(message).toMatch(/^The database worker stopped/);
  });

  it('opens the vault by the raw key derived once in the worker, a file the text still opens', async () => {
    const opened = await page.evaluate((account) => window.__vesk!.vaultOpen(account), ACCOUNT);
    // Reports why the vault did not open, and narrows the type so that `root` can be read below.
    if (!opened.ok) throw new Error(opened.message);
    const root = opened.root;
    const rawEntry = derivedKeyEntry(root);
    const keyOf = (name: string): Promise<string> =>
      page.evaluate((name) => window.__vesk!.keychainGet(name), name);
    // `root` serves twice: as the database's name and as the keychain entry that holds its key
    // text.
    const text = await keyOf(root);
    const record = await keyOf(rawEntry);
    // The 96 digits before the colon are the raw key as SQLCipher takes it: 64 for the 32-byte
    // key, then 32 for the 16-byte salt.
    expect(record).toMatch(/^[0-9a-f]{96}:[0-9a-f]{64}$/);
    const raw = record.split(':')[0];
    await page.evaluate(() => window.__vesk!.vaultClose());

    const count = { execute: 'SELECT count(*) AS n FROM VeskFiles' };
    const written = await script(root, { raw }, [
      count,
      { execute: 'CREATE TABLE probe (v TEXT); -- made by the raw key\n' },
      { execute: "INSERT INTO probe VALUES ('by raw key')" },
    ]);
    expect(written.opened).toEqual({ ok: true });
    expect(written.steps.map((s) => s.ok)).toEqual([true, true, true]);
    // Changes the first digit alone, so the key is still well formed and its salt still right; the
    // refusal is due to the key's value.
    const wrong = (raw.startsWith('0') ? '1' : '0') + raw.slice(1);
    expect((await script(root, { raw: wrong }, [])).opened).toEqual(NOT_A_DATABASE);

    // the format is unchanged: SQLCipher opens it by the text alone, its salt is the file's first bytes
    const exported = Buffer.from(
      await page.evaluate((name) => window.__vesk!.sqlExport(name), root),
      'base64',
    );
    // Digits 64 to 95 of the raw key are the salt, which must equal the first 16 bytes of the
    // file.
    expect(raw.slice(64)).toBe(exported.subarray(0, 16).toString('hex'));
    const directory = await mkdtemp(nodePath.join(tmpdir(), 'vesk-web-raw-'));
    try {
      await writeFile(nodePath.join(directory, root), exported);
      // The row was written under the raw key and is read here by the key text, so both lead to
      // the same encryption key.
      expect(await readWithSqlcipher(nodePath.join(directory, root), text, 'SELECT v FROM probe')).toEqual([
        { v: 'by raw key' },
      ]);
    } finally {
      await rm(directory, { recursive: true, force: true });
    }

    // a kept raw key that does not fit is dropped; the text opens the vault and it is kept again
    const stale = wrong + record.slice(raw.length);
    expect(
      await page.evaluate(([n, v]) => window.__vesk!.keychainSet(n, v), [rawEntry, stale] as const),
    ).toBe(true);
    const again = await page.evaluate((account) => window.__vesk!.vaultOpen(account), ACCOUNT);
    expect(again.ok).toBe(true);
    // The same text and the same salt derive the same key, so the record kept anew equals the
    // first one exactly.
    expect(await keyOf(rawEntry)).toBe(record);
    await page.evaluate(() => window.__vesk!.vaultClose());
  });
});
