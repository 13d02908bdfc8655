// STAND-IN for the cloud refresh the Home tab starts when its list is pulled down, until
// the cloud backup provides it. It records its call in `reportCalls` beside the other
// stand-in reports and completes as its caller expects; nothing leaves the device.

import { reportCalls } from './reports';

/** What a test may set: an answer the stand-in waits for before it completes. */
export const pullRefreshStandIn: { hold: Promise<unknown> | null } = { hold: null };

/**
 * STAND-IN. Fetches the cloud file list and brings the vault in step with it; resolves
 * to "" once done, never rejects, touches no list or row.
 */
export async function onPullToRefreshFlatList(): Promise<''> {
  reportCalls.push('onPullToRefreshFlatList');
  if (pullRefreshStandIn.hold !== null) await pullRefreshStandIn.hold;
  return '';
}
