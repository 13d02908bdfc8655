// The file-password prompt drawn over a tab before a protected note opens: the back
// arrow, Done, and a hidden password field. Done checks the typed password against the
// note's row; a match asks the caller to open the note, a miss keeps what was typed (and,
// for a caller that asks, is reported once its alert has been answered).
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../../components/icons';
import { FilePasswordInput } from '../../../../../components/prompts';
import { ScaledText } from '../../../../../components/ScaledText';
import { normalizeFont } from '../../../../../components/scaling';
import { appConfig } from '../../../../../config/appConfig';
import { checkFilePassword, tellPasswordRefused, type PasswordRow } from './checkFilePassword';

export interface VerifyFilePasswordProps {
  isPasswordlVisible: boolean;
  /** the note to be opened */
  currentOpendDoc: PasswordRow | null | undefined;
  /** the typed password matches */
  openCustomDoc: () => void;
  /** the back arrow */
  onCloseModal: () => void;
  /** a wrong password, once its alert has been answered; without it the prompt just stays */
  onPasswordRefused?: () => void;
}

export function VerifyFilePassword(props: VerifyFilePasswordProps): ReactNode {
  // hidden, it keeps nothing: each showing starts with an empty field
  return props.isPasswordlVisible ? <PasswordPrompt {...props} /> : null;
}

function PasswordPrompt({
  currentOpendDoc,
  openCustomDoc,
  onCloseModal,
  onPasswordRefused,
}: VerifyFilePasswordProps) {
  const [password, setPassword] = useState('');
  const checking = useRef(false);

  const done = (): void => {
    if (checking.current) return;
    checking.current = true;
    void checkFilePassword(password, currentOpendDoc)
      .then((verdict) => {
        if (verdict === 'match') openCustomDoc();
        else if (verdict === 'wrong') void tellPasswordRefused(verdict).then(() => onPasswordRefused?.());
        else if (verdict === 'empty') void tellPasswordRefused(verdict);
      })
      .finally(() => {
        checking.current = false;
      });
  };

  return (
    <View style={styles.layer} testID="file-password-prompt">
      <View style={styles.header}>
        <Pressable
          testID="file-password-back"
          role="button"
          aria-label="Back"
          hitSlop={12}
          style={styles.side}
          onPress={() => onCloseModal()}
        >
          <Icon name="Arrow-01" style={styles.back} />
        </Pressable>
        <Pressable
          testID="file-password-done"
          role="button"
          hitSlop={12}
          style={[styles.side, styles.right, password === '' && styles.dimmed]}
          onPress={done}
        >
          <Text allowFontScaling={false} style={styles.done}>
            Done
          </Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScaledText maxFontScale={appConfig.normalFontSize} style={styles.notice}>
          This file is password protected.
        </ScaledText>
        <FilePasswordInput
          testID="file-password-field"
          value={password}
          onChangeText={setPassword}
          autoFocus
          onSubmitEditing={done}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(24, 26, 36, 1)',
    paddingTop: 17,
    zIndex: 10,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  side: { minWidth: 64, minHeight: 32, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  dimmed: { opacity: 0.4 },
  back: { color: '#ffffff', fontSize: normalizeFont(20) },
  done: { color: '#4a90e2', fontSize: normalizeFont(16), fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', paddingTop: '30%', paddingHorizontal: 32 },
  notice: { color: '#ffffff', fontSize: normalizeFont(16), marginBottom: 20, textAlign: 'center' },
});
