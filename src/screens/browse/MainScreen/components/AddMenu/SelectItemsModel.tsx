// The add menu: a dark card (over a dark blur on iOS) that fades in over 300 ms, with
// the six entries. The first press on any row disables all six for as long as this menu
// lives, so one menu never starts two flows; the tab bar hears the choice on the event bus.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BlurView } from '../../../../../components/blur';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { t } from '../../../../../i18n/i18n';
import { isIosFlavor } from '../../../../../services/deviceFlavor';
import { SelectItemListComponent } from './SelectItemListComponent';

/** How long the menu takes to fade in. */
export const MENU_FADE_MS = 300;

/** The `type` each row sends with "Select_items". */
export type SelectedItemType = 'camera' | 'image' | 'video' | 'document' | 'CreateFile' | 'folder';

export interface SelectedItem {
  type: SelectedItemType;
}

/** The rows top to bottom: glyph, its colour, text key and the type sent. */
export const MENU_ROWS: readonly {
  iconName: string;
  color: string;
  textKey: string;
  type: SelectedItemType;
}[] = [
  { iconName: 'camera-01', color: '#5ac8fa', textKey: 'modals.selectItem.text.camera', type: 'camera' },
  { iconName: 'media-01', color: '#34c759', textKey: 'modals.selectItem.text.photos', type: 'image' },
  { iconName: 'video-01', color: '#ff9f0a', textKey: 'modals.selectItem.text.videos', type: 'video' },
  {
    iconName: 'Document-01',
    color: '#bf5af2',
    textKey: 'modals.selectItem.text.documents',
    type: 'document',
  },
  { iconName: 'Note-01-1', color: '#ffd60a', textKey: 'modals.selectItem.text.newNote', type: 'CreateFile' },
  { iconName: 'Folder-01', color: '#4a90e2', textKey: 'modals.selectItem.text.newFolder', type: 'folder' },
];

export function SelectItemsModel(): ReactNode {
  const [disabled, setDisabled] = useState(false);
  const pressed = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: MENU_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const choose = (type: SelectedItemType): void => {
    if (pressed.current) return;
    pressed.current = true;
    setDisabled(true);
    eventBus.emit(eventName.Selectitems, { type } satisfies SelectedItem);
  };

  const rows = MENU_ROWS.map((row, index) => (
    <SelectItemListComponent
      key={row.type}
      testID={`add-menu-${row.type}`}
      iconName={row.iconName}
      iconColor={row.color}
      text={t(row.textKey)}
      ondisable={disabled}
      onPress={() => choose(row.type)}
      last={index === MENU_ROWS.length - 1}
    />
  ));

  return (
    <Animated.View style={[styles.card, { opacity }]} testID="add-menu">
      {isIosFlavor() ? (
        <BlurView blurType="dark" blurAmount={20} style={styles.fill}>
          {rows}
        </BlurView>
      ) : (
        <View style={[styles.fill, styles.dark]}>{rows}</View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { width: 250, borderRadius: 16, overflow: 'hidden', marginBottom: 14 },
  fill: { paddingVertical: 4 },
  dark: { backgroundColor: 'rgba(22, 26, 41, 0.97)' },
});
