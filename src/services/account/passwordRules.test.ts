// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setUdid } from '../../config/runtimeState';
import { createPinHash } from '../security/nativeAccess';
import { resetApiClients, setUnAuthAPIInstance } from './apiClients';
import {
  afterConfirmation,
  afterConfirmLogin,
  afterDeactivation,
  canContinue,
  confirmationBody,
  confirmLoginBody,
  passwordHash,
} from './passwordRules';
import { postAuthiApi } from './tokens';

describe('canContinue', () => {
  // Blanks count as a password because it is hashed as typed; only the empty string or a running
  // request stops Continue.
  it.each([
    ['', false, false],
    ['   ', false, true],
    ['secret', false, true],
    ['secret', true, false],
  ])('%j while busy %s: %s', (password, busy, acts) => {
    expect(canContinue(password, busy)).toBe(acts);
  });
});

describe('what each answer leads to', () => {
  const user = { authToken: 'T', userName: 'Ada' };

  // The rows follow the order of the checks: status first, then the mode, then `info`, then
  // `loginStatus`, and the token last. So a deletion needs no `info`, and the row with
  // `loginStatus` "x" asks for a confirmation although it also carries a token. An accepted
  // sign-in with a missing or empty token ends as "network", while a missing name merely becomes
  // an empty one.
  it.each([
    ['login', { status: 'error', data: null }, { kind: 'invalidPassword' }],
    ['deleteUser', { status: 'error', data: null }, { kind: 'invalidPassword' }],
    ['login', undefined, { kind: 'invalidPassword' }],
    ['deleteUser', { status: 'ok', data: {} }, { kind: 'deactivate' }],
    ['login', { status: 'ok', data: { info: user } }, { kind: 'complete', user }],
    [
      'login',
      { status: 'ok', data: { info: { authToken: 'T' } } },
      { kind: 'complete', user: { ...user, userName: '' } },
    ],
    [
      'login',
      { status: 'ok', data: { info: { loginStatus: 'device_change', userName: 'Ada' } } },
      { kind: 'confirmLogin' },
    ],
    ['login', { status: 'ok', data: { info: { ...user, loginStatus: 'x' } } }, { kind: 'confirmLogin' }],
    ['login', { status: 'ok', data: {} }, { kind: 'network' }],
    ['login', { status: 'ok', data: { info: { userName: 'Ada' } } }, { kind: 'network' }],
    ['login', { status: 'ok', data: { info: { authToken: '' } } }, { kind: 'network' }],
  ] as const)('qconfirmation in mode %s answered %j: %j', (screenType, answer, outcome) => {
    expect(afterConfirmation(screenType, answer)).toEqual(outcome);
  });

  it.each([
    [{ status: 'ok', data: {} }, 'deleteLocally'],
    [{ status: 'error', data: null }, 'invalidPassword'],
    [null, 'invalidPassword'],
  ])('qdeactive answered %j: %s', (answer, outcome) => {
    expect(afterDeactivation(answer)).toBe(outcome);
  });

  // Here the token and name sit directly in `data`, not under `info` as in the answer to
  // "users/qconfirmation".
  it.each([
    [
      { status: 'ok', data: user },
      { kind: 'complete', user },
    ],
    [{ status: 'error', data: null }, { kind: 'invalidPassword' }],
    [{ status: 'ok', data: {} }, { kind: 'network' }],
  ])('qconfirmlogin answered %j: %j', (answer, outcome) => {
    expect(afterConfirmLogin(answer)).toEqual(outcome);
  });
});

describe('the bodies, against the account stand-in', () => {
  let t: TestPlatform;
  let server: AccountServer;
  let deviceId: string;

  // The order matters: the client takes its base address and its `utoken` header when it is built,
  // so the host config and the device id must be set first.
  beforeAll(async () => {
    t = await installTestPlatform();
    server = await startScratchAccountServer();
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    deviceId = await t.platform.deviceInfo.getUniqueId();
    setUdid(deviceId);
    await setUnAuthAPIInstance();
  });
  // Clients, host config and device id are module state, so they are put back before the server
  // they point to is closed.
  afterAll(async () => {
    resetApiClients();
    resetHostConfig();
    setUdid('');
    await server.close();
    await t.dispose();
  });

  /** Speaks to the stand-in as the device `udid`. */
  async function actAs(udid: string): Promise<void> {
    // Setting the id alone would not be enough, since a client already built keeps the old id in
    // its `utoken` header.
    setUdid(udid);
    await setUnAuthAPIInstance();
  }

  /** An account registered on the device `registeredOn` whose own password is `password`. */
  async function accountWithPassword(
    pin: string,
    password: string,
    registeredOn = deviceId,
  ): Promise<string> {
    await actAs(registeredOn);
    try {
      const allocation = await postAuthiApi<{ data: { userNumber: string } }>('numbers/allocate', {
        udid: registeredOn,
      });
      const { userNumber } = allocation.data.data;
      // The registration carries the hashes of the PIN and of its reverse, so "2468" also sends
      // the hash of "8642".
      const reversed = [...pin].reverse().join('');
      const registration = await postAuthiApi('users/qregister', {
        userNumber,
        userName: 'Ada',
        publicKey: '',
        pin: JSON.stringify({ PIN: await createPinHash(pin), RPIN: await createPinHash(reversed) }),
        password: await createPinHash(`${userNumber}_orlo_${pin}`),
        pinStatus: appConfig.fourDigitPin,
        udid: registeredOn,
      });
      expect(registration.data.status).toBe('ok');
      // Registration stored a hash made from the PIN; this replaces it with the hash of the chosen
      // password, so that the PIN and the password differ as credentials.
      await server.setAccountPassword(userNumber, await passwordHash(userNumber, password));
      return userNumber;
    } finally {
      // Switches back even when registration fails, so later requests go out as this test's
      // device. An account registered on another device is then confirmed from a new one.
      await actAs(deviceId);
    }
  }

  // Takes the real path of a sign-in: builds the body, posts it and maps the answer's body to an
  // outcome.
  const confirm = async (userNumber: string, password: string) =>
    afterConfirmation(
      'login',
      (await postAuthiApi('users/qconfirmation', await confirmationBody(userNumber, password))).data,
    );

  it('hashes the password exactly as typed', async () => {
    const userNumber = await accountWithPassword('2468', ' open sesame ');
    expect(await confirm(userNumber, ' open sesame ')).toEqual({
      kind: 'complete',
      user: { authToken: expect.any(String), userName: 'Ada' },
    });
    // The same words without the outer blanks give another hash, so trimming anywhere on the way
    // would make this pass as "complete".
    expect(await confirm(userNumber, 'open sesame')).toEqual({ kind: 'invalidPassword' });

    // A password of three blanks is valid and distinct from one blank.
    const blanks = await accountWithPassword('2468', '   ');
    expect((await confirm(blanks, '   ')).kind).toBe('complete');
    expect((await confirm(blanks, ' ')).kind).toBe('invalidPassword');
  });

  it('confirms a sign-in on a new device with the hashes of the PIN typed before', async () => {
    // Registered under another device id but confirmed from this one, which makes the server ask
    // for a confirmation instead of handing out a token.
    const userNumber = await accountWithPassword('2468', 'pw', 'the-phone-before');
    expect(await confirm(userNumber, 'pw')).toEqual({ kind: 'confirmLogin' });
    const body = await confirmLoginBody(userNumber, '2468');
    expect(body).toMatchObject({
      pin: await createPinHash('2468'),
      password: await createPinHash(`${userNumber}_orlo_2468`),
      IsConfirm: true,
    });
    // Both hashes share the number and "_orlo_" and differ only in their last part, "2468" against
    // "pw", so mixing them up would be easy to miss.
    expect(body.password).not.toBe(await passwordHash(userNumber, 'pw'));
    expect(afterConfirmLogin((await postAuthiApi('users/qconfirmlogin', body)).data)).toEqual({
      kind: 'complete',
      user: { authToken: expect.any(String), userName: 'Ada' },
    });
    // The password was accepted above, yet a wrong PIN still refuses the confirmation and is
    // reported as an invalid password.
    const wrongPin = await confirmLoginBody(userNumber, '1357');
    expect(afterConfirmLogin((await postAuthiApi('users/qconfirmlogin', wrongPin)).data)).toEqual({
      kind: 'invalidPassword',
    });
  });
});
