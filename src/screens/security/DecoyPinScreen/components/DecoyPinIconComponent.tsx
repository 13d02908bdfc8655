// The large decoy glyph at the top of the Decoy PIN screen.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconComponent } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';

export function DecoyPinIconComponent(): ReactNode {
  return (
    <View style={styles.box}>
      <IconComponent iconName="Decoy-PIN-Black" style={styles.glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 24, marginBottom: 8 },
  glyph: { fontSize: normalizeFont(88) },
});
