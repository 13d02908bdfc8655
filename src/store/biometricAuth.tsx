// The biometric-state holder: what the device offers for biometric unlock and whether
// the user switched it on, for the whole screen tree. Start-up fills it; the lock and
// the Settings tab read and renew it. Nothing persists it.

import { createContext, useMemo, useState, type ReactNode } from 'react';

export interface BiometricAuthState {
  /** the device can authenticate biometrically now */
  available: boolean;
  /** "FaceID", "TouchID" or "Biometrics" when available; otherwise the probe's error */
  biometryType: unknown;
  /** the text of the biometric setting when the record was last filled: "true", "false" or "" */
  biometricVal: string;
}

export interface BiometricAuthValue {
  biometricAuthState: BiometricAuthState;
  /** Replaces the record whole; writers copy the current record, change the copy and set it. */
  setBiometricAuthState: (next: BiometricAuthState) => void;
}

export const INITIAL_BIOMETRIC_STATE: Readonly<BiometricAuthState> = Object.freeze({
  available: false,
  biometryType: '',
  biometricVal: '',
});

export const BiometricAuthContext = createContext<BiometricAuthValue>({
  biometricAuthState: INITIAL_BIOMETRIC_STATE,
  setBiometricAuthState: () => undefined,
});

/** The provider of `BiometricAuthContext`; the root view puts it outermost. */
export function BimetricAuth({ children }: { children?: ReactNode }) {
  const [biometricAuthState, setState] = useState<BiometricAuthState>(INITIAL_BIOMETRIC_STATE);
  const value = useMemo<BiometricAuthValue>(
    () => ({ biometricAuthState, setBiometricAuthState: (next) => setState(next) }),
    [biometricAuthState],
  );
  return <BiometricAuthContext.Provider value={value}>{children}</BiometricAuthContext.Provider>;
}
