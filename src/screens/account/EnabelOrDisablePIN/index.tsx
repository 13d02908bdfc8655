// The PIN settings screen on black: its header, the label "PIN Authentication:" and a
// panel with the Add/Change PIN row and, when a PIN is set, the Enable PIN switch.
// State lives in useEnabelOrDisablePIN.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { screenTopPadding } from '../../browse/components/screenTop';
import { PinHeaderSection } from './components/PinHeaderSection';
import { pinRowTexts } from './pinSecurityRules';
import { useEnabelOrDisablePIN } from './useEnabelOrDisablePIN';

/**
 * Lays out what the hook returns and keeps no state of its own. The pinSet flag is used twice, to
 * choose the first row's texts and to decide whether the switch is drawn at all. The switch is
 * controlled: it shows switchOn, which the hook changes as soon as it is moved, before the
 * question is answered.
 */
export function EnabelOrDisablePIN(): ReactNode {
  const screen = useEnabelOrDisablePIN();
  // Follows the mark that a PIN is set, not the switch. With a PIN set but disabled, the row still
  // says "Change PIN" while the switch below is off.
  const row = pinRowTexts(screen.pinSet);
  // The top padding is worked out at each drawing, so it is added here and not in the styles,
  // which are built once at load.
  return (
    <View style={[styles.screen, { paddingTop: screenTopPadding() }]} testID="screen-EnabelOrDisablePIN">
      <PinHeaderSection onBack={screen.onBack} />
      <Text allowFontScaling={false} style={styles.label}>
        PIN Authentication:
      </Text>
      <View style={styles.panel}>
        <Pressable role="button" testID="pin-security-row" onPress={screen.onPinRow} style={styles.row}>
          <View style={styles.rowTexts}>
            <Text allowFontScaling={false} style={styles.rowTitle}>
              {row.title}
            </Text>
            <Text allowFontScaling={false} style={styles.rowDesc}>
              {row.description}
            </Text>
          </View>
          <Icon name="Arrow-011" style={styles.chevron} />
        </Pressable>
        {screen.pinSet && (
          <>
            <View style={styles.divider} />
            <View style={styles.row}>
              <Text allowFontScaling={false} style={[styles.rowTitle, styles.rowTexts]}>
                Enable PIN
              </Text>
              <Switch testID="pin-security-switch" value={screen.switchOn} onValueChange={screen.onSwitch} />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * rowTexts serves both the first row's column of texts and the "Enable PIN" label. Its flex 1
 * takes up the free width and so pushes the chevron and the switch to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  label: {
    color: '#c7c7cc',
    fontSize: normalizeFont(14),
    marginTop: normalizeFont(24),
    marginBottom: normalizeFont(8),
    marginHorizontal: normalizeFont(20),
  },
  panel: { marginHorizontal: normalizeFont(16), borderRadius: normalizeFont(12), backgroundColor: '#1c1c1e' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizeFont(16),
    paddingVertical: normalizeFont(12),
  },
  rowTexts: { flex: 1, marginRight: normalizeFont(12) },
  rowTitle: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
  rowDesc: { color: '#8e8e93', fontSize: normalizeFont(13), marginTop: normalizeFont(4) },
  chevron: { color: '#8e8e93', fontSize: normalizeFont(16) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#48484a',
    marginHorizontal: normalizeFont(16),
  },
});
