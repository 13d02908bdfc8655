// The ground of a browse tab: a tap on any part of it that takes no tap itself hides the
// keyboard, so the search box lets go without a control of its own.

import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function DismissKeyboardArea({ children, style }: DismissKeyboardAreaProps) {
  return (
    <Pressable
      testID="dismiss-keyboard-area"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
