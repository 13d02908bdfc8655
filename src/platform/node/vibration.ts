// Vibration on the node host: nothing buzzes; each request is recorded so tests can
// see that, and for how long, the app asked for it.

import type { Vibration } from '../types';

export interface RecordingVibration extends Vibration {
  /** the durations asked for, in order, in milliseconds */
  durations: number[];
}

export function createRecordingVibration(): RecordingVibration {
  const vibration: RecordingVibration = {
    durations: [],
    vibrate: (durationMs) => void vibration.durations.push(durationMs),
  };
  return vibration;
}
