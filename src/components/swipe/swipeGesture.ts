// The moving part of a swipeable row: its animated offset, its state at rest, and the
// responder handlers that drag it and settle it on release. One is made per row and
// kept for the row's life; the row hands it its latest settings after each drawing.

import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { restingOffset, settleSwipe, swipeOffset, type SwipeState } from './swipeRules';

export interface SwipeSettings {
  /** The panel's width: how far the row opens. */
  panelWidth: number;
  /** How far past its resting place a released row must have come to change state. */
  threshold: number;
  /** False stops new drags. */
  enabled: boolean;
  /** Called when a released row starts to slide open. */
  onWillOpen?: () => void;
}

/** A horizontal move of this many points, more sideways than up or down, starts a drag. */
export const DRAG_SLOP = 8;
export const SETTLE_MS = 180;

export class SwipeGesture {
  /** The row's horizontal offset: 0 closed, -panelWidth open. */
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private settings: SwipeSettings;
  private resting: SwipeState = 'closed';
  /** How far the finger had moved when the drag was taken up; the responder counts from there. */
  private takenAt = 0;
  /** Whether the touch under way (or the last one) dragged the row. */
  private dragged = false;
  /** The offset the row rests at or slides to; null while a finger has moved it since. */
  private target: number | null = 0;

  constructor(settings: SwipeSettings) {
    this.settings = settings;
    const release = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void =>
      this.settle(
        settleSwipe(this.resting, this.moved(gesture), this.settings.panelWidth, this.settings.threshold),
      );
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => {
        const takes =
          this.settings.enabled &&
          Math.abs(gesture.dx) > DRAG_SLOP &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy);
        if (takes) this.takenAt = gesture.dx;
        return takes;
      },
      onPanResponderGrant: () => {
        this.dragged = true;
        this.target = null;
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        this.target = null;
        this.offset.setValue(swipeOffset(this.resting, this.moved(gesture), this.settings.panelWidth));
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      // a list that wants to scroll does not take a row that is being dragged
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The finger's sideways move since it touched the row, so the row keeps under it. */
  private moved(gesture: PanResponderGestureState): number {
    return this.takenAt + gesture.dx;
  }

  /** A new touch on the row begins: it has not dragged yet. */
  touchStarted(): void {
    this.dragged = false;
  }

  /** Whether the touch that just ended dragged the row, so that its tap or long press is none. */
  get wasDragged(): boolean {
    return this.dragged;
  }

  /** The state the row is at, or is sliding to. */
  get state(): SwipeState {
    return this.resting;
  }

  update(settings: SwipeSettings): void {
    this.settings = settings;
  }

  /** Slides the row to `to`; the will-open notice goes out when a row that was not open opens. */
  settle(to: SwipeState): void {
    const from = this.resting;
    this.resting = to;
    if (to === 'open' && from !== 'open') this.settings.onWillOpen?.();
    const toValue = restingOffset(to, this.settings.panelWidth);
    // a row already resting there, or sliding there, is left alone: the list sends a close
    // to every mounted row at each scroll movement
    if (this.target === toValue) return;
    this.target = toValue;
    Animated.timing(this.offset, {
      toValue,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }
}
