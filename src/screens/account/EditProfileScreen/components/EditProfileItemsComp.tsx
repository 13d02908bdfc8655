// The profile's two rows: the account name on one line, cut at its end when too long,
// and Delete Account in red, which opens the deletion prompt.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { t } from '../../../../i18n/i18n';

/**
 * Draws the panel from its props alone and keeps no state. A press on the lower row goes straight
 * to the parent's callback, which in the profile screen just raises the prompt; nothing is deleted
 * from here.
 */
export interface EditProfileItemsCompProps {
  userName: string;
  onDeletePress: () => void;
}

export function EditProfileItemsComp({ userName, onDeletePress }: EditProfileItemsCompProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
          testID="profile-name"
        >
          {userName}
        </Text>
      </View>
      <View style={styles.divider} />
      <Pressable role="button" testID="profile-delete-account" onPress={onDeletePress} style={styles.row}>
        <Icon name="delete-01" style={styles.deleteIcon} />
        <Text allowFontScaling={false} style={styles.deleteText}>
          {t('screens.profileScreen.text.deleteAccount')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the icon and its label so that they keep one colour. It has to stand above the styles,
 * because StyleSheet.create reads it while the module loads.
 */
const RED = '#ff3b30';

/**
 * The rows have a minimum height, not a fixed one. The name's flex 1 limits it to the row's width,
 * which is what a long name is cut against.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: normalizeFont(16),
    marginTop: normalizeFont(32),
    borderRadius: normalizeFont(12),
    backgroundColor: 'rgba(38, 41, 55, 0.9)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizeFont(16),
    minHeight: normalizeFont(52),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#48484a',
    marginHorizontal: normalizeFont(16),
  },
  name: { flex: 1, color: '#ffffff', fontSize: normalizeFont(16) },
  deleteIcon: { color: RED, fontSize: normalizeFont(18), marginRight: normalizeFont(12) },
  deleteText: { color: RED, fontSize: normalizeFont(16), fontWeight: '600' },
});
