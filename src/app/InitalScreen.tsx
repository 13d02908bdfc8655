// The screen of the route "Initial": the splash picture while start-up decides where
// the app goes. It shows no text and no control.

import { useContext, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BiometricAuthContext } from '../store/biometricAuth';
import { probeBiometrics, routeAtStart } from './startupRouting';

export function InitalScreen() {
  const { biometricAuthState, setBiometricAuthState } = useContext(BiometricAuthContext);
  // The probe's answer is merged into the record current when it arrives.
  const latest = useRef(biometricAuthState);
  useEffect(() => {
    latest.current = biometricAuthState;
  }, [biometricAuthState]);
  const setter = useRef(setBiometricAuthState);
  useEffect(() => {
    setter.current = setBiometricAuthState;
  }, [setBiometricAuthState]);

  const routed = useRef(false);
  useEffect(() => {
    void probeBiometrics(
      () => latest.current,
      (next) => setter.current(next),
    );
    // routing runs once while the screen lives, even when the effect runs again
    if (routed.current) return;
    routed.current = true;
    void routeAtStart();
  }, []);

  return (
    <View style={styles.splash} testID="screen-Initial">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <SafeAreaView style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
