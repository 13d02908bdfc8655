// Every glyph of the icon font by name, and the two header icon views.
import { StyleSheet, Text, View } from 'react-native';
import names from '../../../src/assets/fonts/iconNames.json';
import { HeaderIconAndTextComponent, Icon, IconComponent } from '../../../src/components/icons';

export const title = 'Icons';

/**
 * Taken from the font's name table, so a glyph added to the JSON appears in the grid with no
 * change here. Only the keys are used.
 */
const glyphNames = Object.keys(names as Record<string, unknown>);

/**
 * Each name doubles as the cell's key and its testID. The two pressable header icons get handlers
 * that do nothing, as only their look is on show.
 */
export function Sample() {
  return (
    <View>
      <View style={styles.grid} testID="kit-glyphs">
        {glyphNames.map((name) => (
          <View key={name} style={styles.cell} testID={`glyph-${name}`}>
            <Icon name={name} style={styles.glyph} />
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row} testID="kit-header-icons">
        <IconComponent iconName="Folder-01" />
        <HeaderIconAndTextComponent iconName="clear" onPress={() => undefined} />
        <HeaderIconAndTextComponent iconName="search-01" onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * At a width of 390 the grid has 374 left inside its padding, which holds three 94-wide cells; a
 * fourth would need 376.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: 94, alignItems: 'center', paddingVertical: 6 },
  glyph: { fontSize: 24, color: '#ffffff' },
  label: { color: '#8ea0c8', fontSize: 9, marginTop: 4 },
  row: { flexDirection: 'row', gap: 16, padding: 12, alignItems: 'center' },
});
