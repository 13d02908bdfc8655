// The lock's PIN modal: title, dots with the wrong-PIN warning and the 4-hour switch,
// keypad, and the busy layer over all while the account server is asked.

import { StyleSheet, View } from 'react-native';
import { ActivityLoaderModal } from '../../components/overlays/ActivityLoaderModal';
import { AskPinModalComp, KeyboardModalComp, PinLogoModalComp } from './LockViews';
import { usePinModal, type PinModalProps } from './usePinModal';

/**
 * Holds no state of its own: one `usePinModal` call supplies every value and handler, so the areas
 * stay in step through it. Key presses go from the keypad to the hook's handlers, and the digits
 * and count come back down as props to the dots.
 */
export function PinModal(props: PinModalProps) {
  const m = usePinModal(props);
  return (
    <View style={styles.column} testID="lock-pin-modal">
      <View style={{ flex: m.pinVerify ? 2 : 2.5 }}>
        <PinLogoModalComp isFourDigitPin={m.isFourDigitPin} pinVerify={m.pinVerify} userName={m.userName} />
      </View>
      <View style={styles.dotsArea}>
        <AskPinModalComp
          kayboardNumber={m.kayboardNumber}
          isFourDigitPin={m.isFourDigitPin}
          count={m.count}
          pinVerify={m.pinVerify}
          isEnabled={m.isEnabled}
          setIsEnabled={m.setIsEnabled}
        />
      </View>
      <View style={styles.padArea}>
        <KeyboardModalComp
          onPressKeboardButton={m.onPressKeboardButton}
          onclearNumberButton={m.onclearNumberButton}
        />
      </View>
      <ActivityLoaderModal isVisible={m.isLoading} />
    </View>
  );
}

/**
 * `absoluteFill` pins the column to its parent's edges, which gives the flex shares a height to
 * divide. The logo's share is set inline because it varies: with `pinVerify` the shares total 2 +
 * 1.3 + 2.5 = 5.8 and the keypad gets about 43% of the height inside the padding, otherwise they
 * total 6.3 and it gets about 40%.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, paddingVertical: 24 },
  dotsArea: { flex: 1.3, justifyContent: 'center' },
  padArea: { flex: 2.5, paddingBottom: 16 },
});
