// The lock stand-in over a real user database: the account's PIN typed on its pad lifts
// it and sends the two unlock events in order, a wrong one says so and stays, and hiding
// the page locks again and asks the screens to close their sheets by each flavour's rule.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, FLAVORS, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { eventName, literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { ensureInstallationKeys } from '../../config/installationKeys';
import {
  resetRuntimeState,
  setBrowsingGallery,
  setSharedMediaAuthentication,
  setWipeoutCompleted,
} from '../../config/runtimeState';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { setPlatformFlavor } from '../../platform';
import { encryptPIN } from '../../services/security/nativeAccess';
import { BiometricsAuthentication } from './BiometricsAuthentication';

let t: TestPlatform;
/**
 * Keyed by PIN length: rows[4] is the account with 1234 and rows[6] the one with 135790. A further
 * account needs a length of its own, or it would replace one of these.
 */
const rows: Record<string, UserRow> = {};
/**
 * Shared by all tests and filled by the listeners below in the order the events arrive.
 */
const heard: string[] = [];
const stops: (() => void)[] = [];

// The order matters: the keys must exist before encryptPIN takes appConfig.pinKey, and the
// database must be open before the accounts are added.
beforeAll(async () => {
  t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  for (const [userNumber, pin] of [
    ['4000000001', '1234'],
    ['6000000001', '135790'],
  ]) {
    await userDatabase.addOrloLoginUser({
      userNumber,
      phoneNumber: userNumber,
      userName: 'Ada',
      udid: 'udid',
      digitPin: await encryptPIN(pin, appConfig.pinKey),
      currentActiveUser: 0,
      pinLength: pin.length,
    });
    // Read back from the database, so the lock is handed the row as stored and not the object
    // passed in.
    rows[pin.length] = (await userDatabase.checkUser(userNumber)) as UserRow;
  }
  for (const name of [
    eventName.isWipeoutCompleted,
    literalEvents.onDecoyPinEnabledEvent,
    eventName.hideModalAppBackground,
  ]) {
    // An event without a payload is noted by its name alone, one with a payload as "name:payload",
    // so a single comparison covers order and content.
    const registration = eventBus.addListener<unknown>(name, (payload) =>
      heard.push(payload === undefined ? name : `${name}:${String(payload)}`),
    );
    stops.push(() => registration.remove());
  }
});

afterAll(async () => {
  // The bus outlives this suite's platform, so the listeners come off before it is disposed.
  for (const stop of stops) stop();
  await t.dispose();
});

afterEach(() => {
  // Emptied in place because the listeners hold this same array.
  heard.length = 0;
  resetRuntimeState();
  setPageHidden(false);
});

function setPageHidden(hidden: boolean): void {
  // The property must stay configurable, since it is defined anew at each call. Defining it fires
  // nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    value: hidden ? 'hidden' : 'visible',
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Shows the stand-in and sends it start-up's unlock request for the account with a PIN of `places`. */
function lockFor(places: 4 | 6): void {
  // The component is rendered first so that it is there to hear the request; act then lets the
  // resulting state changes reach the page.
  render(<BiometricsAuthentication />);
  act(() => {
    eventBus.emit(eventName.verifyPINEvent, {
      type: 'notChanged',
      user: rows[places],
      callBack: () => undefined,
    });
  });
}

/**
 * Clicks the pad once per digit, then gives the check one timer turn inside act. The check may
 * take longer, which is why callers still wait for the result with vi.waitFor.
 */
async function type(pin: string): Promise<void> {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`lock-key-${digit}`));
  // the check opens the stored PIN asynchronously
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A query that gives null when the lock is gone, so tests can assert both states; dotsOf throws if
 * the dots are missing.
 */
const overlay = () => screen.queryByTestId('lock-overlay');
const dotsOf = () => screen.getByTestId('lock-dots').childElementCount;

describe.each(FLAVORS)('the lock stand-in under %s', (flavor) => {
  // Set in a hook because the describe bodies all run while tests are collected, before the first
  // test; set directly, the last flavour would hold for every group.
  beforeAll(() => setPlatformFlavor(flavor));

  it.each([
    [4, '1234'],
    [6, '135790'],
  ] as const)('lifts on the right %i-place PIN and sends the unlock events in order', async (places, pin) => {
    // Raised beforehand so that the false expected at the end shows the unlock lowered it.
    setWipeoutCompleted(true);
    lockFor(places);
    expect(overlay()?.textContent).toContain(`Enter ${places}-Digit PIN`);
    expect(dotsOf()).toBe(places);
    await type(pin);
    await vi.waitFor(() => expect(overlay()).toBeNull());
    // Exact equality also proves that no background event was sent and nothing came twice.
    expect(heard).toEqual([eventName.isWipeoutCompleted, `${literalEvents.onDecoyPinEnabledEvent}:Home`]);
    expect(appConfig.isWipeoutCompleted).toBe(false);
  });

  it('says a wrong PIN is wrong, stays, and still takes the right one after it', async () => {
    lockFor(4);
    await type('4321');
    await vi.waitFor(() =>
      expect(screen.getByTestId('lock-wrong-pin').textContent).toBe('PIN Incorrect. Please try again.'),
    );
    expect(overlay()).not.toBeNull();
    expect(heard).toEqual([]);
    // the delete key takes back a digit: 1, 9, delete, 2, 3, 4 is 1234
    fireEvent.click(screen.getByTestId('lock-key-1'));
    fireEvent.click(screen.getByTestId('lock-key-9'));
    fireEvent.click(screen.getByTestId('lock-key-delete'));
    // The message has to go once typing starts again, not only after the next full entry.
    expect(screen.queryByTestId('lock-wrong-pin')).toBeNull();
    await type('234');
    await vi.waitFor(() => expect(overlay()).toBeNull());
    // Two events in total: the wrong try before added none.
    expect(heard).toHaveLength(2);
  });

  it('does not take the PIN of another account on this device', async () => {
    lockFor(6);
    // Starts with 1234, the other account's whole PIN, filled up to six places so that the check
    // runs.
    await type('123412');
    await vi.waitFor(() => expect(screen.getByTestId('lock-wrong-pin')).toBeTruthy());
  });

  // [what runs while the page hides, locks again, sends the background event]: a picker
  // sets the browsing flag; the share sheet sets it and the share flag
  it.each<[string, boolean, boolean]>([
    ['nothing', true, true],
    ['a picker flow', false, flavor === 'ios'],
    ['the share sheet', false, false],
  ])('hidden while %s runs: locks again %s, closes sheets %s', async (running, locks, sends) => {
    lockFor(4);
    await type('1234');
    await vi.waitFor(() => expect(overlay()).toBeNull());
    // Drops the two unlock events, leaving only what hiding the page sends.
    heard.length = 0;
    if (running === 'a picker flow') setBrowsingGallery(true);
    if (running === 'the share sheet') {
      setBrowsingGallery(true);
      setSharedMediaAuthentication(true);
    }
    act(() => setPageHidden(true));
    expect(overlay() !== null).toBe(locks);
    // With nothing running the sheets are asked to close under each flavour, with a picker only
    // under ios, and with the share sheet under none.
    expect(heard).toEqual(sends ? [eventName.hideModalAppBackground] : []);
    act(() => setPageHidden(false));
    // Where the page did not lock there is no pad to type on, so those rows end here. The others
    // go on to show that the new lock asks for the same account's PIN and lifts on it.
    if (!locks) return;
    expect(overlay()?.textContent).toContain('Enter 4-Digit PIN');
    await type('1234');
    await vi.waitFor(() => expect(overlay()).toBeNull());
  });
});
