// The usage circle of the storage card: a ring filled clockwise from the top to the share
// of the plan in use, in a colour that warms as the plan fills, with the number and a
// smaller "%" in its middle.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { normalizeFont } from '../../../../components/scaling';

/** The ring's colour for a whole percentage; each bound belongs to the lower band. */
export function usageColour(percentage: number): string {
  if (percentage <= 40) return '#22DD22';
  if (percentage <= 60) return '#FFDE5E';
  if (percentage <= 80) return '#FFA500';
  return '#FB4700';
}

const STROKE = 5;

export function UsageCircle({ percentage, size }: { percentage: number; size: number }): ReactNode {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(percentage, 0), 100) / 100;
  const colour = usageColour(percentage);
  return (
    <View style={{ width: size, height: size }} testID="usage-circle">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="rgba(255, 255, 255, 0.18)"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="usage-circle-fill"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colour}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          fill="none"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text allowFontScaling={false} style={styles.number} testID="usage-circle-text">
          {String(percentage)}
          <Text allowFontScaling={false} style={styles.percent}>
            %
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  number: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '700' },
  percent: { fontSize: normalizeFont(9), fontWeight: '600' },
});
