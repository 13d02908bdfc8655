// The user-name field of account creation: one line, focused when the screen opens,
// its text selected whenever it takes the focus, no copy-and-paste menu; which edits it
// takes is its caller's decision.

import { StyleSheet, TextInput, View } from 'react-native';
import { normalizeFont } from '../../../components/scaling';
import { appConfig } from '../../../config/appConfig';
import { t } from '../../../i18n/i18n';
import { USER_NAME_MAX_LENGTH } from '../../../services/account/accountName';

export interface CreateOrloAccountBodyProps {
  userName: string;
  onChangeUserName: (next: string) => void;
}

export function CreateOrloAccountBody({ userName, onChangeUserName }: CreateOrloAccountBodyProps) {
  return (
    <View style={styles.body}>
      <TextInput
        testID="create-account-name"
        value={userName}
        onChangeText={onChangeUserName}
        placeholder={t('screens.createAccountScreen.text.placeholder')}
        placeholderTextColor="#8a8f98"
        maxLength={USER_NAME_MAX_LENGTH}
        autoFocus
        selectTextOnFocus
        contextMenuHidden
        autoCorrect={false}
        keyboardType="default"
        keyboardAppearance="dark"
        maxFontSizeMultiplier={appConfig.normalFontSize}
        numberOfLines={1}
        returnKeyType="done"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: normalizeFont(20), paddingTop: normalizeFont(40) },
  input: {
    color: '#ffffff',
    fontSize: normalizeFont(18),
    borderBottomWidth: 1,
    borderBottomColor: '#3d7bf7',
    paddingVertical: normalizeFont(10),
  },
});
