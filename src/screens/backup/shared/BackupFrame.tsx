// What the backup set-up screens share: the background picture, the settings header with
// its back arrow and title, and the cloud logo with the phrase glyph and a heading.

import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { SettingHeader } from '../../../components/header';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { screenTopPadding } from '../../browse/components/screenTop';
import { CloudLogo } from '../UplaodingMediaScreen/components/CloudLogo';

export function BackupFrame({
  route,
  title,
  children,
}: {
  route: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <SettingHeader text={title} />
        </View>
        {children}
      </View>
    </View>
  );
}

/** The cloud logo, the phrase glyph below it (when asked for) and the heading. */
export function BackupHeading({ heading, glyph }: { heading?: string; glyph?: boolean }): ReactNode {
  return (
    <View style={styles.heading}>
      <CloudLogo size={normalizeFont(64)} />
      {glyph ? <Icon name="SP" style={styles.glyph} /> : null}
      {heading ? (
        <Text allowFontScaling={false} style={styles.title}>
          {heading}
        </Text>
      ) : null}
    </View>
  );
}

/** The lines of one text joined as they read, so that every screen width wraps them evenly. */
export const flowingText = (lines: readonly string[]): string => lines.map((line) => line.trim()).join(' ');

/** Lines of explanation, centred, flowing as one paragraph. */
export function BackupLines({ lines, testID }: { lines: readonly string[]; testID: string }): ReactNode {
  return (
    <View style={styles.lines}>
      <Text allowFontScaling={false} style={styles.line} testID={testID}>
        {flowingText(lines)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: { height: 56 },
  heading: { alignItems: 'center' },
  glyph: { color: '#8ab4f7', fontSize: normalizeFont(22), marginTop: normalizeFont(4) },
  title: {
    color: '#ffffff',
    fontSize: normalizeFont(20),
    fontWeight: '700',
    marginTop: normalizeFont(8),
    textAlign: 'center',
  },
  lines: { marginTop: normalizeFont(12), paddingHorizontal: normalizeFont(12), alignItems: 'center' },
  line: {
    color: '#ffffff',
    fontSize: normalizeFont(12),
    lineHeight: normalizeFont(18),
    textAlign: 'center',
  },
});
