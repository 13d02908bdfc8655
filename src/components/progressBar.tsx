// A thin progress bar: determinate, filled to a share from 0 to 1 and moving smoothly to
// each new share, or indeterminate, an endless sweep while no share is known yet. Values
// outside 0..1, and values that are not numbers at all, are held to the nearest end or 0.

import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A share to draw: held to 0..1, with NaN and anything that is no number as 0. */
export function clampProgress(value: unknown): number {
  const share = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** The share `done` of `total`: 0 while there is no total, never a broken fraction. */
export function progressFraction(done: number, total: number): number {
  if (!(Number(total) > 0)) return 0;
  return clampProgress(Number(done) / Number(total));
}

export interface ProgressBarProps {
  /** The filled share, 0..1. */
  progress?: number;
  /** Sweeps without a share (the progress is then not read). */
  indeterminate?: boolean;
  color?: string;
  trackColor?: string;
  /** The bar's thickness. Default 4. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MOVE_MS = 200;
const SWEEP_MS = 1200;
/** The indeterminate bar's moving piece, as a share of the track. */
const SWEEP_SHARE = 0.4;

export function ProgressBar({
  progress = 0,
  indeterminate = false,
  color = '#4a90e2',
  trackColor = 'rgba(255, 255, 255, 0.2)',
  height = 4,
  style,
  testID,
}: ProgressBarProps): ReactNode {
  const share = clampProgress(progress);
  const [fill] = useState(() => new Animated.Value(share));
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (indeterminate) return;
    const move = Animated.timing(fill, {
      toValue: share,
      duration: MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, share, indeterminate]);

  useEffect(() => {
    if (!indeterminate) return;
    sweep.setValue(0);
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, indeterminate]);

  const piece: Animated.WithAnimatedObject<ViewStyle> = indeterminate
    ? {
        width: `${SWEEP_SHARE * 100}%`,
        left: sweep.interpolate({ inputRange: [0, 1], outputRange: [`${-SWEEP_SHARE * 100}%`, '100%'] }),
      }
    : { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }), left: 0 };

  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : Math.round(share * 100)}
      aria-busy={indeterminate || undefined}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
    >
      <Animated.View style={[styles.piece, { borderRadius: height / 2, backgroundColor: color }, piece]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, bottom: 0 },
});
