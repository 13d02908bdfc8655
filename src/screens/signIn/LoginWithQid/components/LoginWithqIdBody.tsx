// The qID field: three groups of three digits shown as "123 456 789", the number pad,
// the focus when the screen opens. What it takes is decided by the screen's hook.
import { StyleSheet, TextInput, View } from 'react-native';
import { appConfig } from '../../../../config/appConfig';
import { scaledFontSize } from '../../../../components/fontScale';
import { t } from '../../../../i18n/i18n';

export interface LoginWithqIdBodyProps {
  qid: string;
  onChangeQid: (next: string) => void;
}

export function LoginWithqIdBody({ qid, onChangeQid }: LoginWithqIdBodyProps) {
  return (
    <View style={styles.body}>
      <TextInput
        testID="qid-input"
        value={qid}
        onChangeText={onChangeQid}
        placeholder={t('screens.LoginWithQid.text.placeholder')}
        placeholderTextColor="#8e8e93"
        keyboardType="number-pad"
        inputMode="numeric"
        keyboardAppearance="dark"
        autoFocus
        autoCorrect={false}
        maxFontSizeMultiplier={appConfig.normalFontSize}
        style={[styles.input, { fontSize: scaledFontSize(20, appConfig.normalFontSize) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  input: {
    color: '#ffffff',
    textAlign: 'center',
    letterSpacing: 2,
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff55',
    paddingVertical: 12,
  },
});
