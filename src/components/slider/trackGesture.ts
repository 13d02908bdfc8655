// The pan gesture of the drawn slider: a touch puts the thumb under the finger, moving
// follows it, lifting it (or losing the gesture to another view) reports the last value.
// It lives outside the view so the responder, made once, always reads the latest settings.
import { PanResponder, type PanResponderInstance } from 'react-native';
import { valueAtOffset, type SliderRange } from './sliderRules';
import { THUMB_SIZE } from './sliderTypes';

export interface TrackSettings {
  range: SliderRange;
  step: number;
  disabled: boolean;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** the view's own record of the moving thumb: a value while a finger holds it, null after */
  onMoving: (value: number | null) => void;
}

export class TrackGesture {
  readonly responder: PanResponderInstance;
  private settings: TrackSettings;
  /** the slider's width, once laid out */
  private width = 0;
  /** where the finger came down, from the slider's left edge */
  private start = 0;
  private moving: number | null = null;

  constructor(settings: TrackSettings) {
    this.settings = settings;
    const release = () => {
      const last = this.moving;
      this.moving = null;
      this.settings.onMoving(null);
      if (last !== null) this.settings.onSlidingComplete?.(last);
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.settings.disabled,
      onMoveShouldSetPanResponder: () => !this.settings.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.start = event.nativeEvent.locationX;
        this.moveTo(this.start);
      },
      onPanResponderMove: (_event, gesture) => this.moveTo(this.start + gesture.dx),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }

  update(settings: TrackSettings): void {
    this.settings = settings;
  }

  laidOut(width: number): void {
    this.width = width;
  }

  // the track runs between the two thumb centres
  private moveTo(x: number): void {
    const { range, step } = this.settings;
    const next = valueAtOffset(x - THUMB_SIZE / 2, this.width - THUMB_SIZE, range, step);
    this.moving = next;
    this.settings.onMoving(next);
    this.settings.onValueChange?.(next);
  }
}
