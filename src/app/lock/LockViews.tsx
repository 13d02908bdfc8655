// The views of the lock: the biometric view, the PIN modal's title, dots and keypad, and
// the no-network notice of the remote wipe-out gate. They draw their inputs and report
// taps; the overlay and the PIN modal decide everything.

import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { pictureSource } from '../../assets/images';
import { Icon } from '../../components/icons';
import { attemptsLeft, dotFills, lockTitle, logoutWarning, pinChangedLine } from '../../components/pin';
import { normalizeFont } from '../../components/scaling';
import { t } from '../../i18n/i18n';
import { platformFlavor } from '../../platform';
import type { BiometricAuthState } from '../../store/biometricAuth';

export const LOCK_WARNING_COLOR = '#DE3163';
const KEY_REACH = 30;

/** Fades its content in over `duration` ms when first shown, full-screen and centred. */
export function FadeIn({
  duration,
  children,
  testID,
}: {
  duration: number;
  children: ReactNode;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // the web host has no native animation thread; the fade runs on the interface's
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [opacity, duration]);
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, styles.centred, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** The app's background picture under a lock layer. */
export function LockBackground({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={pictureSource('vesk-bg')} style={[StyleSheet.absoluteFill, styles.fill]} />
      {children}
    </View>
  );
}

export function FaceandBiometricAuth({
  biometricAuthState,
  duration,
  onPress,
}: {
  biometricAuthState: BiometricAuthState;
  duration: number;
  onPress: () => void;
}) {
  const face = biometricAuthState.biometryType === 'FaceID';
  return (
    <FadeIn duration={duration} testID="lock-biometric">
      <Pressable
        role="button"
        aria-label={face ? 'Face-ID' : 'fingerprint'}
        testID="lock-biometric-button"
        style={styles.bioButton}
        onPress={onPress}
      >
        <View testID={face ? 'lock-icon-face' : 'lock-icon-fingerprint'}>
          <Icon name={face ? 'Face-ID' : 'fingerprint'} style={styles.bioIcon} />
        </View>
      </Pressable>
    </FadeIn>
  );
}

export function PinLogoModalComp({
  isFourDigitPin,
  pinVerify,
  userName,
}: {
  isFourDigitPin: boolean;
  pinVerify: boolean;
  userName: string;
}) {
  return (
    <View style={styles.centred} testID="lock-title">
      {pinVerify && <Image testID="lock-logo" source={pictureSource('vesk-logo-clr')} style={styles.logo} />}
      <Text allowFontScaling={false} style={styles.title}>
        {lockTitle(isFourDigitPin)}
      </Text>
      {!pinVerify && (
        <>
          <Text allowFontScaling={false} style={styles.changed} testID="lock-changed-line">
            {pinChangedLine(isFourDigitPin)}
          </Text>
          <Text allowFontScaling={false} style={styles.changed} testID="lock-changed-line">
            {t('screens.pinScreen.text.enterPinDesc2')}
          </Text>
        </>
      )}
      <Text allowFontScaling={false} style={styles.nameLabel}>
        Display Name:
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="middle" style={styles.name}>
        {userName}
      </Text>
    </View>
  );
}

export function AskPinModalComp({
  kayboardNumber,
  isFourDigitPin,
  count,
  pinVerify,
  isEnabled,
  setIsEnabled,
}: {
  kayboardNumber: number;
  isFourDigitPin: boolean;
  count: number;
  pinVerify: boolean;
  isEnabled: boolean;
  setIsEnabled: (on: boolean) => void;
}) {
  const ios = platformFlavor() === 'ios';
  const left = count > 1 ? (attemptsLeft(count) ?? 0) : null;
  return (
    <View style={styles.centred}>
      <View style={styles.dots} testID="lock-dots">
        {dotFills(isFourDigitPin, kayboardNumber).map((filled, i) => (
          <View
            key={i}
            testID={filled ? 'lock-dot-filled' : 'lock-dot-empty'}
            style={[styles.ring, { borderWidth: ios ? 1 : 3 }, !filled && styles.emptyRing]}
          >
            {filled &&
              (ios ? <View style={styles.disc} /> : <Icon name="radio-fill-01" style={styles.glyphDot} />)}
          </View>
        ))}
      </View>
      {left !== null && (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.warning} testID="lock-warning">
          {logoutWarning(left)}
        </Text>
      )}
      {pinVerify && (
        <View style={styles.pausePanel} testID="lock-pause-panel">
          <View style={styles.pauseTexts}>
            <Text allowFontScaling={false} style={styles.pauseTitle}>
              {t('screens.pinScreen.text.dontAskPIN')}
            </Text>
            <Text allowFontScaling={false} style={styles.pauseDesc}>
              {t('screens.pinScreen.text.enableInSettingDesc')}
            </Text>
          </View>
          <Switch
            testID="lock-pause-switch"
            value={isEnabled}
            onValueChange={setIsEnabled}
            trackColor={{ false: '#706187', true: '#96A2F6' }}
            thumbColor="#f4f3f4"
          />
        </View>
      )}
    </View>
  );
}

const ROWS: (number | null | 'delete')[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, 'delete'],
];

export function KeyboardModalComp({
  onPressKeboardButton,
  onclearNumberButton,
}: {
  onPressKeboardButton: (digit: number) => void;
  onclearNumberButton: () => void;
}) {
  return (
    <View style={styles.pad} testID="lock-pad">
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) =>
            key === null ? (
              <View key={k} style={styles.key} />
            ) : (
              <Pressable
                key={k}
                role="button"
                testID={key === 'delete' ? 'lock-key-delete' : `lock-key-${key}`}
                aria-label={key === 'delete' ? 'delete' : String(key)}
                hitSlop={KEY_REACH}
                style={({ pressed }) => [styles.key, pressed && styles.pressed]}
                onPress={() => (key === 'delete' ? onclearNumberButton() : onPressKeboardButton(key))}
              >
                {key === 'delete' ? (
                  <Icon name="backspace" style={styles.deleteIcon} />
                ) : (
                  <Text allowFontScaling={false} selectable={false} style={styles.digit}>
                    {key}
                  </Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

export function RemoteWipeoutNetworkModal({ disableRemoteWipeout }: { disableRemoteWipeout: () => void }) {
  const k = (name: string) => t(`modals.remoteWipeoutModal.text.${name}`);
  return (
    <View style={[StyleSheet.absoluteFill, styles.gate]} testID="lock-network-gate">
      <Image source={pictureSource('vesk-logo-clr')} style={styles.smallPicture} />
      <View style={styles.centred}>
        <Image source={pictureSource('Lock')} style={styles.noNetwork} />
        <Text allowFontScaling={false} style={styles.gateTitle}>
          {k('noNetworkTitle')}
        </Text>
        {['noNetworkDescLine1', 'noNetworkDescLine2', 'noNetworkDescLine3'].map((line) => (
          <Text key={line} allowFontScaling={false} style={styles.gateLine}>
            {k(line)}
          </Text>
        ))}
        <Pressable
          role="button"
          testID="lock-try-again"
          style={styles.tryAgain}
          onPress={disableRemoteWipeout}
        >
          <Text allowFontScaling={false} style={styles.tryAgainText}>
            {k('noNetworkBtn')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.centred}>
        <Text allowFontScaling={false} style={styles.gateLine}>
          {k('noNetworkFooterDescLine1')}
        </Text>
        <Text allowFontScaling={false} style={styles.gateLine}>
          {k('noNetworkFooterDescLine2')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', resizeMode: 'cover' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bioButton: { borderRadius: 10, backgroundColor: '#071630', padding: 16 },
  bioIcon: { color: '#ffffff', opacity: 0.8, fontSize: normalizeFont(55) },
  logo: { width: 120, height: 33, resizeMode: 'contain', marginBottom: 12 },
  title: { color: '#ffffff', fontSize: normalizeFont(18), fontWeight: '600' },
  changed: { color: '#ffffff', opacity: 0.8, fontSize: normalizeFont(14), textAlign: 'center', marginTop: 6 },
  nameLabel: { color: '#ffffff', fontSize: normalizeFont(13), marginTop: 14 },
  name: { color: '#ffffff', fontSize: normalizeFont(13), maxWidth: '50%' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyRing: { opacity: 0.7 },
  disc: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#ffffff' },
  glyphDot: { color: '#ffffff', fontSize: normalizeFont(14) },
  warning: { color: LOCK_WARNING_COLOR, fontSize: normalizeFont(12), marginTop: 16 },
  pausePanel: {
    width: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  pauseTexts: { flexShrink: 1 },
  pauseTitle: { color: '#ffffff', fontSize: normalizeFont(14) },
  pauseDesc: { color: '#ffffff', opacity: 0.7, fontSize: normalizeFont(11) },
  pad: {
    flex: 1,
    marginHorizontal: 25,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: { width: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  digit: { color: '#ffffff', opacity: 0.7, fontWeight: '300', fontSize: normalizeFont(27) },
  deleteIcon: { color: '#ffffff', opacity: 0.7, fontSize: normalizeFont(26) },
  gate: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 48,
  },
  smallPicture: { width: 40, height: 40, opacity: 0.7, resizeMode: 'contain' },
  noNetwork: { width: 90, height: 90, opacity: 0.6, resizeMode: 'contain', marginBottom: 16 },
  gateTitle: { color: '#ffffff', fontSize: normalizeFont(18), fontWeight: '600', marginBottom: 8 },
  gateLine: { color: '#ffffff', fontSize: normalizeFont(13), textAlign: 'center' },
  tryAgain: {
    width: 160,
    height: 55,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  tryAgainText: { color: '#071630', fontSize: normalizeFont(16), fontWeight: '600' },
});
