// Remote Wipeout on this device: the device setting that makes the lock refuse to open
// without a network, and the question the lock asks the account server once online —
// whether a wipe of this device was ordered from another one. The setting belongs to the
// device, not to an account, so it outlives sign-outs.

import { settingNames } from '../../config/appConstants';
import { getNativeHelper } from '../../platform/veskHelper';
import { postAuthiApi } from '../account/tokens';

/** The account server's path on which the device asks for its wipe order (device token). */
export const WIPE_ORDER_PATH = 'devices/wipeorder';

/** True only when the setting holds exactly "true" (never written: off). */
export const isRemoteWipeOutOn = (): boolean =>
  getNativeHelper().getSetting(settingNames.remoteWipeOutEnable) === 'true';

/** Records the setting as "true" or "false". */
export function storeRemoteWipeOut(on: boolean): void {
  getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, on ? 'true' : 'false');
}

/**
 * Asks the account server whether this device is to be wiped. True when it is (the
 * server hands the order out once), false when it is not, "failed" when no device
 * token could be had, the request failed, or the answer was a refusal or unreadable.
 * Never rejects.
 */
export async function askWipeOrder(): Promise<boolean | 'failed'> {
  try {
    const answer = (await postAuthiApi<{ status?: unknown; data?: { wipe?: unknown } }>(WIPE_ORDER_PATH, {}))
      .data;
    if (answer?.status !== 'ok') return 'failed';
    const wipe = answer.data?.wipe;
    return typeof wipe === 'boolean' ? wipe : 'failed';
  } catch {
    return 'failed';
  }
}
