// The lock over every screen: it answers start-up's unlock requests, locks whenever the
// app leaves the foreground and asks again on its return (biometric prompt first when
// that is on, then the PIN), applies the 4-hour PIN pause and keeps the remote wipe-out
// network gate. It fails closed: until the PIN step has decided, the screens stay covered,
// and a row that cannot be read or written still asks for the PIN.

import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { dropAllImageSources } from '../../components/imageSource';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setCurrentUser, skipFlagSetAt } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { getFileSystem, getShellHost, platformFlavor } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { AppState as WebAppState } from '../../platform/web/appState';
import type { LoginRoute } from '../../services/account/signOut';
import { checkInernet } from '../../services/account/tokens';
import { prompts, text, type AlertRequest } from '../../services/prompts';
import { getDeviceSecurityOptions } from '../../services/security/nativeAccess';
import { askWipeOrder, isRemoteWipeOutOn } from '../../services/security/remoteWipe';
import { resumeCloudWork } from '../../services/security/vaultModes';
import { wipeEveryVault } from '../../services/security/wipe';
import { thumbnailFolder } from '../../services/vault/layout';
import { BiometricAuthContext } from '../../store/biometricAuth';
import { authenticateIos, isSupportediOS } from '../../services/security/biometricPrompt';
import { resetTo } from '../navigation';
import {
  BIOMETRIC_VIEW_DELAY_MS,
  CHANGED_PIN_CALLBACK_DELAY_MS,
  PIN_PAUSE_MS,
  PIN_STEP_DELAY_MS,
  SHEETS_CLOSE_DELAY_MS,
  type VerifyPinEvent,
} from './lockTypes';

/** A flag that holds the lock off counts for this long after it was switched on. */
export const SKIP_FLAG_LIFETIME_MS = 10 * 60 * 1000;

export const TRY_AFTER_INTERNET_ALERT: AlertRequest = {
  title: 'Vesk',
  message: text('alerts.tryAfterInternet.text'),
  buttons: [{ text: 'NO', style: 'cancel' }],
  cancelable: false,
};

type Flag = 'isBrowsingGallery' | 'isSharedMediaAuthentication';

/** Whether the flag holds the lock off now: on, and its lifetime not yet over (at its end it locks). */
export function skipFlagHolds(flag: Flag, now = Date.now()): boolean {
  return appConfig[flag] === true && now - skipFlagSetAt(flag) < SKIP_FLAG_LIFETIME_MS;
}

const biometricOn = (): boolean => appConfig.deviceSecurityOptions === 'true';
const PLAIN_REQUEST: VerifyPinEvent = { type: 'notChanged', user: {} };

export interface LockLayers {
  splash: boolean;
  gate: boolean;
  biometric: boolean;
  pin: boolean;
  /** covers the screens while an unlock is being decided */
  cover: boolean;
  /** covers the lock too while remote wipe-out's network check or wipe order is pending */
  checking: boolean;
}

export function useLockOverlay() {
  const { biometricAuthState, setBiometricAuthState } = useContext(BiometricAuthContext);
  const [layers, setLayers] = useState<LockLayers>(() => ({
    splash: false,
    gate: false,
    biometric: biometricOn(),
    pin: false,
    cover: false,
    checking: false,
  }));
  const [request, setRequestState] = useState<VerifyPinEvent | null>(null);
  const requestRef = useRef<VerifyPinEvent | null>(null);
  const setRequest = useCallback((next: VerifyPinEvent) => {
    requestRef.current = next;
    setRequestState(next);
  }, []);
  /** a new PIN modal each time it is shown */
  const [modalKey, setModalKey] = useState(0);
  const received = useRef(false);
  const lastState = useRef<string>(AppState.currentState);
  const bioState = useRef(biometricAuthState);
  const layersRef = useRef(layers);
  useEffect(() => {
    bioState.current = biometricAuthState;
    layersRef.current = layers;
  }, [biometricAuthState, layers]);

  const set = useCallback((change: Partial<LockLayers>) => {
    setLayers((now) => {
      if (change.pin && !now.pin) setModalKey((k) => k + 1);
      const next = { ...now, ...change };
      layersRef.current = next;
      return next;
    });
  }, []);

  const showPin = useCallback(() => {
    if (requestRef.current === null) setRequest(PLAIN_REQUEST);
    set({ pin: true, splash: false, biometric: false, cover: false });
  }, [set, setRequest]);

  /** The PIN step: the 4-hour pause opens the app; otherwise the PIN modal. */
  const unLockPin = useCallback(async () => {
    let row;
    try {
      row = await userDatabase.getLogedinUser();
    } catch {
      showPin();
      return;
    }
    if (Array.isArray(row)) {
      set({ splash: false, biometric: false, cover: false });
      return;
    }
    setCurrentUser({ ...row });
    const now = Date.now();
    if (Number(row.pinDisabled) === 1) {
      const until = Number(row.pinDisabledTime);
      if (Number.isFinite(until) && now < until && until - now <= PIN_PAUSE_MS) {
        set({ splash: false, biometric: false, pin: false, cover: false });
        resumeCloudWork();
        return;
      }
      showPin();
      return;
    }
    try {
      await userDatabase.updateUserPinTime({
        userNumber: row.userNumber,
        pinDisabled: 0,
        pinDisabledTime: String(now),
      });
      setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled: 0 });
    } catch {
      // the PIN is asked all the same
    }
    showPin();
  }, [set, showPin]);

  const recordBiometric = useCallback(
    (available: boolean, biometryType: unknown) => {
      setBiometricAuthState({
        ...bioState.current,
        available,
        biometryType,
        biometricVal: appConfig.deviceSecurityOptions ?? '',
      });
    },
    [setBiometricAuthState],
  );

  const unlockApp = useCallback(() => {
    if (!layersRef.current.biometric && !biometricOn()) {
      void unLockPin();
      return;
    }
    set({ biometric: true });
    const helper = getNativeHelper();
    if (platformFlavor() === 'android') {
      set({ splash: false });
      helper.authenticateBiometric(appConfig.authReason, appConfig.authConfig, (error) => {
        void helper.isSupported({ allowDeviceCredentials: false }).then(
          (probe) => {
            if (!error) {
              if (probe.available) recordBiometric(true, probe.biometryType);
              void unLockPin();
            } else if (!probe.available) {
              // no prompt can be shown here: the PIN is asked instead
              recordBiometric(false, probe.error?.message ?? probe.error ?? '');
              set({ biometric: false });
              void unLockPin();
            }
          },
          () => undefined,
        );
      });
      return;
    }
    const noPrompt = () => {
      void unLockPin();
      set({ biometric: false });
    };
    authenticateIos(appConfig.authReason, appConfig.authConfig).then(
      () =>
        isSupportediOS().then((probe) => {
          if (probe.available) {
            recordBiometric(true, probe.biometryType);
            lastState.current = 'active';
          }
          void unLockPin();
        }, noPrompt),
      // a cancelled prompt leaves the view up, and uncovered: the app is in front again and a
      // tap on the view is the only way on; a prompt that cannot be shown falls to the PIN
      () => isSupportediOS().then(() => set({ splash: false }), noPrompt),
    );
  }, [set, unLockPin, recordBiometric]);

  // No PIN is taken while the network is unknown or a wipe may be due: the lock stays
  // covered until the check and the wipe order have been answered (and an order carried
  // out); a gate that is up stays until then too.
  const checksOpen = useRef(0);
  const checkRemoteWipeOut = useCallback(async () => {
    if (!isRemoteWipeOutOn()) return;
    checksOpen.current += 1;
    set({ checking: true });
    try {
      if ((await checkInernet()) !== 'ok') {
        set({ gate: true });
        return;
      }
      await carryOutWipeOrder();
      set({ gate: false });
    } finally {
      checksOpen.current -= 1;
      if (checksOpen.current === 0) set({ checking: false });
    }
  }, [set]);

  const disableRemoteWipeout = useCallback(async () => {
    if ((await checkInernet()) === 'ok') {
      await carryOutWipeOrder();
      set({ gate: false });
      return;
    }
    void prompts().alert(TRY_AFTER_INTERNET_ALERT);
  }, [set]);

  // creation: the splash cover down, the network gate checked, both subscriptions made
  useEffect(() => {
    WebAppState.reportInactiveFirst(platformFlavor() === 'ios');
    void Promise.resolve().then(checkRemoteWipeOut);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, work: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        work();
      }, ms);
      timers.add(timer);
    };

    const requests = eventBus.addListener<VerifyPinEvent>(eventName.verifyPINEvent, (event) => {
      if (!event || typeof event !== 'object') return;
      received.current = true;
      if (event.type === 'notChanged') {
        // a changed PIN still waiting for its new PIN is not replaced by a plain request
        if (requestRef.current?.type !== 'changed') setRequest(event);
        set({ cover: true });
        unlockApp();
        event.callBack?.();
        return;
      }
      set({ pin: true, cover: false });
      getShellHost().hideSplash();
      setRequest(event);
      later(CHANGED_PIN_CALLBACK_DELAY_MS, () => event.callBack?.());
    });

    const states = AppState.addEventListener('change', (state) => {
      const returning =
        state === 'active' && (lastState.current === 'inactive' || lastState.current === 'background');
      if (returning) {
        if (skipFlagHolds('isBrowsingGallery')) {
          set({ splash: false });
          return;
        }
        void checkRemoteWipeOut();
        if (!biometricOn()) set({ biometric: false });
        else eventBus.emit(eventName.hideModalAppBackground);
        unlockApp();
        return;
      }
      lastState.current = state;
      if (platformFlavor() === 'android') {
        getDeviceSecurityOptions();
        if (skipFlagHolds('isBrowsingGallery')) return;
        dropAllImageSources();
        if (!received.current && requestRef.current === null) setRequest(PLAIN_REQUEST);
        set({ cover: true });
        if (biometricOn()) {
          later(BIOMETRIC_VIEW_DELAY_MS, () => {
            eventBus.emit(eventName.hideModalAppBackground);
            set({ biometric: true, cover: false });
          });
        } else {
          later(PIN_STEP_DELAY_MS, () => {
            unlockApp();
            later(SHEETS_CLOSE_DELAY_MS, () => eventBus.emit(eventName.hideModalAppBackground));
          });
        }
        return;
      }
      if (state === 'inactive') {
        set({ splash: true });
        dropAllImageSources();
        if (!skipFlagHolds('isSharedMediaAuthentication')) {
          getDeviceSecurityOptions();
          eventBus.emit(eventName.hideModalAppBackground);
        }
      }
    });
    return () => {
      requests.remove();
      states.remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [checkRemoteWipeOut, set, setRequest, unlockApp]);

  /** After a right PIN: the count back to 0, the 4-hour choice stored, the thumbnail folder made sure of. */
  const onPINAuth = useCallback(
    async (fourHourSwitch: boolean) => {
      const held = requestRef.current;
      if (held && held.type !== 'notChanged') setRequest({ ...held, type: 'notChanged' } as VerifyPinEvent);
      const userNumber = String(appConfig.currentlyLogedInUser.userNumber ?? '');
      try {
        await userDatabase.updateWroungPinCount({ userNumber, wrongCount: 0 });
      } catch {
        return;
      }
      setCurrentUser({ ...appConfig.currentlyLogedInUser, wrongCount: 0 });
      const pinDisabled = fourHourSwitch ? 1 : 0;
      void userDatabase
        .updateUserPinTime({ userNumber, pinDisabled, pinDisabledTime: String(Date.now() + PIN_PAUSE_MS) })
        .then(
          () => {
            setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled });
            eventBus.emit(eventName.EnableDisablePIN);
          },
          () => undefined,
        );
      try {
        const folder = thumbnailFolder();
        const fs = getFileSystem();
        if (!(await fs.exists(folder))) await fs.mkdir(folder);
      } catch {
        return;
      }
      set({ pin: false, cover: false });
    },
    [set, setRequest],
  );

  const colseOpenAuth = useCallback(
    (route: LoginRoute) => {
      resetTo(route.name, route.params);
      set({ pin: false, cover: false });
    },
    [set],
  );

  return {
    layers,
    request,
    modalKey,
    biometricAuthState,
    onPINAuth,
    colseOpenAuth,
    unlockApp,
    disableRemoteWipeout,
  };
}

/** Once online with remote wipe-out on: a wipe ordered for this device erases every account's vaults here. */
async function runWipeOrder(): Promise<void> {
  if ((await askWipeOrder()) !== true) return;
  await wipeEveryVault(String(appConfig.currentlyLogedInUser.userNumber ?? ''));
}

let wipeOrderRun: Promise<void> | null = null;

/** One question at a time: a check that comes while one runs waits for that one. */
function carryOutWipeOrder(): Promise<void> {
  wipeOrderRun ??= runWipeOrder().finally(() => {
    wipeOrderRun = null;
  });
  return wipeOrderRun;
}
