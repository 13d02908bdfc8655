// Switching biometric unlock on and off from Settings. Either way the person must pass
// the biometric prompt first; only then is the choice stored in the settings store, put
// into the biometric-state holder and into the run-time copy the lock reads.

import { appConfig } from '../../config/appConfig';
import { setBrowsingGallery, setDeviceSecurityOptions } from '../../config/runtimeState';
import { getSettingsStore, platformFlavor } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import type { BiometricAuthState } from '../../store/biometricAuth';
import { authenticateIos } from './biometricPrompt';

/**
 * - "stored": the prompt passed and the choice is stored everywhere;
 * - "notPassed": the prompt failed, was cancelled or cannot be shown; nothing changed;
 * - "notStored": the prompt passed but the settings store refused the write; nothing changed.
 */
export type BiometricSwitchResult = 'stored' | 'notPassed' | 'notStored';

/** The biometric-state holder as the caller reaches it: its record now, and its setter. */
export interface BiometricHolder {
  read(): BiometricAuthState;
  replace(next: BiometricAuthState): void;
}

/** How long after the iOS prompt ends the lock goes on ignoring the trip to the background. */
export const PROMPT_FLAG_RESET_MS = 2000;

let flagReset: ReturnType<typeof setTimeout> | null = null;

/** Keeps the lock from locking while the iOS prompt has the foreground, and a while after. */
function holdLockWhilePrompting(): () => void {
  if (flagReset !== null) clearTimeout(flagReset);
  flagReset = null;
  setBrowsingGallery(true);
  return () => {
    flagReset = setTimeout(() => {
      flagReset = null;
      setBrowsingGallery(false);
    }, PROMPT_FLAG_RESET_MS);
  };
}

/** True when the person passed the platform's biometric prompt. Never rejects. */
async function passesPrompt(): Promise<boolean> {
  const { authReason, authConfig } = appConfig;
  if (platformFlavor() === 'ios') {
    const release = holdLockWhilePrompting();
    try {
      await authenticateIos(authReason, authConfig);
      return true;
    } catch {
      return false;
    } finally {
      release();
    }
  }
  return new Promise<boolean>((resolve) => {
    try {
      getNativeHelper().authenticateBiometric(authReason, authConfig, (error) => resolve(!error));
    } catch {
      resolve(false);
    }
  });
}

async function switchTo(value: 'true' | 'false', holder: BiometricHolder): Promise<BiometricSwitchResult> {
  if (!(await passesPrompt())) return 'notPassed';
  const helper = getNativeHelper();
  const key = appConfig.VESK_BIOMETRIC_AUTHENTICATION;
  const before = helper.getSetting(key);
  try {
    helper.setSetting(key, value);
    await getSettingsStore().flush();
  } catch {
    // readers must not see a choice that did not persist
    try {
      helper.setSetting(key, before);
    } catch {
      // the store refuses writes altogether; its copy in memory is all there is
    }
    return 'notStored';
  }
  holder.replace({ ...holder.read(), biometricVal: value });
  setDeviceSecurityOptions(value);
  return 'stored';
}

/** Biometric unlock on, once the person passed the prompt. */
export function enableBiometric(holder: BiometricHolder): Promise<BiometricSwitchResult> {
  return switchTo('true', holder);
}

/** Biometric unlock off, once the person passed the prompt. */
export function disableBiometric(holder: BiometricHolder): Promise<BiometricSwitchResult> {
  return switchTo('false', holder);
}
