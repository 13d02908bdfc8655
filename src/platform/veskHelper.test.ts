// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { setPlatformFlavor } from './index';
import { createNodeKeychain, createNodeSettingsStore } from './node/store';
import { getVeskHelper, type KeychainWriteResult } from './veskHelper';
import { base64ToBytes } from './crypto/encoding';

/**
 * Replaced before each test. getVeskHelper keeps one helper for the whole process, but that helper
 * looks up the platform again on every call, so it works on the newest one.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(() => t.dispose());

const helper = getVeskHelper;

describe('settings and keychain', () => {
  it('reads back at once and from disk after a restart', async () => {
    helper().setSetting('AppLanguage', 'de');
    expect(helper().getSetting('AppLanguage')).toBe('de');
    expect(helper().getSetting('never')).toBe('');
    // The callback records its result before it resolves the promise, so a second call arriving
    // before the check would show up as a second entry.
    const results: KeychainWriteResult[] = [];
    await new Promise<void>((done) =>
      helper().setInternetCredentialsForServer('db_password_1', 'k1', (r) => (results.push(r), done())),
    );
    expect(results).toEqual([{ status: 'ok' }]);
    expect(helper().getInternetCredentialsNoSync('db_password_1')).toBe('k1');
    // setSetting returns nothing to wait for, so the flush must finish before a second store opens
    // the same file. The keychain needs no such step, because its callback has already reported
    // the write.
    await t.platform.settings.flush();
    const settings = await createNodeSettingsStore(t.platform.settings.file);
    const keychain = await createNodeKeychain(t.platform.keychain.file);
    expect(settings.get('AppLanguage')).toBe('de');
    expect(keychain.get('db_password_1')).toBe('k1');
  });

  it('reports a keychain write that did not persist, and keeps the old value', async () => {
    await t.platform.keychain.set('entry', 'old');
    // Set only after "old" is stored, since that first write has to succeed. The helper turns both
    // a false answer and a rejection of the keychain's set into status "error".
    t.platform.keychain.failWrites = true;
    const result = await new Promise<KeychainWriteResult>((done) =>
      helper().setInternetCredentialsForServer('entry', 'new', done),
    );
    expect(result).toEqual({ status: 'error' });
    expect(helper().getInternetCredentialsNoSync('entry')).toBe('old');
    // A fresh keychain on the same file shows that the failed write changed neither the value in
    // memory nor the one on disk.
    expect((await createNodeKeychain(t.platform.keychain.file)).get('entry')).toBe('old');
  });

  it('keeps every one of several writes issued at once', async () => {
    // map starts all 20 writes before any of them is awaited. Each value equals its name, so a
    // write lost to a neighbour shows as a mismatch: n7 must read back as n7.
    const names = Array.from({ length: 20 }, (_, i) => `n${i}`);
    expect(await Promise.all(names.map((n) => t.platform.keychain.set(n, n)))).toEqual(names.map(() => true));
    const reloaded = await createNodeKeychain(t.platform.keychain.file);
    expect(names.map((n) => reloaded.get(n))).toEqual(names);
  });
});

describe('PIN cipher and hashes', () => {
  const pinKey = '0123456789abcdef0123456789abcdef';

  it('is deterministic, invertible and keyed', async () => {
    const a = await helper().encryptPIN('1234', pinKey);
    // Equal PIN and key must give equal text. The next two checks change one input at a time,
    // first the PIN and then the key, so each is shown to matter by itself.
    expect(await helper().encryptPIN('1234', pinKey)).toBe(a);
    expect(await helper().encryptPIN('1235', pinKey)).not.toBe(a);
    expect(await helper().encryptPIN('1234', 'fedcba9876543210fedcba9876543210')).not.toBe(a);
    expect(await helper().decryptPIN(a, pinKey)).toBe('1234');
    expect(a).not.toContain('1234');
  });

  it('refuses a wrong key, a changed text and an empty key', async () => {
    const a = await helper().encryptPIN('482916', pinKey);
    await expect(helper().decryptPIN(a, 'fedcba9876543210fedcba9876543210')).rejects.toThrow();
    const bytes = base64ToBytes(a);
    // Flipping the lowest bit, for example 0x41 to 0x40, keeps the length and leaves valid base64,
    // so the refusal has to come from the content.
    bytes[bytes.length - 1] ^= 1;
    await expect(helper().decryptPIN(Buffer.from(bytes).toString('base64'), pinKey)).rejects.toThrow();
    await expect(helper().encryptPIN('1234', '')).rejects.toThrow();
  });

  it('hashes with SHA-256 in lower-case hex', async () => {
    // Node's own hash serves as an independent reference.
    expect(await helper().createHashs('1234')).toBe(createHash('sha256').update('1234').digest('hex'));
  });

  it('derives the route hash and the backup key the same way every time', async () => {
    const route = await helper().generateRouteHash('123456789');
    expect(route).toMatch(/^[0-9a-f]{64}$/);
    expect(await helper().generateRouteHash('123456789')).toBe(route);
    // Only the last digit differs, and the hash must still change.
    expect(await helper().generateRouteHash('123456780')).not.toBe(route);
    const key = await helper().generateCloudKey('apple river stone_123456789');
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await helper().generateCloudKey('apple river stone_123456789')).toBe(key);
    // The phrase stays the same and only the number after the underscore changes, which proves
    // that the number goes into the key. The text in the next check has no underscore and must be
    // refused.
    expect(await helper().generateCloudKey('apple river stone_123456780')).not.toBe(key);
    await expect(helper().generateCloudKey('no account number')).rejects.toThrow();
  });
});

describe('key pairs by flavour', () => {
  it('android returns the public point without its marker; ios passes the marked point', async () => {
    const pair = helper().createKeyPair();
    // The two 32-byte coordinates without the marker: 32 + 32 = 64.
    expect(base64ToBytes(pair.publicKey)).toHaveLength(64);
    expect(base64ToBytes(pair.privateKey)).toHaveLength(32);
    // The form is checked before a pair is made, and the error is thrown at once rather than
    // through a promise, hence the wrapping function.
    expect(() => helper().createKeyPair(() => undefined)).toThrow(/no callback/);
    // The flavour is read on each call, so the same helper changes its form in the middle of the
    // test.
    setPlatformFlavor('ios');
    const iosPair = await new Promise<{ publicKey: string; privateKey: string }>((done) =>
      helper().createKeyPair(done),
    );
    // The first byte, 4, marks an uncompressed SEC 1 point, which makes 1 + 32 + 32 = 65 bytes.
    expect(base64ToBytes(iosPair.publicKey)[0]).toBe(4);
    expect(base64ToBytes(iosPair.publicKey)).toHaveLength(65);
    expect(() => helper().createKeyPair()).toThrow(/callback/);
    // "bad" is no public key. On iOS the helper catches the error and passes the empty text; on
    // Android the same failure would be thrown to the caller.
    const secret = await new Promise<string>((done) =>
      helper().generateSecret(iosPair.privateKey, 'bad', done),
    );
    expect(secret).toBe('');
  });
});

describe('other native operations', () => {
  it('writes a random file of the asked size', async () => {
    const dir = t.platform.fileSystem.DocumentDirectoryPath;
    // The size is twice the 1,048,576-byte piece of the helper's loop, so the file takes two
    // writes before the commit.
    await helper().generateGarbageFile(`${dir}/g1`, 2_097_152);
    await helper().generateGarbageFile(`${dir}/g2`, 2_097_152);
    const [a, b] = [await fs.readFile(`${dir}/g1`), await fs.readFile(`${dir}/g2`)];
    expect(a.length).toBe(2_097_152);
    // Equal files would mean the content is not random.
    expect(a.equals(b)).toBe(false);
  });

  it('emits progress under the key text, with 100 before the encipher completes', async () => {
    const dir = t.platform.fileSystem.DocumentDirectoryPath;
    await fs.writeFile(`${dir}/in`, Buffer.alloc(3 << 20, 7));
    // The key text doubles as the event name: encryptDar emits its progress under the key it was
    // given, so the listener has to use the same string.
    const key = 'c'.repeat(64);
    const seen: number[] = [];
    const sub = t.platform.events.addListener<{ progressPercentage: number }>(key, (p) =>
      seen.push(p.progressPercentage),
    );
    // Without a callback this is the Android form, which returns a promise. The -1 marks its
    // completion in the same list as the percentages, so a late event would leave [-1, 100] at the
    // end instead of [100, -1].
    await helper()
      .encryptDar(key, `${dir}/in`, `${dir}/in.enc`)
      .then(() => seen.push(-1));
    sub.remove();
    expect(seen.slice(-2)).toEqual([100, -1]);
  });

  it('reports video frames as unavailable on this host, and biometrics as scripted', async () => {
    await expect(helper().getVideoThumbnail('/x.mp4', 'x')).rejects.toThrow(/cannot be taken/);
    expect((await helper().isSupported({ allowDeviceCredentials: false })).available).toBe(false);
    // The helper rebuilds a failed check as an error whose message is the code, which is why the
    // text set here comes back as the message.
    t.platform.biometrics.verifyFailure = 'LAErrorUserFallback';
    const error = await new Promise<Error | undefined>((done) =>
      helper().authenticateBiometric('App Unlock', {}, done),
    );
    expect(error?.message).toBe('LAErrorUserFallback');
    // verifyFailure is still set, yet the passcode goes through a separate check that succeeds.
    // Success calls back with no argument, so the promise resolves to undefined.
    const passcode = await new Promise<Error | undefined>((done) =>
      helper().authenticateWithPasscode('App Unlock', done),
    );
    expect(passcode).toBeUndefined();
  });
});
