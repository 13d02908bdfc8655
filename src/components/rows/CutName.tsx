// An item's name on one line as the rows and cells cut it: the beginning, which gives way
// when space runs short, and the kept last characters after it.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NameParts } from './itemState';

export interface CutNameProps {
  name: NameParts;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function CutName({ name, fontSize, style, testID }: CutNameProps): ReactNode {
  const text = { fontSize, color: '#ffffff' };
  return (
    <View style={[styles.line, style]} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} style={[text, styles.head]}>
        {name.head}
      </Text>
      {name.tail !== null && (
        <Text allowFontScaling={false} numberOfLines={1} style={text}>
          {name.tail}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  head: { flexShrink: 1 },
});
