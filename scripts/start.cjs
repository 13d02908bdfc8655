// npm start: installs what is missing, builds the web app and the stand-in servers,
// starts the local bucket and the stand-ins on 127.0.0.1 and serves the app; without the
// bucket it says cloud backup is unavailable and runs the rest. When one of its ports is already taken
// (most often by an npm start still running) it says which process holds it and stops
// before building anything, so the files a running server serves stay as they are.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { execFileSync, spawn } = require('node:child_process');
const { pathToFileURL } = require('node:url');
const { root, run, ensureNodeModules } = require('./setup.cjs');
const { startBucket, stopBucket } = require('./bucket.cjs');

const host = '127.0.0.1';
const port = Number(process.env.VESK_PORT || 5173);
const accountPort = Number(process.env.VESK_ACCOUNT_PORT || 4010);
// 4020 is where the built app looks for the cloud server (LOCAL_CLOUD_PORT of the host settings)
const cloudPort = Number(process.env.VESK_CLOUD_PORT || 4020);
// 4030 is where the built app looks for the bucket (LOCAL_BUCKET_PORT of the host settings)
const bucketPort = Number(process.env.VESK_BUCKET_PORT || 4030);

/** Whether something already listens where a server of ours would: resolves to the error code, or null when free. */
function portInUse(port, onHost = host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code || 'EADDRINUSE'));
    probe.listen({ host: onHost, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The socket inodes listening on the port, from the kernel's tables (IPv4 and IPv6). */
function listeningInodes(port, procRoot) {
  const inodes = new Set();
  for (const table of ['net/tcp', 'net/tcp6']) {
    let text;
    try {
      text = fs.readFileSync(path.join(procRoot, table), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local address "ADDR:PORT" in hex, state 0A is LISTEN, the inode is the tenth field
      if (fields.length < 10 || fields[3] !== '0A') continue;
      const localPort = parseInt(fields[1].split(':').pop(), 16);
      if (localPort === port && fields[9] !== '0') inodes.add(fields[9]);
    }
  }
  return inodes;
}

/** The process holding one of the sockets, by its open files; only processes this user may read are seen. */
function pidFromProc(port, procRoot) {
  const inodes = listeningInodes(port, procRoot);
  if (inodes.size === 0) return null;
  const wanted = new Set([...inodes].map((inode) => `socket:[${inode}]`));
  let entries;
  try {
    entries = fs.readdirSync(procRoot);
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    const fdDir = path.join(procRoot, entry, 'fd');
    let fds;
    try {
      fds = fs.readdirSync(fdDir);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        if (wanted.has(fs.readlinkSync(path.join(fdDir, fd)))) return Number(entry);
      } catch {
        // closed meanwhile
      }
    }
  }
  return null;
}

function quietly(command, args) {
  try {
    return execFileSync(command, args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 5000,
    });
  } catch {
    return '';
  }
}

/** The pid of the process listening on the port, or null when it cannot be found. */
function findListener(port, { procRoot = '/proc', tools = true } = {}) {
  const fromProc = pidFromProc(port, procRoot);
  if (fromProc !== null) return fromProc;
  if (!tools) return null;
  const fromSs = /pid=(\d+)/.exec(quietly('ss', ['-H', '-l', '-t', '-n', '-p', `sport = :${port}`]));
  if (fromSs) return Number(fromSs[1]);
  const fromLsof = /^\d+$/m.exec(quietly('lsof', ['-t', '-n', '-P', `-iTCP:${port}`, '-sTCP:LISTEN']));
  return fromLsof ? Number(fromLsof[0]) : null;
}

/** The command line of a process, for the message; empty when it cannot be read. */
function commandOf(pid, procRoot = '/proc') {
  try {
    const text = fs.readFileSync(path.join(procRoot, String(pid), 'cmdline'), 'utf8');
    return text.split('\0').filter(Boolean).join(' ');
  } catch {
    return '';
  }
}

/**
 * Checks every port npm start serves on; gives one plain message for each port that is
 * taken: which port, what it is for, and which process to stop (or that none was found).
 */
async function checkPorts(
  ports = [
    { port, what: 'the app' },
    { port: accountPort, what: 'the account server' },
    { port: cloudPort, what: 'the cloud server' },
  ],
) {
  const problems = [];
  for (const { port: wanted, what } of ports) {
    const code = await portInUse(wanted);
    if (code === null) continue;
    const address = `${host}:${wanted}`;
    if (code !== 'EADDRINUSE') {
      problems.push(`Port ${address} (${what}) cannot be used (${code}).`);
      continue;
    }
    const pid = findListener(wanted);
    if (pid === null) {
      problems.push(
        `Port ${address} (${what}) is already in use, and the process holding it could not be found ` +
          '(it may belong to another user). Stop that process, then run npm start again.',
      );
      continue;
    }
    const command = commandOf(pid);
    problems.push(
      `Port ${address} (${what}) is already in use by process ${pid}${command ? ` (${command})` : ''}. ` +
        `Stop it (for example: kill ${pid}), then run npm start again.`,
    );
  }
  return problems;
}

/** What the account stand-in is started with: its port and file, and none of the test-only options. */
function accountServerOptions() {
  return { host, port: accountPort, dbPath: path.join(root, '.vesk-run', 'account-server.sqlite') };
}

/**
 * Starts the local bucket for the app's origin; when it cannot start, says in one line
 * that cloud backup is unavailable and why, and gives null.
 */
async function startLocalBucket(options = {}) {
  try {
    return await startBucket({ origins: [`http://${host}:${port}`], port: bucketPort, ...options });
  } catch (error) {
    const reason = String((error && error.message) || error)
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .slice(0, 2)
      .join(' ');
    console.error(`Cloud backup is unavailable: ${reason}`);
    return null;
  }
}

/** Starts the stand-ins; the cloud one hands out grants of the bucket when there is one. */
async function startServers(bucket) {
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
        input: {
          account: path.join(root, 'server', 'account', 'accountServer.ts'),
          cloud: path.join(root, 'server', 'cloud', 'cloudServer.ts'),
          grants: path.join(root, 'server', 'cloud', 'bucketGrants.ts'),
        },
        output: { format: 'esm', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  });
  const { startAccountServer } = await import(pathToFileURL(path.join(outDir, 'account.mjs')).href);
  const { startCloudServer } = await import(pathToFileURL(path.join(outDir, 'cloud.mjs')).href);
  const { bucketGrants } = await import(pathToFileURL(path.join(outDir, 'grants.mjs')).href);
  const account = await startAccountServer(accountServerOptions());
  try {
    const cloud = await startCloudServer({
      host,
      port: cloudPort,
      dbPath: path.join(root, '.vesk-run', 'cloud-server.sqlite'),
      verifyAuthToken: account.verifyAuthToken,
      grants: bucket ? bucketGrants(bucket) : undefined,
    });
    return [account, cloud];
  } catch (error) {
    await account.close();
    throw error;
  }
}

async function main() {
  // Before anything is installed or built: a running server keeps its files.
  const problems = await checkPorts();
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  if (!ensureNodeModules()) process.exit(1);
  if (!run(path.join(root, 'node_modules', '.bin', 'vite'), ['build'])) process.exit(1);
  // the SDK's pins are deliberate (DESIGN.md): its notice about later releases is no news here
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const bucket = await startLocalBucket();
  let servers;
  try {
    servers = await startServers(bucket);
  } catch (error) {
    if (bucket) await stopBucket(bucket).catch(() => {});
    throw error;
  }
  const app = spawn(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--host', host, '--port', String(port), '--strictPort'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const stop = async (code) => {
    app.kill('SIGTERM');
    await Promise.allSettled([
      ...servers.map((server) => server.close()),
      ...(bucket ? [stopBucket(bucket)] : []),
    ]);
    process.exit(code);
  };
  app.on('spawn', () =>
    console.log(
      `\nVesk is running. Open http://${host}:${port}/ in a browser; ` +
        `the account server answers at ${servers[0].url}/ and the cloud server at ${servers[1].url}/` +
        (bucket ? `, the bucket at ${bucket.endpoint}/${bucket.bucket}` : '') +
        ' ' +
        '(Ctrl+C stops them all).',
    ),
  );
  app.on('exit', (code) => void stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
}

module.exports = { accountServerOptions, checkPorts, findListener, portInUse, startLocalBucket };

if (require.main === module) {
  main().catch((error) => {
    // a port taken between the check and the start: say so plainly
    if (error && error.code === 'EADDRINUSE') console.error(`A port is already in use: ${error.message}`);
    else console.error(error);
    process.exit(1);
  });
}
