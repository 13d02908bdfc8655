// The account stand-in's fault script: tests make chosen API paths refuse, fail with
// HTTP 500 or never answer, to see how the app survives each. It exists only on a
// stand-in started with `faultScript: true`; a script is set per path, optionally for
// one account only, and reset between tests.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** "error": HTTP 200 with `status` "error"; "http500": HTTP 500; "noAnswer": the request is held unanswered. */
export type AccountFault = 'error' | 'http500' | 'noAnswer';
export const ACCOUNT_FAULTS: readonly AccountFault[] = ['error', 'http500', 'noAnswer'];

/** Where another process sets the script: the stand-in's control address and the key it asks for. */
export interface FaultControl {
  url: string;
  key: string;
}

export interface FaultRule {
  /** an API path as the app's clients name it, e.g. "users/qcpin" */
  path: string;
  fault: AccountFault;
  /** when given, only requests for this account (or, where none is named yet, this device id) meet the fault */
  userNumber?: string;
}

/** The control path, outside the account API. */
export const FAULT_CONTROL_PATH = '/fault-script/rules';
/** The header carrying the control key. */
export const FAULT_KEY_HEADER = 'x-fault-key';

/** Any scope: the rule meets every request on its path. */
const EVERYONE = '';

interface Held {
  path: string;
  scope: string;
  request: IncomingMessage;
}

/** The rules and the requests held unanswered, kept by the stand-in that owns them. */
export class FaultScript {
  readonly key = randomBytes(24).toString('base64url');
  /** path → scope (account number, or EVERYONE) → fault */
  private readonly rules = new Map<string, Map<string, AccountFault>>();
  private readonly held = new Set<Held>();
  private readonly waiting: { path: string; resolve: () => void }[] = [];

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  /** Sets a rule; refuses a path the account API does not have or a fault it does not know. */
  set(rule: FaultRule): void {
    const path = normalPath(rule.path);
    if (!this.knownPaths.has(path)) throw new RangeError('The account API has no such path');
    if (!ACCOUNT_FAULTS.includes(rule.fault)) throw new RangeError('Unknown fault');
    const scope = rule.userNumber ?? EVERYONE;
    let scopes = this.rules.get(path);
    if (!scopes) this.rules.set(path, (scopes = new Map()));
    scopes.set(scope, rule.fault);
  }

  /**
   * Drops the rules (only one account's when a number is given) and lets go of the
   * requests they hold: their connections are closed without an answer.
   */
  reset(userNumber?: string): void {
    for (const scopes of this.rules.values()) {
      if (userNumber === undefined) scopes.clear();
      else scopes.delete(userNumber);
    }
    for (const entry of [...this.held]) {
      if (userNumber === undefined || entry.scope === userNumber) this.release(entry);
    }
  }

  /** The rules in force, for the control answer. */
  list(): FaultRule[] {
    const rules: FaultRule[] = [];
    for (const [path, scopes] of this.rules) {
      for (const [scope, fault] of scopes) {
        rules.push(scope === EVERYONE ? { path, fault } : { path, fault, userNumber: scope });
      }
    }
    return rules;
  }

  /**
   * The fault a request meets and the scope of its rule: an account's own rule first,
   * then the one for everyone. `accountOf` is asked only when an account has a rule there.
   */
  faultFor(path: string, accountOf: () => string | null): { fault: AccountFault; scope: string } | null {
    const scopes = this.rules.get(path);
    if (!scopes || scopes.size === 0) return null;
    const account = scopes.size > (scopes.has(EVERYONE) ? 1 : 0) ? accountOf() : null;
    if (account !== null && scopes.has(account)) return { fault: scopes.get(account)!, scope: account };
    const fault = scopes.get(EVERYONE);
    return fault ? { fault, scope: EVERYONE } : null;
  }

  /** Keeps a request unanswered until its caller gives up, the rule is reset or the stand-in closes. */
  hold(path: string, scope: string, request: IncomingMessage): void {
    const entry: Held = { path, scope, request };
    this.held.add(entry);
    request.socket.once('close', () => this.held.delete(entry));
    for (const waiter of this.waiting.filter((w) => w.path === path)) {
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  /** Resolves once a request on the path is being held (at once when one is). */
  whenHeld(path: string): Promise<void> {
    const wanted = normalPath(path);
    if ([...this.held].some((entry) => entry.path === wanted)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ path: wanted, resolve }));
  }

  /** Whether the presented control key is this script's, compared in constant time. */
  accepts(presented: unknown): boolean {
    if (typeof presented !== 'string') return false;
    const given = Buffer.from(presented);
    const expected = Buffer.from(this.key);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Closes every held connection (the stand-in is closing). */
  releaseAll(): void {
    for (const entry of [...this.held]) this.release(entry);
  }

  private release(entry: Held): void {
    this.held.delete(entry);
    entry.request.socket.destroy();
  }
}

/** "/users/qcpin" and "users/qcpin" name the same path. */
export function normalPath(path: string): string {
  return path.replace(/^\/+/, '');
}

/**
 * Sets the script of a stand-in in another process (the browser tests' workers) over
 * its control address. Each call resolves once the stand-in has taken it and rejects
 * with the stand-in's reason when it refuses.
 */
export function faultScriptClient(control: FaultControl) {
  async function send(method: 'PUT' | 'DELETE', query: string, body?: FaultRule): Promise<void> {
    const response = await fetch(`${control.url}${FAULT_CONTROL_PATH}${query}`, {
      method,
      headers: { [FAULT_KEY_HEADER]: control.key, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await response.json().catch(() => ({}))) as { status?: string; message?: string };
    if (!response.ok || answer.status !== 'ok') {
      throw new Error(`The fault script was refused: ${answer.message ?? `HTTP ${response.status}`}`);
    }
  }
  return {
    /** Makes requests on the path (for one account only, when a number is given) meet the fault. */
    set: (path: string, fault: AccountFault, userNumber?: string) =>
      send('PUT', '', userNumber === undefined ? { path, fault } : { path, fault, userNumber }),
    /** Drops the rules (one account's when a number is given) and the requests they hold. */
    reset: (userNumber?: string) =>
      send('DELETE', userNumber === undefined ? '' : `?userNumber=${encodeURIComponent(userNumber)}`),
  };
}
