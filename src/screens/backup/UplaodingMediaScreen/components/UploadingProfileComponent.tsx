// The account block at the top of the sync status screen: the user's name on one line,
// "My qID: " with the account number in groups of three below it, and the cloud logo.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';
import { formatUserNumber } from '../../../../utils/sizes';
import { CloudLogo } from './CloudLogo';

export function UploadingProfileComponent({
  userName,
  userNumber,
}: {
  userName: string;
  userNumber: string;
}): ReactNode {
  return (
    <View style={styles.block} testID="sync-profile">
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
          testID="sync-profile-name"
        >
          {userName}
        </Text>
        <Text allowFontScaling={false} style={styles.qid} testID="sync-profile-qid">
          {`${t('screens.cloudScreen.text.myQidText')}: ${formatUserNumber(userNumber)}`}
        </Text>
      </View>
      <CloudLogo size={normalizeFont(54)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginTop: normalizeFont(8) },
  texts: { flex: 1, marginRight: normalizeFont(12) },
  name: { color: '#ffffff', fontSize: normalizeFont(20), fontWeight: '700' },
  qid: { color: '#c7c7cc', fontSize: normalizeFont(14), marginTop: normalizeFont(4) },
});
