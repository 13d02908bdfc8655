// npm start: installs what is missing, builds the web app and the stand-in servers,
// starts them on 127.0.0.1 and serves the app.
const path = require('node:path');
const { spawn } = require('node:child_process');
const { pathToFileURL } = require('node:url');
const { root, run, ensureNodeModules } = require('./setup.cjs');

const host = '127.0.0.1';
const port = Number(process.env.VESK_PORT || 5173);
const accountPort = Number(process.env.VESK_ACCOUNT_PORT || 4010);

async function startServers() {
  const { build } = await import('vite');
  const outDir = path.join(root, '.vesk-run', 'servers');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rolldownOptions: {
        input: { account: path.join(root, 'server', 'account', 'accountServer.ts') },
        output: { format: 'esm', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  });
  const { startAccountServer } = await import(pathToFileURL(path.join(outDir, 'account.mjs')).href);
  return [
    await startAccountServer({
      host,
      port: accountPort,
      dbPath: path.join(root, '.vesk-run', 'account-server.sqlite'),
    }),
  ];
}

async function main() {
  if (!ensureNodeModules()) process.exit(1);
  if (!run(path.join(root, 'node_modules', '.bin', 'vite'), ['build'])) process.exit(1);
  const servers = await startServers();
  const app = spawn(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--host', host, '--port', String(port), '--strictPort'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const stop = async (code) => {
    app.kill('SIGTERM');
    await Promise.allSettled(servers.map((server) => server.close()));
    process.exit(code);
  };
  app.on('spawn', () =>
    console.log(`\nVesk is running. Open http://${host}:${port}/ in a browser (Ctrl+C stops it).`),
  );
  app.on('exit', (code) => void stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
