import { appConfig } from '../config/appConfig';
import { getVeskHelper, type VeskHelperModule } from '../platform/veskHelper';
import { platformFlavor } from '../platform';

// The native module handle, looked up once and kept for the process.
let handle: VeskHelperModule | null = null;

/** The only road to the native module. */
export function getNativeHelper(): VeskHelperModule {
  if (!handle) handle = getVeskHelper();
  return handle;
}

export function getDeviceSecurityOptions(): void {
  appConfig.deviceSecurityOptions = getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION);
}

export function getPinSecurityOprions(): void {
  appConfig.devicePinSecurityOptions = getNativeHelper().getSetting(appConfig.VESK_PIN_AUTHENTICATION);
}

/** False exactly once per installation. */
export function checkAppInstall1stTime(): boolean {
  const helper = getNativeHelper();
  if (helper.getSetting('Check_App_Install') !== '') return true;
  helper.setSetting('Check_App_Install', 'true');
  return false;
}

export function encryptPIN(pin: string, key: string): Promise<string> {
  return getNativeHelper().encryptPIN(pin, key);
}

export function decryptPIN(encrypted: string, key: string): Promise<string> {
  return getNativeHelper().decryptPIN(encrypted, key);
}

export function createPinHash(text: string): Promise<string> {
  return getNativeHelper().createHashs(text);
}

export function isPalindrome(value: unknown): boolean {
  const text = String(value);
  return text === [...text].reverse().join('');
}

/**
 * The active account's number, checked to be the nine digits it must be before it
 * becomes part of a path. Throws when no such account is active.
 */
export function accountNumberForPath(): string {
  const number = appConfig.currentlyLogedInUser.userNumber;
  if (typeof number !== 'string' || !/^[0-9]{9}$/.test(number)) {
    throw new Error('No signed-in account with a valid account number');
  }
  return number;
}

/** Name of the active vault root: its directory, its files database and that database's key entry. */
export function getRouteName(): string {
  const number = accountNumberForPath();
  return appConfig.isDecoyPinEnable ? `decoyPin_vesk_${number}` : `vesk_${number}`;
}

export function saveQrCodeToGallery(address: string): Promise<unknown> {
  return getNativeHelper().saveImageToGallery(address);
}

export function setSharedContainerPath(): void {
  if (platformFlavor() !== 'ios') return;
  getNativeHelper()
    .getSharedContainerPath()
    .then((path) => {
      appConfig.sharedContainerPath = path;
    })
    .catch(() => {
      // keeps the path it had
    });
}
