// The lock overlay above every screen, as far as start-up and the browsing screens need it.
//
// Stand-in: the app lock replaces this view when it is built (biometric prompt, decoy and
// reverse PINs, wrong-PIN counting, the PIN change). This one answers the unlock request
// of start-up the way the lock does, takes the account's PIN on a pad of its own and
// lifts on the right one, and locks again when the page is hidden. A request for a PIN
// changed on another device puts up a locked panel that stays.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { eventName, literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setWipeoutCompleted } from '../../config/runtimeState';
import { t } from '../../i18n/i18n';
import type { UserRow } from '../../database/userTables';
import { getShellHost, platformFlavor } from '../../platform';
import { isAccountPin } from '../../services/security/pinCheck';

/** The account whose PIN was changed on another device, as start-up describes it. */
export interface ChangedPinUser {
  pinLength: 4 | 6;
  userName: string;
  userNumber: string;
  /** the server's change time, as received */
  digitPin?: string | null;
  changedPinBy?: string | null;
}

/** What start-up sends with "verifyPIN_event". */
export type VerifyPinEvent =
  | { type: 'notChanged'; user: UserRow; callBack: () => void }
  | { type: 'changed'; user: ChangedPinUser; callBack: () => void };

/** How long after showing the PIN modal for a changed PIN the event's callback runs. */
export const CHANGED_PIN_CALLBACK_DELAY_MS = 200;

type Lock = { kind: 'unlock' | 'changed'; places: 4 | 6 } | null;

const placesOf = (pinLength: unknown): 4 | 6 => (Number(pinLength) === 4 ? 4 : 6);

/** The pad's keys in reading order; the empty one keeps the grid. */
const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

/**
 * Whether hiding the page closes the screens' sheets: on Android unless a picker flow
 * runs, on iOS unless the share sheet's flow runs.
 */
function hidingClosesSheets(): boolean {
  return platformFlavor() === 'ios' ? !appConfig.isSharedMediaAuthentication : !appConfig.isBrowsingGallery;
}

/** Whether hiding the page locks: not while a picker or the share sheet is up. */
const hidingLocks = (): boolean => !appConfig.isBrowsingGallery && !appConfig.isSharedMediaAuthentication;

export function BiometricsAuthentication() {
  const [lock, setLock] = useState<Lock>(null);
  const [typed, setTyped] = useState('');
  const [wrong, setWrong] = useState(false);
  /** the account of the last unlock request and its PIN's places, kept to lock again */
  const account = useRef<{ userNumber: string; places: 4 | 6 } | null>(null);
  const checking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const registration = eventBus.addListener<VerifyPinEvent>(eventName.verifyPINEvent, (event) => {
      if (!event || typeof event.callBack !== 'function') return;
      if (event.type === 'changed') {
        setLock({ kind: 'changed', places: placesOf(event.user?.pinLength) });
        getShellHost().hideSplash();
        const timer = setTimeout(() => {
          timers.delete(timer);
          event.callBack();
        }, CHANGED_PIN_CALLBACK_DELAY_MS);
        timers.add(timer);
        return;
      }
      const places = placesOf(event.user?.pinLength);
      account.current = { userNumber: String(event.user?.userNumber ?? ''), places };
      setTyped('');
      setWrong(false);
      // A PIN-change request already up stays in front: the new PIN is asked first.
      setLock((shown) => (shown?.kind === 'changed' ? shown : { kind: 'unlock', places }));
      event.callBack();
    });
    return () => {
      registration.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // Hiding the page: the screens close their sheets by the flavour's rule, and the vault
  // locks again unless a picker or the share sheet is what hid it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || account.current === null) return;
      const places = account.current.places;
      if (hidingLocks()) {
        checking.current = false;
        setTyped('');
        setWrong(false);
        setLock((shown) => shown ?? { kind: 'unlock', places });
      }
      if (hidingClosesSheets()) eventBus.emit(eventName.hideModalAppBackground);
    });
    return () => subscription.remove();
  }, []);

  const press = useCallback(
    (key: (typeof PAD_KEYS)[number]) => {
      if (lock?.kind !== 'unlock' || checking.current || key === '') return;
      if (key === 'delete') {
        setTyped((shown) => shown.slice(0, -1));
        return;
      }
      const next = typed + key;
      setWrong(false);
      if (next.length < lock.places) {
        setTyped(next);
        return;
      }
      setTyped(next);
      checking.current = true;
      const userNumber = account.current?.userNumber ?? '';
      void isAccountPin(userNumber, next).then((right) => {
        if (!mounted.current || !checking.current) return;
        checking.current = false;
        setTyped('');
        if (!right) {
          setWrong(true);
          return;
        }
        setLock(null);
        setWipeoutCompleted(false);
        eventBus.emit(eventName.isWipeoutCompleted);
        eventBus.emit(literalEvents.onDecoyPinEnabledEvent, 'Home');
      });
    },
    [lock, typed],
  );

  if (!lock) return null;
  const digits = `${t('screens.pinScreen.text.enterPin1')} ${lock.places}${t('screens.pinScreen.text.enterPin2')}`;
  return (
    <View style={styles.overlay} testID="lock-overlay" accessibilityViewIsModal>
      <Text style={styles.title}>{t('screens.pinScreen.title')}</Text>
      {lock.kind === 'changed' ? (
        <Text style={styles.text}>
          {`${t('screens.pinScreen.text.Your')} ${lock.places}-${t('screens.pinScreen.text.enterPinDesc1')}. ${t('screens.pinScreen.text.enterPinDesc2')}`}
        </Text>
      ) : null}
      <Text style={styles.text}>{digits}</Text>
      <View style={styles.dots} testID="lock-dots">
        {Array.from({ length: lock.places }, (_, i) => (
          <View key={i} style={[styles.dot, i < typed.length && styles.dotFilled]} />
        ))}
      </View>
      {wrong ? (
        <Text style={styles.wrong} testID="lock-wrong-pin">
          {t('alerts.incorrectPIN.text')}
        </Text>
      ) : null}
      {lock.kind === 'unlock' ? (
        <View style={styles.pad} testID="lock-pad">
          {PAD_KEYS.map((key) =>
            key === '' ? (
              <View key="blank" style={styles.key} />
            ) : (
              <Pressable
                key={key}
                style={styles.key}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel={key === 'delete' ? t('swipeButtons.delete') : key}
                testID={`lock-key-${key}`}
              >
                <Text style={styles.keyText}>{key === 'delete' ? '⌫' : key}</Text>
              </Pressable>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '600', marginBottom: 16 },
  text: { color: '#d0d0d0', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  dots: { flexDirection: 'row', marginTop: 12 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    marginHorizontal: 8,
  },
  dotFilled: { backgroundColor: '#ffffff' },
  wrong: { color: '#ff6b6b', fontSize: 15, textAlign: 'center', marginTop: 16 },
  pad: { flexDirection: 'row', flexWrap: 'wrap', width: 264, marginTop: 28 },
  key: { width: 88, height: 64, alignItems: 'center', justifyContent: 'center' },
  keyText: { color: '#ffffff', fontSize: 26 },
});
