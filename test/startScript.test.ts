// @vitest-environment node
// npm start when one of its ports is taken: it names the port and the process holding
// it, exits with a failure and builds nothing. The lookup of the holding process is
// also checked against a small stand-in of the kernel's process tables.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

const root = fileURLToPath(new URL('../', import.meta.url));
const script = nodePath.join(root, 'scripts', 'start.cjs');
const { findListener, startLocalBucket } = createRequire(import.meta.url)(script) as {
  findListener(port: number, options?: { procRoot?: string; tools?: boolean }): number | null;
  startLocalBucket(options?: { port?: number }): Promise<object | null>;
};

const servers: net.Server[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Listens on a free port of 127.0.0.1 from this process and gives the port. */
async function holdPort(): Promise<number> {
  const server = net.createServer();
  servers.push(server);
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  return (server.address() as net.AddressInfo).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** When the build outputs last changed (null: absent). */
const builtAt = () =>
  ['dist', '.vesk-run/servers'].map((dir) => {
    try {
      return statSync(nodePath.join(root, dir)).mtimeMs;
    } catch {
      return null;
    }
  });

describe('npm start with a port already taken', () => {
  it.each([
    ['the app', 'VESK_PORT'],
    ['the account server', 'VESK_ACCOUNT_PORT'],
    ['the cloud server', 'VESK_CLOUD_PORT'],
  ])('names the port of %s and the process holding it, and builds nothing', async (what, variable) => {
    const held = await holdPort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VESK_PORT: String(await freePort()),
      VESK_ACCOUNT_PORT: String(await freePort()),
      VESK_CLOUD_PORT: String(await freePort()),
    };
    env[variable] = String(held);
    const before = builtAt();

    const run = spawnSync(process.execPath, [script], { cwd: root, env, encoding: 'utf8', timeout: 60_000 });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const message = run.stderr.trim();
    expect(
      message.startsWith(`Port 127.0.0.1:${held} (${what}) is already in use by process ${process.pid} (`),
    ).toBe(true);
    expect(message).toContain('vitest'); // the holder's command line
    expect(message.endsWith(`). Stop it (for example: kill ${process.pid}), then run npm start again.`)).toBe(
      true,
    );
    expect(builtAt()).toEqual(before);
  });
});

describe('finding the process that holds a port', () => {
  /** A stand-in for /proc: one listening socket on port 5173 (inode 777), another socket on 4010. */
  function procTables(owners: Record<string, string[]>): string {
    const procRoot = mkdtempSync(nodePath.join(tmpdir(), 'vesk-proc-'));
    folders.push(procRoot);
    mkdirSync(nodePath.join(procRoot, 'net'));
    const header =
      '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode\n';
    writeFileSync(
      nodePath.join(procRoot, 'net', 'tcp'),
      header +
        '   0: 0100007F:1435 00000000:0000 0A 00000000:00000000 00:00000000 00000000  1000        0 777 1 0 100 0 0 10 0\n' +
        // an established connection from port 4010 is not a listener
        '   1: 0100007F:0FAA 0100007F:A000 01 00000000:00000000 00:00000000 00000000  1000        0 888 1 0 20 4 30 10 -1\n',
    );
    for (const [pid, links] of Object.entries(owners)) {
      mkdirSync(nodePath.join(procRoot, pid, 'fd'), { recursive: true });
      links.forEach((link, fd) => symlinkSync(link, nodePath.join(procRoot, pid, 'fd', String(fd))));
    }
    return procRoot;
  }

  it.each([
    [
      'the process whose open files hold the listening socket',
      5173,
      { '12': ['/dev/null'], '4242': ['pipe:[5]', 'socket:[777]'] },
      4242,
    ],
    ['none when no process this user can read holds it', 5173, { '12': ['socket:[999]'] }, null],
    ['none for a port that only has a connection, no listener', 4010, { '31': ['socket:[888]'] }, null],
  ])('gives %s', (_label, port, owners, expected) => {
    expect(findListener(port, { procRoot: procTables(owners), tools: false })).toBe(expected);
  });
});

describe('npm start when the local bucket cannot start', () => {
  it('says in one line that cloud backup is unavailable and why, and gives no bucket', async () => {
    const held = await holdPort();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await startLocalBucket({ port: held })).toBeNull();
      expect(printed).toHaveBeenCalledTimes(1);
      const line = String(printed.mock.calls[0][0]);
      expect(line).toMatch(/^Cloud backup is unavailable: \S/);
      expect(line).not.toContain('\n');
      // where the bucket's programs are there, the reason is the taken port; elsewhere their install line
      expect(line).toMatch(new RegExp(`127\\.0\\.0\\.1:${held}: it is already in use|apt-get install`));
    } finally {
      printed.mockRestore();
    }
  });
});
