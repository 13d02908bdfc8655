// The viewer pager's decisions, kept apart from its gestures: where a finished drag takes
// the pager and which neighbour's plain copy goes with it, whether a tap toggles full-screen
// mode, and which slots around the position hold a built page.

/** The phone flavour the pager's window follows. */
export type PagerFlavor = 'android' | 'ios';

/** A drag must go further than this sideways, in layout points, to turn the page. */
export const TURN_DISTANCE = 50;
/** A tap this soon after the last counted tap undoes its own toggle. */
export const DOUBLE_TAP_MS = 200;

export interface TurnDecision {
  /** The position after the turn; the same position when nothing turns. */
  position: number;
  /** The item whose plain copy is deleted with the turn, or null. */
  copyToDelete: number | null;
}

/**
 * What a drag that ended with the sideways `translationX` does at `position` in a list of
 * `count`: a drag to the right goes one back, to the left one forward, each only when there
 * is an item there. The copy that goes is the one two steps behind the new position, on the
 * side the user came from, when that item exists.
 */
export function turnDecision(translationX: number, position: number, count: number): TurnDecision {
  if (translationX > TURN_DISTANCE && position > 0) {
    return { position: position - 1, copyToDelete: position + 1 < count ? position + 1 : null };
  }
  if (translationX < -TURN_DISTANCE && position < count - 1) {
    return { position: position + 1, copyToDelete: position >= 1 ? position - 1 : null };
  }
  return { position, copyToDelete: null };
}

export interface TapOutcome {
  /** How many times full-screen mode changes: 1, or 0 when the tap undid its own toggle. */
  toggles: 0 | 1;
  /** The time of the last tap that counted, after this one. */
  lastCountedTap: number | null;
}

/**
 * A tap at `now` (ms) toggles full-screen mode and becomes the last counted tap; one that
 * comes less than `DOUBLE_TAP_MS` after the last counted tap toggles back at once, so a
 * double tap changes the mode once, and the last counted tap stays where it was.
 */
export function fullScreenTap(now: number, lastCountedTap: number | null): TapOutcome {
  if (lastCountedTap !== null && now - lastCountedTap < DOUBLE_TAP_MS) return { toggles: 0, lastCountedTap };
  return { toggles: 1, lastCountedTap: now };
}

/** The positions whose pages are built: the current one alone on Android, with its neighbours on iOS. */
export function pagerWindow(position: number, count: number, flavor: PagerFlavor): number[] {
  const reach = flavor === 'ios' ? 1 : 0;
  const built: number[] = [];
  for (let i = Math.max(0, position - reach); i <= Math.min(count - 1, position + reach); i += 1)
    built.push(i);
  return built;
}
