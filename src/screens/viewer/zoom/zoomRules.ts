// The decisions of the zoomable picture, apart from any gesture or animation: the scale
// shown during a pinch, what a finished pinch, drag or double tap leaves behind, and how
// far an enlarged picture may be moved. The view feeds these its gestures and animates.

export const MIN_SCALE = 1;
export const MAX_SCALE = 2;
/** The scale a double tap enlarges to. */
export const DOUBLE_TAP_SCALE = 1.5;
/** The second tap must come down within this many ms of the first one's lift. */
export const DOUBLE_TAP_MS = 300;
/** A finger that moves farther than this between down and up made no tap. */
export const TAP_SLOP = 10;
/** How long a double tap takes to enlarge or to bring the picture back. */
export const DOUBLE_TAP_ANIMATION_MS = 200;
/** How long a picture pinched back to its first size takes to slide to the centre. */
export const RECENTRE_MS = 100;
/** The perspective given to the scaled container. */
export const PERSPECTIVE = 200;
/** On iOS the picture's box is the window height less this. */
export const IOS_BOX_INSET = 200;

export interface Point {
  x: number;
  y: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** What the last finished gesture left. */
export interface ZoomState {
  /** the committed scale: the next pinch starts from it and the drag limits follow it */
  lastScale: number;
  /** the committed position, where the picture rests between drags */
  offset: Point;
  /** the position kept by the view, to which each drag adds */
  remembered: Point;
  dragEnabled: boolean;
  zoomed: boolean;
}

const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });

export const INITIAL_ZOOM: ZoomState = Object.freeze({
  lastScale: MIN_SCALE,
  offset: ORIGIN,
  remembered: ORIGIN,
  dragEnabled: false,
  zoomed: false,
});

const hold = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** A scale held within 1 and 2. */
export function clampScale(scale: number): number {
  return hold(scale, MIN_SCALE, MAX_SCALE);
}

/** The scale on screen: the committed one times the pinch in progress, held within 1 and 2. */
export function shownScale(baseScale: number, pinchScale: number): number {
  return clampScale(baseScale * pinchScale);
}

/** The picture back at the centre: nothing left of any drag. */
export function centred(state: ZoomState): ZoomState {
  return { ...state, offset: ORIGIN, remembered: ORIGIN };
}

export interface PinchOutcome {
  state: ZoomState;
  /** the picture is back at its first size and must slide to the centre */
  recentre: boolean;
}

/** A pinch has ended having scaled the picture by `pinchScale` from the committed scale. */
export function endPinch(state: ZoomState, pinchScale: number): PinchOutcome {
  const scale = clampScale(state.lastScale * pinchScale);
  const enlarged = scale > MIN_SCALE;
  return {
    state: { ...state, lastScale: scale, dragEnabled: enlarged, zoomed: enlarged },
    recentre: !enlarged,
  };
}

/** How far the picture may rest from the centre, to either side and up or down, at a scale. */
export function dragLimits(window: WindowSize, scale: number): { bx: number; by: number } {
  return { bx: (window.width * (scale - 1)) / 7, by: (window.height * (scale - 1)) / 5 };
}

/** Where the picture shows while a drag of `translation` is in progress. */
export function dragPosition(state: ZoomState, translation: Point): Point {
  if (!state.dragEnabled) return state.offset;
  return { x: state.offset.x + translation.x, y: state.offset.y + translation.y };
}

/** A drag of `translation` has ended: the picture rests where it was let go, held within the limits. */
export function endDrag(state: ZoomState, translation: Point, window: WindowSize): ZoomState {
  if (!state.dragEnabled) return state;
  const { bx, by } = dragLimits(window, state.lastScale);
  const remembered = {
    x: hold(state.remembered.x + translation.x, -bx, bx),
    y: hold(state.remembered.y + translation.y, -by, by),
  };
  return { ...state, remembered, offset: remembered };
}

/** Where a double tap takes the picture: back to its first size and the centre, or enlarged. */
export function doubleTapTarget(state: ZoomState): { scale: number; centre: boolean } {
  return state.zoomed ? { scale: MIN_SCALE, centre: true } : { scale: DOUBLE_TAP_SCALE, centre: false };
}

/** What a double tap leaves once its animation is done. */
export function afterDoubleTap(state: ZoomState): ZoomState {
  if (state.zoomed) return { ...centred(state), lastScale: MIN_SCALE, dragEnabled: false, zoomed: false };
  return { ...state, lastScale: DOUBLE_TAP_SCALE, dragEnabled: true, zoomed: true };
}

/** Whether a tap at `now` is the second of a double tap after one lifted at `previousTapAt`. */
export function isSecondTap(previousTapAt: number | null, now: number): boolean {
  return previousTapAt !== null && now - previousTapAt <= DOUBLE_TAP_MS;
}
