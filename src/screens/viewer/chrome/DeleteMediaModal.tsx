// The viewer's delete confirmation: a question panel with a red Delete near the bottom of
// the screen and a separate Cancel under it. Only Delete deletes; Cancel, the back key and
// a tap anywhere else, the question included, close the sheet.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlurView } from '../../../components/blur';
import { normalizeFont } from '../../../components/scaling';
import { t } from '../../../i18n/i18n';
import { isIosFlavor } from '../../../services/deviceFlavor';

/**
 * The sheet keeps no state of its own: the owner raises the flag, hears of taps through the two
 * callbacks, and must lower the flag itself for the sheet to go.
 */
export interface DeleteMediaModalProps {
  /**
   * Compared with true below, so leaving it out counts as hidden.
   */
  isDeleteModalVisible?: boolean;
  closeDeleteModal: () => void;
  /**
   * Runs on a tap of Delete without closeDeleteModal after it; hiding the sheet once the deletion
   * is under way is left to the owner.
   */
  onDeleteMedia: () => void;
}

/** The panels' ground: a dark blur on iOS, 70 % black on Android. */
function Ground({ testID }: { testID: string }) {
  // Both grounds fill the panel and are its first child, so the text and buttons draw over them;
  // they let touches through to the panel's own controls.
  if (isIosFlavor())
    return (
      <BlurView
        blurType="dark"
        blurAmount={14}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
        testID={testID}
      />
    );
  return <View style={[StyleSheet.absoluteFill, styles.android, styles.passThrough]} testID={testID} />;
}

/**
 * The order of the children matters: the full-screen layer comes first and the panels lie over it,
 * so the layer only gets the taps that miss them. The question covers the layer, which is why it
 * needs a close handler of its own.
 */
export function DeleteMediaModal({
  isDeleteModalVisible,
  closeDeleteModal,
  onDeleteMedia,
}: DeleteMediaModalProps) {
  // The wrapper drops the press event, so closeDeleteModal is called without arguments from the
  // layer, the question, Cancel and the system's close request alike.
  const close = (): void => closeDeleteModal();
  return (
    <Modal visible={isDeleteModalVisible === true} transparent animationType="none" onRequestClose={close}>
      <View style={StyleSheet.absoluteFill} testID="delete-sheet">
        <Pressable testID="delete-sheet-layer" style={StyleSheet.absoluteFill} onPress={close} />
        <View style={[styles.sheet, styles.boxNone]}>
          <View style={styles.panel}>
            <Ground testID="delete-sheet-ground" />
            <Pressable testID="delete-sheet-question" onPress={close} style={styles.question}>
              <Text allowFontScaling={false} style={styles.title}>
                {t('modals.deleteMedia.text.deleteThisItem')}
              </Text>
              <Text allowFontScaling={false} style={styles.description}>
                {t('alerts.deleteFileTemporary.text')}
              </Text>
            </Pressable>
            <View style={[styles.line, styles.passThrough]} />
            <Pressable
              testID="delete-sheet-delete"
              role="button"
              onPress={() => onDeleteMedia()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text allowFontScaling={false} style={styles.deleteText}>
                {t('modals.deleteMedia.text.deleteBtn')}
              </Text>
            </Pressable>
          </View>
          <View style={[styles.panel, styles.cancelPanel]}>
            <Ground testID="delete-sheet-cancel-ground" />
            <Pressable
              testID="delete-sheet-cancel"
              role="button"
              onPress={close}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text allowFontScaling={false} style={styles.cancelText}>
                {t('modals.deleteMedia.text.cancelBtn')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's box spans the whole width while its panels take 90 %. In a 400-point window the
 * panels are 360 wide, leaving 20 on each side, and a gap of 10 between them. With box-none the
 * box itself takes no touch there, so such a tap reaches the layer and closes; without it those
 * strips would be dead.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  android: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  panel: { width: '90%', borderRadius: 14, overflow: 'hidden' },
  cancelPanel: { marginTop: 10 },
  question: { paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
  title: { color: '#ffffff', fontSize: normalizeFont(15), fontWeight: '600', textAlign: 'center' },
  description: { color: '#a0a3b1', fontSize: normalizeFont(12), marginTop: 6, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  button: { height: 54, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  deleteText: { color: '#ff453a', fontSize: normalizeFont(16), fontWeight: '600' },
  cancelText: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
