import { getCryptoEngine, getKeychain } from '../platform';
import { bytesToHex } from '../platform/crypto/encoding';

/** Keychain entry of the per-installation PIN cipher key. */
export const PIN_KEY_ENTRY = 'vesk_installation_pin_key';

/**
 * Makes sure the installation's PIN key exists. Runs before the app starts. A key
 * is used only once the keychain confirmed storing it: when the store fails this
 * rejects, and the PIN cipher keeps refusing an empty key.
 */
export async function ensureInstallationKeys(): Promise<void> {
  const keychain = getKeychain();
  // Never replaced once stored: every stored PIN is enciphered with it.
  if (keychain.get(PIN_KEY_ENTRY) !== '') return;
  const key = bytesToHex(getCryptoEngine().randomBytes(16));
  const stored = await keychain.set(PIN_KEY_ENTRY, key);
  if (!stored) throw new Error('The installation key could not be stored in the keychain');
}
