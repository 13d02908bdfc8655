// Hands the secret phrase, and the callback of the phrase check, from one screen to the
// next without putting them into route params, which may reach the address bar, the
// history or stored navigation state. Only an id travels; the values stay in memory.

/** What the QR code screen is given: the secret phrase exactly as typed. */
export interface QRCodeScreenParams {
  password: string;
}

/** What the phrase check is given beside its record: the caller's callback. */
export type PhraseCheckCallback = (...args: unknown[]) => void;

const held = new Map<string, unknown>();

/** Holds a value for the screen about to open and gives the id to pass in its params. */
export function holdForScreen(value: QRCodeScreenParams | PhraseCheckCallback): string {
  const id = crypto.randomUUID();
  held.set(id, value);
  return id;
}

/** The phrase held under the id, or null when nothing (or something else) is held there. */
export function heldPhrase(id: unknown): QRCodeScreenParams | null {
  const value = typeof id === 'string' ? held.get(id) : undefined;
  return typeof value === 'object' &&
    value !== null &&
    typeof (value as QRCodeScreenParams).password === 'string'
    ? (value as QRCodeScreenParams)
    : null;
}

/** The callback held under the id, or null. */
export function heldCallback(id: unknown): PhraseCheckCallback | null {
  const value = typeof id === 'string' ? held.get(id) : undefined;
  return typeof value === 'function' ? (value as PhraseCheckCallback) : null;
}

/** Forgets what is held under the id; the screen that read it calls this when it leaves. */
export function releaseHeld(id: unknown): void {
  if (typeof id === 'string') held.delete(id);
}

/** How many values are held now (for checks that nothing is left behind). */
export function heldCount(): number {
  return held.size;
}
