// The iOS side of the biometric probe and prompt, with the fall-back to the device
// passcode when the person chooses it in the prompt. The lock and the Settings tab share them.

import type { BiometricProbe } from '../../platform/types';
import { getNativeHelper } from '../../platform/veskHelper';

/** The code with which the iOS probe reports biometrics that are locked out for now. */
const LOCKED_OUT_CODE = '-8';
/** The prompt's error when the person tapped the passcode fall-back. */
const USER_FALLBACK = 'LAErrorUserFallback';

/**
 * Completes with the native answer when biometrics are available, or when the answer
 * reports the lock-out code; fails with the answer's error otherwise, and with the
 * native failure when the call itself fails.
 */
export async function isSupportediOS(): Promise<BiometricProbe> {
  const answer = await getNativeHelper().isSupported({ allowDeviceCredentials: false });
  if (answer?.error && String(answer.error.code) === LOCKED_OUT_CODE) return answer;
  if (answer?.available === true) return answer;
  throw answer?.error ?? new Error('Biometric authentication is not available');
}

/**
 * Runs the biometric prompt. When the person chooses the passcode instead, the
 * passcode prompt follows; a failure there fails with the biometric prompt's error.
 */
export function authenticateIos(reason: string, options: object): Promise<void> {
  const helper = getNativeHelper();
  return new Promise<void>((resolve, reject) => {
    helper.authenticateBiometric(reason, options, (error) => {
      if (!error) {
        resolve();
        return;
      }
      if (error.message !== USER_FALLBACK) {
        reject(error);
        return;
      }
      helper.authenticateWithPasscode(reason, (passcodeError) => {
        if (passcodeError) reject(error);
        else resolve();
      });
    });
  });
}
