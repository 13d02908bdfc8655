// Turns the emulated phone through the browser's debugging session, as a person turning
// the device would: the screen's size and orientation change together. The session must
// stay open, since the override goes with it.

import type { CDPSession } from 'playwright-core';
import { PHONE } from './appSession';

export type PhoneTurn = 'landscapePrimary' | 'portraitPrimary';

export async function turnPhone(cdp: CDPSession, type: PhoneTurn, deviceScaleFactor = 1): Promise<void> {
  const landscape = type === 'landscapePrimary';
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: landscape ? PHONE.height : PHONE.width,
    height: landscape ? PHONE.width : PHONE.height,
    deviceScaleFactor,
    mobile: true,
    screenOrientation: { type, angle: landscape ? 90 : 0 },
  });
}
