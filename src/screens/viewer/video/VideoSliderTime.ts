// The time the video bar writes: the position and the length, each as minutes and
// seconds. A player that has not reported yet may hand over no number, or a negative
// one; the bar then reads zero rather than a broken text.
import { format } from '../../../utils/time';

const seconds = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** "mm:ss / mm:ss" for a position and a length in seconds. */
export function videoTimeText(currentTime: number, seekableDuration: number): string {
  return `${format(seconds(currentTime))} / ${format(seconds(seekableDuration))}`;
}
