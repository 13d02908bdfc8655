// The lock's PIN modal over a real user database: which PIN a full entry is (own, its
// reverse, the decoy PIN, wrong) under each setting, the wrong-PIN count kept in the row
// with its warning and the sign-out at the fourth, a count that cannot be written, a
// keychain that cannot be read and a damaged row (no PIN opens it), and the changed-PIN
// mode judged by the account server alone.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, FLAVORS, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { resetRuntimeState, setCurrentUser } from '../../config/runtimeState';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { setPlatformFlavor } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { installPrompts, type AlertRequest } from '../../services/prompts';
import { createPinHash, encryptPIN } from '../../services/security/nativeAccess';
import type { VerifyPinEvent } from './lockTypes';
import { PinModal } from './PinModal';

const handled = vi.hoisted(() => [] as string[]);
vi.mock('../../services/security/vaultModes', async (original) => {
  const real = await original<typeof import('../../services/security/vaultModes')>();
  const record =
    (name: string) => async (modal: { onPINAuth(on: boolean): void; fourHourSwitch(): boolean }) => {
      handled.push(name);
      modal.onPINAuth(modal.fourHourSwitch());
      return 'done' as const;
    };
  return {
    ...real,
    onSimplePIN: record('own'),
    onDeleteAllData: record('reverse'),
    onDecoyPinEnabled: record('decoy'),
  };
});

const server = vi.hoisted(() => ({ answer: null as null | (() => Promise<{ data: unknown }>) }));
vi.mock('../../services/account/tokens', async (original) => {
  const real = await original<typeof import('../../services/account/tokens')>();
  return {
    ...real,
    postAuthiApi: (...args: unknown[]) =>
      server.answer ? server.answer() : (real.postAuthiApi as (...a: unknown[]) => Promise<never>)(...args),
  };
});

const USER = '4000000001';
let t: TestPlatform;
const alerts: AlertRequest[] = [];
const words = (request: AlertRequest) => JSON.stringify([request.title, request.message]);

beforeAll(async () => {
  t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  installPrompts({
    alert: async (request) => void alerts.push(request),
    confirm: async () => false,
    askExists: async () => undefined,
  });
});

afterAll(async () => {
  installPrompts(null);
  await t.dispose();
});

afterEach(() => {
  cleanup();
  handled.length = 0;
  alerts.length = 0;
  server.answer = null;
  resetRuntimeState();
  vi.restoreAllMocks();
});

interface RowSetup {
  pin?: string;
  reverse?: boolean;
  decoy?: string | null;
  wrongCount?: number;
  pinLength?: number;
}

/** The account's row as the lock's PIN step leaves it: stored, active and the current user. */
async function account({
  pin = '1234',
  reverse = false,
  decoy = null,
  wrongCount = 0,
  pinLength,
}: RowSetup = {}) {
  for (const active of [1, 0])
    await userDatabase.deleteUserFromDb({ userNumber: USER, currentActiveUser: active });
  await userDatabase.addOrloLoginUser({
    userNumber: USER,
    phoneNumber: USER,
    userName: 'Ada',
    udid: 'udid',
    digitPin: await encryptPIN(pin, appConfig.pinKey),
    currentActiveUser: 1,
    pinLength: pinLength ?? pin.length,
    isReversePinEnabled: reverse ? 1 : 0,
    isDecoyPinEnable: decoy ? 1 : 0,
    decoyPIN: decoy ? await createPinHash(decoy) : null,
  });
  await userDatabase.updateWroungPinCount({ userNumber: USER, wrongCount });
  const row = (await userDatabase.checkUser(USER)) as UserRow;
  setCurrentUser({ ...row });
  return row;
}

function show(request: VerifyPinEvent = { type: 'notChanged', user: {} }) {
  const onPINAuth = vi.fn();
  const colseOpenAuth = vi.fn();
  render(<PinModal verifyPinData={request} onPINAuth={onPINAuth} colseOpenAuth={colseOpenAuth} />);
  return { onPINAuth, colseOpenAuth };
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) fireEvent.click(screen.getByTestId(`lock-key-${digit}`));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const filled = () => screen.queryAllByTestId('lock-dot-filled').length;
const dots = () => screen.getByTestId('lock-dots').childElementCount;
const warning = () => screen.queryByTestId('lock-warning')?.textContent ?? null;
const storedCount = async () => Number(((await userDatabase.checkUser(USER)) as UserRow).wrongCount);

describe.each(FLAVORS)('the lock PIN modal under %s', (flavor) => {
  beforeAll(() => setPlatformFlavor(flavor));

  it.each<[string, RowSetup, string, string]>([
    ['own PIN', {}, '1234', 'own'],
    ['own PIN that reads the same backwards, reverse on', { pin: '1221', reverse: true }, '1221', 'own'],
    ['reversed PIN, reverse on', { reverse: true }, '4321', 'reverse'],
    ['reversed PIN, reverse off', {}, '4321', 'wrong'],
    ['decoy PIN, decoy set', { decoy: '5555' }, '5555', 'decoy'],
    ['decoy PIN, no decoy set', {}, '5555', 'wrong'],
    ['6-digit own PIN', { pin: '135790' }, '135790', 'own'],
    ['wrong PIN', { reverse: true, decoy: '5555' }, '9999', 'wrong'],
  ])('%s', async (_case, setup, typed, expected) => {
    await account(setup);
    const { onPINAuth } = show();
    await type(typed);
    await vi.waitFor(() => expect(handled.length + alerts.length).toBeGreaterThan(0));
    if (expected === 'wrong') {
      expect(handled).toEqual([]);
      expect(alerts.map(words)).toEqual([
        JSON.stringify([{ key: 'alerts.invalidPin.title' }, { key: 'alerts.invalidPin.text.descText' }]),
      ]);
      expect(await storedCount()).toBe(1);
      expect(filled()).toBe(0);
    } else {
      expect(handled).toEqual([expected]);
      expect(onPINAuth).toHaveBeenCalledWith(false);
    }
  });

  it('drops digits past the length and deletes back to none', async () => {
    await account({ pin: '135790' });
    show();
    expect(dots()).toBe(6);
    fireEvent.click(screen.getByTestId('lock-key-delete'));
    expect(filled()).toBe(0);
    await type('13579');
    expect(filled()).toBe(5);
    fireEvent.click(screen.getByTestId('lock-key-delete'));
    expect(filled()).toBe(4);
  });

  it('warns from a stored count of 2 and signs out at the fourth wrong PIN', async () => {
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    await account({ wrongCount: 2 });
    const { colseOpenAuth } = show();
    expect(warning()).toContain('You have 2 more attempts before you are logged out.');
    await type('9999');
    await vi.waitFor(() => expect(warning()).toContain('You have 1 more attempts'));
    expect(await storedCount()).toBe(3);
    await type('9999');
    await vi.waitFor(() =>
      expect(colseOpenAuth).toHaveBeenCalledWith({ name: 'Login', params: { screenType: 'otherScreen' } }),
    );
    const row = (await userDatabase.checkUser(USER)) as UserRow;
    expect([Number(row.wrongCount), Number(row.currentActiveUser)]).toEqual([0, 0]);
    expect(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION)).toBe('false');
    expect(appConfig.currentlyLogedInUser.userNumber).toBeUndefined();
  });

  it('signs out at once on a stored count past the limit', async () => {
    await account({ wrongCount: 7 });
    const { colseOpenAuth } = show();
    await type('9999');
    await vi.waitFor(() => expect(colseOpenAuth).toHaveBeenCalledTimes(1));
  });

  it('blocks on a count that cannot be written and counts once the retry gets through', async () => {
    await account();
    const write = vi.spyOn(userDatabase, 'updateWroungPinCount').mockRejectedValueOnce(new Error('disk'));
    show();
    await type('9999');
    await vi.waitFor(() => expect(alerts.length).toBe(2));
    expect(alerts[0].buttons?.[0].text).toBe('Try again');
    expect(write).toHaveBeenCalledTimes(2);
    expect(await storedCount()).toBe(1);
  });

  it('a keychain that cannot be read stops the check: no guess counted, a message, the digits kept until one is deleted', async () => {
    await account();
    const read = vi.spyOn(t.platform.keychain, 'get').mockImplementation(() => {
      throw new Error('keychain locked');
    });
    const { onPINAuth, colseOpenAuth } = show();
    await type('1234');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe('Something Went Wrong');
    expect([handled, onPINAuth.mock.calls, colseOpenAuth.mock.calls]).toEqual([[], [], []]);
    expect(await storedCount()).toBe(0);
    expect(filled()).toBe(4);
    await type('5');
    expect(filled()).toBe(4);

    read.mockRestore();
    fireEvent.click(screen.getByTestId('lock-key-delete'));
    await type('4');
    await vi.waitFor(() => expect(handled).toEqual(['own']));
  });

  it.each<[string, Record<string, unknown>, RowSetup, string[], number]>([
    ['no stored PIN', { digitPin: null }, {}, ['1234', '4321'], 2],
    ['an empty stored PIN', { digitPin: '' }, { reverse: true }, ['1234', '4321'], 2],
    ['a stored PIN that is no cipher, reverse off', { digitPin: '%%%' }, {}, ['1234'], 1],
    // the reverse cannot be worked out: the check stops with a message and counts nothing
    [
      'a stored PIN that is no cipher, reverse on',
      { digitPin: 'bm90IGEgY2lwaGVy' },
      { reverse: true },
      ['1234', '4321'],
      0,
    ],
    ['a decoy flag without its hash', { decoyPIN: null }, { decoy: '5555' }, ['5555'], 1],
    ['a decoy hash that is no hash', { decoyPIN: 'zz' }, { decoy: '5555' }, ['5555'], 1],
    ['a count that is no number', { wrongCount: 'many' }, {}, ['9999'], 1],
  ])('a damaged row keeps the lock up: %s', async (_case, damage, setup, tries, counted) => {
    await account(setup);
    const columns = Object.keys(damage);
    await userDatabase.ExecuteQuery(
      `UPDATE orlouser SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE userNumber = ?`,
      [...Object.values(damage), USER],
    );
    setCurrentUser({ ...((await userDatabase.checkUser(USER)) as UserRow) });
    const { onPINAuth, colseOpenAuth } = show();
    for (const pin of tries) {
      await type(pin);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      alerts.length = 0;
      // a check that could not run keeps its digits; they go before the next PIN
      while (filled() > 0) fireEvent.click(screen.getByTestId('lock-key-delete'));
    }
    expect([handled, onPINAuth.mock.calls, colseOpenAuth.mock.calls]).toEqual([[], [], []]);
    expect(await storedCount()).toBe(counted);
  });

  it('changed PIN: dots follow the server, a refusal keeps the count, an accepted PIN is stored and a clashing decoy goes', async () => {
    await account({ pin: '1234', wrongCount: 1, decoy: '135790' });
    const request: VerifyPinEvent = {
      type: 'changed',
      user: {
        pinLength: 6,
        userName: 'Ada',
        userNumber: USER,
        digitPin: '2026-12-01T10:00:00Z',
        changedPinBy: 'web',
      },
    };
    const { onPINAuth } = show(request);
    expect(dots()).toBe(6);
    expect(screen.queryByTestId('lock-pause-panel')).toBeNull();
    expect(screen.getAllByTestId('lock-changed-line')).toHaveLength(2);

    server.answer = async () => ({ data: { status: 'error' } });
    await type('111111');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toEqual({ key: 'alerts.incorrectPIN.title' });
    expect(await storedCount()).toBe(1);

    server.answer = async () => {
      throw new Error('offline');
    };
    await type('111111');
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1].title).toEqual({ key: 'alerts.checkInternet.title' });
    expect(filled()).toBe(0);

    server.answer = async () => ({ data: { status: 'ok', data: 'new-token' } });
    await type('097531');
    await vi.waitFor(() => expect(onPINAuth).toHaveBeenCalledWith(false));
    const row = (await userDatabase.checkUser(USER)) as UserRow;
    expect(row.digitPin).toBe(await encryptPIN('097531', appConfig.pinKey));
    expect([Number(row.pinLength), row.authToken, row.changedPinDT]).toEqual([
      6,
      'new-token',
      String(Date.parse('2026-12-01T10:00:00Z') / 1000),
    ]);
    expect(Number(row.isDecoyPinEnable)).toBe(0);
    expect(alerts.at(-1)?.message).toMatch(/decoy PIN/);
  });
});
