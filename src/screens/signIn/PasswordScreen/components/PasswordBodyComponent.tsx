// The password field: hidden unless shown by the eye beside it, focused when the screen
// opens, the whole text selected when it takes the focus; taken exactly as typed.
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { scaledFontSize } from '../../../../components/fontScale';
import { appConfig } from '../../../../config/appConfig';
import { t } from '../../../../i18n/i18n';

/**
 * The eye's padding widens its touch area by this much on each side, and an equal negative margin
 * takes the space back from the layout. The left margin stays 0, so there the padding remains as a
 * gap to the text.
 */
const EYE_REACH = 10;

export interface PasswordBodyProps {
  password: string;
  setPassword: (next: string) => void;
  showPassword: boolean;
  toggleShowPassword: () => void;
}

/**
 * Holds no state: text and visibility come from the caller, and each edit goes back through
 * setPassword unchanged. Capitalising and correction are off because they would alter a password.
 * The keyboard's return key does nothing, so only Continue submits. The icon shows the present
 * state while the label names what a tap will do: a visible password has "visibility_on" and "hide
 * password".
 */
export function PasswordBodyComponent({
  password,
  setPassword,
  showPassword,
  toggleShowPassword,
}: PasswordBodyProps) {
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <TextInput
          testID="password-input"
          value={password}
          onChangeText={setPassword}
          placeholder={t('screens.passwordScreen.text.placeholder')}
          placeholderTextColor="#8e8e93"
          secureTextEntry={!showPassword}
          keyboardAppearance="dark"
          autoFocus
          selectTextOnFocus
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => undefined}
          maxFontSizeMultiplier={appConfig.normalFontSize}
          style={[styles.input, { fontSize: scaledFontSize(18, appConfig.normalFontSize) }]}
        />
        <TouchableOpacity
          role="button"
          testID="password-eye"
          aria-label={showPassword ? 'hide password' : 'show password'}
          onPress={toggleShowPassword}
          style={styles.eye}
        >
          <Icon name={showPassword ? 'visibility_on' : 'visibility_off'} style={styles.glyph} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff55',
  },
  input: { flex: 1, color: '#ffffff', paddingVertical: 12 },
  eye: { padding: EYE_REACH, margin: -EYE_REACH, marginLeft: 0 },
  glyph: { color: '#ffffff', fontSize: 20 },
});
