// The PIN settings screen's header: the back arrow, whose tap area reaches 10 points past
// it on each side, and the fixed title "PIN Security".

import { StyleSheet, Text, View } from 'react-native';
import { HeaderIconAndTextComponent } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';

export function PinHeaderSection({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <HeaderIconAndTextComponent iconName="Arrow-01" onPress={onBack} />
      </View>
      <Text allowFontScaling={false} style={styles.title} testID="pin-security-title">
        PIN Security
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizeFont(12),
    minHeight: normalizeFont(48),
  },
  side: { width: normalizeFont(44), alignItems: 'flex-start' },
  title: { flex: 1, color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600', textAlign: 'center' },
});
