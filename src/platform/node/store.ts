import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Keychain, SettingsStore } from '../types';

async function load(file: string): Promise<Map<string, string>> {
  try {
    const parsed = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>;
    return new Map(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Map();
    throw error;
  }
}

/** Writes the whole map beside the file, then renames it over: a crash leaves the old or the new copy. */
async function persist(file: string, values: Map<string, string>): Promise<void> {
  await fs.mkdir(nodePath.dirname(file), { recursive: true });
  const temp = `${file}.${randomBytes(6).toString('hex')}.part`;
  try {
    await fs.writeFile(temp, JSON.stringify(Object.fromEntries(values)), { mode: 0o600 });
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

/** Runs persists one after another, in the order they were asked for. */
function queue(): (work: () => Promise<void>) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  return (work) => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
}

export interface NodeSettingsStore extends SettingsStore {
  readonly file: string;
}

export async function createNodeSettingsStore(file: string): Promise<NodeSettingsStore> {
  const values = await load(file);
  const enqueue = queue();
  let pending: Promise<void> = Promise.resolve();
  let failure: unknown = null;
  const save = (): void => {
    const snapshot = new Map(values);
    pending = enqueue(() => persist(file, snapshot)).catch((error) => {
      failure = error;
    });
  };
  return {
    file,
    get: (name) => values.get(name) ?? '',
    set(name, value) {
      values.set(name, String(value));
      save();
    },
    remove(name) {
      if (values.delete(name)) save();
    },
    async flush() {
      await pending;
      if (failure) {
        const error = failure;
        failure = null;
        throw error instanceof Error ? error : new Error(String(error));
      }
    },
  };
}

export interface NodeKeychain extends Keychain {
  readonly file: string;
  /** While true every write fails as a full or locked keychain would (tests). */
  failWrites: boolean;
}

export async function createNodeKeychain(file: string): Promise<NodeKeychain> {
  const values = await load(file);
  const enqueue = queue();
  const keychain: NodeKeychain = {
    file,
    failWrites: false,
    get: (name) => values.get(name) ?? '',
    set: (name, value) => write((next) => next.set(name, String(value))),
    remove: (name) => write((next) => next.delete(name)),
  };
  // Each write starts from the state the writes before it left, so none is lost.
  async function write(change: (next: Map<string, string>) => void): Promise<boolean> {
    try {
      await enqueue(async () => {
        if (keychain.failWrites) throw new Error('Keychain write refused');
        const next = new Map(values);
        change(next);
        await persist(file, next);
        // Only a persisted write becomes visible to readers.
        values.clear();
        for (const [k, v] of next) values.set(k, v);
      });
      return true;
    } catch {
      return false;
    }
  }
  return keychain;
}
