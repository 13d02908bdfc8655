// The phrase check's Continue: faded while the field is empty yet still pressable (the
// press says a phrase is needed), and a spinner that takes no taps while the check runs.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { BackupButton } from '../../shared/BackupButton';

export function VerifyKeyBtnComponent({
  isEmpty,
  isLoading,
  onPress,
}: {
  isEmpty: boolean;
  isLoading: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <View style={[styles.footer, isEmpty && styles.faded]}>
      <BackupButton
        testID="verify-key-continue"
        label={t('screens.LoginWithQid.text.loginBtn')}
        isLoading={isLoading}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flex: 1, justifyContent: 'center', paddingBottom: 24 },
  faded: { opacity: 0.7 },
});
