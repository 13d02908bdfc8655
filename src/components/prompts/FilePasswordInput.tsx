// The masked field a file's password is typed into, before a protected note or item
// opens: placeholder "Password", no copy-and-paste menu, no correction, its size capped
// at the normal font scale, on a thin underline.

import { StyleSheet, TextInput } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { scaledFontSize } from '../fontScale';
import { normalizeFont } from '../scaling';

export interface FilePasswordInputProps {
  value: string;
  onChangeText: (typed: string) => void;
  onSubmitEditing: () => void;
  testID: string;
  autoFocus?: boolean;
}

export function FilePasswordInput({
  value,
  onChangeText,
  onSubmitEditing,
  testID,
  autoFocus,
}: FilePasswordInputProps) {
  return (
    <TextInput
      testID={testID}
      allowFontScaling={false}
      style={[styles.field, { fontSize: scaledFontSize(normalizeFont(16), appConfig.normalFontSize) }]}
      value={value}
      onChangeText={onChangeText}
      placeholder="Password"
      placeholderTextColor="#8e90a0"
      secureTextEntry
      contextMenuHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.45)',
    color: '#ffffff',
    textAlign: 'center',
  },
});
