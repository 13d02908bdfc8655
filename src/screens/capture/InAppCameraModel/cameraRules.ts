// The camera screen's plain decisions: when a recording may be stopped, how the countdown
// reads, which control stands in the flash slot, the torch during a recording, the side a
// flip leads to and the device shown for a side.

/** A recording ends by itself after this many ticks of the countdown. */
export const RECORDING_LIMIT_TICKS = 30;
/** One tick of the countdown. */
export const COUNTDOWN_TICK_MS = 1000;
/** The close button and the back key take the screen down this much later. */
export const CLOSE_DELAY_MS = 200;
/** After a cancelled or refused pick the lock is let back this much later. */
export const GALLERY_FLAG_DELAY_MS = 200;

export type CameraSide = 'back' | 'front';

/** The stop button ends a recording only from the second tick on. */
export const stopAllowed = (elapsedTicks: number): boolean => elapsedTicks > 1;

/** The countdown as minutes and seconds, each two digits: "00:30" … "00:00". */
export function countdownText(value: number): string {
  const whole = Math.max(0, Math.floor(value));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * What stands at the flash's place in the top bar: the toggle for the back camera; for the
 * front one an empty space of its size on Android, while iOS keeps the toggle.
 */
export function flashSlot(side: CameraSide, ios: boolean): 'toggle' | 'space' {
  return side === 'back' || ios ? 'toggle' : 'space';
}

/** The torch: lit with the flash flag while a recording runs, left alone otherwise. */
export function torchWhile(recording: boolean, flash: boolean): boolean | undefined {
  return recording ? flash : undefined;
}

/** A flip to the front turns the flash off; a flip back leaves the flag as it is. */
export function afterFlip(side: CameraSide, flash: boolean): { side: CameraSide; flash: boolean } {
  return side === 'back' ? { side: 'front', flash: false } : { side: 'back', flash };
}

/** The side whose device runs for the chosen side: where the host has only one, that one. */
export function sideInUse(side: CameraSide, hasBack: boolean, hasFront: boolean): CameraSide {
  if (side === 'front') return hasFront || !hasBack ? 'front' : 'back';
  return hasBack || !hasFront ? 'back' : 'front';
}

/** The kind of media the gallery shortcut offers in each mode. */
export const galleryType = (videoMode: boolean): 'video' | 'photo' => (videoMode ? 'video' : 'photo');
