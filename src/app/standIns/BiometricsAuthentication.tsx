// The lock overlay above every screen, as far as start-up needs it.
//
// Stand-in: the app lock replaces this view when it is built (biometric prompt, PIN
// modal, wrong-PIN counting, foreground watching). This one answers the unlock request
// of start-up the way the lock does and puts up a locked panel that stays; it checks
// no PIN.

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { t } from '../../i18n/i18n';
import type { UserRow } from '../../database/userTables';
import { getShellHost } from '../../platform';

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

export function BiometricsAuthentication() {
  const [lock, setLock] = useState<Lock>(null);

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
      // A PIN-change request already up stays in front: the new PIN is asked first.
      setLock((shown) =>
        shown?.kind === 'changed' ? shown : { kind: 'unlock', places: placesOf(event.user?.pinLength) },
      );
      event.callBack();
    });
    return () => {
      registration.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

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
      <View style={styles.dots}>
        {Array.from({ length: lock.places }, (_, i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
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
});
