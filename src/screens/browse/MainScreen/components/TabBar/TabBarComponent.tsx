// The main screen's bottom bar: Home, Folders, the add button, Media and Settings spread
// evenly, the current tab white and the others grey. It lives as long as the main screen,
// under every screen opened over it, so it also hosts the add flows' prompts, the note
// editor and the already-exists prompt that every import from the pickers raises.

import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '../../../../../components/gradient';
import { Icon } from '../../../../../components/icons';
import { normalizeFont } from '../../../../../components/scaling';
import { t } from '../../../../../i18n/i18n';
import { isIosFlavor } from '../../../../../services/deviceFlavor';
import type { TabRoute } from '../../../../../services/media/mainScreen';
import { AlreadyExistMediaModal } from '../AlreadyExists';
import { CreateFolderModal } from '../CreateFolder';
import { CreateFileNameModel } from '../FileName';
import { CustomNotePaidModal } from '../NoteEditor';
import type { TabNavigation } from './tabSwitch';
import { useTabBar } from './useTabBar';

export interface TabBarComponentProps {
  /** the tab navigator's navigation object (to switch tabs and open stack routes) */
  navigation: TabNavigation;
  isOverlayVisible: boolean;
  handleOverlay: () => void;
  closeOverlay: () => void;
}

/** The four tab buttons: glyph, text key and route, with the add button between the second and third. */
export const TAB_BUTTONS: readonly { route: TabRoute; iconName: string; textKey: string }[] = [
  { route: 'Home', iconName: 'home-01', textKey: 'tabs.home' },
  { route: 'Folders', iconName: 'Folder-01', textKey: 'tabs.folders' },
  { route: 'Photos', iconName: 'media-01', textKey: 'tabs.media' },
  { route: 'Setting', iconName: 'Settings', textKey: 'tabs.settings' },
];

/** The Android status bar height at which the bar is drawn tall. */
const TALL_BAR_STATUS_HEIGHT = 48.761905670166016;

/** The bar's height: 90 on iOS; on Android 60, or 135 under the one status bar height that needs it. */
export function tabBarHeight(): number {
  if (isIosFlavor()) return 90;
  return StatusBar.currentHeight === TALL_BAR_STATUS_HEIGHT ? 135 : 60;
}

const WHITE = '#ffffff';
const GREY = '#7d8294';

export function TabBarComponent({
  navigation,
  isOverlayVisible,
  handleOverlay,
  closeOverlay,
}: TabBarComponentProps): ReactNode {
  const bar = useTabBar(navigation, closeOverlay);
  const { showing, ...exists } = bar.existsProps;

  const button = ({ route, iconName, textKey }: (typeof TAB_BUTTONS)[number]) => {
    const colour = bar.currentTab === route ? WHITE : GREY;
    return (
      <Pressable
        key={route}
        testID={`tab-${route}`}
        role="tab"
        aria-selected={bar.currentTab === route}
        style={styles.slot}
        onPress={() => bar.onPressTab(route)}
      >
        <Icon name={iconName} style={[styles.glyph, { color: colour }]} />
        <Text allowFontScaling={false} style={[styles.label, { color: colour }]}>
          {t(textKey)}
        </Text>
      </Pressable>
    );
  };

  return (
    <>
      <View style={[styles.bar, { height: tabBarHeight() }]} testID="tab-bar">
        <View style={styles.row}>
          {TAB_BUTTONS.slice(0, 2).map(button)}
          <View style={styles.slot}>
            <Pressable
              testID="tab-add"
              role="button"
              aria-expanded={isOverlayVisible}
              onPress={handleOverlay}
            >
              <LinearGradient
                colors={['#8e3cf7', '#3b6cf6']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.add}
              >
                <Icon name={isOverlayVisible ? 'clear' : 'plus'} style={styles.addGlyph} />
              </LinearGradient>
            </Pressable>
          </View>
          {TAB_BUTTONS.slice(2).map(button)}
        </View>
      </View>
      <CreateFolderModal {...bar.folderProps} />
      <CustomNotePaidModal {...bar.editorProps} />
      <CreateFileNameModel {...bar.nameProps} />
      <AlreadyExistMediaModal key={showing} {...exists} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#0d1020',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 60 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: normalizeFont(20) },
  label: { fontSize: 11, marginTop: 4 },
  add: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addGlyph: { fontSize: normalizeFont(20), color: WHITE },
});
