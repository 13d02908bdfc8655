// The local bucket for cloud backup: a one-node cluster (one monitor, one OSD in memory)
// with radosgw in front of it, all its state in one temporary folder, started for the
// tests and npm start and stopped again by the ids of the processes it started.
//   node scripts/bucket.cjs start [--port N] [--origin URL]...   prints the bucket's details as JSON
//   node scripts/bucket.cjs stop FOLDER                          ends those processes, removes the folder
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { execFile, execFileSync, spawn, spawnSync } = require('node:child_process');

const host = '127.0.0.1';
const PACKAGES = ['radosgw', 'ceph-mon', 'ceph-osd'];
const TOOLS = ['ceph-authtool', 'monmaptool', 'ceph-mon', 'ceph-osd', 'ceph', 'radosgw', 'radosgw-admin'];
const USER = 'vesk-admin';
const ROLE = 'vesk-backup';
const REGION = 'us-east-1';
const DEFAULT_BUCKET = 'vesk-backup';
const STATE_FILE = 'state.json';
const FOLDER_PREFIX = 'vesk-bucket-';
const WAIT_MS = 90_000;
// grants must outlast the 5 hours the app holds them for
const MAX_SESSION_SECONDS = 12 * 3600;

function which(name) {
  const result = spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() || null : null;
}

const missingTools = () => TOOLS.filter((tool) => !which(tool));

/**
 * Makes sure the cluster's programs are there: installs Debian's packages when running
 * as root, and otherwise fails with the command that would install them.
 */
function ensurePackages({ log = () => {} } = {}) {
  if (missingTools().length === 0) return;
  const line = `apt-get install -y ${PACKAGES.join(' ')}`;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `The local bucket needs ${PACKAGES.join(', ')} (missing: ${missingTools().join(', ')}). ` +
        `Install them with:\n  sudo ${line}`,
    );
  }
  log(`Installing ${PACKAGES.join(' ')} from Debian…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...PACKAGES],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) throw new Error(`apt-get ${args[0]} failed; install by hand with:\n  ${line}`);
  }
  const still = missingTools();
  if (still.length > 0)
    throw new Error(`After installing ${PACKAGES.join(' ')}, still missing: ${still.join(', ')}`);
}

/** Null when the port of 127.0.0.1 can be listened on, else why not (EADDRINUSE, EACCES…). */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code || 'EADDRINUSE'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** A port of 127.0.0.1 that was free a moment ago. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host, port: 0 }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The last lines a daemon wrote (its output, else its log), for the message when it ends while starting. */
function lastLines(folder, { name, log }, count = 10) {
  for (const file of [`${name}.out`, `${log}.log`]) {
    try {
      const text = fs.readFileSync(path.join(folder, 'log', file), 'utf8').trimEnd();
      if (text) return text.split('\n').slice(-count).join('\n');
    } catch {
      // not written
    }
  }
  return '';
}

/**
 * Calls `probe` until it gives something other than undefined; fails with `what` after
 * the wait, or at once when one of the daemons started so far has ended.
 */
async function waitFor(what, probe, state, timeoutMs = WAIT_MS) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    const ended = state.daemons.find(({ pid }) => !alive(pid));
    if (ended) {
      const tail = lastLines(state.folder, ended);
      throw new Error(
        `The local bucket did not start: ${ended.name} ended while ${what}${tail ? `:\n${tail}` : ''}`,
      );
    }
    if (Date.now() > deadline)
      throw new Error(`The local bucket did not start: ${what} (waited ${timeoutMs} ms)`);
    await sleep(250);
  }
}

/** Whether a process is still there (a zombie counts as gone: it has ended and only waits for its parent). */
function alive(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the state follows the command name, which is in parentheses and may hold spaces
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

/** Whether the process with this id is one of ours: its command line names our folder. */
function ours(pid, folder) {
  try {
    return fs
      .readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      .split('\0')
      .includes(path.join(folder, 'ceph.conf'));
  } catch {
    return false;
  }
}

function cephConf({ folder, fsid, monPort, port, stsKey, memoryBytes }) {
  const at = (name) => path.join(folder, name);
  return `[global]
fsid = ${fsid}
mon_host = v1:${host}:${monPort}
public_addr = ${host}
ms_bind_msgr2 = false
auth_cluster_required = cephx
auth_service_required = cephx
auth_client_required = cephx
keyring = ${at('keyring')}
run_dir = ${at('run')}
admin_socket = ${at('run')}/$name.asok
pid_file = ${at('run')}/$name.pid
log_file = ${at('log')}/$name.log
crash_dir = ${at('crash')}
exec_dir = ${at('run')}
osd_pool_default_size = 1
osd_pool_default_min_size = 1
mon_allow_pool_size_one = true
mon_warn_on_pool_no_redundancy = false
# a fuller disk than usual must not stop the monitor: it holds next to nothing
mon_data_avail_warn = 2
mon_data_avail_crit = 1
osd_pool_default_pg_num = 8
osd_pool_default_pgp_num = 8
osd_pool_default_pg_autoscale_mode = off
osd_crush_chooseleaf_type = 0
osd_crush_initial_weight = 1

[mon.a]
mon_data = ${at('mon')}

[osd.0]
osd_data = ${at('osd')}
osd_objectstore = memstore
memstore_device_bytes = ${memoryBytes}

[client.rgw.vesk]
rgw_data = ${at('rgw')}
rgw_frontends = beast endpoint=${host}:${port}
rgw_s3_auth_use_sts = true
rgw_sts_key = ${stsKey}
`;
}

/** Runs one of the cluster's tools against our configuration and gives what it printed. */
function tool(folder, command, args) {
  return execFileSync(command, ['-c', path.join(folder, 'ceph.conf'), ...args], {
    cwd: folder,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 60_000,
  });
}

function readState(folder) {
  return JSON.parse(fs.readFileSync(path.join(folder, STATE_FILE), 'utf8'));
}

function writeState(folder, state) {
  fs.writeFileSync(path.join(folder, STATE_FILE), JSON.stringify(state, null, 2), { mode: 0o600 });
}

/** Starts a daemon in the foreground of its own process group; its id goes into the state at once. */
function daemon(folder, state, command, name) {
  const out = fs.openSync(path.join(folder, 'log', `${path.basename(command)}.out`), 'a');
  const child = spawn(command, ['-c', path.join(folder, 'ceph.conf'), '-f', '-n', name], {
    cwd: folder,
    detached: true,
    stdio: ['ignore', out, out],
  });
  fs.closeSync(out);
  child.unref();
  state.pids.push(child.pid);
  state.daemons.push({ name: command, log: name, pid: child.pid });
  writeState(folder, state);
  return child;
}

const RGW_POOLS = [
  '.rgw.root',
  'default.rgw.control',
  'default.rgw.meta',
  'default.rgw.log',
  'default.rgw.buckets.index',
  'default.rgw.buckets.data',
  'default.rgw.buckets.non-ec',
];

/** Runs a cluster tool without blocking, so that several run at once; rejects on a failure with its error text. */
function toolAsync(folder, command, args) {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      ['-c', path.join(folder, 'ceph.conf'), ...args],
      { cwd: folder, encoding: 'utf8', timeout: 60_000 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

async function makePool(folder, pool) {
  await toolAsync(folder, 'ceph', ['osd', 'pool', 'create', pool, '8', '8']);
  await toolAsync(folder, 'ceph', ['osd', 'pool', 'application', 'enable', pool, 'rgw']);
}

/** Whether something answers HTTP on the port. */
function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port }, () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function s3Client(endpoint, credentials) {
  const { S3Client } = require('@aws-sdk/client-s3');
  // radosgw takes neither the streamed trailing checksums nor CRC headers the SDK adds by default
  return new S3Client({
    endpoint,
    region: REGION,
    forcePathStyle: true,
    credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/**
 * Makes the role the cloud server hands grants out for, through the IAM interface (the
 * admin tool cannot set how long a session may last): the admin user may assume it, for
 * up to 12 hours, and it may do anything in the bucket and nowhere else; each grant
 * narrows that further with its own session policy. Gives the role's ARN.
 */
async function createRole(endpoint, credentials, bucket) {
  const iam = require('@aws-sdk/client-iam');
  const client = new iam.IAMClient({ endpoint, region: REGION, credentials });
  const trust = {
    Version: '2012-10-17',
    Statement: [
      { Effect: 'Allow', Principal: { AWS: [`arn:aws:iam:::user/${USER}`] }, Action: ['sts:AssumeRole'] },
    ],
  };
  const permissions = {
    Version: '2012-10-17',
    Statement: [
      { Effect: 'Allow', Action: ['s3:*'], Resource: [`arn:aws:s3:::${bucket}`, `arn:aws:s3:::${bucket}/*`] },
    ],
  };
  try {
    const { Role } = await client.send(
      new iam.CreateRoleCommand({
        RoleName: ROLE,
        AssumeRolePolicyDocument: JSON.stringify(trust),
        MaxSessionDuration: MAX_SESSION_SECONDS,
      }),
    );
    await client.send(
      new iam.PutRolePolicyCommand({
        RoleName: ROLE,
        PolicyName: 'bucket',
        PolicyDocument: JSON.stringify(permissions),
      }),
    );
    return Role.Arn;
  } finally {
    client.destroy();
  }
}

/**
 * Brings the bucket up. Options: `port` (radosgw's; a free one when absent), `origins`
 * (the app's origins allowed by CORS), `bucket` (its name), `memoryBytes` (the OSD's
 * capacity), `log` (progress lines, no secrets). Gives the handle for stopBucket with
 * what a caller needs: endpoint, region, bucket, the admin user's keys, the role's ARN.
 */
async function startBucket(options = {}) {
  const log = options.log || (() => {});
  const origins = options.origins || [`http://${host}:${Number(process.env.VESK_PORT || 5173)}`];
  const bucket = options.bucket || DEFAULT_BUCKET;
  const memoryBytes = options.memoryBytes || 4 * 1024 ** 3;
  ensurePackages({ log });
  // a port someone else holds would look like radosgw answering
  const problem = options.port ? await portProblem(options.port) : null;
  if (problem) {
    const why = problem === 'EADDRINUSE' ? 'it is already in use' : `it cannot be listened on (${problem})`;
    throw new Error(`The local bucket cannot use port ${host}:${options.port}: ${why}`);
  }
  const began = Date.now();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), FOLDER_PREFIX));
  const state = { folder, pids: [], daemons: [] };
  try {
    for (const sub of ['run', 'log', 'crash', 'mon', 'osd', 'rgw']) fs.mkdirSync(path.join(folder, sub));
    writeState(folder, state);
    const port = options.port || (await freePort());
    const monPort = await freePort();
    const fsid = crypto.randomUUID();
    // the key radosgw enciphers its session tokens with: new for every run
    const stsKey = crypto.randomBytes(8).toString('hex');
    const conf = cephConf({ folder, fsid, monPort, port, stsKey, memoryBytes });
    fs.writeFileSync(path.join(folder, 'ceph.conf'), conf, { mode: 0o600 });

    // One keyring holds every name's key and capabilities; the monitor takes them all in at mkfs.
    const keyring = path.join(folder, 'keyring');
    const authtool = (args) => execFileSync('ceph-authtool', args, { stdio: 'ignore' });
    authtool(['--create-keyring', keyring, '--gen-key', '-n', 'mon.', '--cap', 'mon', 'allow *']);
    for (const [name, caps] of [
      ['client.admin', ['mon', 'allow *', 'osd', 'allow *', 'mgr', 'allow *']],
      ['osd.0', ['mon', 'allow profile osd', 'osd', 'allow *', 'mgr', 'allow profile osd']],
      ['client.rgw.vesk', ['mon', 'allow rw', 'osd', 'allow rwx', 'mgr', 'allow rw']],
    ]) {
      const capArgs = [];
      for (let i = 0; i < caps.length; i += 2) capArgs.push('--cap', caps[i], caps[i + 1]);
      authtool([keyring, '--gen-key', '-n', name, ...capArgs]);
    }
    fs.chmodSync(keyring, 0o600);

    const monmap = path.join(folder, 'monmap');
    const monAddress = `[v1:${host}:${monPort}]`;
    execFileSync('monmaptool', ['--create', '--fsid', fsid, '--addv', 'a', monAddress, monmap], {
      stdio: 'ignore',
    });
    tool(folder, 'ceph-mon', ['--mkfs', '-i', 'a', '--monmap', monmap, '--keyring', keyring]);
    daemon(folder, state, 'ceph-mon', 'mon.a');
    log(`Local bucket: monitor started (${Date.now() - began} ms)`);

    const osdUuid = crypto.randomUUID();
    await waitFor(
      'waiting for the monitor',
      () => {
        try {
          return tool(folder, 'ceph', ['--connect-timeout', '5', 'osd', 'new', osdUuid, '0']).trim();
        } catch {
          return undefined;
        }
      },
      state,
    );
    tool(folder, 'ceph-osd', ['-i', '0', '--mkfs', '--osd-uuid', osdUuid]);
    daemon(folder, state, 'ceph-osd', 'osd.0');
    await waitFor(
      'waiting for the OSD',
      () => {
        try {
          const stat = JSON.parse(tool(folder, 'ceph', ['osd', 'stat', '-f', 'json']));
          return stat.num_up_osds === 1 ? true : undefined;
        } catch {
          return undefined;
        }
      },
      state,
    );
    log(`Local bucket: OSD up (${Date.now() - began} ms)`);

    // radosgw makes each pool it needs one after another as it first needs it, waiting
    // about two seconds for each; made here side by side they are ready in one wait
    await Promise.all(RGW_POOLS.map((pool) => makePool(folder, pool)));
    log(`Local bucket: pools made (${Date.now() - began} ms)`);

    daemon(folder, state, 'radosgw', 'client.rgw.vesk');
    await waitFor(
      `waiting for radosgw on ${host}:${port}`,
      async () => ((await answers(port)) ? true : undefined),
      state,
    );
    log(`Local bucket: radosgw answering (${Date.now() - began} ms)`);

    const user = JSON.parse(
      tool(folder, 'radosgw-admin', ['user', 'create', `--uid=${USER}`, '--display-name=Vesk backup admin']),
    );
    tool(folder, 'radosgw-admin', ['caps', 'add', `--uid=${USER}`, '--caps=roles=*']);
    const endpoint = `http://${host}:${port}`;
    const { access_key: accessKeyId, secret_key: secretAccessKey } = user.keys[0];
    const roleArn = await createRole(endpoint, { accessKeyId, secretAccessKey }, bucket);
    const client = s3Client(endpoint, { accessKeyId, secretAccessKey });
    const s3 = require('@aws-sdk/client-s3');
    try {
      await client.send(new s3.CreateBucketCommand({ Bucket: bucket }));
      await client.send(
        new s3.PutBucketCorsCommand({
          Bucket: bucket,
          CORSConfiguration: {
            CORSRules: [
              {
                AllowedOrigins: origins,
                AllowedMethods: ['GET', 'PUT', 'POST', 'DELETE', 'HEAD'],
                AllowedHeaders: ['*'],
                ExposeHeaders: ['ETag'],
                MaxAgeSeconds: 3600,
              },
            ],
          },
        }),
      );
      // the first upload makes the data pools; doing it here keeps that wait out of the callers' first transfer
      const warmUp = `warm-up-${crypto.randomUUID()}`;
      await client.send(new s3.PutObjectCommand({ Bucket: bucket, Key: warmUp, Body: 'warm-up' }));
      await client.send(new s3.DeleteObjectCommand({ Bucket: bucket, Key: warmUp }));
    } finally {
      client.destroy();
    }

    Object.assign(state, {
      endpoint,
      region: REGION,
      bucket,
      accessKeyId,
      secretAccessKey,
      roleArn,
      origins,
    });
    writeState(folder, state);
    log(`Local bucket: ${endpoint}/${bucket} ready in ${Date.now() - began} ms`);
    return state;
  } catch (error) {
    await stopBucket(state).catch(() => {});
    throw error;
  }
}

/**
 * Ends the processes the handle's start began, newest first, by their ids (only those
 * whose command line still names its folder), waits until they are gone and removes the
 * folder. A handle may be given as the folder's path.
 */
async function stopBucket(handle) {
  const folder = typeof handle === 'string' ? handle : handle.folder;
  const resolved = path.resolve(folder);
  if (
    path.dirname(resolved) !== path.resolve(os.tmpdir()) ||
    !path.basename(resolved).startsWith(FOLDER_PREFIX)
  ) {
    throw new Error('Not a local bucket folder');
  }
  let pids = typeof handle === 'string' ? [] : handle.pids;
  if (typeof handle === 'string') {
    try {
      pids = readState(resolved).pids;
    } catch {
      pids = [];
    }
  }
  for (const pid of [...pids].reverse()) {
    if (!ours(pid, resolved)) continue;
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      continue;
    }
    const deadline = Date.now() + 10_000;
    while (alive(pid) && Date.now() < deadline) await sleep(50);
    if (alive(pid) && ours(pid, resolved)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
      while (alive(pid)) await sleep(50);
    }
  }
  fs.rmSync(resolved, { recursive: true, force: true });
}

async function main(argv) {
  // the SDK's pins are deliberate (DESIGN.md): its notice about later releases is no news here
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const [command, ...rest] = argv;
  if (command === 'start') {
    const options = { origins: [], log: (line) => console.error(line) };
    for (let i = 0; i < rest.length; i += 1) {
      if (rest[i] === '--port') options.port = Number(rest[++i]);
      else if (rest[i] === '--origin') {
        const origin = rest[++i];
        // an origin is scheme, host and port alone, as the browser sends it
        if (!/^https?:\/\//.test(origin || '') || new URL(origin).origin !== origin) {
          throw new Error('--origin takes an origin such as http://127.0.0.1:5173');
        }
        options.origins.push(origin);
      } else throw new Error(`Unknown option: ${rest[i]}`);
    }
    if (
      options.port !== undefined &&
      !(Number.isInteger(options.port) && options.port > 0 && options.port < 65536)
    ) {
      throw new Error('--port takes a port number');
    }
    if (options.origins.length === 0) delete options.origins;
    const state = await startBucket(options);
    process.stdout.write(`${JSON.stringify(state, null, 2)}\n`);
    console.error(`Stop it with: node scripts/bucket.cjs stop ${state.folder}`);
    return;
  }
  if (command === 'stop' && rest.length === 1) {
    await stopBucket(rest[0]);
    return;
  }
  throw new Error('Usage: node scripts/bucket.cjs start [--port N] [--origin URL]... | stop FOLDER');
}

module.exports = { startBucket, stopBucket, ensurePackages };

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
