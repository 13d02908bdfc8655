// The viewer's header: back, the shown item's name shortened in the middle when it is
// long, and the information button. It keeps no state; in full-screen mode it is not
// seen and its buttons take no taps.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { MiddleEllipsisText } from '../../../components/header/MiddleEllipsisText';
import { Icon } from '../../../components/icons';
import { normalizeFont } from '../../../components/scaling';
import { headerLook } from './chromeRules';

/** How far each control's tap area reaches past its edges; padding, since the web host has no hit slop. */
export const CHROME_TAP_REACH = 15;

export interface OpenMediaModalHeaderProps {
  showFullMedia?: boolean;
  onBack: () => void;
  openInfoMediaModal: () => void;
  fileName: string;
}

export function OpenMediaModalHeader({
  showFullMedia,
  onBack,
  openInfoMediaModal,
  fileName,
}: OpenMediaModalHeaderProps) {
  const look = headerLook(showFullMedia);
  return (
    <View
      testID="viewer-header"
      style={[styles.row, look.transparent && styles.unseen]}
      aria-hidden={look.transparent || undefined}
    >
      <TouchableOpacity
        testID="viewer-header-back"
        role="button"
        aria-label="Back"
        disabled={look.inert}
        onPress={() => onBack()}
        style={styles.tapArea}
      >
        <Icon name="Arrow-01" style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.middle}>
        <MiddleEllipsisText
          text={fileName}
          maxWidth={normalizeFont(140)}
          style={styles.name}
          testID="viewer-header-name"
        />
      </View>
      <TouchableOpacity
        testID="viewer-header-info"
        role="button"
        aria-label="Information"
        disabled={look.inert}
        onPress={() => openInfoMediaModal()}
        style={styles.tapArea}
      >
        <Icon name="information-outline" style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  unseen: { opacity: 0 },
  tapArea: { padding: CHROME_TAP_REACH, margin: -CHROME_TAP_REACH },
  icon: { color: 'white', fontSize: normalizeFont(20) },
  middle: { flex: 1, alignItems: 'center', marginHorizontal: 12 },
  name: { color: 'white', fontSize: normalizeFont(15), fontWeight: '600' },
});
