// The two buttons a bin row reveals when dragged to the left, Delete and Recover, glyph
// over label, each 65 wide. They slide in with the drag; a press runs its handler and
// leaves the row open.

import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { Icon } from '../../../../components/icons';
import { normalizeFont } from '../../../../components/scaling';
import { SWIPE_BUTTON_WIDTH } from '../../../../components/rows/itemState';
import { binPanelSlide } from './binRules';

/**
 * `RecyleBinMediaList` builds this panel in its `renderPanel` and passes its own two handlers
 * through unchanged.
 */
export interface SwipeRecycleBinItemsProps {
  /** the swipeable row's animated horizontal offset */
  dragX: Animated.Value;
  handleSwipeDelete: () => void;
  onPressRecoverItem: () => void;
}

export const BIN_DELETE_RED = '#e5484d';
export const BIN_RECOVER_BROWN = '#8b5a3c';

export function SwipeRecycleBinItems({
  dragX,
  handleSwipeDelete,
  onPressRecoverItem,
}: SwipeRecycleBinItemsProps) {
  // The slide follows the drag through the animated value, so moving the row needs no new render.
  // At offset 0 the panel stands 125 to the right; at -50 it is 75 away, and from -125 on it is in
  // place.
  const translateX = dragX.interpolate(binPanelSlide());
  // Delete comes first in the row and Recover after it. The entry's `id` ends the test id, as in
  // `bin-swipe-delete`.
  const buttons = [
    {
      id: 'delete',
      glyph: 'delete-01',
      label: t('swipeButtons.delete'),
      background: BIN_DELETE_RED,
      onPress: handleSwipeDelete,
    },
    {
      id: 'recover',
      glyph: 'Recover-01',
      label: t('screens.recentlyDeletedScreen.text.recoverText'),
      background: BIN_RECOVER_BROWN,
      onPress: onPressRecoverItem,
    },
  ];
  // Nothing here closes the row after a press; a handler that wants it closed has to see to that
  // elsewhere.
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="bin-swipe-items">
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          testID={`bin-swipe-${button.id}`}
          role="button"
          aria-label={button.label}
          onPress={() => button.onPress()}
          style={[styles.button, { backgroundColor: button.background }]}
        >
          <Icon name={button.glyph} style={styles.glyph} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
            {button.label}
          </Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * Two buttons of 65 make 130, the offset of a fully open row. Heights of 100% follow the panel's
 * container, so no row height is fixed here.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', height: '100%' },
  button: { width: SWIPE_BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: normalizeFont(18), color: '#ffffff' },
  label: { fontSize: normalizeFont(10), color: '#ffffff', marginTop: 4 },
});
