// What the recycle bin shows when it holds nothing: one centred line that fills the
// list's room. It follows the system font scale, unlike the bin's other texts.

import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { normalizeFont } from '../../../../components/scaling';

export function EmptyRecyleBin() {
  return (
    <View style={styles.fill} testID="bin-empty">
      <Text style={styles.text}>{t('screens.homeScreen.empty.noMediaFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: normalizeFont(15), color: '#c5cbe0', textAlign: 'center' },
});
