// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { ensureInstallationKeys, PIN_KEY_ENTRY } from '../../config/installationKeys';
import {
  checkAppInstall1stTime,
  decryptPIN,
  encryptPIN,
  getDeviceSecurityOptions,
  isPalindrome,
} from './nativeAccess';
import { getRouteName } from '../vault/layout';
import { setCurrentUser, setDecoyPinEnable } from '../../config/runtimeState';

/**
 * installTestPlatform gives each test a new platform, so settings and keychain entries written by
 * one test are not there for the next.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
// The current user and the decoy flag are run-time state, not platform state, so they are put back
// here by hand; otherwise the vault-root test would leave its account number behind.
afterEach(async () => {
  setCurrentUser({});
  setDecoyPinEnable(false);
  await t.dispose();
});

describe('native module access', () => {
  it('answers false once per installation for the first-install check', () => {
    // The first call finds no setting, writes "true" and answers false; later calls find the text
    // and answer true.
    expect(checkAppInstall1stTime()).toBe(false);
    expect(t.platform.settings.get('Check_App_Install')).toBe('true');
    expect(checkAppInstall1stTime()).toBe(true);
    expect(checkAppInstall1stTime()).toBe(true);
  });

  it('names the real and the decoy vault root, and refuses a number that is not nine digits', () => {
    setCurrentUser({ userNumber: '123456789' });
    expect(getRouteName()).toBe('vesk_123456789');
    setDecoyPinEnable(true);
    expect(getRouteName()).toBe('decoyPin_vesk_123456789');
    setDecoyPinEnable(false);
    expect(getRouteName()).toBe('vesk_123456789');
    // In order: no number, eight digits, ten digits, a path that climbs out of its folder, and
    // nine characters ending in a letter. Each must throw instead of becoming part of a folder
    // name.
    for (const bad of [undefined, '12345678', '1234567890', '../12345', '12345678a']) {
      setCurrentUser({ userNumber: bad });
      expect(() => getRouteName()).toThrow(/account number/);
    }
  });

  it.each([
    ['1221', true],
    ['123321', true],
    ['1231', false],
    ['123421', false],
    [1001, true],
  ])('isPalindrome(%s) is %s', (value, expected) => {
    expect(isPalindrome(value)).toBe(expected);
  });

  it('stores the empty text when the biometric setting was never written', () => {
    getDeviceSecurityOptions();
    expect(appConfig.deviceSecurityOptions).toBe('');
    t.platform.settings.set(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    getDeviceSecurityOptions();
    expect(appConfig.deviceSecurityOptions).toBe('true');
  });

  it('keeps the PIN key per installation: made once, stored, never replaced', async () => {
    expect(appConfig.pinKey).toBe('');
    await expect(encryptPIN('1234', appConfig.pinKey)).rejects.toThrow();
    await ensureInstallationKeys();
    const key = appConfig.pinKey;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // A second run must keep the key, because PINs already enciphered with the first one could not
    // be opened with another.
    await ensureInstallationKeys();
    expect(appConfig.pinKey).toBe(key);
    const stored = await encryptPIN('1234', appConfig.pinKey);
    // Equal input must give equal output: judgeLockPin enciphers the typed PIN and compares it
    // with the stored text without deciphering that.
    expect(await encryptPIN('1234', appConfig.pinKey)).toBe(stored);
    expect(await decryptPIN(stored, appConfig.pinKey)).toBe('1234');
    expect(t.platform.keychain.get(PIN_KEY_ENTRY)).toBe(key);
  });

  it('fails start-up when the PIN key cannot be stored', async () => {
    // With keychain writes failing, the key must not stay in appConfig either: a PIN enciphered
    // with an unsaved key could not be opened after a restart.
    t.platform.keychain.failWrites = true;
    await expect(ensureInstallationKeys()).rejects.toThrow(/could not be stored/);
    expect(appConfig.pinKey).toBe('');
  });
});
