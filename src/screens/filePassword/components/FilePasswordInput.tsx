// One password field of the file-password screens: masked unless its show flag is set,
// the whole text selected when it takes the focus, no copy-and-paste menu, the dark
// keyboard, its size capped at the normal font scale; an eye beside it flips the flag.
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { scaledFontSize } from '../../../components/fontScale';
import { normalizeFont } from '../../../components/scaling';
import { appConfig } from '../../../config/appConfig';

const EYE_REACH = 10;

export interface FilePasswordInputProps {
  placeholder: string;
  value: string;
  onChangeText: (typed: string) => void;
  /** the text shows; without a toggle the field is always masked */
  show?: boolean;
  /** flips the show flag; none: no eye */
  onToggle?: () => void;
  autoFocus?: boolean;
  testID: string;
}

export function FilePasswordInput({
  placeholder,
  value,
  onChangeText,
  show = false,
  onToggle,
  autoFocus,
  testID,
}: FilePasswordInputProps) {
  const shown = onToggle !== undefined && show;
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#8e8e93"
        secureTextEntry={!shown}
        contextMenuHidden
        selectTextOnFocus
        keyboardAppearance="dark"
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        maxFontSizeMultiplier={appConfig.normalFontSize}
        style={[styles.input, { fontSize: scaledFontSize(normalizeFont(16), appConfig.normalFontSize) }]}
      />
      {onToggle !== undefined && (
        <TouchableOpacity
          role="button"
          testID={`${testID}-eye`}
          aria-label={shown ? 'hide password' : 'show password'}
          onPress={onToggle}
          style={styles.eye}
        >
          <Icon name={shown ? 'visibility_on' : 'visibility_off'} style={styles.glyph} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff55',
    marginTop: normalizeFont(18),
  },
  input: { flex: 1, color: '#ffffff', paddingVertical: 12 },
  eye: { padding: EYE_REACH, margin: -EYE_REACH, marginLeft: 0 },
  glyph: { color: '#ffffff', fontSize: normalizeFont(20) },
});
