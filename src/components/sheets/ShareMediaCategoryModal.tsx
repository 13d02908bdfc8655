// The small sheet on which the person chooses how chosen items leave the vault: sent with
// the companion messenger, or shared to another app. It reports the choice and never hides
// itself; a tap anywhere beside the two rows and Cancel counts as Cancel, and so does the back key.
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureSource } from '../../assets/images';
import { t } from '../../i18n/i18n';
import { platformFlavor } from '../../platform';
import { BlurView } from '../blur';
import { IconComponent } from '../icons';
import { normalizeFont } from '../scaling';

export interface ShareMediaCategoryModalProps {
  /**
   * The caller alone holds this state. The sheet keeps no copy, so it stays up after a choice or a
   * Cancel until this turns false.
   */
  isShareModalVisible: boolean;
  onShareItemViaOrlo: () => void;
  onShareMediaAnotherApp: () => void;
  /** Cancel, a tap outside the choices, or the back key */
  onCloseShareMediaModal: () => void;
  /** fill of the two blocks; without it black at 70 % on Android and none on iOS */
  backgroundColor?: string;
}

/** The blocks' fill when the caller gives none. */
export function shareBlockFill(flavor: 'android' | 'ios', backgroundColor?: string): string {
  // Only undefined falls through to the default, so a caller that passes 'transparent' gets it on
  // Android too.
  if (backgroundColor !== undefined) return backgroundColor;
  // On iOS the dark blur inside each block gives it its look, and a solid fill is left out;
  // Android has no blur here and needs the fill to keep the white text readable.
  return flavor === 'android' ? 'rgba(0, 0, 0, 0.7)' : 'transparent';
}

/**
 * Cancel, the layer, the back key and the modal's close request all end in onCloseShareMediaModal,
 * while the two rows call their own callbacks directly. Nothing here changes visibility.
 */
export function ShareMediaCategoryModal(props: ShareMediaCategoryModalProps): ReactNode {
  const { isShareModalVisible, onShareItemViaOrlo, onShareMediaAnotherApp } = props;
  // Holds the newest close callback. The back handler below is made once per showing and would
  // otherwise keep calling the callback from the render in which the sheet appeared.
  const latestClose = useRef(props.onCloseShareMediaModal);
  // Has no dependency list on purpose: it runs after every render, so the ref follows a caller
  // that passes a new function each time.
  useEffect(() => {
    latestClose.current = props.onCloseShareMediaModal;
  });
  const close = (): void => latestClose.current();

  // Takes the back key only while the sheet shows. Depending on visibility alone keeps one
  // subscription for the whole showing, so a rerender does not change its place among the other
  // back handlers.
  useEffect(() => {
    // While hidden nothing is subscribed, so there is nothing to clean up either.
    if (!isShareModalVisible) return;
    // the browser's back button; Escape reaches the modal as its close request
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      // True marks the key as handled, so handlers registered earlier, such as the screen's, are
      // not asked. It holds even if the caller chooses to leave the sheet up.
      return true;
    });
    // Runs when the sheet is hidden and also when it unmounts while visible; without it the key
    // would stay captured after the sheet has gone.
    return () => subscription.remove();
  }, [isShareModalVisible]);

  const ios = platformFlavor() === 'ios';
  // One object serves both blocks, so the choices and Cancel cannot differ in colour.
  const fill = { backgroundColor: shareBlockFill(ios ? 'ios' : 'android', props.backgroundColor) };
  // The same element is placed in both blocks, and React mounts a separate blur for each. It must
  // stay the first child there, so that the rows paint over it; the block's hidden overflow trims
  // it to the rounded corners.
  const blur = ios ? (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <BlurView blurType="dark" blurAmount={12} style={StyleSheet.absoluteFill} testID="share-sheet-blur" />
    </View>
  ) : null;

  // The layer comes before the sheet, so the sheet's buttons lie on top and take their own taps.
  // The other way round the layer would cover them and every tap would count as Cancel.
  return (
    <Modal visible={isShareModalVisible} transparent animationType="none" onRequestClose={close}>
      <View style={StyleSheet.absoluteFill} testID="share-sheet">
        <Pressable
          testID="share-sheet-layer"
          aria-label={t('modals.sendCategory.text.cancelBtn')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {/* taps on the sheet between its buttons fall through to the layer */}
        <View style={[styles.sheet, styles.passThrough]}>
          <View style={[styles.block, fill, styles.passThrough]} testID="share-sheet-choices">
            {blur}
            <Pressable
              testID="share-sheet-orlo"
              role="button"
              onPress={() => onShareItemViaOrlo()}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.well}>
                <IconComponent iconName="send" style={styles.glyph} />
              </View>
              <View style={styles.words}>
                <View style={styles.titleLine}>
                  <Text allowFontScaling={false} style={styles.title}>
                    {t('modals.sendCategory.text.sendViaOrlo')}
                  </Text>
                  <Image source={pictureSource('orlo-logo')} style={styles.logo} resizeMode="contain" />
                </View>
                <Text allowFontScaling={false} style={styles.description}>
                  {t('modals.sendCategory.text.sendViaOrloDesc')}
                </Text>
              </View>
            </Pressable>
            <View style={[styles.line, styles.passThroughAll]} />
            <Pressable
              testID="share-sheet-share"
              role="button"
              onPress={() => onShareMediaAnotherApp()}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.well}>
                <IconComponent iconName="share-01" style={styles.glyph} />
              </View>
              <View style={styles.words}>
                <Text allowFontScaling={false} style={styles.title}>
                  {t('modals.sendCategory.text.share')}
                </Text>
              </View>
            </Pressable>
          </View>
          <View
            style={[styles.block, styles.cancelBlock, fill, styles.passThrough]}
            testID="share-sheet-cancel-block"
          >
            {blur}
            <Pressable
              testID="share-sheet-cancel"
              role="button"
              onPress={close}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text allowFontScaling={false} style={styles.cancelText}>
                {t('modals.sendCategory.text.cancelBtn')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by both choice rows, so Share is as tall as the row above it although it has no
 * description. The 40-high icon circle leaves 14 above and below.
 */
const ROW_HEIGHT = 68;

/**
 * With box-none a view ignores taps itself but its children still get them, so a tap in the
 * 10-high gap above the Cancel block reaches the layer and closes; the dividing line uses none, as
 * it has nothing to press. Font sizes go through normalizeFont once, when the module loads, not on
 * each render.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  passThroughAll: { pointerEvents: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  block: { width: '94%', borderRadius: 14, overflow: 'hidden' },
  cancelBlock: { marginTop: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  well: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  glyph: { fontSize: normalizeFont(18) },
  words: { marginLeft: 14, flexShrink: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff', fontSize: normalizeFont(16) },
  logo: { width: 48, height: 16, marginLeft: 8 },
  description: { color: '#b9bccb', fontSize: normalizeFont(11), marginTop: 3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  cancel: { height: 54, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#ffffff', fontSize: normalizeFont(16), fontWeight: '600' },
});
