// The body shown for an item that is neither a photo nor a video: a large icon telling a
// note from a document, and a "View File" button. It opens and reads nothing itself; the
// host does that when the button is tapped.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { documentIcon } from './documentIcon';

export interface OpenMediaDocComponentProps {
  /** the item; only `isMediaFor` is read, and it may be missing (items shared in from other apps) */
  data: { isMediaFor?: string | null };
  onOPenDocument: () => void;
}

export function OpenMediaDocComponent({ data, onOPenDocument }: OpenMediaDocComponentProps) {
  const icon = documentIcon(data.isMediaFor);
  return (
    <View style={styles.body} testID="open-media-doc">
      <Icon name={icon.name} style={[styles.icon, { color: icon.color }]} />
      <Pressable
        onPress={onOPenDocument}
        accessibilityRole="button"
        style={styles.button}
        testID="open-media-doc-view"
      >
        <Text allowFontScaling={false} style={styles.label}>
          {t('screens.mediaViewScreen.text.viewBtn')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: normalizeFont(100) },
  button: {
    marginTop: 15,
    backgroundColor: '#525252',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  label: { color: 'rgba(255, 255, 255, 0.7)', fontSize: normalizeFont(14) },
});
