// The top of the profile: a large grey circle with the name's first character, the label
// "qID:" and the grouped account number with the copy icon, one press target that copies.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';

/**
 * Shows the account's identity from props and leaves the copying, and the message that follows it,
 * to the parent's onCopy. The number is drawn exactly as passed in, so what the user sees matches
 * what the profile hook copies.
 */
export interface ImageAndNumberCompProps {
  userName: string;
  shownQid: string;
  onCopy: () => void;
}

/**
 * Spreading the name splits it by code points, so a leading emoji outside the basic plane is not
 * cut into half a surrogate pair, as userName[0] would do. An empty name gives undefined, and the
 * fallback leaves the circle blank.
 */
export function ImageAndNumberComp({ userName, shownQid, onCopy }: ImageAndNumberCompProps) {
  return (
    <View style={styles.block}>
      <View style={styles.circle}>
        <Text allowFontScaling={false} style={styles.initial} testID="profile-initial">
          {[...userName][0] ?? ''}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        qID:
      </Text>
      <Pressable role="button" testID="profile-copy-qid" onPress={onCopy} style={styles.copy}>
        <Text allowFontScaling={false} style={styles.qid} testID="profile-qid">
          {shownQid}
        </Text>
        <Icon name="content_copy" style={styles.copyIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 55 is half of the 110 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: normalizeFont(24) },
  circle: {
    width: normalizeFont(110),
    height: normalizeFont(110),
    borderRadius: normalizeFont(55),
    backgroundColor: '#8e8e93',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#ffffff', fontSize: normalizeFont(48), fontWeight: '600' },
  label: { color: '#c7c7cc', fontSize: normalizeFont(15), marginTop: normalizeFont(18) },
  copy: { flexDirection: 'row', alignItems: 'center', marginTop: normalizeFont(6), padding: 4 },
  qid: { color: '#ffffff', fontSize: normalizeFont(28), fontWeight: '700', letterSpacing: 1 },
  copyIcon: { color: '#ffffff', fontSize: normalizeFont(22), marginLeft: normalizeFont(10) },
});
