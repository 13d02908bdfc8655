// Builds the app itself (the real index.html and its entry) with the app's own Vite
// settings, together with the start-up seeding page, and serves both from one origin on
// 127.0.0.1; starts the account and cloud stand-ins the built app talks to. Used as a global setup
// of the browser tests (with the stand-in's fault script and the account control on)
// and by the benchmarks.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, mergeConfig, preview, type InlineConfig } from 'vite';
import type { TestProject } from 'vitest/node';
import { startAccountServer } from '../server/account/accountServer';
import type { FaultControl } from '../server/account/faults';
import { bucketGrants } from '../server/cloud/bucketGrants';
import { startCloudServer, type CloudServer } from '../server/cloud/cloudServer';
import { appConfig as vesk } from '../src/config/appConfig';
import type { LocalBucket } from '../test/bucketSetup';
import appConfig from '../vite.config.mts';
import type { SeedAccount } from './appSeed/api';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    appSeedUrl: string;
    kitUrl: string;
    accountApiUrl: string;
    accountFaults: FaultControl;
    accountControl: AccountControl;
  }
}

/** Where browser tests give a stand-in account a password of its own: an address and its key. */
export interface AccountControl {
  url: string;
  key: string;
}

/**
 * Sets the account stand-in's fault script from a browser test:
 * `accountFaultScript(inject('accountFaults'))` gives `set(path, fault, userNumber?)` and
 * `reset(userNumber?)`. Files run side by side on one stand-in, so a test names its
 * account in each rule and resets that account's rules when it ends.
 */
export { faultScriptClient as accountFaultScript } from '../server/account/faults';

const root = fileURLToPath(new URL('../', import.meta.url));

export interface AppStack {
  /** the app's page */
  appUrl: string;
  /** the seeding page, on the same origin */
  seedUrl: string;
  /** the interface kit's sample page, on the same origin */
  kitUrl: string;
  /** the account API base address the app was built with */
  accountApiUrl: string;
  /** where the stand-in's fault script is set; null unless asked for */
  accountFaults: FaultControl | null;
  /** gives an account a password of its own (the hash the app sends) */
  setAccountPassword(userNumber: string, passwordHash: string): Promise<void>;
  close(): Promise<void>;
}

function buildConfig(outDir: string, envDir: string): InlineConfig {
  const base = appConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });
  const merged = mergeConfig(base, {
    configFile: false,
    root,
    envDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  }) as InlineConfig;
  merged.build!.rolldownOptions = {
    ...merged.build!.rolldownOptions,
    input: {
      main: nodePath.join(root, 'index.html'),
      seed: nodePath.join(root, 'e2e', 'appSeed', 'index.html'),
      kit: nodePath.join(root, 'e2e', 'kit', 'index.html'),
      hooks: nodePath.join(root, 'e2e', 'appHooks', 'index.html'),
    },
  };
  return merged;
}

/**
 * Builds as `npm start` does: the test runner's NODE_ENV would otherwise give React's
 * development build, whose warnings the shipped app never prints.
 */
async function buildAsShipped(config: InlineConfig): Promise<void> {
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
}

/**
 * The account stand-in, then the app built to talk to it, served with the seeding page.
 * `accountFaults` turns on the stand-in's fault script; with a `bucket` the cloud stand-in
 * hands out grants of it and the app is built to send its backups there (without one,
 * cloud storage is unavailable, as when `npm start` finds no bucket).
 */
export async function startAppStack(
  outDir: string,
  { accountFaults = false, bucket }: { accountFaults?: boolean; bucket?: LocalBucket } = {},
): Promise<AppStack> {
  const work = await mkdtemp(nodePath.join(tmpdir(), 'vesk-app-e2e-'));
  const account = await startAccountServer({
    port: 0,
    dbPath: nodePath.join(work, 'account.sqlite'),
    faultScript: accountFaults,
  });
  let cloud: CloudServer | null = null;
  try {
    cloud = await startCloudServer({
      port: 0,
      verifyAuthToken: account.verifyAuthToken,
      grants: bucket ? bucketGrants(bucket) : undefined,
    });
    // the build takes the server addresses from its environment, as a deployment would
    await writeFile(
      nodePath.join(work, '.env.production'),
      `VITE_VESK_ACCOUNT_API=${account.apiUrl}\nVITE_VESK_REACHABILITY_URL=${account.url}/\n` +
        `VITE_VESK_CLOUD_API=${cloud.apiUrl}\n` +
        (bucket ? `VITE_VESK_BUCKET_URL=${bucket.endpoint}\nVITE_VESK_BUCKET_REGION=${bucket.region}\n` : ''),
    );
    const config = buildConfig(outDir, work);
    await buildAsShipped(config);
    const server = await preview(config);
    const url = server.resolvedUrls?.local[0];
    if (!url) {
      await server.close();
      throw new Error('The app server gave no address');
    }
    return {
      appUrl: url,
      seedUrl: new URL('e2e/appSeed/index.html', url).href,
      kitUrl: new URL('e2e/kit/index.html', url).href,
      accountApiUrl: account.apiUrl,
      accountFaults: account.faults?.control ?? null,
      setAccountPassword: (userNumber, passwordHash) => account.setAccountPassword(userNumber, passwordHash),
      async close() {
        await server.close();
        await cloud?.close();
        await account.close();
        await rm(work, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await cloud?.close();
    await account.close();
    await rm(work, { recursive: true, force: true });
    throw error;
  }
}

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

async function call(
  apiUrl: string,
  method: 'POST' | 'PUT',
  path: string,
  body: object,
  headers: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(`${apiUrl}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { status?: string; data?: unknown };
  if (!response.ok || answer.status !== 'ok') throw new Error(`${path} was refused (${response.status})`);
  return answer.data;
}

/** Registers an account on the account stand-in as another device of the companion app would. */
export async function registerAccount(apiUrl: string, pin = '1234'): Promise<SeedAccount> {
  const udid = `e2e-${crypto.randomUUID()}`;
  const deviceToken = (await call(
    apiUrl,
    'POST',
    'auth/authi',
    { userNumber: '', udid },
    { utoken: udid },
  )) as string;
  const device = { Authorization: `Bearer ${deviceToken}`, utoken: udid };
  const { userNumber } = (await call(apiUrl, 'POST', 'numbers/allocate', { udid }, device)) as {
    userNumber: string;
  };
  const { authToken } = (await call(
    apiUrl,
    'POST',
    'users/qregister',
    {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      pin: JSON.stringify({ PIN: sha256(pin), RPIN: sha256([...pin].reverse().join('')) }),
      password: sha256(`${userNumber}_orlo_${pin}`),
      pinStatus: pin.length === 4 ? vesk.fourDigitPin : vesk.sixDigitPin,
      udid,
    },
    device,
  )) as { authToken: string };
  const record = (await call(
    apiUrl,
    'PUT',
    'users/qupdate',
    {},
    { Authorization: `Bearer ${authToken}` },
  )) as {
    changedPinDT: string;
  };
  return { userNumber, userName: 'Ada', pin, authToken, changedPinDT: record.changedPinDT };
}

const CONTROL_KEY_HEADER = 'x-control-key';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > 4096) request.destroy();
    });
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

/**
 * The account control of the browser tests, on 127.0.0.1 with a key of its own: a PUT of
 * `{ userNumber, passwordHash }` gives that stand-in account a password. Only the test
 * setup starts it; `npm start` and the benchmarks have none.
 */
async function startAccountControl(
  stack: AppStack,
): Promise<{ control: AccountControl; close(): Promise<void> }> {
  const key = randomBytes(24).toString('base64url');
  const keyOk = (presented: unknown): boolean =>
    typeof presented === 'string' &&
    presented.length === key.length &&
    timingSafeEqual(Buffer.from(presented), Buffer.from(key));
  const server = createServer((request, response) => {
    const answer = (code: number, status: 'ok' | 'error') => {
      response.writeHead(code, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status }));
    };
    // a page's request carries an Origin: the control is for the test workers only
    if (
      request.method !== 'PUT' ||
      request.headers.origin !== undefined ||
      !keyOk(request.headers[CONTROL_KEY_HEADER])
    )
      return answer(403, 'error');
    void readBody(request)
      .then(async (text) => {
        const fields = JSON.parse(text) as { userNumber?: unknown; passwordHash?: unknown };
        if (typeof fields.userNumber !== 'string' || typeof fields.passwordHash !== 'string')
          return answer(400, 'error');
        await stack.setAccountPassword(fields.userNumber, fields.passwordHash);
        answer(200, 'ok');
      })
      .catch(() => answer(400, 'error'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    control: { url: `http://127.0.0.1:${port}/account-password`, key },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Gives a stand-in account the password `password`, as the companion app would, from a browser test. */
export async function setAccountPassword(
  control: AccountControl,
  userNumber: string,
  password: string,
): Promise<void> {
  const response = await fetch(control.url, {
    method: 'PUT',
    headers: { [CONTROL_KEY_HEADER]: control.key, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userNumber, passwordHash: sha256(`${userNumber}_orlo_${password}`) }),
  });
  if (!response.ok) throw new Error(`The account control was refused (${response.status})`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stack = await startAppStack(nodePath.join(root, '.vesk-run', 'e2e-app'), {
    accountFaults: true,
    bucket: project.getProvidedContext().localBucket,
  });
  const accounts = await startAccountControl(stack);
  project.provide('appUrl', stack.appUrl);
  project.provide('appSeedUrl', stack.seedUrl);
  project.provide('kitUrl', stack.kitUrl);
  project.provide('accountApiUrl', stack.accountApiUrl);
  project.provide('accountFaults', stack.accountFaults!);
  project.provide('accountControl', accounts.control);
  return async () => {
    await accounts.close();
    await stack.close();
  };
}
