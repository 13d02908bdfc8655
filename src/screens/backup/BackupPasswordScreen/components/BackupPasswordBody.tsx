// The secret-phrase screen's body: the logo and glyph, the title, why the phrase matters,
// the phrase field and the row that accepts losing the backup with the phrase.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { BackupHeading, BackupLines, flowingText } from '../../shared/BackupFrame';
import { SecretPhraseInput } from '../../shared/SecretPhraseInput';

/**
 * Lays out the phrase step from props alone: it keeps no state, so the typed phrase, the tick and
 * the focus come in as values and go back out through callbacks. A keystroke or a press therefore
 * shows only once the owner has rendered again with the new value. The two line lists are fixed
 * copy: one fills the explanation, the other the label beside the checkbox.
 */
export const PHRASE_LINES = [
  'When setting up Vesk Cloud, Please create and enter your',
  'unique passphrase. This secure phrase is used to encrypt your',
  ' files, making them accessible only to you. For maximum security,',
  "it's essential to store your passphrase in a safe place, as losing",
  'access to it will render your encrypted files irretrievable.',
] as const;

export const AGREEMENT_LINES = [
  'I agree that if I lose my secret phrase, I may lose my',
  'cloud backup data.',
] as const;

/**
 * The screen spreads the hook's whole state into these props, so the names, odd spelling included,
 * must match the hook's. The spread also brings onPressContinue, which the body does not use.
 */
export interface BackupPasswordBodyProps {
  /**
   * Undefined until something is typed, and again after Continue has handed the phrase on.
   */
  newPasswod: string | undefined;
  setNewPasswod: (text: string) => void;
  isAgree: boolean;
  /**
   * Carries no value: the hook flips its own current flag, and the row shows what comes back in
   * isAgree.
   */
  onToggleAgree: () => void;
  focusInput: boolean;
  setFocusInput: (focused: boolean) => void;
}

export function BackupPasswordBody(props: BackupPasswordBodyProps): ReactNode {
  // The whole agreement row is the press target, label included. The icon and aria-checked read
  // the same isAgree, so what is seen and what is announced cannot differ.
  return (
    <View style={styles.body}>
      <BackupHeading glyph heading="Secret Phrase" />
      <BackupLines lines={PHRASE_LINES} testID="backup-phrase-lines" />
      <View style={styles.field}>
        <SecretPhraseInput
          placeholder="Create Secret Phrase"
          textInputvalue={props.newPasswod}
          setTextInput={props.setNewPasswod}
          focusInput={props.focusInput}
          setFocusInput={props.setFocusInput}
        />
      </View>
      <Pressable
        role="checkbox"
        aria-checked={props.isAgree}
        testID="backup-agreement"
        onPress={props.onToggleAgree}
        style={styles.agreement}
      >
        <Icon name={props.isAgree ? 'select_all' : 'checkbox-unchecked'} style={styles.box} />
        <Text allowFontScaling={false} style={[styles.agreementText, styles.agreementLine]}>
          {flowingText(AGREEMENT_LINES)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex of 3 works against the footer's 1: they split the free height three to one. In the
 * agreement row the text's flex of 1 gives it the width left beside the box, so it wraps there.
 */
const styles = StyleSheet.create({
  body: { flex: 3, justifyContent: 'center', paddingHorizontal: normalizeFont(12) },
  field: { marginTop: normalizeFont(18), alignItems: 'center' },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalizeFont(18),
    paddingHorizontal: normalizeFont(18),
  },
  box: { color: '#8ab4f7', fontSize: normalizeFont(18), marginRight: normalizeFont(10) },
  agreementText: { flex: 1 },
  agreementLine: { color: '#cdcfd1', fontSize: normalizeFont(11), lineHeight: normalizeFont(16) },
});
