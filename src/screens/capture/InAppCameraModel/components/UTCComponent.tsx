// The recording's countdown: from 30 it goes down by one every second, adding a tick to
// the screen's elapsed count each time, and reports the seconds it shows, so the screen
// ends the recording when it reaches "00:00".

import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { COUNTDOWN_TICK_MS, RECORDING_LIMIT_TICKS, countdownText } from '../cameraRules';

export interface UTCComponentProps {
  /** the screen's elapsed ticks: one is added per tick */
  setTime: Dispatch<SetStateAction<number>>;
  /** told the seconds each time the countdown shows a value */
  setCurrentTime: (seconds: number) => void;
}

export function UTCComponent({ setTime, setCurrentTime }: UTCComponentProps) {
  const [left, setLeft] = useState(RECORDING_LIMIT_TICKS);
  const report = useRef(setCurrentTime);
  useEffect(() => {
    report.current = setCurrentTime;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((value) => Math.max(0, value - 1));
      setTime((ticks) => ticks + 1);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [setTime]);

  useEffect(() => {
    report.current(left % 60);
  }, [left]);

  return (
    <View style={styles.badge} testID="camera-countdown">
      <Text allowFontScaling={false} style={styles.text}>
        {countdownText(left)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#E53935',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'center',
  },
  text: { color: '#ffffff', fontSize: normalizeFont(14), fontWeight: '600' },
});
