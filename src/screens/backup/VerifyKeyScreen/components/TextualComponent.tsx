// The phrase check's upper part: the header row (the back arrow, and Skip where offered),
// the cloud logo with the phrase glyph, the title and the phrase field.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderIconAndTextComponent } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { BackupHeading } from '../../shared/BackupFrame';
import { SecretPhraseInput } from '../../shared/SecretPhraseInput';

/**
 * The caller owns the phrase and the focus flag; this part holds neither and only passes values
 * down and changes back up.
 */
export interface TextualComponentProps {
  /**
   * When false the Skip link is not rendered at all, so onSkip cannot be called from here.
   */
  showSkip: boolean;
  onBack: () => void;
  onSkip: () => void;
  /**
   * May be undefined, and is handed to the phrase field as it is, with no empty string put in its
   * place.
   */
  textInput: string | undefined;
  setTextInput: (text: string) => void;
  focusInput: boolean;
  setFocusInput: (focused: boolean) => void;
}

/**
 * Places the header row above a body that centres the heading and the phrase field in the
 * remaining height. Typing and focus changes go from SecretPhraseInput straight to the caller's
 * setters, with no check of the phrase on the way.
 */
export function TextualComponent(props: TextualComponentProps): ReactNode {
  return (
    <View style={styles.upper}>
      <View style={styles.header} testID="verify-key-header">
        <HeaderIconAndTextComponent iconName="Arrow-01" onPress={props.onBack} />
        {props.showSkip ? (
          <Pressable role="link" testID="verify-key-skip" onPress={props.onSkip} style={styles.skip}>
            <Text allowFontScaling={false} style={styles.skipText}>
              Skip
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <BackupHeading glyph heading="Secret Phrase" />
        <View style={styles.field}>
          <SecretPhraseInput
            placeholder="Enter Secret Phrase"
            textInputvalue={props.textInput}
            setTextInput={props.setTextInput}
            focusInput={props.focusInput}
            setFocusInput={props.setFocusInput}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 3 against the flex 1 of the Continue footer, this part gets three quarters of the free
 * height when both share a column. In the header, space-between puts Skip at the far end and
 * leaves the arrow at the start when Skip is absent.
 */
const styles = StyleSheet.create({
  upper: { flex: 3 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalizeFont(12),
  },
  skip: { paddingVertical: normalizeFont(6), paddingHorizontal: normalizeFont(4) },
  skipText: { color: '#8ab4f7', fontSize: normalizeFont(15), fontWeight: '600' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: normalizeFont(12) },
  field: { marginTop: normalizeFont(18), alignItems: 'center' },
});
