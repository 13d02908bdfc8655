// What the three slides of the quick guide share: their texts at the top, then their
// picture across the rest of the page, whole and in proportion. Texts keep their size
// whatever the system's font scale.

import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { pictureSource, type PictureName } from '../../../../assets/images';
import { normalizeFont } from '../../../../components/scaling';

export interface SlideFrameProps {
  testID: string;
  picture: PictureName;
  children: ReactNode;
}

export function SlideFrame({ testID, picture, children }: SlideFrameProps): ReactNode {
  return (
    <View style={styles.slide} testID={testID}>
      <View style={styles.texts}>{children}</View>
      <View style={styles.pictureBox}>
        <Image
          source={pictureSource(picture)}
          resizeMode="contain"
          style={styles.picture}
          testID={`${testID}-picture`}
        />
      </View>
    </View>
  );
}

/** A line of a slide's heading, in the large weight. */
export function SlideHeading({ children, style }: { children: string; style?: TextStyle }): ReactNode {
  return (
    <Text allowFontScaling={false} style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

/** A smaller paragraph under a heading. */
export function SlideParagraph({ children }: { children: string }): ReactNode {
  return (
    <Text allowFontScaling={false} style={styles.paragraph}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: normalizeFont(24), paddingTop: normalizeFont(12) },
  texts: { gap: normalizeFont(4) },
  heading: {
    color: '#ffffff',
    fontSize: normalizeFont(17),
    lineHeight: normalizeFont(24),
    fontWeight: '700',
  },
  paragraph: {
    color: 'rgba(255, 255, 255, 0.78)',
    fontSize: normalizeFont(14),
    lineHeight: normalizeFont(20),
    marginTop: normalizeFont(10),
  },
  pictureBox: { flex: 1, minHeight: 0, paddingVertical: normalizeFont(16) },
  picture: { flex: 1, width: '100%', height: undefined },
});
