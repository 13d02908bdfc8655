// STAND-IN for the cloud report the recycle bin sends after a delete for good, until the
// cloud backup provides it. It records its call in `reportCalls` beside the other
// stand-in reports and completes as its caller expects; nothing leaves the device.

import { reportCalls } from './reports';

/**
 * STAND-IN. The report of items deleted for good, run by the recycle-bin screen after
 * the last item of a delete run; resolves to "", never rejects, clears no pending flag.
 */
export async function onPermanentDeletetMediaUpdate(): Promise<''> {
  reportCalls.push('onPermanentDeletetMediaUpdate');
  return '';
}
