// npm start: installs what is missing, builds the web app and serves it on 127.0.0.1.
const path = require('node:path');
const { spawn } = require('node:child_process');
const { root, run, ensureNodeModules } = require('./setup.cjs');

const port = Number(process.env.VESK_PORT || 5173);
const host = '127.0.0.1';

if (!ensureNodeModules()) process.exit(1);
if (!run(path.join(root, 'node_modules', '.bin', 'vite'), ['build'])) process.exit(1);

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'vite'),
  ['preview', '--host', host, '--port', String(port), '--strictPort'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
server.on('spawn', () =>
  console.log(`\nVesk is running. Open http://${host}:${port}/ in a browser (Ctrl+C stops it).`),
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
