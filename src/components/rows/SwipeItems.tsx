// The panel a list row reveals when dragged to the left: Delete, Share and Move, glyph
// over label, each 65 wide and as high as the row (no Share for a folder or a note). It
// slides in from the right as the row moves left. A button runs its action and leaves
// the row open; closing it is the caller's business.

import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../i18n/i18n';
import { Icon } from '../icons';
import { normalizeFont } from '../scaling';
import { panelSlide } from '../swipe';
import {
  panelTravel,
  SWIPE_BUTTON_WIDTH,
  swipeButtons,
  type ItemRecord,
  type SwipeButton,
} from './itemState';

export interface SwipeItemsProps {
  /** the swipeable row's animated horizontal offset */
  dragX: Animated.Value;
  fileItem: ItemRecord;
  handleSwipeDelete: () => void;
  onPressShareItem: () => void;
  onPressMoveItem: () => void;
}

const LOOK: Record<SwipeButton, { glyph: string; label: string; background: string }> = {
  delete: { glyph: 'delete-01', label: 'swipeButtons.delete', background: '#e5484d' },
  share: { glyph: 'share-01', label: 'swipeButtons.share', background: '#5aa9e6' },
  move: { glyph: 'move-01', label: 'swipeButtons.move', background: '#8b5a3c' },
};

export function SwipeItems({
  dragX,
  fileItem,
  handleSwipeDelete,
  onPressShareItem,
  onPressMoveItem,
}: SwipeItemsProps) {
  const buttons = swipeButtons(fileItem);
  const run: Record<SwipeButton, () => void> = {
    delete: handleSwipeDelete,
    share: onPressShareItem,
    move: onPressMoveItem,
  };
  const translateX = dragX.interpolate(panelSlide(panelTravel(buttons)));
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="swipe-items">
      {buttons.map((button) => (
        <Pressable
          key={button}
          testID={`swipe-${button}`}
          accessibilityRole="button"
          onPress={run[button]}
          style={[styles.button, { backgroundColor: LOOK[button].background }]}
        >
          <Icon name={LOOK[button].glyph} style={styles.glyph} />
          <Text allowFontScaling={false} style={styles.label}>
            {t(LOOK[button].label)}
          </Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', height: '100%' },
  button: { width: SWIPE_BUTTON_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: normalizeFont(18), color: '#ffffff' },
  label: { fontSize: normalizeFont(10), color: '#ffffff', marginTop: 4 },
});
