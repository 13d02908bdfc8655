// The zoomable picture's fingers: pointers come in (down, move, up, cancel) and become
// taps, drags and pinches; the rules in zoomRules decide what each leaves, and this moves
// the animated scale and position the view draws. Input is ignored while it animates.

import { Animated } from 'react-native';
import {
  afterDoubleTap,
  centred,
  DOUBLE_TAP_ANIMATION_MS,
  doubleTapTarget,
  dragPosition,
  endDrag,
  endPinch,
  INITIAL_ZOOM,
  isSecondTap,
  MAX_SCALE,
  MIN_SCALE,
  RECENTRE_MS,
  TAP_SLOP,
  type Point,
  type WindowSize,
  type ZoomState,
} from './zoomRules';

type Mode = 'idle' | 'press' | 'drag' | 'pinch' | 'spent';

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

export class ZoomGesture {
  /** the scale of the last finished gesture (animated by double taps) */
  readonly baseScale = new Animated.Value(MIN_SCALE);
  /** the scale factor of the pinch in progress */
  readonly pinchScale = new Animated.Value(1);
  /** the scale on screen: base times pinch, held within 1 and 2 */
  readonly scale = Animated.multiply(this.baseScale, this.pinchScale).interpolate({
    inputRange: [MIN_SCALE, MAX_SCALE],
    outputRange: [MIN_SCALE, MAX_SCALE],
    extrapolate: 'clamp',
  });
  /** where the picture shows: the committed position plus the drag in progress */
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);

  private zoom: ZoomState = INITIAL_ZOOM;
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = 'idle';
  private start: Point = { x: 0, y: 0 };
  private translation: Point = { x: 0, y: 0 };
  private pinchStart = 0;
  private pinch = 1;
  private lastTapAt: number | null = null;
  private animating = false;

  constructor(
    private readonly window: WindowSize,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** What the last finished gesture left. */
  get state(): ZoomState {
    return this.zoom;
  }

  pointerDown(id: number, point: Point): void {
    if (this.animating || this.pointers.size >= 2) return;
    this.pointers.set(id, point);
    if (this.pointers.size === 1) {
      this.mode = 'press';
      this.start = point;
      this.translation = { x: 0, y: 0 };
      return;
    }
    // a second finger: whatever the first was doing ends, and a pinch begins
    if (this.mode === 'drag') this.finishDrag();
    const [a, b] = [...this.pointers.values()];
    this.mode = 'pinch';
    this.pinchStart = Math.max(1, distance(a!, b!));
    this.pinch = 1;
    this.lastTapAt = null;
  }

  pointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (this.mode === 'pinch') {
      const [a, b] = [...this.pointers.values()];
      this.pinch = distance(a!, b!) / this.pinchStart;
      this.pinchScale.setValue(this.pinch);
      return;
    }
    if (this.mode !== 'press' && this.mode !== 'drag') return;
    this.translation = { x: point.x - this.start.x, y: point.y - this.start.y };
    if (this.mode === 'press' && Math.hypot(this.translation.x, this.translation.y) > TAP_SLOP) {
      this.mode = 'drag';
      this.lastTapAt = null;
    }
    if (this.mode === 'drag') this.show(dragPosition(this.zoom, this.translation));
  }

  pointerUp(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointerMove(id, point);
    this.lift(id, true);
  }

  pointerCancel(id: number): void {
    if (this.pointers.has(id)) this.lift(id, false);
  }

  private lift(id: number, mayTap: boolean): void {
    this.pointers.delete(id);
    const mode = this.mode;
    if (mode === 'pinch') {
      this.finishPinch();
      this.mode = this.pointers.size > 0 ? 'spent' : 'idle';
      return;
    }
    if (this.pointers.size > 0) return;
    this.mode = 'idle';
    if (mode === 'drag') this.finishDrag();
    else if (mode === 'press' && mayTap) this.tap();
  }

  private show(position: Point): void {
    this.x.setValue(position.x);
    this.y.setValue(position.y);
  }

  private finishDrag(): void {
    this.zoom = endDrag(this.zoom, this.translation, this.window);
    this.translation = { x: 0, y: 0 };
    this.show(this.zoom.offset);
  }

  private finishPinch(): void {
    const outcome = endPinch(this.zoom, this.pinch);
    this.zoom = outcome.state;
    this.baseScale.setValue(outcome.state.lastScale);
    this.pinchScale.setValue(1);
    this.pinch = 1;
    if (outcome.recentre) this.animate(this.toCentre(RECENTRE_MS), () => centred(this.zoom));
  }

  private tap(): void {
    const now = this.now();
    if (!isSecondTap(this.lastTapAt, now)) {
      this.lastTapAt = now;
      return;
    }
    this.lastTapAt = null;
    const target = doubleTapTarget(this.zoom);
    const scale = this.timing(this.baseScale, target.scale, DOUBLE_TAP_ANIMATION_MS);
    const moves = target.centre ? this.toCentre(DOUBLE_TAP_ANIMATION_MS) : [];
    this.animate([scale, ...moves], () => afterDoubleTap(this.zoom));
  }

  private toCentre(duration: number): Animated.CompositeAnimation[] {
    return [this.timing(this.x, 0, duration), this.timing(this.y, 0, duration)];
  }

  private timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
    return Animated.timing(value, { toValue, duration, useNativeDriver: false });
  }

  private animate(animations: Animated.CompositeAnimation[], settle: () => ZoomState): void {
    this.animating = true;
    Animated.parallel(animations).start(() => {
      this.animating = false;
      this.zoom = settle();
    });
  }
}
