// Hands the secret phrase, and what the phrase check needs (the account's backup record
// and the caller's callback), from one screen to the next without putting them into
// route params, which may reach the address bar, the history or stored navigation state.
// Only an id travels; the values stay in memory.

/** What the QR code screen is given: the secret phrase exactly as typed. */
export interface QRCodeScreenParams {
  password: string;
}

/** What the phrase check is given: the backup record as "file/hump" gave it, and the caller's callback. */
export interface HeldKeyCheck {
  /** the record; the check reads its key-check value and active flag */
  qidkey: unknown;
  callback: () => void;
}

const held = new Map<string, unknown>();

/** Holds a value for the screen about to open and gives the id to pass in its params. */
export function holdForScreen(value: QRCodeScreenParams | HeldKeyCheck): string {
  const id = crypto.randomUUID();
  held.set(id, value);
  return id;
}

const valueUnder = (id: unknown): unknown => (typeof id === 'string' ? held.get(id) : undefined);

/** The phrase held under the id, or null when nothing (or something else) is held there. */
export function heldPhrase(id: unknown): QRCodeScreenParams | null {
  const value = valueUnder(id);
  return typeof value === 'object' &&
    value !== null &&
    typeof (value as QRCodeScreenParams).password === 'string'
    ? (value as QRCodeScreenParams)
    : null;
}

/** The phrase check's record and callback held under the id, or null. */
export function heldKeyCheck(id: unknown): HeldKeyCheck | null {
  const value = valueUnder(id) as Partial<HeldKeyCheck> | undefined;
  return typeof value === 'object' && value !== null && typeof value.callback === 'function'
    ? (value as HeldKeyCheck)
    : null;
}

/**
 * The params of the phrase check's route for a record and a callback: both are held
 * here, and the route gets only their id beside the screen type.
 */
export function keyCheckRoute<T extends 'login' | 'settings'>(
  check: HeldKeyCheck & { screenType: T },
): { checkId: string; screenType: T } {
  return {
    checkId: holdForScreen({ qidkey: check.qidkey, callback: check.callback }),
    screenType: check.screenType,
  };
}

/** Forgets what is held under the id; the screen that read it calls this when it leaves. */
export function releaseHeld(id: unknown): void {
  if (typeof id === 'string') held.delete(id);
}

/** How many values are held now (for checks that nothing is left behind). */
export function heldCount(): number {
  return held.size;
}
