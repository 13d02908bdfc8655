// The Settings tab's state and its three actions that carry state: the biometric switch
// (mirroring the biometric-state holder), the 4-hour PIN pause (mirroring the current
// user's row) and sign-out; the switch-account sheet's state comes from its own hook.

import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import type { PinCheckParams } from '../../../services/account/activeAccount';
import { signOut, type LoginRoute } from '../../../services/account/signOut';
import { prompts, tell } from '../../../services/prompts';
import {
  disableBiometric,
  enableBiometric,
  type BiometricHolder,
} from '../../../services/security/biometricUnlock';
import { pinPauseCheck, storePinPause } from '../../../services/security/pinPause';
import { BiometricAuthContext, type BiometricAuthState } from '../../../store/biometricAuth';
import type { SettingListProps } from './components/SettingListItemComp';
import type { SwitchUserModalProps } from './components/SwitchUserModal';
import {
  biometricQuestion,
  biometricSwitchOn,
  hasAuthenticator,
  NOT_ENROLLED_ALERT,
  NOT_STORED_BUTTON,
  NOT_STORED_TEXTS,
  NOT_STORED_TITLE,
  pinPauseSwitchOn,
  signOutQuestion,
} from './settingScreenRules';
import { useSwitchAccountSheet } from './useSwitchAccountSheet';

/**
 * Only the two calls made here are typed. The PIN screen gets the check's params plus a callback
 * that stores the pause once the PIN has passed.
 */
interface SettingNavigation {
  navigate(route: 'PinAuthentication', params: PinCheckParams & { callBack: () => void }): void;
  reset(state: { index: number; routes: LoginRoute[] }): void;
}

export interface SettingScreenState {
  listProps: SettingListProps;
  modalProps: SwitchUserModalProps;
}

const notStored = (which: keyof typeof NOT_STORED_TEXTS): void =>
  void tell(NOT_STORED_TITLE, NOT_STORED_TEXTS[which], NOT_STORED_BUTTON);

/** A state value with a ref that always holds its latest value, for callbacks that finish later. */
function useMirrored<T>(initial: () => T): [T, (next: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    // The ref is written before the state, so a second tap that comes before the next draw already
    // reads the new value. The setter keeps one identity, so effects that list it do not run again
    // because of it.
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

export function useSettingScreen(): SettingScreenState {
  const navigation = useNavigation<SettingNavigation>();
  // the tab draws again whenever it gains or loses focus, reading the state anew
  const isFocused = useIsFocused();
  const { biometricAuthState, setBiometricAuthState } = useContext(BiometricAuthContext);
  const sheet = useSwitchAccountSheet();

  // the roads finish after the prompt, when the holder may have been renewed meanwhile
  const holderRef = useRef<BiometricAuthState>(biometricAuthState);
  const setHolderRef = useRef(setBiometricAuthState);
  useEffect(() => {
    holderRef.current = biometricAuthState;
    setHolderRef.current = setBiometricAuthState;
  }, [biometricAuthState, setBiometricAuthState]);
  // The holder is made once and looks through the refs, so a road started earlier still reads the
  // latest state and calls the latest setter.
  const [holder] = useState<BiometricHolder>(() => ({
    read: () => holderRef.current,
    replace: (next) => {
      // The ref is updated at once, so a `read()` straight after `replace()` sees the new state
      // without waiting for a draw.
      holderRef.current = next;
      setHolderRef.current(next);
    },
  }));

  const [isEnabled, setIsEnabled, enabledRef] = useMirrored(() => biometricSwitchOn(biometricAuthState));
  const [isPinEnabled, setIsPinEnabled, pinEnabledRef] = useMirrored(() =>
    pinPauseSwitchOn(appConfig.currentlyLogedInUser),
  );

  // `isFocused` is listed only as a trigger: coming back to the tab sets the switch from the
  // holder again, even if the holder did not change.
  useEffect(() => {
    setIsEnabled(biometricSwitchOn(biometricAuthState));
  }, [biometricAuthState, isFocused, setIsEnabled]);

  // The current user's row is not React state, so a change to it draws nothing by itself. The
  // switch catches up on a focus change here, or on the `EnableDisablePIN` event below.
  useEffect(() => {
    setIsPinEnabled(pinPauseSwitchOn(appConfig.currentlyLogedInUser));
  }, [isFocused, setIsPinEnabled]);

  // The listener calls through this ref, so it reaches the current `hide` without subscribing
  // again.
  const hideSheet = useRef(sheet.hide);
  useEffect(() => {
    hideSheet.current = sheet.hide;
  }, [sheet.hide]);
  useEffect(() => {
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => hideSheet.current());
    const pause = eventBus.addListener(eventName.EnableDisablePIN, () =>
      setIsPinEnabled(pinPauseSwitchOn(appConfig.currentlyLogedInUser)),
    );
    return () => {
      hide.remove();
      pause.remove();
    };
  }, [setIsPinEnabled]);

  const toggleSwitch = (): void => {
    // With no authenticator the switch never moves; the alert is all that happens.
    if (!hasAuthenticator(holder.read())) {
      void prompts().alert(NOT_ENROLLED_ALERT);
      return;
    }
    // The old position is kept because every way back restores it. From off, `wasOn` is false and
    // the switch shows on while the question is open; cancelling it, or any result other than
    // "stored", sets it to off again.
    const wasOn = enabledRef.current;
    setIsEnabled(!wasOn);
    const road = wasOn ? disableBiometric : enableBiometric;
    const question = biometricQuestion(
      wasOn,
      () =>
        void road(holder).then((result) => {
          if (result === 'stored') return;
          setIsEnabled(wasOn);
          if (result === 'notStored') notStored('biometric');
        }),
      () => setIsEnabled(wasOn),
    );
    void prompts().alert(question);
  };

  const onDisablePIN = (): void => {
    // Turning the pause off needs no PIN: the switch moves first and goes back on, with a notice,
    // if storing fails.
    if (pinEnabledRef.current) {
      setIsPinEnabled(false);
      void storePinPause(false).then((stored) => {
        if (stored) return;
        setIsPinEnabled(true);
        notStored('pinPause');
      });
      return;
    }
    // the switch stays off until the PIN passed and the pause is stored
    void pinPauseCheck().then((params) => {
      // Without params there is no PIN check to open, so the switch simply stays off.
      if (!params) return;
      navigation.navigate('PinAuthentication', {
        ...params,
        callBack: () =>
          void storePinPause(true).then((stored) => {
            if (stored) setIsPinEnabled(true);
            else notStored('pinPause');
          }),
      });
    });
  };

  const signOutHere = async (): Promise<void> => {
    const result = await signOut('settings');
    // A failed sign-out leaves both the biometric state and the navigation as they were, so the
    // person stays on this tab.
    if (result.status !== 'signedOut') {
      notStored('signOut');
      return;
    }
    // Only `biometricVal` changes; the other fields are copied from the latest state.
    holder.replace({ ...holder.read(), biometricVal: 'false' });
    // The whole stack is replaced by the one route that sign-out chose, so there is no way back to
    // the settings.
    navigation.reset({ index: 0, routes: [result.route] });
  };

  const logOut = (): void => void prompts().alert(signOutQuestion(() => void signOutHere()));

  return {
    listProps: {
      isPinEnabled,
      isEnabled,
      isBiometricSupported: biometricAuthState,
      isWipeoutEnable: appConfig.currentlyLogedInUser.isReversePinEnabled,
      toggleSwitch,
      onDisablePIN,
      logOut,
      openUserModal: sheet.openUserSwitchModal,
    },
    modalProps: sheet.modalProps,
  };
}
