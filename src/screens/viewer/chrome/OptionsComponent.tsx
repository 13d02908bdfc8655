// The viewer's options bar: Home, Delete, Move, Rename and Share, each an icon over its
// label. Home sends the go-home event itself; the others call back into the viewer. The
// flags decide whether the buttons are seen and whether they take taps; while the shown
// item's password gate is up, only Home does.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BlurView } from '../../../components/blur';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { eventBus } from '../../../config/eventBus';
import { t } from '../../../i18n/i18n';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { GO_HOME_EVENT, GO_HOME_TAB, OPTION_BUTTONS, optionsLook, type OptionKey } from './chromeRules';
import { CHROME_TAP_REACH } from './OpenMediaModalHeader';

export interface OptionsComponentProps {
  showFullMedia?: boolean;
  isShareModalVisible?: boolean;
  isDeleteModalVisible?: boolean;
  isInfoModalVisible?: boolean;
  openDeleteModal: () => void;
  onMoveMedia: () => void;
  openRenameModal: () => void;
  onOPenShareMediaModal: () => void;
  /** the shown item's password gate is up: only Home takes taps */
  itemLocked?: boolean;
}

export function OptionsComponent(props: OptionsComponentProps) {
  const look = optionsLook(props);
  const actions: Record<OptionKey, () => void> = {
    home: () => eventBus.emit(GO_HOME_EVENT, GO_HOME_TAB),
    delete: () => props.openDeleteModal(),
    move: () => props.onMoveMedia(),
    rename: () => props.openRenameModal(),
    share: () => props.onOPenShareMediaModal(),
  };
  // on iOS the bar lies on a dark blur while it is seen and no sheet is up
  const sheetUp = props.isShareModalVisible || props.isDeleteModalVisible || props.isInfoModalVisible;
  const blur = isIosFlavor() && !sheetUp && !props.showFullMedia;
  return (
    <View testID="viewer-options" style={styles.bar}>
      {blur && (
        <BlurView
          blurType="dark"
          blurAmount={10}
          style={[StyleSheet.absoluteFill, styles.passThrough]}
          testID="viewer-options-blur"
        />
      )}
      <View
        style={[styles.row, look.transparent && styles.unseen]}
        aria-hidden={look.transparent || undefined}
      >
        {OPTION_BUTTONS.map(({ key, glyph }) => {
          const locked = props.itemLocked === true && key !== 'home';
          return (
            <TouchableOpacity
              key={key}
              testID={`viewer-option-${key}`}
              role="button"
              disabled={look.inert || locked}
              onPress={actions[key]}
              style={[styles.button, locked && styles.locked]}
            >
              <Icon name={glyph} style={styles.icon} />
              <Text allowFontScaling={false} style={styles.label}>
                {t(`screens.mediaViewScreen.optionsText.${key}`)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: 12, paddingBottom: 24 },
  passThrough: { pointerEvents: 'none' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  unseen: { opacity: 0 },
  locked: { opacity: 0.4 },
  button: {
    alignItems: 'center',
    padding: CHROME_TAP_REACH,
    margin: -CHROME_TAP_REACH,
  },
  icon: { color: 'white', fontSize: normalizeFont(20) },
  label: { color: 'white', fontSize: normalizeFont(11), marginTop: 6 },
});
