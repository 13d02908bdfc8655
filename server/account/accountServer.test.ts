// @vitest-environment node
// What the app relies on in the account stand-in's answers, over real HTTP, and the
// fault script tests use to make its paths refuse, fail or fall silent.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHostConfig, setHostConfig } from '../../src/config/hostConfig';
import {
  ApiRequestError,
  postApi,
  rebuildSignedInClients,
  resetApiClients,
} from '../../src/services/account/apiClients';
import {
  ACCOUNTS_PER_DEVICE,
  LOCK_DURATION_MS,
  SIGN_IN_ATTEMPTS,
  startAccountServer,
  type AccountFaults,
  type AccountServer,
} from './accountServer';
import { FAULT_CONTROL_PATH, FAULT_KEY_HEADER, faultScriptClient, type AccountFault } from './faults';

/**
 * Sent as `pinStatus` when an account registers and expected back unchanged from
 * users/recoveryopt; the tests compare it and give it no other meaning.
 */
const FOUR = 'D66122F5EEE';
/**
 * PINs and passwords leave these tests only as this hex digest, so the hashed text has to be put
 * together in the same way at registration and at sign-in.
 */
const hash = (text: string): string => createHash('sha256').update(text).digest('hex');

let root: string;
let dbPath: string;
/**
 * The server in use now. A test that restarts it must assign the new one here, because the helpers
 * read its address from this variable and `afterEach` closes whatever it holds.
 */
let server: AccountServer;

beforeEach(async () => {
  root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-account-'));
  dbPath = nodePath.join(root, 'account.sqlite');
  server = await startAccountServer({ port: 0, dbPath });
});
afterEach(async () => {
  // The database file lives inside `root`, so the server is closed before the folder is removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

interface Call {
  token?: string;
  utoken?: string;
  method?: 'POST' | 'PUT';
}

/**
 * Gives the HTTP status as `http` beside the `status` and `data` of the JSON body. The two are
 * kept apart because a refusal can arrive as HTTP 200 with status "error". An answer that is not
 * JSON, or a connection that closes early, rejects.
 */
async function call(path: string, body: unknown, { token, utoken, method = 'POST' }: Call = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (utoken) headers.utoken = utoken;
  const response = await fetch(`${server.apiUrl}/${path}`, { method, headers, body: JSON.stringify(body) });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { http: response.status, ...((await response.json()) as { status: string; data: any }) };
}

/** A device token for the device, as "auth/authi" hands it out. */
async function deviceToken(udid: string): Promise<string> {
  // This first request carries no bearer token; the device is named in both the body and the
  // utoken header.
  const answer = await call('auth/authi', { userNumber: '', udid }, { utoken: udid });
  expect(answer.status).toBe('ok');
  return answer.data as string;
}

/**
 * Fetches a fresh device token before each request, so a test can act as any device without setup.
 * Every call is therefore two requests, and the wanted one is sent only after the first has been
 * answered.
 */
const onDevice = async (udid: string, path: string, body: unknown) =>
  call(path, body, { token: await deviceToken(udid), utoken: udid });

/**
 * The password is derived from the number and the PIN: with PIN 1357 it is the hash of the number
 * followed by "_orlo_1357". `register` builds the same text, and the two must stay alike or
 * correct sign-ins would be refused.
 */
const credentials = (userNumber: string, pin: string) => ({
  userNumber,
  pin: hash(pin),
  password: hash(`${userNumber}_orlo_${pin}`),
});

/**
 * Allocates a number first, because that number is part of the password hash, then registers it.
 * The token returned belongs to the account, unlike the device token `onDevice` uses.
 */
async function register(udid: string, pin: string) {
  const allocated = await onDevice(udid, 'numbers/allocate', { udid });
  const { userNumber } = allocated.data as { userNumber: string };
  const registered = await onDevice(udid, 'users/qregister', {
    userNumber,
    userName: 'Ada',
    pin: JSON.stringify({ PIN: hash(pin), RPIN: hash([...pin].reverse().join('')) }),
    password: hash(`${userNumber}_orlo_${pin}`),
    pinStatus: FOUR,
    udid,
  });
  expect(registered.status).toBe('ok');
  return { userNumber, authToken: registered.data.authToken as string };
}

describe('the account stand-in', () => {
  it('asks another device to confirm a sign-in before it hands out a token', async () => {
    const { userNumber } = await register('device-a', '1357');
    expect((await onDevice('device-b', 'users/recoveryopt', { userNumber, udid: 'device-b' })).data).toEqual({
      pinStatus: FOUR,
      isPsdChange: false,
    });

    // The credentials are right and the same body serves all three requests below, so the
    // differing answers come from what the server knows of device-b.
    const signIn = { ...credentials(userNumber, '1357'), DeviceUdid: 'device-b' };
    const first = await onDevice('device-b', 'users/qsignin', signIn);
    expect(first).toMatchObject({
      status: 'ok',
      data: { info: { loginStatus: 'device_change', userName: 'Ada' } },
    });
    // A correct PIN on a new device is not enough: the answer names the user but holds no token
    // until the sign-in is confirmed.
    expect(first.data.info.authToken).toBeUndefined();

    const confirmed = await onDevice('device-b', 'users/qconfirmlogin', { ...signIn, IsConfirm: true });
    expect(server.verifyAuthToken(confirmed.data.authToken)).toBe(userNumber);

    // Once confirmed, device-b counts as known, so the same request that was held back before now
    // yields a token directly.
    const again = await onDevice('device-b', 'users/qsignin', signIn);
    expect(again.data.info.loginStatus).toBeUndefined();
    expect(server.verifyAuthToken(again.data.info.authToken)).toBe(userNumber);
  });

  it(`locks sign-in after ${SIGN_IN_ATTEMPTS} wrong PINs in a row and names the lock's end in UTC`, async () => {
    const { userNumber } = await register('device-a', '1357');
    const wrong = { ...credentials(userNumber, '0000'), DeviceUdid: 'device-a' };
    // Starting at 1 sends one wrong try fewer than the limit. Were the limit 5, four tries would
    // be refused without a lock date and the fifth, after the loop, would bring the lock.
    for (let i = 1; i < SIGN_IN_ATTEMPTS; i += 1) {
      const refused = await onDevice('device-a', 'users/qsignin', wrong);
      expect([refused.http, refused.status, refused.data.lockdate]).toEqual([200, 'error', undefined]);
    }
    const locked = await onDevice('device-a', 'users/qsignin', wrong);
    // The lock date has a space between day and time and names no zone. Putting in the T and the
    // closing Z makes it parse as UTC; without the Z it would be read as local time and the check
    // would depend on the machine's time zone.
    const lockEnd = Date.parse(`${locked.data.lockdate.replace(' ', 'T')}Z`);
    // The server set the lock's end a moment before this clock is read, so the two are compared
    // with five seconds of slack.
    expect(Math.abs(lockEnd - (Date.now() + LOCK_DURATION_MS))).toBeLessThan(5000);
    // while locked even the right PIN is refused
    const right = await onDevice('device-a', 'users/qsignin', {
      ...credentials(userNumber, '1357'),
      DeviceUdid: 'device-a',
    });
    // The same date as before also shows that trying again during the lock does not push its end
    // back.
    expect([right.status, right.data.lockdate]).toEqual(['error', locked.data.lockdate]);
  });

  it('moves sign-in to the password step for an account with a password of its own', async () => {
    const { userNumber } = await register('device-a', '1357');
    // Hashed from a phrase instead of the PIN, so the password that `credentials` derives no
    // longer matches the account's.
    const passwordHash = hash(`${userNumber}_orlo_correct horse`);
    await server.setAccountPassword(userNumber, passwordHash);

    const signIn = await onDevice('device-a', 'users/qsignin', {
      ...credentials(userNumber, '1357'),
      DeviceUdid: 'device-a',
    });
    // The right PIN now gives only the hint to ask for the password; a token in `info` would fail
    // this comparison.
    expect(signIn.data.info).toEqual({ isPsdChange: true, userName: 'Ada' });
    const confirmation = (Password: string) =>
      onDevice('device-a', 'users/qconfirmation', {
        UserNumber: userNumber,
        Password,
        DeviceUdid: 'device-a',
      });
    expect((await confirmation(hash('wrong'))).status).toBe('error');
    const accepted = await confirmation(passwordHash);
    expect(server.verifyAuthToken(accepted.data.info.authToken)).toBe(userNumber);
    // a switch may send the stored password hash in place of the PIN-derived one
    const switched = await onDevice('device-a', 'users/qswitch', {
      userNumber,
      pin: hash('1357'),
      password: passwordHash,
      DeviceUdid: 'device-a',
      IsConfirm: false,
    });
    expect(server.verifyAuthToken(switched.data.info.authToken)).toBe(userNumber);
  });

  it('keeps each token to its kind and device, across restarts, and drops them with the account', async () => {
    const { userNumber, authToken } = await register('device-a', '1357');
    const device = await deviceToken('device-a');
    // Account requests carry the account token in both headers, which is why `utoken` defaults to
    // it. The `recovery` helper below pairs a device token with the device's id instead.
    const reverse = (token: string, utoken = token) =>
      call('users/reversepin', { Reversepin: true }, { token, utoken });
    const recovery = (token: string, utoken: string) =>
      call('users/recoveryopt', { userNumber }, { token, utoken });

    // The accepted case comes first, so the 401 answers that follow can be put down to the one
    // thing each of them changes.
    expect((await reverse(authToken)).status).toBe('ok');
    expect((await reverse(device)).http).toBe(401);
    expect((await recovery(authToken, 'device-a')).http).toBe(401);
    // The token is genuine but was issued to device-a, and the utoken header names device-b.
    expect((await recovery(device, 'device-b')).http).toBe(401);
    // Replaces the last character with A, or with B when it is already A, so the text sent differs
    // from the real token in every run.
    expect((await reverse(`${authToken.slice(0, -1)}${authToken.endsWith('A') ? 'B' : 'A'}`)).http).toBe(401);

    // The new server opens the same database file, and both tokens were issued before the restart,
    // so what is needed to check them has to outlast the process.
    await server.close();
    server = await startAccountServer({ port: 0, dbPath });
    expect((await recovery(device, 'device-a')).status).toBe('ok');
    expect((await reverse(authToken)).status).toBe('ok');

    const deleted = await call(
      'users/qdeactive',
      { PIN: hash('1357'), Password: '' },
      { token: authToken, utoken: authToken },
    );
    expect(deleted.status).toBe('ok');
    expect((await reverse(authToken)).http).toBe(401);
    // The device token was accepted for this number before the deletion; now the number itself no
    // longer has recovery options to give.
    expect((await recovery(device, 'device-a')).status).toBe('error');
  });

  it(`allows ${ACCOUNTS_PER_DEVICE} accounts per device`, async () => {
    // Each round must finish before the next, and `register` itself checks that every registration
    // up to the limit succeeds.
    for (let i = 0; i < ACCOUNTS_PER_DEVICE; i += 1) await register('device-a', '1357');
    // Reaching the limit is reported in `data.status`, the same field that says "allocated" for a
    // device with room left.
    expect((await onDevice('device-a', 'numbers/allocate', { udid: 'device-a' })).data).toEqual({
      status: 'limit_exceeded',
    });
    expect((await onDevice('device-b', 'numbers/allocate', { udid: 'device-b' })).data.status).toBe(
      'allocated',
    );
  });

  it('answers the web app’s cross-origin requests from this machine only', async () => {
    // Sends by hand the question a browser asks before a cross-origin PUT. Node's fetch does not
    // enforce these rules, so the tests have to look at the headers themselves.
    const preflight = (origin: string) =>
      fetch(`${server.apiUrl}/users/qupdate`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // utoken is a custom header, so a browser would block the app's requests if the answer did not
    // allow it by name.
    expect(local.headers.get('access-control-allow-headers')).toContain('utoken');
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('the fault script', () => {
  let faults: AccountFaults;
  // The outer `beforeEach` has already started a server without the script. It is closed here and
  // replaced by one that has it, on the same database.
  beforeEach(async () => {
    await server.close();
    server = await startAccountServer({ port: 0, dbPath, faultScript: true });
    faults = server.faults!;
  });
  // The app's clients and host settings are module state shared by the tests; left in place, they
  // would still point at a server that has been closed.
  afterEach(() => {
    resetApiClients();
    resetHostConfig();
  });

  const newPin = (userNumber: string) => ({
    pin: JSON.stringify({ PIN: hash('2468'), RPIN: hash('8642') }),
    password: hash(`${userNumber}_orlo_2468`),
    pinStatus: FOUR,
  });
  const signsInWith = async (userNumber: string, pin: string) =>
    (await onDevice('device-a', 'users/qsignin', { ...credentials(userNumber, pin), DeviceUdid: 'device-a' }))
      .status === 'ok';

  // Each row pairs a fault with what the app's client should make of it. "error" is an ordinary
  // answer whose body refuses, so the request resolves; the other two reject with an
  // `ApiRequestError`.
  it.each<[AccountFault, (outcome: unknown) => void]>([
    ['error', (outcome) => expect(outcome).toMatchObject({ status: 200, data: { status: 'error' } })],
    ['http500', (outcome) => expect(outcome).toMatchObject({ failure: 'status', httpStatus: 500 })],
    ['noAnswer', (outcome) => expect(outcome).toMatchObject({ failure: 'timeout' })],
  ])(
    '%s reaches the app’s client as such, changes nothing, and is gone after a reset',
    async (fault, check) => {
      const { userNumber, authToken } = await register('device-a', '1357');
      // The short timeout lets the unanswered case end after 300 ms.
      setHostConfig({ api: server.apiUrl, requestTimeoutMs: 300 });
      await rebuildSignedInClients(authToken);
      faults.set('users/qcpin', fault);

      // A rejection is turned into the outcome, so one check function can serve both kinds of row.
      const outcome = await postApi('users/qcpin', newPin(userNumber)).catch((error: unknown) => {
        expect(error).toBeInstanceOf(ApiRequestError);
        return error;
      });
      check(outcome);
      // The old PIN still works, so the faulted request did not reach the account.
      expect(await signsInWith(userNumber, '1357')).toBe(true);

      faults.reset();
      // The same request succeeds once the rule is gone, which ties the earlier failure to the
      // fault and not to the request.
      expect((await postApi('users/qcpin', newPin(userNumber))).data.status).toBe('ok');
      expect(await signsInWith(userNumber, '2468')).toBe(true);
    },
  );

  it('holds a silenced request open while the stand-in answers others, until a reset closes it', async () => {
    const { userNumber, authToken } = await register('device-a', '1357');
    // The path is given with a leading slash here and without one below; both name the same rule.
    faults.set('/users/recoveryopt', 'noAnswer');
    let settled = false;
    // Not awaited on purpose: the request has to stay pending while the lines below run, and the
    // flag records whether it ended early.
    const silenced = onDevice('device-a', 'users/recoveryopt', { userNumber, udid: 'device-a' }).finally(
      () => {
        settled = true;
      },
    );
    // `onDevice` fetches a device token first, so the silenced request goes out late. Without this
    // wait, `settled` could be false merely because the request had not arrived yet.
    await faults.whenHeld('users/recoveryopt');
    expect((await call('users/reversepin', { Reversepin: true }, { token: authToken })).status).toBe('ok');
    expect(settled).toBe(false);

    faults.reset();
    // the connection closes without a word: no status, no body
    await expect(silenced).rejects.toThrow();
  });

  it('keeps a rule that names an account to that account, whatever token or body names it', async () => {
    const a = await register('device-a', '1357');
    const b = await register('device-b', '1357');
    // Account a gets a rule on each path, and users/qupdate also gets one that names nobody and so
    // covers everyone.
    faults.set('users/recoveryopt', 'error', a.userNumber);
    faults.set('users/qupdate', 'http500', a.userNumber);
    faults.set('users/qupdate', 'error');
    // Both accounts are asked about from device-b, so only the number in the body tells them
    // apart.
    const recovery = (userNumber: string) => onDevice('device-b', 'users/recoveryopt', { userNumber });
    // The body is empty here, so the account can be recognised only by its token.
    const update = (token: string) => call('users/qupdate', {}, { token, method: 'PUT' });

    expect((await recovery(a.userNumber)).status).toBe('error');
    expect((await recovery(b.userNumber)).status).toBe('ok');
    // the account's own rule comes before the one for everyone
    expect((await update(a.authToken)).http).toBe(500);
    expect(await update(b.authToken)).toMatchObject({ http: 200, status: 'error' });

    // Removes only the rules that name account a. The one for everyone stays, so its update goes
    // from HTTP 500 to a plain "error" instead of to "ok".
    faults.reset(a.userNumber);
    expect((await recovery(a.userNumber)).status).toBe('ok');
    expect((await update(a.authToken)).status).toBe('error');
  });

  it('keeps a rule on a new number to the device it names', async () => {
    // No account number exists yet when one is being allocated, so the rule names the device id
    // instead.
    faults.set('numbers/allocate', 'error', 'device-a');
    expect((await onDevice('device-a', 'numbers/allocate', { udid: 'device-a' })).status).toBe('error');
    expect((await onDevice('device-b', 'numbers/allocate', { udid: 'device-b' })).status).toBe('ok');
    faults.reset('device-a');
    expect((await onDevice('device-a', 'numbers/allocate', { udid: 'device-a' })).status).toBe('ok');
  });

  it('is set over its control address only with its key and never from a page', async () => {
    const { userNumber } = await register('device-a', '1357');
    const script = faultScriptClient(faults.control);
    await script.set('users/recoveryopt', 'http500', userNumber);
    expect((await onDevice('device-a', 'users/recoveryopt', { userNumber })).http).toBe(500);
    // the web app sees the scripted status itself, not a cross-origin failure
    const seenByPage = await fetch(`${server.apiUrl}/users/recoveryopt`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userNumber }),
    });
    expect([seenByPage.status, seenByPage.headers.get('access-control-allow-origin')]).toEqual([
      500,
      'http://127.0.0.1:5173',
    ]);

    await expect(script.set('users/nosuchpath', 'error')).rejects.toThrow(/no such path/);
    // The cast gets a value outside the type past the compiler, so that the server's own check is
    // what refuses it.
    await expect(script.set('users/qcpin', 'slow' as AccountFault)).rejects.toThrow(/Unknown fault/);
    await expect(faultScriptClient({ ...faults.control, key: 'guess' }).reset()).rejects.toThrow(/Forbidden/);
    // The key is right this time; the Origin header, which a browser adds to such a request, is
    // what gets it refused.
    const fromPage = await fetch(`${faults.control.url}${FAULT_CONTROL_PATH}`, {
      method: 'DELETE',
      headers: { [FAULT_KEY_HEADER]: faults.control.key, Origin: 'http://127.0.0.1:5173' },
    });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers.get('access-control-allow-origin')).toBeNull();
    // Both refused resets would have cleared the rule had they been carried out, so its still
    // answering 500 shows they changed nothing.
    expect((await onDevice('device-a', 'users/recoveryopt', { userNumber })).http).toBe(500);

    await script.reset(userNumber);
    expect((await onDevice('device-a', 'users/recoveryopt', { userNumber })).status).toBe('ok');
  });

  it('does not exist on the stand-in npm start runs', async () => {
    // start.cjs is a CommonJS module, hence `createRequire`. Loading it starts nothing, because
    // its `main` runs only when the script is launched directly.
    const { accountServerOptions } = createRequire(import.meta.url)('../../scripts/start.cjs') as {
      accountServerOptions(): Record<string, unknown>;
    };
    await server.close();
    // The port and database come after the spread so that they replace the real ones; otherwise
    // the test would open the database that npm start uses.
    server = await startAccountServer({ ...accountServerOptions(), port: 0, dbPath });
    expect(server.faults).toBeNull();
    const { userNumber } = await register('device-a', '1357');
    // The key is left over from the server closed above, while the address is the new server's.
    // The answer is "Not found" and not "Forbidden", so the control address itself is absent.
    const control = faultScriptClient({ url: server.url, key: faults.control.key });
    await expect(control.set('users/recoveryopt', 'error')).rejects.toThrow(/Not found/);
    expect((await onDevice('device-a', 'users/recoveryopt', { userNumber })).status).toBe('ok');
  });
});
