// Runs the account stand-in in a process of its own:
//   node <built main.mjs> [--port 4010] [--db <file>]
// The defaults are the fixed local port and a file under .vesk-run. Stops on SIGINT or SIGTERM.

import * as nodePath from 'node:path';
import { LOCAL_ACCOUNT_PORT } from '../../src/config/hostConfig';
import { startAccountServer } from './accountServer';

function option(argv: readonly string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function main(argv: readonly string[]): Promise<void> {
  const port = Number(option(argv, '--port') ?? LOCAL_ACCOUNT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
  const dbPath = nodePath.resolve(
    option(argv, '--db') ?? nodePath.join('.vesk-run', 'account-server.sqlite'),
  );
  const server = await startAccountServer({ port, dbPath });
  console.log(`account stand-in: ${server.apiUrl}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`account stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
