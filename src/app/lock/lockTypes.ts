// The unlock request that start-up sends to the lock with "verifyPIN_event", and the
// delays the lock keeps. Shared by the overlay, its PIN modal and their tests.

import type { UserRow } from '../../database/userTables';
import type { ChangedPinUser } from '../../services/security/lockPin';

export type { ChangedPinUser } from '../../services/security/lockPin';

/** What start-up sends with "verifyPIN_event"; the lock's own plain request has no callBack. */
export type VerifyPinEvent =
  | { type: 'notChanged'; user: UserRow | Record<string, never>; callBack?: () => void }
  | { type: 'changed'; user: ChangedPinUser; callBack?: () => void };

/** How long after showing the PIN modal for a changed PIN the request's callback runs. */
export const CHANGED_PIN_CALLBACK_DELAY_MS = 200;
/** Android: how long after leaving the foreground the biometric view goes up. */
export const BIOMETRIC_VIEW_DELAY_MS = 10;
/** Android: how long after leaving the foreground the PIN step starts. */
export const PIN_STEP_DELAY_MS = 1;
/** Android: how long after that PIN step the screens are told to close their sheets. */
export const SHEETS_CLOSE_DELAY_MS = 300;
/** The fade-in of the biometric view and of the PIN modal. */
export const FADE_IN_MS = 500;
/** The 4-hour PIN pause. */
export const PIN_PAUSE_MS = 4 * 60 * 60 * 1000;
