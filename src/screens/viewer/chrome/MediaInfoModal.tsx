// The viewer's information sheet: the item's kind and name, its created date with the
// backup mark, its time, size and extension. A tap anywhere, or on its close button,
// closes it; it reads the backup switch of the signed-in user and nothing else.
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BlurView } from '../../../components/blur';
import { MiddleEllipsisText } from '../../../components/header/MiddleEllipsisText';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { appConfig } from '../../../config/appConfig';
import { t } from '../../../i18n/i18n';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { backupMark, createdDateLine, type MediaInfoValues } from './chromeRules';
import { CHROME_TAP_REACH } from './OpenMediaModalHeader';

/**
 * The item's row is made optional here, so the sheet can be drawn before there is one; the other
 * values keep the types the date and mark rules work with.
 */
export interface MediaInfoModalProps
  extends Omit<MediaInfoValues, 'mediaData'>, Partial<Pick<MediaInfoValues, 'mediaData'>> {
  /**
   * Only true shows the sheet; undefined counts as hidden.
   */
  isInfoModalVisible?: boolean;
  closeInfoMediaModal: () => void;
}

/** The mark of an item the backup has not taken yet while the backup is on: a cloud with a dot. */
export function NetworkLightsAnimation() {
  // The dot is placed absolutely over the cloud and drawn after it, or the glyph would lie on top.
  // Its top offset differs by platform, 9 on iOS and 8.3 on Android, while the box's centring sets
  // it sideways.
  return (
    <View testID="network-lights" style={styles.lights}>
      <Icon name="Empty-cloud" style={styles.cloud} />
      <View style={[styles.dot, { top: isIosFlavor() ? 9 : 8.3 }]} />
    </View>
  );
}

/** The panel's share of the window's width, its inner padding, and the name's share of the panel. */
const PANEL_SHARE = 0.94;
/**
 * Used both in the name's width sum and in the panel's style; a padding changed in the style alone
 * would make the sum wrong.
 */
const PANEL_PADDING = 18;
/**
 * This share covers the kind's icon and the name together; the remaining fifth is left for the
 * close button.
 */
const TITLE_SHARE = 0.8;

/**
 * Everything shown comes from the props except the backup switch, which is read from appConfig
 * during the render. No subscription is made here, so a switch flipped while the sheet is open
 * does not by itself redraw the mark.
 */
export function MediaInfoModal(props: MediaInfoModalProps) {
  const close = (): void => props.closeInfoMediaModal();
  const { width } = useWindowDimensions();
  // In a window 400 wide the panel is 376, and 340 remain between its paddings.
  const inner = width * PANEL_SHARE - 2 * PANEL_PADDING;
  // Of those 340 the icon and name get 272, and the name gets that less the icon's room: 244 if
  // normalizeFont(18) gives 18. A very narrow window would make the result negative, so it stops
  // at 0. KIND_ROOM is declared further down, which works because this body first runs after the
  // module has loaded.
  const nameRoom = Math.max(0, inner * TITLE_SHARE - KIND_ROOM);
  // An item already backed up gives 'done' even with the switch off; the switch only decides
  // whether one not yet backed up shows as 'waiting' or gets no mark. Without a row, undefined is
  // passed on.
  const mark = backupMark(props.mediaData?.isBackup, appConfig.currentlyLogedInUser.isCloudSyncEnabled);
  // Either ground carries the same testID and lets touches through, so a tap on it still lands on
  // the panel.
  const ground = isIosFlavor() ? (
    <BlurView
      blurType="dark"
      blurAmount={24}
      style={[StyleSheet.absoluteFill, styles.passThrough]}
      testID="info-sheet-ground"
    />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.android, styles.passThrough]} testID="info-sheet-ground" />
  );
  // The close button sits inside the panel, which closes on a press too. The innermost pressable
  // takes the press, so one tap on the button closes once, not twice.
  return (
    <Modal
      visible={props.isInfoModalVisible === true}
      transparent
      animationType="none"
      onRequestClose={close}
    >
      <View style={StyleSheet.absoluteFill} testID="info-sheet">
        <Pressable testID="info-sheet-layer" style={StyleSheet.absoluteFill} onPress={close} />
        <Pressable testID="info-sheet-panel" onPress={close} style={styles.panel}>
          {ground}
          <View style={styles.titleRow}>
            <View style={styles.titleStart}>
              <Icon name={props.iconType} style={styles.kind} />
              <MiddleEllipsisText
                text={props.fileName}
                maxWidth={nameRoom}
                style={styles.name}
                testID="info-sheet-name"
              />
            </View>
            <Pressable
              testID="info-sheet-close"
              role="button"
              aria-label="Close"
              onPress={close}
              style={styles.closeArea}
            >
              <Icon name="clear" style={styles.close} />
            </Pressable>
          </View>
          <View style={[styles.line, styles.passThrough]} />
          <Text allowFontScaling={false} style={styles.heading}>
            {t('modals.info.text.created')}
          </Text>
          <View style={styles.dateRow}>
            <Text allowFontScaling={false} style={styles.value} testID="info-sheet-date">
              {createdDateLine(props, t)}
            </Text>
            {mark === 'done' && <Icon name="Cloud-Done" style={styles.cloud} />}
            {mark === 'waiting' && <NetworkLightsAnimation />}
          </View>
          <View style={styles.factsRow}>
            <View style={styles.fact}>
              <Text allowFontScaling={false} style={styles.heading}>
                {t('modals.info.text.time')}
              </Text>
              <Text allowFontScaling={false} style={styles.value} testID="info-sheet-time">
                {props.mediaTime}
              </Text>
            </View>
            <View style={styles.fact}>
              <Text allowFontScaling={false} style={styles.heading}>
                {t('modals.info.text.size')}
              </Text>
              <Text allowFontScaling={false} style={styles.value} testID="info-sheet-size">
                {props.fileSize}
              </Text>
            </View>
            <View style={styles.badge}>
              <Text allowFontScaling={false} style={styles.badgeText} testID="info-sheet-ext">
                {props.mediaExt.toUpperCase()}
              </Text>
            </View>
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Scaled once and shared by the icon's style and the width sum, so the two cannot drift apart.
 */
const KIND_SIZE = normalizeFont(18);
const KIND_GAP = 10;
/**
 * What the icon takes from the name's row: its font size plus the margin after it. Any further
 * space added to the kind style has to be counted here as well.
 */
const KIND_ROOM = KIND_SIZE + KIND_GAP;

/**
 * The side offsets are half of what PANEL_SHARE leaves, about 3 % each, so the drawn panel matches
 * the 94 % used in the width sum. The close area's padding and equal negative margin widen its tap
 * area by CHROME_TAP_REACH without moving its neighbours.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  android: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  panel: {
    position: 'absolute',
    bottom: 30,
    left: `${((1 - PANEL_SHARE) / 2) * 100}%`,
    right: `${((1 - PANEL_SHARE) / 2) * 100}%`,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: PANEL_PADDING,
    paddingBottom: 18,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  // the kind and the name take at most 80 % of the row: the name's room says so
  titleStart: { flexDirection: 'row', alignItems: 'center' },
  kind: { color: 'white', fontSize: KIND_SIZE, marginRight: KIND_GAP },
  name: { color: 'white', fontSize: normalizeFont(15), fontWeight: '600' },
  closeArea: { padding: CHROME_TAP_REACH, margin: -CHROME_TAP_REACH },
  close: { color: 'white', fontSize: normalizeFont(20) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.25)', marginBottom: 14 },
  heading: { color: '#a0a3b1', fontSize: normalizeFont(12) },
  value: { color: 'white', fontSize: normalizeFont(14), marginTop: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  factsRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fact: { flex: 1 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  badgeText: { color: 'white', fontSize: normalizeFont(11), fontWeight: '700' },
  lights: { width: normalizeFont(20), height: normalizeFont(20), alignItems: 'center' },
  cloud: { color: '#8e8e93', fontSize: normalizeFont(20) },
  dot: { position: 'absolute', width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#8e8e93' },
});
