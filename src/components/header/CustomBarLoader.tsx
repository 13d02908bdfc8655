// A thin strip across which two short bars of different colours run from beyond its left
// edge to its right edge, over and over: the sign that the cloud file list is being
// fetched. It shows no value.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SCREEN_WIDTH } from '../scaling';

/** How long one pass of the bars takes. */
export const BAR_PASS_MS = 1000;

export interface CustomBarLoaderProps {
  /** the first bar's colour */
  color1?: string;
  /** the second bar's colour */
  color2?: string;
  /** the strip's height (default 1) */
  height?: number;
  /** each bar's width (default 150) */
  barWidth?: number;
}

export function CustomBarLoader({
  color1 = '#4a90e2',
  color2 = '#7fd1ff',
  height = 1,
  barWidth = 150,
}: CustomBarLoaderProps) {
  const [pass] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(SCREEN_WIDTH);
  useEffect(() => {
    pass.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pass, {
        toValue: 1,
        duration: BAR_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pass]);
  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  // the second bar starts a bar's width further out than the first
  const first = pass.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  const second = pass.interpolate({ inputRange: [0, 1], outputRange: [-2 * barWidth, width] });
  return (
    <View style={[styles.strip, { height }]} onLayout={onLayout} testID="bar-loader">
      <Animated.View
        style={[styles.bar, { width: barWidth, backgroundColor: color1, transform: [{ translateX: first }] }]}
      />
      <Animated.View
        style={[
          styles.bar,
          { width: barWidth, backgroundColor: color2, transform: [{ translateX: second }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
