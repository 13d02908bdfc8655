// The lock's other roads in the built app, walked under each flavour: biometric unlock at
// http://localhost with a virtual platform authenticator (passing, refusing, and no
// authenticator at all at 127.0.0.1), and Remote Wipeout's network gate with the account
// stand-in unreachable, then back, then a wipe ordered for this device. Phone-size shots.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { settingNames } from '../src/config/appConstants';
import { wipeOrderClient } from '../server/account/wipeOrders';
import { registerAccount } from './appSetup';
import {
  newPhonePage,
  openUnlockedApp,
  testId,
  unlock,
  withFlavor,
  type AppSession,
  type Flavor,
} from './appSession';
import { addAuthenticator, launchChromium, type Authenticator } from './browser';
import {
  addPhotos,
  backFrom,
  itemNames,
  leaveAndComeBack,
  leaveAndReturnOnceLockable,
  lockFadedIn,
  openFromSettings,
  photoFile,
} from './lockSteps';
import { dialog, shotsFolder } from './signInSteps';
import { plainRunsOf, runOfText, storagePlacesHolding } from './storageScan';

const shot = shotsFolder('lock-roads');

let browser: Browser;
let session: AppSession | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** A setting of the web host's settings store, read or written straight in IndexedDB. */
function deviceSetting(page: Page, name: string, value?: string): Promise<string | undefined> {
  return page.evaluate(
    ([name, value]) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('vesk-platform', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('settings', value === undefined ? 'readonly' : 'readwrite');
          const store = tx.objectStore('settings');
          const request = value === undefined ? store.get(name) : store.put(value, name);
          let answer: string | undefined;
          request.onsuccess = () => {
            answer = value === undefined ? (request.result as string | undefined) : value;
          };
          tx.oncomplete = () => {
            db.close();
            resolve(answer);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [name, value] as const,
  );
}

const checksMade = async ({ cdp, id }: Authenticator): Promise<number> => {
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
  return credentials.reduce((sum, credential) => sum + credential.signCount, 0);
};

/**
 * A known account, with biometric unlock switched on in the device settings (no screen
 * offers the switch yet), opened at the given host: the seeding page and the app on the
 * same origin. Resolves once the lock's first decision is on screen.
 */
async function openWithBiometrics(
  flavor: Flavor,
  host: 'localhost' | '127.0.0.1',
  authenticate: boolean,
): Promise<{ session: AppSession; authenticator: Authenticator | null }> {
  const { context, page, problems } = await newPhonePage(browser);
  const at = (url: string) => url.replace('//127.0.0.1:', `//${host}:`);
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', {
    permissions: ['durableStorage'],
    origin: new URL(at(inject('appUrl'))).origin,
    browserContextId: targetInfo.browserContextId,
  });
  const authenticator = authenticate ? await addAuthenticator(context, page) : null;

  const account = await registerAccount(inject('accountApiUrl'));
  await page.goto(withFlavor(at(inject('appSeedUrl')), flavor));
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
  await page.evaluate(([a]) => window.__veskSeed!.knownUser(a, 0), [account] as const);
  await deviceSetting(page, settingNames.biometricAuthentication, 'true');

  await page.goto(withFlavor(at(inject('appUrl')), flavor));
  return { session: { context, page, account, problems, close: () => context.close() }, authenticator };
}

const visible = (page: Page, id: string) =>
  page.waitForSelector(testId(id), { state: 'visible', timeout: 15_000 });

/** The lock's pad, all dots empty. */
async function onLockPad(page: Page): Promise<void> {
  await visible(page, 'lock-pad');
  await lockFadedIn(page);
  await expect.poll(() => page.locator(testId('lock-dot-filled')).count()).toBe(0);
}

async function typeOnLock(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
}

const onHome = (page: Page) => visible(page, 'screen-MainScreen');

describe.each<Flavor>(['android', 'ios'])('biometric unlock (%s)', (flavor) => {
  it('at localhost the check runs before the PIN step; refused, its view stays; with the 4-hour pause it opens', async () => {
    const opened = await openWithBiometrics(flavor, 'localhost', true);
    session = opened.session;
    const authenticator = opened.authenticator!;
    const { page } = session;

    // the start: the check passes, then the PIN step asks
    await onLockPad(page);
    expect(await checksMade(authenticator)).toBeGreaterThanOrEqual(1);
    await unlock(session);
    await onHome(page);

    // the person is not recognised: the biometric view stays up, and a tap asks again
    await authenticator.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: authenticator.id,
      isUserVerified: false,
    });
    await leaveAndComeBack(page);
    await visible(page, 'lock-biometric-button');
    expect(await page.locator(testId('lock-pad')).count()).toBe(0);
    expect(await page.locator(testId('lock-splash')).count()).toBe(0);
    await lockFadedIn(page, 'lock-biometric');
    await shot(page, `${flavor}-biometric-refused`);

    // recognised: a tap on the view passes the check and the PIN step asks
    await authenticator.cdp.send('WebAuthn.setUserVerified', {
      authenticatorId: authenticator.id,
      isUserVerified: true,
    });
    await page.click(testId('lock-biometric-button'));
    await onLockPad(page);
    await shot(page, `${flavor}-biometric-passed-pin`);
    // the PIN with "Don't ask for PIN for 4 hours" on
    const pause = page.locator(`${testId('lock-pause-switch')} input`);
    await pause.click();
    await expect.poll(() => pause.isChecked()).toBe(true);
    await unlock(session);
    await onHome(page);

    // within the pause the check alone opens the vault
    const passed = await checksMade(authenticator);
    await leaveAndComeBack(page);
    await page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 15_000 });
    expect(await checksMade(authenticator)).toBeGreaterThan(passed);
    await onHome(page);
    await shot(page, `${flavor}-biometric-opened`);
    expect(session.problems).toEqual([]);
  });

  it('at 127.0.0.1, where the browser offers no check, the PIN road shows', async () => {
    session = (await openWithBiometrics(flavor, '127.0.0.1', false)).session;
    const { page } = session;
    await onLockPad(page);
    await unlock(session);
    await leaveAndComeBack(page);
    await onLockPad(page);
    expect(await page.locator(testId('lock-biometric')).count()).toBe(0);
    await unlock(session);
    await onHome(page);
    expect(session.problems).toEqual([]);
  });
});

/** Settings > Remote Wipeout, switched on after its question, and back to Home. */
async function turnOnRemoteWipeout(page: Page, flavor: Flavor): Promise<void> {
  await openFromSettings(page, 'remoteWipeout', 'RemoteWipeoutScreen');
  await page.locator(`${testId('remote-wipeout-switch')} input`).click();
  const alert = dialog(page);
  await alert.waitFor({ state: 'visible' });
  expect(await alert.innerText()).toContain('Are you sure you want to enable Remote Wipeout?');
  await alert.getByRole('button', { name: 'YES', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator(`${testId('remote-wipeout-switch')} input`).isChecked()).toBe(true);
  await shot(page, `${flavor}-remote-on`);
  await backFrom(page, 'RemoteWipeoutScreen');
  await page.locator(testId('tab-Home')).click();
  await onHome(page);
}

/** The bytes of every file in the origin's private file system whose path holds the text. */
async function filesNamed(page: Page, text: string): Promise<Uint8Array[]> {
  const found = await page.evaluate(async (text) => {
    const files: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const here = `${path}/${name}`;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, here);
        else if (here.includes(text)) {
          const bytes = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          files.push(btoa(binary));
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return files;
  }, text);
  return found.map((base64) => new Uint8Array(Buffer.from(base64, 'base64')));
}

/** Every request to the account stand-in refused, as when it is down; gives the undo. */
async function standInDown(context: BrowserContext): Promise<() => Promise<void>> {
  const pattern = `${new URL(inject('accountApiUrl')).origin}/**`;
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort('connectionrefused');
  await context.route(pattern, refuse);
  return () => context.unroute(pattern, refuse);
}

/** Leaves and returns with the stand-in down: the network gate covers the lock. */
async function gateOnReturn(page: Page): Promise<void> {
  await leaveAndReturnOnceLockable(page, 'lock-network-gate');
  expect(await page.locator(testId('lock-pad')).count()).toBe(0);
}

describe.each<Flavor>(['android', 'ios'])('remote wipeout (%s)', (flavor) => {
  it('gates the app while the stand-in is down, lifts to the PIN once back, and carries out an ordered wipe', async () => {
    session = await openUnlockedApp(browser, flavor);
    const { page, context } = session;
    await addPhotos(page, [await photoFile('Harbour.jpg', 400, 300)]);
    expect(await itemNames(page)).toEqual(['Harbour']);
    await turnOnRemoteWipeout(page, flavor);
    const udid = await deviceSetting(page, 'platform.device_unique_id');
    expect(udid).toMatch(/^[0-9a-f-]{36}$/);

    // down: the gate, and Try Again only says to connect
    const standInUp = await standInDown(context);
    await gateOnReturn(page);
    await shot(page, `${flavor}-remote-gate`);
    await page.click(testId('lock-try-again'));
    const alert = dialog(page);
    await alert.waitFor({ state: 'visible' });
    expect(await alert.innerText()).toContain('Try again after connecting network.');
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['NO']);
    await shot(page, `${flavor}-remote-try-offline`);
    await alert.getByRole('button', { name: 'NO', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await visible(page, 'lock-network-gate');

    // back: Try Again lifts the gate to the PIN, and with no order nothing is erased
    await standInUp();
    await page.click(testId('lock-try-again'));
    await page.waitForSelector(testId('lock-network-gate'), { state: 'detached' });
    await onLockPad(page);
    await shot(page, `${flavor}-remote-back-pin`);
    await unlock(session);
    await onHome(page);
    expect(await itemNames(page)).toEqual(['Harbour']);
    // what the origin keeps of the item: its name in the file paths, and its enciphered bytes
    const stored = await filesNamed(page, 'Harbour');
    expect(stored.length).toBeGreaterThan(0);
    const itemTraces = [runOfText('Harbour'), ...stored.flatMap((bytes) => plainRunsOf(bytes, 4))];
    expect(await storagePlacesHolding(page, itemTraces, true)).not.toEqual([]);

    // a wipe ordered for this device while it is offline is carried out once it is online
    const orders = wipeOrderClient(inject('accountFaults'));
    await orders.order(udid!);
    try {
      const standInUpAgain = await standInDown(context);
      await gateOnReturn(page);
      await standInUpAgain();
      const asked = page.waitForResponse((response) => response.url().endsWith('/devices/wipeorder'));
      await page.click(testId('lock-try-again'));
      expect(await (await asked).json()).toMatchObject({ status: 'ok', data: { wipe: true } });
    } finally {
      await orders.cancel(udid!);
    }
    // the PIN is offered only once the wipe is over: typed at once, it opens the empty vault
    await visible(page, 'lock-pad');
    expect(await storagePlacesHolding(page, itemTraces, true)).toEqual([]);
    await lockFadedIn(page);
    await shot(page, `${flavor}-remote-wiped-pin`);
    await typeOnLock(page, session.account.pin);
    await page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 10_000 });
    await onHome(page);
    expect(await itemNames(page)).toEqual([]);
    await visible(page, 'welcome-panel');
    await shot(page, `${flavor}-remote-wiped-home`);
    // the only complaints are the browser's about the requests refused while the stand-in was down
    expect(session.problems.filter((problem) => !problem.endsWith('net::ERR_CONNECTION_REFUSED'))).toEqual(
      [],
    );
  });
});
