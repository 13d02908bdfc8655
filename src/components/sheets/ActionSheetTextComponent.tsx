// One row of an action sheet as the person reads it: a glyph and then its label, both red
// for the delete action (a label that reads as the current language's "Delete") and light
// grey otherwise. The sheet around it makes the row pressable.
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { IconComponent } from '../icons';
import { normalizeFont } from '../scaling';

export const ACTION_ROW_GREY = '#d3d3d8';
export const ACTION_ROW_RED = '#ff453a';

export interface ActionSheetTextComponentProps {
  /** a glyph name of the icon font */
  iconName: string;
  /** the label, already in the current language */
  text: string;
}

export function ActionSheetTextComponent({ iconName, text }: ActionSheetTextComponentProps) {
  const color = text === t('actionSheet.selectItems.delete') ? ACTION_ROW_RED : ACTION_ROW_GREY;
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  icon: { fontSize: normalizeFont(20), width: normalizeFont(28) },
  label: { fontSize: normalizeFont(16), marginLeft: 12, flexShrink: 1 },
});
