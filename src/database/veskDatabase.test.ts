// @vitest-environment node
// The engine class on real enciphered files when its set-up statements fail: a CREATE
// list that fails, and a version query that fails. In both, every statement a caller
// issued right after the open settles, and the upgrade runs only where it should.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { veskDatabase, type UpgradeTable } from './veskDatabase';

const KEY = '5d1c3a0e-8f2b-4c6d-9e7a-1b2c3d4e5f60';
const VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS version (version INTEGER)';
const VERSION_QUERY = 'SELECT max(version) as version FROM version';
const VERSION_ROW = 'REPLACE into version (version) VALUES (?);';

/** Step 1 makes the version table; step 2 adds a column. */
const UPGRADE: UpgradeTable = {
  version: 2,
  upgrade: {
    '1': [[VERSION_TABLE]],
    '2': [['ALTER TABLE items ADD COLUMN label TEXT']],
  },
};

class Probe extends veskDatabase {
  open(name: string): Promise<void> {
    return this.openWithKey(name, KEY);
  }
}

let t: TestPlatform;
let probe: Probe | undefined;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await probe?.$dbInstanceSql?.close();
  probe = undefined;
  await t.dispose();
});

/** Opens a database with that CREATE list and records every statement run through the runner. */
async function openWith(createList: string[]) {
  probe = new Probe(createList, UPGRADE);
  const spy = vi.spyOn(probe, 'ExecuteQuery');
  await probe.open('probe.sqlite');
  return {
    db: probe,
    /** the statements issued so far, each with how it ended */
    issued: () =>
      Promise.all(
        spy.mock.calls.map(async ([sql], i) => ({
          sql,
          ok: await (spy.mock.results[i].value as Promise<unknown>).then(
            () => true,
            () => false,
          ),
        })),
      ),
  };
}

const tables = async (db: veskDatabase) =>
  (
    await db.ExecuteQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
  ).rows._array.map((row) => row.name);

describe('engine set-up that fails', () => {
  it('a failing CREATE list leaves nothing made, fails the statements queued behind it, and starts no upgrade', async () => {
    const { db, issued } = await openWith([
      VERSION_TABLE,
      'CREATE TABLE items (id INTEGER PRIMARY KEY)',
      'CREATE INDEX items_by_owner ON owners (id)', // no such table: the whole list rolls back
    ]);
    // issued right after the open, so queued behind the CREATE transaction
    const queued = db.ExecuteQuery('INSERT INTO items (id) VALUES (?)', [1]);
    await expect(queued).rejects.toThrow(/no such table: items/);
    await db.settled;

    expect(await issued()).toEqual([{ sql: 'INSERT INTO items (id) VALUES (?)', ok: false }]);
    expect(await tables(db)).toEqual([]);
    // the database stays usable
    expect((await db.ExecuteQuery('SELECT 1 AS one')).rows._array).toEqual([{ one: 1 }]);
  });

  it('a failing version query runs every step from the first, and the statements queued meanwhile complete', async () => {
    // a CREATE list without the version table: the version query finds none
    const { db, issued } = await openWith(['CREATE TABLE items (id INTEGER PRIMARY KEY)']);
    const queued = db.ExecuteQuery('INSERT INTO items (id) VALUES (?)', [7]);
    await expect(queued).resolves.toMatchObject({ rowsAffected: 1 });
    await db.settled;

    const outcomes = await issued();
    expect(outcomes.filter((o) => o.sql !== 'INSERT INTO items (id) VALUES (?)')).toEqual([
      { sql: VERSION_QUERY, ok: false },
      { sql: VERSION_TABLE, ok: true },
      { sql: 'ALTER TABLE items ADD COLUMN label TEXT', ok: true },
      { sql: VERSION_ROW, ok: true },
    ]);
    expect((await db.ExecuteQuery('SELECT version FROM version')).rows._array).toEqual([{ version: 2 }]);
    expect((await db.ExecuteQuery('SELECT id, label FROM items')).rows._array).toEqual([
      { id: 7, label: null },
    ]);
  });
});
