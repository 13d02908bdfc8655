// The native module's settings reads, the PIN forms and the first-start check: each a
// thin call of VeskHelper under the name the rest of the app knows it by.

import { appConfig } from '../../config/appConfig';
import { getNativeHelper } from '../../platform/veskHelper';
import { setDevicePinSecurityOptions, setDeviceSecurityOptions } from '../../config/runtimeState';

/** Reads the biometric setting into the run-time state (synchronous). */
export function getDeviceSecurityOptions(): void {
  setDeviceSecurityOptions(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION));
}

/** Reads the PIN setting into the run-time state (synchronous). */
export function getPinSecurityOprions(): void {
  setDevicePinSecurityOptions(getNativeHelper().getSetting(appConfig.VESK_PIN_AUTHENTICATION));
}

/** False exactly once per installation. */
export function checkAppInstall1stTime(): boolean {
  const helper = getNativeHelper();
  if (helper.getSetting('Check_App_Install') !== '') return true;
  helper.setSetting('Check_App_Install', 'true');
  return false;
}

/** The PIN in its stored form. Resolves to it; rejects with the native module's failure. */
export function encryptPIN(pin: string, key: string): Promise<string> {
  return getNativeHelper().encryptPIN(pin, key);
}

/** The PIN from its stored form. Resolves to the digits; rejects with the native module's failure. */
export function decryptPIN(encrypted: string, key: string): Promise<string> {
  return getNativeHelper().decryptPIN(encrypted, key);
}

/** The hash of a text. Resolves to it; rejects with the native module's failure. */
export function createPinHash(text: string): Promise<string> {
  return getNativeHelper().createHashs(text);
}

/** Whether the value's text reads the same backwards (synchronous). */
export function isPalindrome(value: unknown): boolean {
  const text = String(value);
  return text === [...text].reverse().join('');
}

/** Saves the picture at the address into the gallery; resolves to the native answer, rejects on failure. */
export function saveQrCodeToGallery(address: string): Promise<unknown> {
  return getNativeHelper().saveImageToGallery(address);
}
