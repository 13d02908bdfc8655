// Biometrics on the web host, through WebAuthn and the device's platform
// authenticator (fingerprint, face or the device's own lock). The first check makes
// a credential bound to this site; every check then asks for an assertion with user
// verification required.

import type { BiometricProbe, Biometrics, SettingsStore } from '../types';
import { base64ToBytes, bytesToBase64 } from '../crypto/encoding';

/** Where the id of the site's credential is kept in the settings store. */
export const CREDENTIAL_SETTING = 'platform.webauthn_credential_id';

const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags. */
const FLAG_UV = 0x04;

/** Why a check did not pass: "UserCancel" or "AuthenticationFailed". */
export class BiometricError extends Error {
  override name = 'BiometricError';
  constructor(
    readonly code: 'UserCancel' | 'AuthenticationFailed',
    message: string,
  ) {
    super(message);
  }
}

const failure = (code: BiometricError['code'], message: string): BiometricError =>
  new BiometricError(code, message);

function fromDom(error: unknown): BiometricError {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError') return failure('UserCancel', 'The check was cancelled or timed out');
  return failure('AuthenticationFailed', 'The check could not be completed');
}

const random = (length: number): Uint8Array<ArrayBuffer> =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

function webAuthnPresent(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.credentials
  );
}

/** WebAuthn binds credentials to a domain; a page reached by IP address cannot have one. */
export function hostCanHoldCredentials(hostname: string): boolean {
  if (hostname === '' || hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

const NO_HARDWARE = 'BIOMETRIC_ERROR_NO_HARDWARE';

export function createWebBiometrics(settings: SettingsStore): Biometrics {
  async function credentialId(): Promise<Uint8Array<ArrayBuffer>> {
    const stored = settings.get(CREDENTIAL_SETTING);
    if (stored) return base64ToBytes(stored) as Uint8Array<ArrayBuffer>;
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge: random(32),
        rp: { id: location.hostname, name: 'Vesk' },
        user: { id: random(16), name: 'vesk', displayName: 'Vesk' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!created) throw failure('AuthenticationFailed', 'No credential was made');
    const id = new Uint8Array(created.rawId);
    settings.set(CREDENTIAL_SETTING, bytesToBase64(id));
    return id;
  }

  async function verify(_reason: string): Promise<void> {
    if (!webAuthnPresent() || !hostCanHoldCredentials(location.hostname)) {
      throw failure('AuthenticationFailed', 'This page cannot verify the person');
    }
    let assertion: PublicKeyCredential | null;
    try {
      const id = await credentialId();
      assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: random(32),
          rpId: location.hostname,
          allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      if (error instanceof BiometricError) throw error;
      throw fromDom(error);
    }
    const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
    const flags = response ? new Uint8Array(response.authenticatorData)[32] : 0;
    // Only an authenticator that says it verified the person counts.
    if (!(flags & FLAG_UV)) throw failure('AuthenticationFailed', 'The person was not verified');
  }

  return {
    async probe(): Promise<BiometricProbe> {
      if (!hostCanHoldCredentials(location.hostname)) {
        return {
          available: false,
          biometryType: '',
          error: {
            code: NO_HARDWARE,
            message: 'The authenticator cannot be used on a page opened by IP address',
          },
        };
      }
      let available = false;
      try {
        available =
          webAuthnPresent() && (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
      } catch {
        available = false;
      }
      if (available) return { available: true, biometryType: 'Biometrics' };
      return {
        available: false,
        biometryType: '',
        error: { code: NO_HARDWARE, message: 'No platform authenticator is available' },
      };
    },
    verify,
    // The browser has no prompt for the device passcode alone; the platform
    // authenticator offers it itself where the device allows.
    verifyPasscode: verify,
  };
}
