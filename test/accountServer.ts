// An account stand-in for a suite (never imported by the app): started on a free port
// over a database file in a folder of its own, which its close removes with it.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { startAccountServer, type AccountServer } from '../server/account/accountServer';

/** A running stand-in; `faultScript` offers the suite its fault script. */
export async function startScratchAccountServer(faultScript = false): Promise<AccountServer> {
  const dir = await mkdtemp(nodePath.join(tmpdir(), 'vesk-account-'));
  const server = await startAccountServer({
    port: 0,
    dbPath: nodePath.join(dir, 'account.sqlite'),
    faultScript,
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await close();
    await rm(dir, { recursive: true, force: true });
  };
  return server;
}
