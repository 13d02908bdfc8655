// Tokens and credential checks of the account stand-in.
//
// A token is "<id>.<secret>": the id finds the stored record, and only a SHA-256 of
// the secret is kept, compared in constant time. The hashes the app sends for PINs
// and passwords are kept only as salted scrypt verifiers.

import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export function newToken(): { token: string; id: string; secretHash: Buffer } {
  const id = randomBytes(12).toString('base64url');
  const secret = randomBytes(32).toString('base64url');
  return { token: `${id}.${secret}`, id, secretHash: sha256(secret) };
}

/** The id and secret of a token as presented, or null when it has not the form of one. */
export function splitToken(token: string): { id: string; secret: string } | null {
  const match = /^([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/.exec(token);
  return match ? { id: match[1], secret: match[2] } : null;
}

export function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export function sameSecret(secret: string, storedHash: Buffer): boolean {
  const given = sha256(secret);
  return given.length === storedHash.length && timingSafeEqual(given, storedHash);
}

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

function derive(text: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(text, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted verifier of a credential text: "scrypt$<salt>$<key>". */
export async function makeVerifier(text: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(text, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Whether the text is the one the verifier was made from; false for no verifier. */
export async function checkVerifier(text: unknown, verifier: string | null): Promise<boolean> {
  if (typeof text !== 'string' || text === '' || !verifier) return false;
  const [scheme, salt, key] = verifier.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const given = await derive(text, Buffer.from(salt, 'base64'));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** A new nine-digit account number that does not begin with 0. */
export function newAccountNumber(): string {
  return String(randomInt(100_000_000, 1_000_000_000));
}
