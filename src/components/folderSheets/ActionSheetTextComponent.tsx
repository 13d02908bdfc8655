// The icon-and-label row of every action sheet: a glyph of the icon font and its label in
// one row. The row that deletes is red, every other row light grey; which one deletes is
// told by its label, the delete word of the current language.
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { IconComponent } from '../icons';
import { normalizeFont } from '../scaling';

export const DELETE_RED = '#ff453a';
export const ROW_GREY = '#d1d1d6';

export interface ActionSheetTextComponentProps {
  /** a glyph name of the icon font */
  iconName: string;
  /** the label, already in the current language */
  text: string;
}

export function ActionSheetTextComponent({ iconName, text }: ActionSheetTextComponentProps) {
  const color = text === t('actionSheet.selectItems.delete') ? DELETE_RED : ROW_GREY;
  return (
    <View style={styles.row}>
      <IconComponent iconName={iconName} style={[styles.icon, { color }]} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, { color }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeFont(12) },
  icon: { fontSize: normalizeFont(18), width: normalizeFont(30) },
  label: { fontSize: normalizeFont(15), flexShrink: 1 },
});
