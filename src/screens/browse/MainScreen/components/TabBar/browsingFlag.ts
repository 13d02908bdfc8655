// The lock-skip flag as the add flows hold it. A flow holds the flag only while its own
// permission prompt, wait or picker is in front; once an import service has the picker's
// result the flow lets go, and the service clears the flag itself when the picker has
// closed. The flag is written false only when no flow of the tab bar still holds it, so
// one flow ending never lets the lock in over another flow's picker.

import { setBrowsingGallery } from '../../../../../config/runtimeState';

let holders = 0;

export interface FlagHold {
  /** lets go and, `delayMs` later, clears the flag when no other flow holds it */
  release(delayMs?: number): void;
  /** lets go without writing: the service the flow called clears the flag itself */
  handOver(): void;
}

/** Clears the flag `delayMs` from now unless a flow holds it then. */
export function clearWhenFree(delayMs = 0): void {
  const clear = (): void => {
    if (holders === 0) setBrowsingGallery(false);
  };
  if (delayMs > 0) setTimeout(clear, delayMs);
  else clear();
}

/** Sets the flag and holds it for one flow. Each hold lets go once, whichever way it ends. */
export function holdBrowsingFlag(): FlagHold {
  holders += 1;
  setBrowsingGallery(true);
  let held = true;
  const letGo = (): void => {
    if (!held) return;
    held = false;
    holders -= 1;
  };
  return {
    release(delayMs = 0) {
      letGo();
      clearWhenFree(delayMs);
    },
    handOver: letGo,
  };
}

/** No flow holds the flag any more (tests start each case from here). */
export function resetBrowsingHolds(): void {
  holders = 0;
}
