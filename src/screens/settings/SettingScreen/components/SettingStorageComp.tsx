// The profile card at the top of the Settings list: a grey circle with the name's first
// character, the name, the grouped qID under it and the chevron; it opens the profile.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { formatUserNumber } from '../../../../utils/sizes';

/**
 * Draws the profile card from two strings and passes any press on it to onPress. The circle and
 * the name line both come from userName, so they change together, and the card holds no state.
 */
export interface SettingStorageCompProps {
  userName: string;
  /**
   * Passed in ungrouped; formatUserNumber does the grouping when the card is drawn, so the caller
   * must not format it first.
   */
  userNumber: string;
  onPress: () => void;
}

/**
 * Spreading the name splits it by code points, not UTF-16 units: for "😀Ann" the circle shows the
 * whole emoji, where userName[0] would give half of a surrogate pair. An empty name has no first
 * element, and the fallback leaves the circle blank. A long name is cut to one line so that the
 * card keeps its height.
 */
export function SettingStorageComp({ userName, userNumber, onPress }: SettingStorageCompProps): ReactNode {
  return (
    <Pressable
      role="button"
      testID="settings-row-profile"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Text allowFontScaling={false} style={styles.initial} testID="settings-profile-initial">
          {[...userName][0] ?? ''}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.name} numberOfLines={1} testID="settings-profile-name">
          {userName}
        </Text>
        <Text allowFontScaling={false} style={styles.qid} testID="settings-profile-qid">
          {`qID: ${formatUserNumber(userNumber)}`}
        </Text>
      </View>
      <Icon name="next-01" style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The circle's radius is half its side, 24 of 48, and must change along with it; texts takes the
 * free width and keeps the chevron at the right end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalizeFont(12),
    padding: normalizeFont(14),
    borderRadius: 12,
    backgroundColor: 'rgba(38, 41, 55, 0.9)',
  },
  pressed: { opacity: 0.6 },
  circle: {
    width: normalizeFont(48),
    height: normalizeFont(48),
    borderRadius: normalizeFont(24),
    backgroundColor: '#8e8e93',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#ffffff', fontSize: normalizeFont(22), fontWeight: '600' },
  texts: { flex: 1, marginLeft: normalizeFont(12) },
  name: { color: '#ffffff', fontSize: normalizeFont(17), fontWeight: '700' },
  qid: { color: '#c7c7cc', fontSize: normalizeFont(13), marginTop: 2 },
  chevron: { color: '#8e8e93', fontSize: normalizeFont(14) },
});
