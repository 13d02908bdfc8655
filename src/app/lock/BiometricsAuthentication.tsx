// The lock overlay above every screen: the splash cover, the no-network gate, the
// biometric view or the PIN modal, each on the app's background picture, or nothing.
// While an unlock is being decided a plain cover keeps the screens hidden, and while the
// remote wipe-out check is pending it hides the lock as well.

import { StyleSheet, View } from 'react-native';
import { FADE_IN_MS } from './lockTypes';
import { FaceandBiometricAuth, FadeIn, LockBackground, RemoteWipeoutNetworkModal } from './LockViews';
import { PinModal } from './PinModal';
import { useLockOverlay } from './useLockOverlay';

export function BiometricsAuthentication() {
  const lock = useLockOverlay();
  const { splash, gate, checking, biometric, pin, cover } = lock.layers;
  let layer = null;
  if (splash) layer = <View testID="lock-splash" style={[StyleSheet.absoluteFill, styles.splash]} />;
  else if (gate)
    layer = (
      <LockBackground>
        <RemoteWipeoutNetworkModal disableRemoteWipeout={() => void lock.disableRemoteWipeout()} />
      </LockBackground>
    );
  else if (checking) layer = <View testID="lock-cover" style={[StyleSheet.absoluteFill, styles.splash]} />;
  else if (biometric)
    layer = (
      <LockBackground>
        <FaceandBiometricAuth
          biometricAuthState={lock.biometricAuthState}
          duration={FADE_IN_MS}
          onPress={lock.unlockApp}
        />
      </LockBackground>
    );
  else if (pin && lock.request)
    layer = (
      <LockBackground>
        <FadeIn duration={FADE_IN_MS}>
          <PinModal
            key={lock.modalKey}
            verifyPinData={lock.request}
            onPINAuth={(on) => void lock.onPINAuth(on)}
            colseOpenAuth={lock.colseOpenAuth}
          />
        </FadeIn>
      </LockBackground>
    );
  else if (cover || pin)
    layer = <View testID="lock-cover" style={[StyleSheet.absoluteFill, styles.splash]} />;
  if (layer === null) return null;
  return (
    <View style={styles.overlay} testID="lock-overlay" accessibilityViewIsModal>
      {layer}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  splash: { backgroundColor: '#000000' },
});
