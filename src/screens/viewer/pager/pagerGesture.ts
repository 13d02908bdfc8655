// The moving part of the viewer pager: the track's animated offset, the committed
// position, and the responder handlers that drag the track and turn the page on release.
// A drag that comes while a turn is still sliding is not taken: the position a turn is
// decided from is always the one the last turn committed.

import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { turnDecision } from './pagerRules';

export interface PagerSettings {
  /** The width of one page, in layout points. */
  width: number;
  /** The number of items. */
  count: number;
  /** A drag ended in a turn: the new position and the item whose copy goes, or null. */
  onTurnStarted?: (position: number, copyToDelete: number | null) => void;
  /** The slide of a turn finished; the position is now `position`. */
  onTurned: (position: number) => void;
}

/** A sideways move of this many points, more sideways than up or down, starts a drag. */
export const DRAG_SLOP = 8;
/** How long the track slides to the next page, or back to its place. */
export const SLIDE_MS = 250;

export class PagerGesture {
  /** The track's horizontal offset: minus the position times the page width at rest. */
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private settings: PagerSettings;
  private committed: number;
  /** Set from a drag's end until its turn's slide has finished. */
  private turning = false;
  private dragging = false;
  /** How far the finger had moved when the drag was taken up; the responder counts from there. */
  private takenAt = 0;
  /** Whether the touch under way (or the last one) dragged the track. */
  private dragged = false;

  constructor(position: number, settings: PagerSettings) {
    this.committed = position;
    this.settings = settings;
    this.offset = new Animated.Value(this.restingOffset(position));
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !this.turning &&
        Math.abs(gesture.dx) > DRAG_SLOP &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
        this.take(gesture.dx),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.dragged = true;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        if (this.dragging) this.offset.setValue(this.dragOffset(this.moved(gesture)));
      },
      onPanResponderRelease: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
        this.release(this.moved(gesture)),
      // a drag taken away from the pager is no turn
      onPanResponderTerminate: () => this.release(0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The position the last finished turn left the pager at. */
  get position(): number {
    return this.committed;
  }

  /** Whether the touch that just ended dragged the track, so that its tap or long press is none. */
  get wasDragged(): boolean {
    return this.dragged;
  }

  /** A new touch on a page begins: it has not dragged yet. */
  touchStarted(): void {
    this.dragged = false;
  }

  update(settings: PagerSettings): void {
    const resized = settings.width !== this.settings.width;
    this.settings = settings;
    if (resized && !this.dragging && !this.turning) this.offset.setValue(this.restingOffset(this.committed));
  }

  private take(dx: number): boolean {
    this.takenAt = dx;
    return true;
  }

  private moved(gesture: PanResponderGestureState): number {
    return this.takenAt + gesture.dx;
  }

  private restingOffset(position: number): number {
    return -position * this.settings.width;
  }

  /** The track under the finger, held inside the first and last pages: the pager does not bounce. */
  private dragOffset(translation: number): number {
    const last = this.restingOffset(Math.max(0, this.settings.count - 1));
    return Math.min(0, Math.max(last, this.restingOffset(this.committed) + translation));
  }

  private release(translation: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    const from = this.committed;
    const { position, copyToDelete } = turnDecision(translation, from, this.settings.count);
    if (position === from) {
      this.slideTo(from);
      return;
    }
    this.turning = true;
    this.settings.onTurnStarted?.(position, copyToDelete);
    this.slideTo(position, () => {
      this.committed = position;
      this.turning = false;
      // the page width may have changed during the slide
      this.offset.setValue(this.restingOffset(position));
      this.settings.onTurned(position);
    });
  }

  private slideTo(position: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: this.restingOffset(position),
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(done);
  }
}
