// Wipe orders of the account stand-in: a test orders the wipe of one device over a keyed
// control address, and that device learns of it the next time it asks with a device
// token. An order is handed out once and then forgotten, so a wiped device is not wiped
// again at its next start.

import { FAULT_KEY_HEADER, type FaultControl } from './faults';

/** The control path, outside the account API. */
export const WIPE_ORDER_CONTROL_PATH = '/test-control/wipe-orders';
/** The API path on which a device asks whether its wipe was ordered (device token). */
export const WIPE_ORDER_PATH = 'devices/wipeorder';

/** The devices (by their udid) whose wipe is ordered and not yet handed out. */
export class WipeOrders {
  private readonly ordered = new Set<string>();

  order(udid: string): void {
    this.ordered.add(udid);
  }

  cancel(udid?: string): void {
    if (udid === undefined) this.ordered.clear();
    else this.ordered.delete(udid);
  }

  /** Whether the device's wipe is ordered; a true answer hands the order out. */
  take(udid: string): boolean {
    return this.ordered.delete(udid);
  }

  list(): string[] {
    return [...this.ordered];
  }
}

/**
 * Orders or cancels wipes on a stand-in in another process (the browser tests' workers)
 * over its control address, with the key of its fault script. Each call resolves once
 * the stand-in has taken it and rejects when it refuses.
 */
export function wipeOrderClient(control: FaultControl) {
  async function send(method: 'PUT' | 'DELETE', query: string, body?: { udid: string }): Promise<void> {
    const response = await fetch(`${control.url}${WIPE_ORDER_CONTROL_PATH}${query}`, {
      method,
      headers: { [FAULT_KEY_HEADER]: control.key, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await response.json().catch(() => ({}))) as { status?: string; message?: string };
    if (!response.ok || answer.status !== 'ok') {
      throw new Error(`The wipe order was refused: ${answer.message ?? `HTTP ${response.status}`}`);
    }
  }
  return {
    order: (udid: string) => send('PUT', '', { udid }),
    cancel: (udid?: string) => send('DELETE', udid === undefined ? '' : `?udid=${encodeURIComponent(udid)}`),
  };
}
