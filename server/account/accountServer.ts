// A local stand-in of the account server for tests and local runs. It answers the
// account API under "/v3/api" with JSON bodies {status, data}: HTTP 200 with
// `status` "ok" when it accepts, HTTP 200 with `status` "error" when it refuses,
// 401 for a missing or unknown token and 400 for a body it cannot read. Tokens are
// issued and checked here; PIN and password hashes are kept only as verifiers.
// Nothing is logged. Started for tests with `faultScript`, it also takes a fault
// script (see ./faults) on a control address of its own, and wipe orders (see
// ./wipeOrders) on another, which a device asks for with its device token.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { allowLoopbackPages } from '../loopbackPages';
import { AccountStore, type AccountRecord } from './store';
import { checkVerifier, makeVerifier } from './secrets';
import {
  FAULT_CONTROL_PATH,
  FAULT_KEY_HEADER,
  FaultScript,
  type AccountFault,
  type FaultControl,
  type FaultRule,
} from './faults';
import { WIPE_ORDER_CONTROL_PATH, WIPE_ORDER_PATH, WipeOrders } from './wipeOrders';

export interface AccountServerOptions {
  /** 0 for a free port */
  port: number;
  /** the stand-in's SQLite file; its folder is made when missing */
  dbPath: string;
  /** 127.0.0.1 unless given */
  host?: string;
  /**
   * Tests only: offer the fault script. Without it the stand-in has no control
   * address and every path answers as it should.
   */
  faultScript?: boolean;
}

/** The fault script of a stand-in started with `faultScript`. */
export interface AccountFaults {
  /** for tests in other processes (see `faultScriptClient`) */
  control: FaultControl;
  /** Makes requests on the path (for one account only, when a number is given) meet the fault. */
  set(path: string, fault: AccountFault, userNumber?: string): void;
  /** Drops the rules (one account's when a number is given) and closes the requests they hold. */
  reset(userNumber?: string): void;
  /** Resolves once a request on the path is held unanswered. */
  whenHeld(path: string): Promise<void>;
  /** Orders the wipe of the device with this udid; it is handed out at the device's next ask. */
  orderWipe(udid: string): void;
  /** Drops the device's order (every order when none is named). */
  cancelWipe(udid?: string): void;
}

export interface AccountServer {
  /** e.g. http://127.0.0.1:4010 */
  url: string;
  /** the account API base address: url + "/v3/api" */
  apiUrl: string;
  port: number;
  close(): Promise<void>;
  /** The account number an auth token stands for, or null (for the cloud stand-in). */
  verifyAuthToken(token: string): string | null;
  /**
   * Gives an account a password of its own, as the companion app would: sign-in then
   * asks for the password step. Takes the password hash the app sends.
   */
  setAccountPassword(userNumber: string, passwordHash: string): Promise<void>;
  /** null unless the stand-in was started with `faultScript` */
  faults: AccountFaults | null;
}

/** How long a device token is accepted. */
export const DEVICE_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong PINs in a row at sign-in before the account is locked, and for how long. */
export const SIGN_IN_ATTEMPTS = 4;
export const LOCK_DURATION_MS = 60 * 60 * 1000;
/** Accounts one device may create. */
export const ACCOUNTS_PER_DEVICE = 5;

type Body = Record<string, unknown>;
type Answer = { status: 'ok' | 'error'; data: unknown; message?: string };

const ok = (data: unknown): Answer => ({ status: 'ok', data });
const refused = (message: string, data: unknown = {}): Answer => ({ status: 'error', data, message });

class BadRequest extends Error {
  statusCode = 400;
}

function body(request: FastifyRequest): Body {
  const value = request.body;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('The body must be a JSON record');
  }
  return value as Body;
}

function text(fields: Body, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
}

function optionalText(fields: Body, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

const iso = (ms: number): string => new Date(ms).toISOString();
/** The lock end as a UTC date-time without an offset, the form the app reads as UTC. */
const utcDateTime = (ms: number): string => iso(ms).slice(0, 19).replace('T', ' ');

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** The record the app reads from "users/qupdate". */
function serverRecord(account: AccountRecord) {
  return {
    changedPinDT: account.changedPinDT,
    changedPinBy: account.changedPinBy,
    pinStatus: account.pinStatus,
    enticeKey: account.enticeKey,
    isEnticeKey: account.enticeKey !== null,
    isReversePinEnabled: account.isReversePinEnabled === 1,
    dateAdded: account.dateAdded,
  };
}

/** The registration's "pin" field: the JSON text {"PIN": hash, "RPIN": hash}. */
function pinPair(fields: Body): { PIN: string; RPIN: string } {
  let pair: unknown;
  try {
    pair = JSON.parse(text(fields, 'pin'));
  } catch {
    throw new BadRequest('pin must hold a JSON record');
  }
  const { PIN, RPIN } = (pair ?? {}) as Record<string, unknown>;
  if (typeof PIN !== 'string' || typeof RPIN !== 'string' || !PIN || !RPIN) {
    throw new BadRequest('pin must hold PIN and RPIN');
  }
  return { PIN, RPIN };
}

const API_PREFIX = '/v3/api';

const DEVICE_FIELDS = ['appVersion', 'buildVersion', 'osVersion', 'deviceChannel', 'deviceModel'] as const;

export async function startAccountServer(options: AccountServerOptions): Promise<AccountServer> {
  mkdirSync(nodePath.dirname(options.dbPath), { recursive: true });
  const store = new AccountStore(options.dbPath);
  const now = (): number => Date.now();
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
  const apiPaths = new Set<string>();
  const script = options.faultScript ? new FaultScript(apiPaths) : null;
  const wipeOrders = new WipeOrders();
  const controlPaths = new Set([FAULT_CONTROL_PATH, WIPE_ORDER_CONTROL_PATH]);

  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${API_PREFIX}/`)) apiPaths.add(route.url.slice(API_PREFIX.length + 1));
  });

  // The web app runs on another port of this machine: answer its cross-origin requests.
  // The control addresses are never offered to a page.
  allowLoopbackPages(app, {
    methods: 'GET, POST, PUT',
    headers: 'Content-Type, Authorization, utoken, qctoken',
    except: controlPaths,
  });

  // Error texts never quote what was sent.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const code =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const message =
      error instanceof BadRequest ? error.message : code === 500 ? 'Server error' : 'Bad request';
    void reply.code(code).send(refused(message));
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(refused('Not found'));
  });

  if (script) {
    // Before any token check: a scripted path fails whoever asks.
    app.addHook('preHandler', async (request, reply) => {
      const route = request.routeOptions.url ?? '';
      if (!route.startsWith(`${API_PREFIX}/`)) return;
      const path = route.slice(API_PREFIX.length + 1);
      const met = script.faultFor(path, () => scriptAccountOf(request));
      if (!met) return;
      if (met.fault === 'error') return reply.send(refused('Refused by the fault script'));
      if (met.fault === 'http500') return reply.code(500).send(refused('Server error'));
      reply.hijack();
      script.hold(path, met.scope, request.raw);
      return reply;
    });

    const controlRefusal = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null =>
      // a page's request carries an Origin; the control is for tests outside a browser
      request.headers.origin !== undefined || !script.accepts(request.headers[FAULT_KEY_HEADER])
        ? reply.code(403).send(refused('Forbidden'))
        : null;

    app.put(FAULT_CONTROL_PATH, async (request, reply) => {
      const refusal = controlRefusal(request, reply);
      if (refusal) return refusal;
      const fields = body(request);
      const rule: FaultRule = { path: text(fields, 'path'), fault: text(fields, 'fault') as AccountFault };
      if (fields.userNumber !== undefined) rule.userNumber = text(fields, 'userNumber');
      try {
        script.set(rule);
      } catch (error) {
        throw new BadRequest(error instanceof Error ? error.message : 'Bad rule');
      }
      return ok(script.list());
    });

    app.delete(FAULT_CONTROL_PATH, async (request, reply) => {
      const refusal = controlRefusal(request, reply);
      if (refusal) return refusal;
      const { userNumber } = request.query as { userNumber?: unknown };
      script.reset(typeof userNumber === 'string' ? userNumber : undefined);
      return ok(script.list());
    });

    app.put(WIPE_ORDER_CONTROL_PATH, async (request, reply) => {
      const refusal = controlRefusal(request, reply);
      if (refusal) return refusal;
      const udid = text(body(request), 'udid');
      if (!udid) throw new BadRequest('udid must not be empty');
      wipeOrders.order(udid);
      return ok(wipeOrders.list().length);
    });

    app.delete(WIPE_ORDER_CONTROL_PATH, async (request, reply) => {
      const refusal = controlRefusal(request, reply);
      if (refusal) return refusal;
      const { udid } = request.query as { udid?: unknown };
      wipeOrders.cancel(typeof udid === 'string' ? udid : undefined);
      return ok(wipeOrders.list().length);
    });
  }

  // The root page: the reachability check of local runs asks it.
  app.get('/', async () => ({ status: 'ok', data: 'vesk account stand-in' }));

  const unauthorized = (reply: FastifyReply): FastifyReply => reply.code(401).send(refused('Unauthorized'));

  /** The device id a live device token stands for; the request's `utoken` must name the same device. */
  function deviceOf(request: FastifyRequest): string | null {
    const udid = store.tokenSubject('device', bearer(request), now());
    return udid !== null && request.headers.utoken === udid ? udid : null;
  }

  /** The account an auth token stands for, when that account still exists. */
  function accountOf(request: FastifyRequest): AccountRecord | null {
    const userNumber = store.tokenSubject('auth', bearer(request), now());
    return (userNumber && store.account(userNumber)) || null;
  }

  const issueAuthToken = (userNumber: string): string => store.issueToken('auth', userNumber, null);

  /**
   * The account a request is for, as far as a fault rule cares: its auth token's, else the
   * body's; a request that names no account yet (a new number asked for) goes by the
   * device id in its body.
   */
  function scriptAccountOf(request: FastifyRequest): string | null {
    const fromToken = store.tokenSubject('auth', bearer(request), now());
    if (fromToken !== null) return fromToken;
    const fields = request.body as Body | undefined;
    const named = fields?.userNumber ?? fields?.UserNumber ?? fields?.udid;
    return typeof named === 'string' ? named : null;
  }

  /** The PIN hash and one of the accepted password hashes of the account. */
  async function pinAndPassword(account: AccountRecord, fields: Body, acceptAccountPassword: boolean) {
    const [pin, password, accountPassword] = await Promise.all([
      checkVerifier(fields.pin, account.pinVerifier),
      checkVerifier(fields.password, account.passwordVerifier),
      acceptAccountPassword ? checkVerifier(fields.password, account.accountPasswordVerifier) : false,
    ]);
    return pin && (password || accountPassword);
  }

  function deviceFieldsOf(fields: Body): Partial<AccountRecord> {
    const changes: Partial<AccountRecord> = {};
    for (const name of DEVICE_FIELDS) if (typeof fields[name] === 'string') changes[name] = fields[name];
    return changes;
  }

  /**
   * The sign-in information: on another device than the account's a confirmation is
   * asked for, and a token is handed out only where the caller may have one.
   */
  function signInInfo(account: AccountRecord, deviceUdid: string, withToken: boolean) {
    const info: { loginStatus?: string; authToken?: string; userName: string } = {
      userName: account.userName,
    };
    if (deviceUdid !== account.udid) info.loginStatus = 'device_change';
    else if (withToken) info.authToken = issueAuthToken(account.userNumber);
    return info;
  }

  await app.register(
    async (api) => {
      // --- without a token ---

      api.post('/auth/authi', async (request) => {
        const fields = body(request);
        const udid = optionalText(fields, 'udid');
        if (!udid || request.headers.utoken !== udid) return refused('Unknown device');
        store.dropExpiredTokens(now());
        return ok(store.issueToken('device', udid, now() + DEVICE_TOKEN_LIFETIME_MS));
      });

      // --- with a device token ---

      api.register(async (device) => {
        device.decorateRequest('udid', '');
        device.addHook('preHandler', async (request, reply) => {
          const udid = deviceOf(request);
          if (udid === null) return unauthorized(reply);
          (request as FastifyRequest & { udid: string }).udid = udid;
        });
        const udidOf = (request: FastifyRequest): string =>
          (request as FastifyRequest & { udid: string }).udid;

        device.post('/numbers/allocate', async (request) => {
          const udid = text(body(request), 'udid');
          if (store.accountsRegisteredFrom(udid) >= ACCOUNTS_PER_DEVICE) {
            return ok({ status: 'limit_exceeded' });
          }
          return ok({ status: 'allocated', userNumber: store.allocate(udid, now()) });
        });

        device.post('/users/qregister', async (request) => {
          const fields = body(request);
          const userNumber = text(fields, 'userNumber');
          const udid = text(fields, 'udid');
          const { PIN, RPIN } = pinPair(fields);
          const password = text(fields, 'password');
          const pinStatus = text(fields, 'pinStatus');
          const userName = text(fields, 'userName').trim();
          if (!password || !pinStatus || !userName) throw new BadRequest('Missing registration fields');
          if (!store.isAllocatedTo(userNumber, udid) || udid !== udidOf(request)) {
            return refused('The number is not allocated to this device');
          }
          const at = iso(now());
          const profile = {
            allowCalls: optionalText(fields, 'allowCalls'),
            allowVideoCalls: optionalText(fields, 'allowVideoCalls'),
            allowMessages: optionalText(fields, 'allowMessages'),
            callNotificationSound: optionalText(fields, 'callNotificationSound'),
          };
          const [pinVerifier, rpinVerifier, passwordVerifier] = await Promise.all([
            makeVerifier(PIN),
            makeVerifier(RPIN),
            makeVerifier(password),
          ]);
          store.addAccount({
            userNumber,
            userName,
            publicKey: optionalText(fields, 'publicKey'),
            pinVerifier,
            rpinVerifier,
            passwordVerifier,
            accountPasswordVerifier: null,
            pinStatus,
            udid,
            registeredUdid: udid,
            enticeKey: null,
            isReversePinEnabled: 0,
            changedPinDT: at,
            changedPinBy: 'vesk',
            dateAdded: at,
            appVersion: optionalText(fields, 'appVersion'),
            buildVersion: optionalText(fields, 'buildVersion'),
            osVersion: optionalText(fields, 'osVersion'),
            deviceChannel: optionalText(fields, 'deviceChannel'),
            deviceModel: optionalText(fields, 'deviceModel'),
            profile: JSON.stringify(profile),
            wrongCount: 0,
            lockedUntil: null,
          });
          return ok({
            userNumber,
            userName,
            authToken: issueAuthToken(userNumber),
            appVersion: optionalText(fields, 'appVersion'),
            isRecoveryEmail: '',
            badge: 0,
            imageUrl: '',
            isLoggedIn: 1,
            isConnected: 1,
            isScreenSecurityEnabled: 0,
            isTwoFactorSource: '',
            ...profile,
            enableMessageNotification: 1,
            messageNotificationSound: 'Note',
            messageNotificationAlertType: 'banner',
            isBlock: 0,
            enableCallNotification: 1,
          });
        });

        device.post('/users/recoveryopt', async (request) => {
          const account = store.account(text(body(request), 'userNumber'));
          if (!account) return refused('Invalid qID');
          return ok({ pinStatus: account.pinStatus, isPsdChange: account.accountPasswordVerifier !== null });
        });

        device.post('/users/qsignin', async (request) => {
          const fields = body(request);
          const account = store.account(fields.userNumber);
          if (!account) return refused('Invalid PIN');
          const at = now();
          if (account.lockedUntil !== null && at < account.lockedUntil) {
            return refused('Account locked', { lockdate: utcDateTime(account.lockedUntil) });
          }
          if (!(await pinAndPassword(account, fields, false))) {
            const wrongCount = account.wrongCount + 1;
            if (wrongCount >= SIGN_IN_ATTEMPTS) {
              const lockedUntil = at + LOCK_DURATION_MS;
              store.updateAccount(account.userNumber, { wrongCount: 0, lockedUntil });
              return refused('Account locked', { lockdate: utcDateTime(lockedUntil) });
            }
            store.updateAccount(account.userNumber, { wrongCount });
            return refused('Invalid PIN');
          }
          store.updateAccount(account.userNumber, { wrongCount: 0, lockedUntil: null });
          // With a password of its own the password step follows and hands out the token.
          const isPsdChange = account.accountPasswordVerifier !== null;
          const info = signInInfo(account, optionalText(fields, 'DeviceUdid'), !isPsdChange);
          return ok({ info: { isPsdChange, ...info } });
        });

        device.post('/users/qswitch', async (request) => {
          const fields = body(request);
          const account = store.account(fields.userNumber);
          if (!account || !(await pinAndPassword(account, fields, true))) return refused('Invalid PIN');
          return ok({ info: signInInfo(account, optionalText(fields, 'DeviceUdid'), true) });
        });

        device.post('/users/qconfirmation', async (request) => {
          const fields = body(request);
          const account = store.account(fields.UserNumber);
          if (!account || !(await checkVerifier(fields.Password, account.accountPasswordVerifier))) {
            return refused('Invalid Password');
          }
          return ok({ info: signInInfo(account, optionalText(fields, 'DeviceUdid'), true) });
        });

        device.post('/users/qconfirmlogin', async (request) => {
          const fields = body(request);
          const account = store.account(fields.userNumber);
          const deviceUdid = text(fields, 'DeviceUdid');
          if (fields.IsConfirm !== true) throw new BadRequest('IsConfirm must be true');
          if (!account || !(await pinAndPassword(account, fields, true))) return refused('Invalid PIN');
          // The confirmed device becomes the account's device.
          store.updateAccount(account.userNumber, { udid: deviceUdid, ...deviceFieldsOf(fields) });
          return ok({ authToken: issueAuthToken(account.userNumber), userName: account.userName });
        });

        // Whether this device's wipe was ordered from elsewhere; an order is handed out once.
        device.post(`/${WIPE_ORDER_PATH}`, async (request) => ok({ wipe: wipeOrders.take(udidOf(request)) }));

        device.post('/users/qconnect', async (request) => {
          const fields = body(request);
          const account = store.account(fields.userNumber);
          if (!account || !(await pinAndPassword(account, fields, false))) return refused('Invalid PIN');
          return ok(issueAuthToken(account.userNumber));
        });
      });

      // --- with an auth token ---

      api.register(async (signedIn) => {
        signedIn.decorateRequest('account', null);
        signedIn.addHook('preHandler', async (request, reply) => {
          const account = accountOf(request);
          if (!account) return unauthorized(reply);
          (request as FastifyRequest & { account: AccountRecord }).account = account;
        });
        const accountIn = (request: FastifyRequest): AccountRecord =>
          (request as FastifyRequest & { account: AccountRecord }).account;

        signedIn.put('/users/qupdate', async (request) => {
          const fields = body(request);
          const account = accountIn(request);
          const changes: Partial<AccountRecord> = deviceFieldsOf(fields);
          if (fields.isEnticeKey === false) changes.enticeKey = null;
          store.updateAccount(account.userNumber, changes);
          return ok(serverRecord(store.account(account.userNumber) ?? account));
        });

        signedIn.post('/users/enticekey', async (request) => {
          const fields = body(request);
          const account = accountIn(request);
          const enticeKey = text(fields, 'EnticeKey');
          if (!enticeKey) throw new BadRequest('EnticeKey must not be empty');
          if (!(await checkVerifier(fields.PIN, account.pinVerifier))) return refused('Invalid PIN');
          store.updateAccount(account.userNumber, { enticeKey });
          return ok({ isEnticeKey: true });
        });

        signedIn.post('/users/qcpin', async (request) => {
          const fields = body(request);
          const account = accountIn(request);
          const { PIN, RPIN } = pinPair(fields);
          const password = text(fields, 'password');
          const pinStatus = text(fields, 'pinStatus');
          if (!password || !pinStatus) throw new BadRequest('Missing PIN fields');
          const [pinVerifier, rpinVerifier, passwordVerifier] = await Promise.all([
            makeVerifier(PIN),
            makeVerifier(RPIN),
            makeVerifier(password),
          ]);
          const changedPinDT = iso(now());
          store.updateAccount(account.userNumber, {
            pinVerifier,
            rpinVerifier,
            passwordVerifier,
            pinStatus,
            changedPinDT,
            changedPinBy: 'vesk',
          });
          return ok({ changedPinDT, changedPinBy: 'vesk' });
        });

        signedIn.post('/users/qdeactive', async (request) => {
          const fields = body(request);
          const account = accountIn(request);
          const accepted = optionalText(fields, 'PIN')
            ? await checkVerifier(fields.PIN, account.pinVerifier)
            : await checkVerifier(fields.Password, account.accountPasswordVerifier);
          if (!accepted) return refused('Invalid PIN');
          store.deleteAccount(account.userNumber);
          return ok({});
        });

        signedIn.post('/users/reversepin', async (request) => {
          const value = body(request).Reversepin;
          if (typeof value !== 'boolean') throw new BadRequest('Reversepin must be true or false');
          store.updateAccount(accountIn(request).userNumber, { isReversePinEnabled: value ? 1 : 0 });
          return ok({ isReversePinEnabled: value });
        });
      });
    },
    { prefix: API_PREFIX },
  );

  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port,
    async close() {
      script?.releaseAll();
      await app.close();
      store.close();
    },
    verifyAuthToken: (token) => {
      const userNumber = store.tokenSubject('auth', token, now());
      return userNumber && store.account(userNumber) ? userNumber : null;
    },
    async setAccountPassword(userNumber, passwordHash) {
      if (!store.account(userNumber)) throw new Error('No such account');
      store.updateAccount(userNumber, { accountPasswordVerifier: await makeVerifier(passwordHash) });
    },
    faults: script && {
      control: { url, key: script.key },
      set: (path, fault, userNumber) => script.set({ path, fault, userNumber }),
      reset: (userNumber) => script.reset(userNumber),
      whenHeld: (path) => script.whenHeld(path),
      orderWipe: (udid) => wipeOrders.order(udid),
      cancelWipe: (udid) => wipeOrders.cancel(udid),
    },
  };
}
