// @vitest-environment node
// The wipe-order question against the account stand-in over HTTP: no order, an order for
// this device handed out once, another device's order, a refusal, no network, and the
// control that sets orders — keyed, never for a page, and absent from the stand-in that
// local runs start. Also the device setting and its default.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../server/account/accountServer';
import { FAULT_KEY_HEADER } from '../../../server/account/faults';
import { WIPE_ORDER_CONTROL_PATH, wipeOrderClient } from '../../../server/account/wipeOrders';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { resetRuntimeState, setUdid } from '../../config/runtimeState';
import { resetApiClients, setUnAuthAPIInstance } from '../account/apiClients';
import { askWipeOrder, isRemoteWipeOutOn, storeRemoteWipeOut } from './remoteWipe';

/**
 * The folder and the server are shared by all tests here, while the platform and the device id are
 * set anew before each one.
 */
let root: string;
let server: AccountServer;
let t: TestPlatform;
let udid: string;

beforeAll(async () => {
  root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-remote-wipe-'));
  // Port 0 lets the system pick a free port, and faultScript is what makes server.faults non-null,
  // which the later "!" marks rely on.
  server = await startAccountServer({ port: 0, dbPath: nodePath.join(root, 'a.sqlite'), faultScript: true });
});
afterAll(async () => {
  // The server closes first because its database lies in the folder removed next.
  await server.close();
  await rm(root, { recursive: true, force: true });
});
beforeEach(async () => {
  t = await installTestPlatform();
  setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/`, requestTimeoutMs: 1000 });
  udid = await t.platform.deviceInfo.getUniqueId();
  setUdid(udid);
  await setUnAuthAPIInstance();
});
afterEach(async () => {
  // Faults and orders live in the shared server, so a leftover one could change the answer a later
  // test gets.
  server.faults!.reset();
  server.faults!.cancelWipe();
  resetApiClients();
  resetHostConfig();
  resetRuntimeState();
  await t.dispose();
});

describe('asking for the wipe order', () => {
  it('answers false without an order, and true once for an order of this device', async () => {
    expect(await askWipeOrder()).toBe(false);
    // set from another process, as the browser tests do
    const control = wipeOrderClient(server.faults!.control);
    // An order for another device must neither answer this one nor be mixed up with the order set
    // next.
    await control.order('another-device');
    expect(await askWipeOrder()).toBe(false);
    await control.order(udid);
    expect(await askWipeOrder()).toBe(true);
    // The order was used up by the ask before, so the same question now gets false.
    expect(await askWipeOrder()).toBe(false);
  });

  it.each([
    ['a refusal of the device token', () => server.faults!.set('auth/authi', 'error')],
    ['a refusal of the question', () => server.faults!.set('devices/wipeorder', 'error')],
    ['a server error', () => server.faults!.set('devices/wipeorder', 'http500')],
    ['no network', () => void setHostConfig({ api: 'http://127.0.0.1:9/v3/api' })],
  ])('answers "failed" on %s, and the order waits for the next ask', async (_, fault) => {
    // The order is placed before the fault, so the last ask can show that a failed one did not use
    // it up.
    server.faults!.orderWipe(udid);
    fault();
    await setUnAuthAPIInstance();
    // "failed" must stay distinct from false, which would mean the server had said there is no
    // order.
    expect(await askWipeOrder()).toBe('failed');
    server.faults!.reset();
    // Only the no-network row changed the address, but setting it again does no harm to the
    // others; the client is then set up anew without the fault.
    setHostConfig({ api: server.apiUrl });
    await setUnAuthAPIInstance();
    expect(await askWipeOrder()).toBe(true);
  });
});

describe('the wipe-order control', () => {
  const put = (headers: Record<string, string>) =>
    fetch(`${server.url}${WIPE_ORDER_CONTROL_PATH}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ udid: 'some-device' }),
    });

  it('takes only its key, never a request from a page', async () => {
    const key = server.faults!.control.key;
    expect((await put({})).status).toBe(403);
    expect((await put({ [FAULT_KEY_HEADER]: 'wrong' })).status).toBe(403);
    // The key is the right one here, so the 403 comes from the Origin header alone; the last
    // request, with the same key and no Origin, gets 200.
    const fromPage = await put({ [FAULT_KEY_HEADER]: key, Origin: 'http://127.0.0.1:5173' });
    expect(fromPage.status).toBe(403);
    // Without this header a browser would not let the page read the answer either.
    expect(fromPage.headers.get('access-control-allow-origin')).toBeNull();
    expect((await put({ [FAULT_KEY_HEADER]: key })).status).toBe(200);
  });

  it('does not exist on a stand-in started without the test option', async () => {
    // It gets a database file of its own because the shared server is still running on the other
    // one. Without faultScript the path answers 404, not the 403 of a missing key.
    const plain = await startAccountServer({ port: 0, dbPath: nodePath.join(root, 'plain.sqlite') });
    try {
      const response = await fetch(`${plain.url}${WIPE_ORDER_CONTROL_PATH}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ udid: 'some-device' }),
      });
      expect(response.status).toBe(404);
      expect(plain.faults).toBeNull();
    } finally {
      await plain.close();
    }
  });
});

describe('the Remote Wipeout setting', () => {
  it('is off until written, then holds what was written', () => {
    expect(isRemoteWipeOutOn()).toBe(false);
    storeRemoteWipeOut(true);
    expect(isRemoteWipeOutOn()).toBe(true);
    // Switching off writes the text "false" and does not remove the setting; both read as off,
    // since only "true" counts as on.
    storeRemoteWipeOut(false);
    expect(isRemoteWipeOutOn()).toBe(false);
  });
});
