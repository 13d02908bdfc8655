// What the two file-password screens share: the header (back arrow, title, Save), the
// heading with its lines of explanation, and the fields below them, over the app's
// background picture. The set screen moves its content up when the keyboard opens.
import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../../assets/images';
import { HeaderIconAndTextComponent } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { screenTopPadding } from '../../browse/components/screenTop';

export interface FilePasswordLayoutProps {
  route: 'SetFilePassword' | 'ChangeFilePassword';
  title: string;
  heading: string;
  lines: readonly string[];
  onBack: () => void;
  onSave: () => void;
  /** the content rises with the keyboard */
  avoidKeyboard: boolean;
  children: ReactNode;
}

export function FilePasswordLayout({
  route,
  title,
  heading,
  lines,
  onBack,
  onSave,
  avoidKeyboard,
  children,
}: FilePasswordLayoutProps): ReactNode {
  const content = (
    <View style={styles.content}>
      <Text allowFontScaling={false} style={styles.heading} testID="file-password-heading">
        {heading}
      </Text>
      {/* the lines run on as one paragraph, so that each screen width wraps them evenly */}
      <Text allowFontScaling={false} style={styles.line} testID="file-password-lines">
        {lines.join(' ')}
      </Text>
      <View style={styles.fields}>{children}</View>
    </View>
  );
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <ImageBackground source={pictureSource('vesk-bg')} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: screenTopPadding() }]}>
        <View style={styles.header}>
          <View style={[styles.side, styles.start]}>
            <HeaderIconAndTextComponent iconName="Arrow-01" onPress={onBack} />
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="file-password-title">
            {title}
          </Text>
          <View style={[styles.side, styles.end]}>
            <Pressable role="button" testID="file-password-save" onPress={onSave} style={styles.save}>
              <Text allowFontScaling={false} style={styles.saveText}>
                Save
              </Text>
            </Pressable>
          </View>
        </View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.rise} behavior={isIosFlavor() ? 'padding' : 'height'}>
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#101018' },
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(12),
    minHeight: normalizeFont(48),
  },
  // the two ends are as wide as each other, so the title stays centred
  side: { width: normalizeFont(56) },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    color: '#ffffff',
    fontSize: normalizeFont(16),
    fontWeight: '600',
    textAlign: 'center',
  },
  save: { paddingVertical: normalizeFont(6), paddingHorizontal: normalizeFont(4) },
  saveText: { color: '#4a90e2', fontSize: normalizeFont(15), fontWeight: '600' },
  rise: { flex: 1 },
  content: { paddingHorizontal: normalizeFont(24), paddingTop: normalizeFont(28) },
  heading: {
    color: '#ffffff',
    fontSize: normalizeFont(20),
    fontWeight: '700',
    marginBottom: normalizeFont(12),
  },
  line: { color: '#c7c7cc', fontSize: normalizeFont(13), lineHeight: normalizeFont(19) },
  fields: { marginTop: normalizeFont(12) },
});
