// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import { startBlackHole, startScriptedServer, type ScriptedServer } from '../../../server/httpFixtures';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import {
  ApiRequestError,
  clearApiInstance,
  clearCloudApiInstance,
  deleteCloudApi,
  postApi,
  postCloudApi,
  postUnAuth,
  putApi,
  rebuildSignedInClients,
  resetApiClients,
  setAPIInstance,
  setUnAuthAPIInstance,
} from './apiClients';
import { postAuthiApi } from './tokens';
import { setUdid } from '../../config/runtimeState';

/**
 * Exercises the HTTP clients over real connections, mostly against a scripted server that records
 * what reaches it. A typical case starts the recorder, which also points the host configuration at
 * it, then builds the clients, sends requests and compares the recorded method, path, headers and
 * body. Clients, host configuration and device id are module state shared by the cases, so they
 * are set up and cleared around each one. The last suite swaps the recorder for an account server,
 * to see real refusals.
 */
let t: TestPlatform;
/**
 * Filled by `recorder` and closed after the test; it stays null in cases that start no scripted
 * server.
 */
let scripted: ScriptedServer | null = null;

beforeEach(async () => {
  t = await installTestPlatform();
  // Stored up front so that building a client finds a known device id; the header checks below
  // look for this value.
  setUdid('device-1');
});
// Clients and addresses are module state and would otherwise carry into the next test. Setting
// `scripted` back to null keeps a later test without a recorder from closing the same server
// twice.
afterEach(async () => {
  vi.restoreAllMocks();
  resetApiClients();
  resetHostConfig();
  setUdid('');
  await scripted?.close();
  scripted = null;
  await t.dispose();
});

/**
 * Must run before the clients are built, because it sets the addresses they use. One base ends in
 * a slash and the other does not, so the joining of paths is tried both ways. Call it once per
 * test: the cleanup closes just the server last stored.
 */
async function recorder(answer?: Parameters<typeof startScriptedServer>[0]): Promise<ScriptedServer> {
  scripted = await startScriptedServer(answer);
  setHostConfig({ api: `${scripted.url}/v3/api/`, cloudUrl: `${scripted.url}/api` });
  return scripted;
}

async function failureOf(request: Promise<unknown>): Promise<ApiRequestError> {
  // A request that succeeds becomes null and then fails the instance check, so an expected failure
  // that never happens can't pass unnoticed.
  const error = await request.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiRequestError);
  return error as ApiRequestError;
}

describe('requests on the clients', () => {
  it('joins every path to the base address with one slash and sends bodies as given', async () => {
    const server = await recorder();
    await rebuildSignedInClients('token-t');
    await postApi('users/qcpin', { pin: 'p', n: 1 });
    // A string body is taken as JSON already written: the space after the colon arrives intact,
    // whereas encoding it again would wrap it in quotes.
    await putApi('/users/qupdate', '{"isEnticeKey": false}');
    await postCloudApi('file/files', '{"page":1}');
    await deleteCloudApi('/file/delete', { ids: ['a'] });
    // paths that look like addresses of their own stay on the base
    await postApi('//elsewhere.example/users/x', {});
    await postApi('http://elsewhere.example/users/y', {});
    // Leading slashes are dropped and the rest is appended as plain text, even a full address.
    // Resolved as a URL, such a path would send the request and its token headers to another host.
    // The delete call also goes out as a POST.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v3/api/users/qcpin', '{"pin":"p","n":1}'],
      ['PUT', '/v3/api/users/qupdate', '{"isEnticeKey": false}'],
      ['POST', '/api/file/files', '{"page":1}'],
      ['POST', '/api/file/delete', '{"ids":["a"]}'],
      ['POST', '/v3/api/elsewhere.example/users/x', '{}'],
      ['POST', '/v3/api/http://elsewhere.example/users/y', '{}'],
    ]);
  });

  it('presents the auth token as each server reads it: utoken on the account client, qctoken on the cloud client', async () => {
    const server = await recorder();
    await rebuildSignedInClients('token-t');
    await postApi('users/reversepin', { Reversepin: true });
    await postCloudApi('user/features', {});
    // Replaces the account client directly, with a different token. The request that follows
    // carries the stored device id in `utoken`, while `authorization` still holds the token.
    await setAPIInstance({ authToken: 'token-u', x_access_token: 'token-u', userNumber: '' });
    await postApi('users/reversepin', { Reversepin: false });
    // Requests were awaited one after another, so the recorded order matches the order of sending.
    const [account, cloud, withoutNumber] = server.requests.map((r) => r.headers);
    expect(account).toMatchObject({
      authorization: 'Bearer token-t',
      utoken: 'token-t',
      'content-type': 'application/json',
    });
    // Neither token header may appear on the other server's client, so absence is checked as well
    // as presence.
    expect(account.qctoken).toBeUndefined();
    expect(cloud).toMatchObject({ authorization: 'Bearer token-t', qctoken: 'token-t' });
    expect(cloud.utoken).toBeUndefined();
    expect(withoutNumber).toMatchObject({ authorization: 'Bearer token-u', utoken: 'device-1' });
  });

  it('fails at once without a client, and after the signed-in clients are dropped', async () => {
    const server = await recorder();
    // Wrapped in functions so that each request starts inside the loop, where its failure is
    // caught at once, and not while the list is built.
    const calls = [
      () => postUnAuth('auth/authi', {}),
      () => postApi('users/qcpin', {}),
      () => putApi('users/qupdate', {}),
      () => postCloudApi('file/files', {}),
      () => deleteCloudApi('file/delete', {}),
    ];
    for (const call of calls) expect((await failureOf(call())).failure).toBe('noClient');

    await rebuildSignedInClients('token-t');
    clearApiInstance();
    clearCloudApiInstance();
    expect((await failureOf(postApi('users/qcpin', {}))).failure).toBe('noClient');
    expect((await failureOf(postCloudApi('file/files', {}))).failure).toBe('noClient');
    // No request arrived at all, which shows the calls failed before anything was sent and not
    // through an answer from the server.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the client a request started with when the clients are rebuilt meanwhile', async () => {
    const server = await recorder();
    await rebuildSignedInClients('token-old');
    // Deliberately not awaited: the clients are replaced while this request is still pending, and
    // it must still go out with the old token.
    const inFlight = postApi('users/qcpin', {});
    await rebuildSignedInClients('token-new');
    // Finishing the first request before sending the second fixes the order in which the two are
    // recorded.
    await inFlight;
    await postApi('users/qcpin', {});
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-old',
      'Bearer token-new',
    ]);
  });

  it.each([500, 404, 302])('fails on HTTP %i, without following anything', async (status) => {
    const headers: Record<string, string> = status === 302 ? { Location: '/v3/api/elsewhere' } : {};
    // The body claims success, so a failure here can come from the HTTP status alone. The 302 also
    // names a place to go, and the single recorded request shows that it was not followed.
    const server = await recorder(() => ({ status, body: { status: 'ok', data: {} }, headers }));
    await rebuildSignedInClients('token-t');
    const error = await failureOf(postApi('users/qcpin', {}));
    expect([error.failure, error.httpStatus]).toEqual(['status', status]);
    expect(server.requests).toHaveLength(1);
  });

  it('fails when no answer comes within the time-out', async () => {
    const hole = await startBlackHole();
    try {
      // A short limit keeps the test quick and has to be set before the clients are built.
      setHostConfig({ api: `${hole.url}/v3/api`, requestTimeoutMs: 150 });
      await rebuildSignedInClients('token-t');
      const started = Date.now();
      const error = await failureOf(postApi('users/qcpin', {}));
      expect(error.failure).toBe('timeout');
      // The wide margin allows for a slow machine while still proving that the wait ended early.
      // The single accepted connection shows that the request got out and was not repeated.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(hole.accepted).toBe(1);
    } finally {
      // This server isn't held in `scripted`, so the shared cleanup would not close it.
      await hole.close();
    }
  });

  it('hands back responses and failures that carry no token', async () => {
    // Answers by path, so one server yields both a completed response and a 401 for the same
    // token.
    await recorder((r) =>
      r.url.endsWith('/refused')
        ? { status: 401, body: { status: 'error' } }
        : { body: { status: 'ok', data: 1 } },
    );
    const secret = 'secret-token-5f2a9c';
    await rebuildSignedInClients(secret);
    const response = await postApi('users/ok', {});
    const error = await failureOf(postApi('users/refused', {}));
    // An error can expose data through its message, its stack or its enumerable fields, so each
    // form is searched, along with the serialised response. The check after the loop makes sure
    // the response still carries its status and data.
    for (const text of [
      JSON.stringify(response),
      error.message,
      String(error.stack),
      JSON.stringify(error),
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(response).toMatchObject({ status: 200, data: { status: 'ok', data: 1 } });
  });
});

describe('the client without a token', () => {
  it('is built only with the device id, read from the device when the shell has not stored it', async () => {
    const server = await recorder();
    // Clears the id stored by the setup, which forces the client to ask the device. The id found
    // that way must be both kept in `appConfig` and sent as `utoken`.
    setUdid('');
    const deviceId = await t.platform.deviceInfo.getUniqueId();
    await setUnAuthAPIInstance();
    await postUnAuth('auth/authi', {});
    expect(appConfig.udid).toBe(deviceId);
    expect(server.requests[0].headers.utoken).toBe(deviceId);
  });

  it('is not built when the device gives no id', async () => {
    await recorder();
    setUdid('');
    // The device read now rejects, yet building the client must not throw. The lack of an id shows
    // later, as `noClient` on the first request. The shared cleanup restores the real method.
    vi.spyOn(t.platform.deviceInfo, 'getUniqueId').mockRejectedValue(new Error('no id'));
    await setUnAuthAPIInstance();
    expect((await failureOf(postUnAuth('auth/authi', {}))).failure).toBe('noClient');
  });
});

describe('against the account stand-in', () => {
  let server: AccountServer;
  // Runs after the outer setup, so the platform and device id are already in place when the client
  // is built.
  beforeEach(async () => {
    server = await startScratchAccountServer();
    setHostConfig({ api: server.apiUrl });
    await setUnAuthAPIInstance();
  });
  afterEach(async () => {
    await server.close();
  });

  // A request fails by HTTP status, not by the `status` field in the body. Callers therefore have
  // to read `data.status` themselves, since a wrong PIN comes back as a resolved response.
  it('completes a refusal answered with HTTP 200, whatever its status field says', async () => {
    const response = await postAuthiApi('users/qconnect', {
      userNumber: '123456789',
      pin: 'not-the-pin',
      password: 'not-the-password',
      DeviceUdid: appConfig.udid,
    });
    expect(response.status).toBe(200);
    expect(response.data.status).toBe('error');
  });

  it('fails on HTTP 401 for a token the server did not issue', async () => {
    // Building clients checks nothing with the server, so a made-up token is noticed at the first
    // request that uses it.
    await rebuildSignedInClients('made-up-token');
    const error = await failureOf(postApi('users/reversepin', { Reversepin: true }));
    expect([error.failure, error.httpStatus]).toEqual(['status', 401]);
  });
});
