// The forms a typed PIN takes before it leaves the entry: enciphered as the row stores
// it, its hash, the hash of it read backwards, and the PIN-derived password hash of the
// account. Only these travel or are stored; the digits themselves never are.

import { appConfig } from '../../config/appConfig';
import { createPinHash, encryptPIN } from '../security/nativeAccess';

export interface PinForms {
  /** the PIN enciphered with the installation's PIN key, as the row's `digitPin` */
  digitPin: string;
  pinHash: string;
  /** the hash of the PIN read backwards */
  reverseHash: string;
  /** the hash of the account number, "_orlo_" and the PIN */
  passwordHash: string;
}

/** Rejects when the PIN cannot be enciphered or hashed. */
export async function pinForms(userNumber: string, pin: string): Promise<PinForms> {
  const [digitPin, pinHash, reverseHash, passwordHash] = await Promise.all([
    encryptPIN(pin, appConfig.pinKey),
    createPinHash(pin),
    createPinHash(pin.split('').reverse().join('')),
    createPinHash(`${userNumber}_orlo_${pin}`),
  ]);
  return { digitPin, pinHash, reverseHash, passwordHash };
}
