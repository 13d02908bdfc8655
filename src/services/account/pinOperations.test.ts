// @vitest-environment node
// The PIN screen's operations against the real user and vault databases and the account
// stand-in over HTTP, its fault script making chosen paths refuse, fail or stay silent:
// registration by a chosen PIN, the qID sign-in with its refusals and lock, and the PIN
// change with its counted check, its refusals and its save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import type { AccountFault } from '../../../server/account/faults';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import {
  resetRuntimeState,
  setActivePin,
  setCurrentUser,
  setDecoyPinEnable,
  setUdid,
} from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { mediaStore, setMedia } from '../../store/mediaStore';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
import type { AlertRequest, PromptText } from '../prompts';
import { createPinHash, encryptPIN } from '../security/nativeAccess';
import { resetApiClients, setUnAuthAPIInstance } from './apiClients';
import { getFileSystem, getKeychain, getSqlEngine } from '../../platform';
import { onOpenFilesDb } from '../vault/root';
import { absolute } from '../vault/layout';
import { DELETION_INCOMPLETE_ALERT } from './accountDeletion';
import { deleteUserAccount, onEnableDisablePin } from './pinChecks';
import { onChangePIN, onCreatePINAndroid } from './pinChoice';
import { onAddDecoyPin, onChangeDecoyPIN } from './pinDecoy';
import { PIN_ALERTS, STORAGE_ALERT, type PinScreen, type PinScreenSetup } from './pinScreen';
import { accountLockedAlert, onSwitchUser, verifyLoggedInUser, verifyPINOfLoginWithqid } from './pinSignIn';
import { postAuthiApi } from './tokens';

// ----- a PIN screen that records what the operations do to it

interface Recorder extends PinScreen {
  /**
   * Busy changes, navigation and alerts as strings in the order they happened. Page moves, clears
   * and toasts are kept apart, so `at(-1)` can still read 'back' when a toast was shown.
   */
  events: string[];
  alerts: AlertRequest[];
  toasts: PromptText[];
  /**
   * Counts the calls of `nextPage`, starting at 0. It never goes down, so an unchanged number
   * after an entry shows that the entry was refused.
   */
  page: number;
  busy: boolean;
  cleared: number;
}

/**
 * The operations write `firstEntry`, `verifiedCurrent` and `attempts` on the screen and read them
 * at the next entry, so one recorder has to be passed through a whole sequence of entries. `setup`
 * is spread last and overrides the defaults, and `attempts` starts from its `wrongCount`, or 0
 * without one.
 */
function pinScreen(setup: Partial<PinScreenSetup> & { type: string }): Recorder {
  const screen: Recorder = {
    setup: { wrongCount: 0, userName: '', userNumber: '', digitPin: '', pinLength: 4, ...setup },
    firstEntry: '',
    verifiedCurrent: false,
    attempts: setup.wrongCount ?? 0,
    events: [],
    alerts: [],
    toasts: [],
    page: 0,
    busy: false,
    cleared: 0,
    clearEntry: () => void (screen.cleared += 1),
    nextPage: () => void (screen.page += 1),
    // Kept both as a state and as an event: the state shows that an operation which gave up did
    // not leave the screen busy, the events show that busy went off before the screen was left.
    setBusy: (on) => {
      screen.busy = on;
      screen.events.push(on ? 'busy on' : 'busy off');
    },
    goBack: () => void screen.events.push('back'),
    // Routes are kept as JSON text, so a comparison with a whole route also depends on the order
    // of its keys, and a parameter that is undefined drops out of it.
    resetTo: (route) => void screen.events.push(`reset ${JSON.stringify(route)}`),
    open: (route) => void screen.events.push(`open ${JSON.stringify(route)}`),
    openKeyCheck: () => void screen.events.push('key check'),
    // Resolves at once and presses no button, so an operation that awaits its alert goes straight
    // on, and a button's handler is not run from here.
    alert: async (request) => {
      screen.alerts.push(request);
      screen.events.push('alert');
    },
    toast: (message) => void screen.toasts.push(message),
  };
  return screen;
}

// ----- set-up

let t: TestPlatform;
/**
 * Replaced before each test, so it must not be read while the tests are being declared.
 */
let server: AccountServer;

// The server has to be up before `setHostConfig`, which takes its addresses from it. The 400 ms
// limit keeps the cases with a silent path short. The upload mock is shared by the whole file, so
// its calls are cleared here; `mockClear` leaves its implementation in place.
beforeEach(async () => {
  t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  server = await startScratchAccountServer(true);
  setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/`, requestTimeoutMs: 400 });
  setUdid(await t.platform.deviceInfo.getUniqueId());
  await setUnAuthAPIInstance();
  vi.mocked(onUploadPenddingFiles).mockClear();
});
// Real timers come back first, so that nothing awaited below runs on the clock that the
// account-locked cases stop. The databases are closed before the platform they were opened on is
// disposed of.
afterEach(async () => {
  vi.useRealTimers();
  resetApiClients();
  resetHostConfig();
  resetRuntimeState();
  mediaStore.dispatch(setMedia([]));
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  await server.close();
  await t.dispose();
});

/**
 * Not a palindrome, so its reverse 7531 is a different entry and the PIN and reverse checks can be
 * told apart. It also differs from the other PINs used here, such as 2468, 0000 and 1122.
 */
const PIN = '1357';
/**
 * A function and not a constant, because `beforeEach` puts a new server in place for each test and
 * a kept fault script would belong to an earlier one.
 */
const faults = () => server.faults!;

/**
 * Registration needs a number that the server itself gave out, so tests ask for one instead of
 * making one up. It is asked for under the device id set at that moment.
 */
async function allocate(): Promise<string> {
  const answer = (await postAuthiApi('numbers/allocate', { udid: appConfig.udid })).data;
  return (answer.data as { userNumber: string }).userNumber;
}

/**
 * `checkUser` gives '' when there is no row, which the cast hides. Use this where the row must
 * exist; tests for a missing row compare `checkUser` with '' themselves.
 */
const rowOf = async (userNumber: string) => (await userDatabase.checkUser(userNumber)) as UserRow;

/** Types a PIN on the new-PIN page and again on the confirm page of a new account. */
async function chooseAndConfirm(screen: Recorder, pin = PIN): Promise<void> {
  // The same call serves both pages: the first keeps the entry and moves on, the second compares
  // with it. When registration then fails, the screen stays on the confirm page with its first
  // entry, so a single further call is a complete retry.
  await onCreatePINAndroid(pin, screen);
  await onCreatePINAndroid(pin, screen);
}

/** A new account registered and signed in through the PIN choice, as a person makes one. */
async function newAccount(pin = PIN): Promise<string> {
  // The new account also becomes the signed-in one. Tests with two accounts rely on this: the one
  // made last is active. The check for a reset makes a failed registration stop here and not at
  // some later, misleading assertion.
  const userNumber = await allocate();
  const screen = pinScreen({ type: 'NewAccount', userNumber, userName: 'Ada' });
  await chooseAndConfirm(screen, pin);
  expect(screen.events.at(-1)).toMatch(/^reset /);
  return userNumber;
}

/** Whether the stand-in takes `pin` for the account at sign-in. */
async function serverTakes(userNumber: string, pin: string): Promise<boolean> {
  // Asks the server and not the local row, so a test can tell a PIN that reached the server from
  // one that was merely stored here. The two hashes are built as `pinForms` builds them: the PIN's
  // own, and that of the account number, "_orlo_" and the PIN.
  const answer = (
    await postAuthiApi('users/qconnect', {
      userNumber,
      pin: await createPinHash(pin),
      password: await createPinHash(`${userNumber}_orlo_${pin}`),
      DeviceUdid: appConfig.udid,
    })
  ).data;
  return answer.status === 'ok';
}

// ----- registration

describe('choosing the first PIN of a new account', () => {
  it('keeps the first entry through a wrong confirmation, then registers and opens the quick guide', async () => {
    const userNumber = await allocate();
    const screen = pinScreen({ type: 'NewAccount', userNumber, userName: 'Ada' });

    await onCreatePINAndroid('1221', screen); // a palindrome is fine for a first PIN
    expect(screen.page).toBe(1);
    // One digit off: the mismatch is reported, but neither the page nor the first entry changes,
    // so typing 1221 once more is enough to confirm.
    await onCreatePINAndroid('1222', screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.confirmMismatch]);
    expect(screen.page).toBe(1);
    expect(screen.firstEntry).toBe('1221');

    await onCreatePINAndroid('1221', screen);
    expect(screen.events.slice(-3)).toEqual([
      'busy on',
      'busy off',
      `reset ${JSON.stringify({ name: 'TutorialScreen', params: { type: 'LoginScreen' } })}`,
    ]);
    const row = await rowOf(userNumber);
    expect(row).toMatchObject({ userName: 'Ada', pinLength: 4, currentActiveUser: 1, password: '' });
    // Comparing enciphered texts works because enciphering the same PIN with the same key gives
    // the same text each time. Several tests below depend on that too.
    expect(row.digitPin).toBe(await encryptPIN('1221', appConfig.pinKey));
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(userNumber);
    // the server took the PIN and its 4-digit kind
    expect(await serverTakes(userNumber, '1221')).toBe(true);
    const recovery = (await postAuthiApi('users/recoveryopt', { userNumber, udid: appConfig.udid })).data;
    expect(recovery.data).toMatchObject({ pinStatus: appConfig.fourDigitPin });
  });

  it('after a refused server record, the next try sends no second registration', async () => {
    const userNumber = await allocate();
    const screen = pinScreen({ type: 'NewAccount', userNumber, userName: 'Ada' });
    // Refuses the step after `users/qregister`, so the number is registered on the server while no
    // row exists here yet. That is the state the second try starts from.
    await faults().set('users/qupdate', 'error');
    await chooseAndConfirm(screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.registerRefused]);
    expect(screen.busy).toBe(false);
    expect(await userDatabase.checkUser(userNumber)).toBe('');

    await faults().reset();
    // a second registration would now be refused
    await faults().set('users/qregister', 'error');
    // One call and not two, since the first entry is still held. If this try registered again, the
    // fault set above would turn it into another refusal and no reset would follow.
    await onCreatePINAndroid(PIN, screen);
    expect(screen.events.at(-1)).toMatch(/^reset .*TutorialScreen/);
    expect((await rowOf(userNumber)).currentActiveUser).toBe(1);
  });

  // A refusal that arrives as an answer gets its own alert, while a failing status and silence
  // both read as a network problem. The PIN change further down differs: there all three end in
  // the network alert.
  it.each<[AccountFault, AlertRequest]>([
    ['error', PIN_ALERTS.registerRefused],
    ['http500', PIN_ALERTS.noNetwork],
    ['noAnswer', PIN_ALERTS.noNetwork],
  ])('a registration met by %s says so and stores nothing', async (fault, alert) => {
    const userNumber = await allocate();
    const screen = pinScreen({ type: 'NewAccount', userNumber, userName: 'Ada' });
    await faults().set('users/qregister', fault);
    await chooseAndConfirm(screen);
    expect(screen.alerts).toEqual([alert]);
    expect(screen.busy).toBe(false);
    expect(await userDatabase.getOrloLoginUser()).toEqual([]);
  });
});

// ----- the qID sign-in

describe('signing in by qID', () => {
  it('confirms a new device and makes a row named by the server', async () => {
    const userNumber = await newAccount();
    // With the local row gone, the sign-in has to make a new one. The screen carries no user name,
    // so the 'Ada' expected below can only have come from the server.
    await userDatabase.deleteUserFromDb({ userNumber, currentActiveUser: true });
    // The API instance is set again after the device id changes, in the same order as in
    // `beforeEach`.
    setUdid('another-device');
    await setUnAuthAPIInstance();
    const screen = pinScreen({ type: 'loginWithQid', userNumber });
    await verifyPINOfLoginWithqid(PIN, screen);
    expect(screen.alerts).toEqual([]);
    expect(screen.events.at(-1)).toBe(`reset ${JSON.stringify({ name: 'MainScreen' })}`);
    expect(await rowOf(userNumber)).toMatchObject({
      userName: 'Ada',
      udid: 'another-device',
      currentActiveUser: 1,
    });
  });

  it('counts refusals on the display, and a lock answer sets the count to 3 with its time', async () => {
    const userNumber = await newAccount();
    const screen = pinScreen({ type: 'loginWithQid', userNumber });
    for (const expected of [1, 2, 3]) {
      await verifyPINOfLoginWithqid('0000', screen);
      expect(screen.attempts).toBe(expected);
      expect(screen.alerts.at(-1)).toEqual(PIN_ALERTS.wrongPin);
    }
    // Set back to 0 so that the source of the count shows: a plain fourth refusal would give 1, so
    // the 3 expected next must come from the lock answer. Every one of the four refusals clears
    // the entry, hence `cleared` is 4.
    screen.attempts = 0;
    await verifyPINOfLoginWithqid('0000', screen);
    expect(screen.attempts).toBe(3);
    expect(screen.alerts.at(-1)?.title).toEqual({ key: 'alerts.accountBlocked.title' });
    expect(screen.busy).toBe(false);
    expect(screen.cleared).toBe(4);
  });

  it('opens the password step for an account with a password, with no digits in its record', async () => {
    const userNumber = await newAccount();
    // From here the account has a password that is not derived from its PIN, so the right PIN
    // alone no longer finishes the sign-in.
    await server.setAccountPassword(userNumber, await createPinHash(`${userNumber}_orlo_secret`));
    const screen = pinScreen({ type: 'loginWithQid', userNumber });
    await verifyPINOfLoginWithqid(PIN, screen);
    const opened = screen.events.find((e) => e.startsWith('open '));
    expect(opened).toBe(
      `open ${JSON.stringify({
        name: 'PasswordScreen',
        params: {
          screenType: 'login',
          userNumber,
          pin: await encryptPIN(PIN, appConfig.pinKey),
          accountPinHash: await createPinHash(PIN),
          accountPinPasswordHash: await createPinHash(`${userNumber}_orlo_${PIN}`),
          pinLength: 4,
        },
      })}`,
    );
    // The record carries the PIN enciphered and as hashes; the typed digits must not appear
    // anywhere in the route's text.
    expect(opened).not.toContain(PIN);
  });

  it.each([
    ['a silent server', 'noAnswer' as AccountFault, '123456789'],
    ['a number that is not nine digits', null, '12345'],
  ])('%s sends the user nowhere and says why', async (_case, fault, number) => {
    const userNumber = fault === null ? number : await newAccount();
    // Set after the account was made, and for the sign-in path alone, so the silence meets the
    // sign-in and not the registration.
    if (fault) await faults().set('users/qsignin', fault);
    const screen = pinScreen({ type: 'loginWithQid', userNumber });
    await verifyPINOfLoginWithqid(PIN, screen);
    expect(screen.events.some((e) => e.startsWith('reset') || e.startsWith('open'))).toBe(false);
    expect(screen.alerts[0]?.title).toEqual(fault ? PIN_ALERTS.noNetwork.title : 'Vesk');
    expect(screen.busy).toBe(false);
  });
});

describe('the account-locked text', () => {
  it.each([
    [2 * 3600 + 5, [' 2 ', 'hours', ' 5 ', 'seconds']],
    [40, [' 40 ', 'seconds']],
  ])('a lock %i seconds away names only its non-zero parts', (seconds, parts) => {
    // With the clock stopped, the test and `accountLockedAlert` see the same moment. On a running
    // clock a second could pass in between and turn 40 into 39.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // Builds the lock time as UTC text without zone or fraction. With the clock at 10:00:00 and
    // 7205 seconds to go, the time part becomes 12:00:05.
    const lockdate = new Date(Date.now() + seconds * 1000).toISOString().replace('T', ' ').slice(0, 19);
    const message = accountLockedAlert(lockdate).message as PromptText[];
    // Reduces each translated part to the last segment of its key and leaves the numbers as they
    // are. 7205 seconds are 2 hours, 0 minutes and 5 seconds, so the minutes are missing from the
    // expected list; 40 seconds leave the seconds alone.
    expect(
      message.map((part) =>
        typeof part === 'string' ? part : (part as { key: string }).key.split('.').at(-1),
      ),
    ).toEqual(['textDesc', ...parts]);
  });
});

// ----- the PIN change

describe('changing the PIN', () => {
  // Makes a fresh account, which is then the active one, and hands its stored `digitPin` to the
  // screen. `extra` changes the screen's setup and not the row, so a stored wrong count has to be
  // written separately.
  async function changeScreen(extra: Partial<PinScreenSetup> = {}) {
    const userNumber = await newAccount();
    const row = await rowOf(userNumber);
    return pinScreen({
      type: 'CurrentAccount',
      userNumber,
      userName: 'Ada',
      digitPin: row.digitPin,
      ...extra,
    });
  }

  it('counts wrong current PINs from the stored count and signs out at the limit', async () => {
    const screen = await changeScreen({ wrongCount: 2 });
    const { userNumber } = screen.setup;
    // The display's count and the row's are separate, and both start at 2 here. The next wrong PIN
    // makes 3 in both and the screen stays; the one after that signs out and sets the stored count
    // back to 0.
    await userDatabase.updateWroungPinCount({ userNumber, wrongCount: 2 });
    await onChangePIN('0000', screen);
    expect(screen.attempts).toBe(3);
    expect((await rowOf(userNumber)).wrongCount).toBe(3);
    expect(screen.alerts.at(-1)).toEqual(PIN_ALERTS.wrongCurrentPin);

    await onChangePIN('0000', screen);
    expect(screen.events.at(-1)).toBe(
      `reset ${JSON.stringify({ name: 'Login', params: { screenType: 'otherScreen' } })}`,
    );
    expect(await rowOf(userNumber)).toMatchObject({ wrongCount: 0, currentActiveUser: 0 });
  });

  it.each(['CurrentAccount', 'SettingsScreen'])(
    'in mode %s changes only the active account, and only after its current PIN',
    async (type) => {
      // Made first on purpose: `changeScreen` then makes the active account, which leaves this one
      // signed out.
      const other = await newAccount('2468');
      const screen = await changeScreen({ type });
      const away = pinScreen({ type, userNumber: other, digitPin: (await rowOf(other)).digitPin });
      // This is the right PIN for that account, and it is still turned away on the first page.
      // What is refused is changing an account that is not the active one, not a wrong entry.
      await onChangePIN('2468', away);
      expect(away.alerts).toEqual([STORAGE_ALERT]);
      expect(away.page).toBe(0);
      // The three entries are the current PIN, the new one and its confirmation.
      for (const entry of [PIN, '8642', '8642']) await onChangePIN(entry, screen);
      expect(screen.events.at(-1)).toBe('back');
      expect(await serverTakes(screen.setup.userNumber, '8642')).toBe(true);
      expect(await serverTakes(other, '2468')).toBe(true);
    },
  );

  it('a stored count of 5 signs out at the next wrong PIN', async () => {
    const screen = await changeScreen();
    // The screen still shows 0 attempts, so signing out at the very next wrong PIN proves that the
    // stored count decides and not the display's.
    await userDatabase.updateWroungPinCount({ userNumber: screen.setup.userNumber, wrongCount: 5 });
    await onChangePIN('0000', screen);
    expect(screen.events.at(-1)).toMatch(/^reset .*Login/);
  });

  it('refuses the old PIN, the decoy PIN and its reverse on both pages, then saves and goes back', async () => {
    const screen = await changeScreen();
    // The decoy PIN is set on the signed-in user in memory and not in the row, so the refusals
    // below show that the change reads it from there. It is held as a hash, hence `createPinHash`.
    setCurrentUser({
      ...appConfig.currentlyLogedInUser,
      isDecoyPinEnable: 1,
      decoyPIN: await createPinHash('2468'),
    });
    await onChangePIN(PIN, screen);
    expect(screen.page).toBe(1);
    await onChangePIN(PIN, screen);
    await onChangePIN('2468', screen);
    await onChangePIN('8642', screen);
    await onChangePIN('1122', screen);
    expect(screen.page).toBe(2);
    // On the confirm page 2468 and 8642 would also fail as mismatches of 1122. The alerts expected
    // below are the decoy ones, so those checks run before the comparison with the first entry,
    // and 1122 is still held afterwards.
    await onChangePIN('2468', screen);
    await onChangePIN('8642', screen);
    expect(screen.alerts.map((a) => a.message)).toEqual([
      PIN_ALERTS.sameAsOld.message,
      PIN_ALERTS.sameAsDecoy.message,
      expect.arrayContaining([{ key: 'alerts.decoyPINAlert.text.decoyPinReverse' }]),
      PIN_ALERTS.sameAsDecoy.message,
      expect.arrayContaining([{ key: 'alerts.decoyPINAlert.text.decoyPinReverse' }]),
    ]);
    await onChangePIN('1122', screen);
    expect(screen.events.at(-1)).toBe('back');
    expect(screen.toasts).toEqual([]);
    const digitPin = await encryptPIN('1122', appConfig.pinKey);
    expect(await rowOf(screen.setup.userNumber)).toMatchObject({ digitPin, changedPinBy: 'vesk' });
    expect(appConfig.currentlyLogedInUser).toMatchObject({ digitPin, changedPinBy: 'vesk' });
    expect(await serverTakes(screen.setup.userNumber, '1122')).toBe(true);
  });

  it.each([
    ['the reverse PIN off', '', false],
    ['Total Wipeout asking', 'Total_WipeOut', true],
  ])('the palindrome rule with %s', async (_case, userName, applies) => {
    const callBack = vi.fn();
    const screen = await changeScreen({ userName, callBack });
    await onChangePIN(PIN, screen);
    await onChangePIN('1221', screen);
    // With the rule on, 1221 is refused on the new-PIN page and 1122 is chosen instead, ending
    // with a toast and one `callBack`. With it off, 1221 goes through twice and ends with neither.
    if (applies) {
      expect(screen.alerts).toEqual([PIN_ALERTS.palindrome]);
      await onChangePIN('1122', screen);
    }
    await onChangePIN(applies ? '1122' : '1221', screen);
    expect(screen.events.at(-1)).toBe('back');
    expect(screen.toasts).toEqual(applies ? [{ key: 'alerts.reversePinNotEnabled.PinChanged' }] : []);
    expect(callBack).toHaveBeenCalledTimes(applies ? 1 : 0);
  });

  it.each<AccountFault>(['error', 'http500', 'noAnswer'])('qcpin met by %s stores nothing', async (fault) => {
    const screen = await changeScreen();
    const before = await rowOf(screen.setup.userNumber);
    await faults().set('users/qcpin', fault);
    for (const entry of [PIN, '1122', '1122']) await onChangePIN(entry, screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.noNetwork]);
    expect(screen.events).not.toContain('back');
    // The row, the signed-in user in memory and the server must agree on one PIN. After a failed
    // change that is still the old one in all three.
    expect((await rowOf(screen.setup.userNumber)).digitPin).toBe(before.digitPin);
    expect(appConfig.currentlyLogedInUser.digitPin).toBe(before.digitPin);
    await faults().reset();
    expect(await serverTakes(screen.setup.userNumber, PIN)).toBe(true);
  });

  it('a record refused after the change says so, keeps the new PIN, and the confirmation can be typed again', async () => {
    const screen = await changeScreen();
    const { userNumber } = screen.setup;
    // `users/qcpin` succeeds and just the record after it is refused. The server already takes
    // 1122, so the row and the user in memory have to keep it; going back to the old PIN would
    // leave this device with one the server no longer accepts. `changedPinBy` shows that the
    // record is still open.
    await faults().set('users/qupdate', 'error');
    for (const entry of [PIN, '1122', '1122']) await onChangePIN(entry, screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.noNetwork]);
    expect(screen.events).not.toContain('back');
    const sealed = await encryptPIN('1122', appConfig.pinKey);
    expect((await rowOf(userNumber)).digitPin).toBe(sealed);
    expect(appConfig.currentlyLogedInUser.digitPin).toBe(sealed);
    expect((await rowOf(userNumber)).changedPinBy).not.toBe('vesk');

    await faults().reset();
    // The screen is still on the confirm page, so one entry repeats the save. 1122 is by now the
    // stored PIN, and it must not be refused as the old one here, or the record could never be
    // completed.
    await onChangePIN('1122', screen);
    expect(screen.events.at(-1)).toBe('back');
    expect((await rowOf(userNumber)).changedPinBy).toBe('vesk');
    expect(await serverTakes(userNumber, '1122')).toBe(true);
  });
});

// ----- the decoy vault and the PIN waiver

describe('checks in the decoy vault', () => {
  async function decoyVault(): Promise<{ userNumber: string; digitPin: string }> {
    const userNumber = await newAccount();
    const decoyPIN = await createPinHash('2468');
    // The decoy PIN is written to the row and to the signed-in user separately, and the two
    // runtime settings after it put the app in the decoy vault. The returned `digitPin` is still
    // the real PIN's.
    await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN, isDecoyPinEnable: 1 });
    setCurrentUser({ ...appConfig.currentlyLogedInUser, decoyPIN, isDecoyPinEnable: 1 });
    setDecoyPinEnable(true);
    setActivePin('decoyPin');
    return { userNumber, digitPin: (await rowOf(userNumber)).digitPin };
  }

  // Each vault takes its own PIN and treats the other one as wrong, so the same two entries swap
  // their result between the rows.
  it.each([
    ['real vault', false, PIN, 'right'],
    ['real vault', false, '2468', 'wrong'],
    ['decoy vault', true, '2468', 'right'],
    ['decoy vault', true, PIN, 'wrong'],
  ])('the PIN waiver in the %s (decoy mode %s) takes %s as %s', async (_vault, decoy, entry, expected) => {
    const callBack = vi.fn();
    const account = decoy
      ? await decoyVault()
      : await newAccount().then(async (n) => ({ userNumber: n, digitPin: (await rowOf(n)).digitPin }));
    const screen = pinScreen({ type: 'enablePin', ...account, callBack });
    await onEnableDisablePin(entry, screen);
    if (expected === 'right') {
      expect(callBack).toHaveBeenCalledTimes(1);
      expect(screen.events.at(-1)).toBe('back');
    } else {
      // The refusal in the decoy vault looks just like the one in the real vault: the same alert,
      // and one more in the same stored count.
      expect(callBack).not.toHaveBeenCalled();
      expect(screen.alerts).toEqual([PIN_ALERTS.wrongPin]);
      expect((await rowOf(account.userNumber)).wrongCount).toBe(1);
    }
  });

  it('a PIN change there takes the decoy PIN, counts the real one as new PIN, and changes the decoy', async () => {
    const account = await decoyVault();
    const screen = pinScreen({ type: 'CurrentAccount', ...account });
    await onChangePIN(PIN, screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.wrongCurrentPin]);
    await onChangePIN('2468', screen);
    expect(screen.page).toBe(1);
    // This has passed the current-PIN page, yet it is reported and counted like a wrong PIN and
    // not like an unsuitable new one: the count goes from 1, left by the real PIN above, to 2.
    await onChangePIN('7531', screen); // the real PIN read backwards
    expect(screen.alerts.at(-1)).toEqual(PIN_ALERTS.wrongPin);
    expect((await rowOf(account.userNumber)).wrongCount).toBe(2);
    for (const entry of ['3579', '3579']) await onChangePIN(entry, screen);
    expect(screen.events.at(-1)).toBe('back');
    const row = await rowOf(account.userNumber);
    // The change made here touches the decoy hash alone. The real PIN stays as it was, in the row
    // and on the server.
    expect(row.digitPin).toBe(account.digitPin);
    expect(row.decoyPIN).toBe(await createPinHash('3579'));
    expect(await serverTakes(account.userNumber, PIN)).toBe(true);
  });
});

// ----- the account switch and the sign-in link

describe('switching accounts', () => {
  it.each([
    ['its own password hash', 'right', 'MainScreen'],
    ['a stale password hash', 'stale', 'PasswordScreen'],
    ['no password hash', 'none', 'MainScreen'],
  ])('to an account whose row holds %s', async (_case, held, ends) => {
    const other = await newAccount();
    // Makes a second account the signed-in one, so that the call below is a real switch.
    await newAccount('2468');
    const hash = await createPinHash(`${other}_orlo_secret`);
    await server.setAccountPassword(other, hash);
    const password = held === 'right' ? hash : held === 'stale' ? await createPinHash('old') : '';
    // The server expects the hash of this account's password; the row gets the same hash, an
    // outdated one or none. Just the outdated one leads to the password step.
    await userDatabase.updateUserPassowrdPin({ userNumber: other, password });
    const screen = pinScreen({ type: 'switchUser', userNumber: other });
    await onSwitchUser(PIN, screen);
    // a stale hash is refused, and the qID sign-in that follows asks for the password
    expect(screen.events.find((e) => e.startsWith('reset') || e.startsWith('open'))).toContain(ends);
    // The signed-in account changes when the main screen is reached and not before: while the
    // password is still asked for, the earlier account stays current.
    expect(appConfig.currentlyLogedInUser.userNumber === other).toBe(ends === 'MainScreen');
  });
});

describe('signing in from a link', () => {
  it('an account new to this device with a PIN other than the link’s sends nothing', async () => {
    const userNumber = await newAccount('135790');
    await userDatabase.deleteUserFromDb({ userNumber, currentActiveUser: true });
    // Works as a tripwire: a sign-in request sent for the wrong PIN would meet silence and end in
    // the network alert, so a single wrong-PIN alert shows that the entry was compared on the
    // device.
    await faults().set('users/qconnect', 'noAnswer');
    // The link's PIN reaches the screen enciphered, in the same `digitPin` field that otherwise
    // carries the row's.
    const linkPin = await encryptPIN('135790', appConfig.pinKey);
    const screen = pinScreen({
      type: 'LoggedIn',
      userNumber,
      userName: 'Ada',
      digitPin: linkPin,
      pinLength: 6,
    });
    await verifyLoggedInUser('000000', screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.wrongPin]);
    expect(screen.busy).toBe(false);

    await faults().reset();
    await verifyLoggedInUser('135790', screen);
    expect(screen.events.at(-1)).toBe(`reset ${JSON.stringify({ name: 'MainScreen' })}`);
    expect(await rowOf(userNumber)).toMatchObject({ userName: 'Ada', pinLength: 6, currentActiveUser: 1 });
  });
});

// ----- the decoy PIN

describe('setting the decoy PIN', () => {
  it('refuses the PIN and its reverse on both pages, then stores what the server took', async () => {
    const userNumber = await newAccount();
    const callBack = vi.fn();
    const screen = pinScreen({ type: 'AddDecoyPin', userNumber, callBack });
    // On the first page 1357 is the account's PIN and 7531 its reverse, so 2468 is the first entry
    // kept. On the confirm page both are refused again, since `onAddDecoyPin` checks them before
    // it compares with the first entry, and 2460 then fails as a mismatch. That gives five alerts
    // and one page move.
    for (const entry of [PIN, '7531', '2468', PIN, '7531', '2460']) await onAddDecoyPin(entry, screen);
    expect(screen.alerts.map((a) => a.message)).toEqual([
      PIN_ALERTS.sameAsDecoy.message,
      expect.arrayContaining([{ key: 'alerts.decoyPINAlert.text.decoyPinReverse' }]),
      PIN_ALERTS.sameAsDecoy.message,
      expect.arrayContaining([{ key: 'alerts.decoyPINAlert.text.decoyPinReverse' }]),
      PIN_ALERTS.confirmMismatchReverse.message,
    ]);
    expect(screen.page).toBe(1);
    // 2468 is still held as the first entry, so one matching entry sends and stores it. `callBack`
    // runs because the type is "AddDecoyPin"; a "ChangeDecoyPin" screen would not call it.
    await onAddDecoyPin('2468', screen);
    expect(screen.events.slice(-2)).toEqual(['busy off', 'back']);
    expect(callBack).toHaveBeenCalledTimes(1);
    const decoyPIN = await createPinHash('2468');
    expect(await rowOf(userNumber)).toMatchObject({ decoyPIN, isDecoyPinEnable: 1 });
  });

  // `sendDecoyPin` turns both a refusing answer and a failed request into false, so the two cases
  // share one alert. The row is written after a true alone, which is why it keeps the values of a
  // new account.
  it.each<AccountFault>(['error', 'noAnswer'])('enticekey met by %s stores nothing', async (fault) => {
    const userNumber = await newAccount();
    await faults().set('users/enticekey', fault);
    const screen = pinScreen({ type: 'AddDecoyPin', userNumber, callBack: vi.fn() });
    for (const entry of ['2468', '2468']) await onAddDecoyPin(entry, screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.noNetwork]);
    expect(screen.busy).toBe(false);
    expect(await rowOf(userNumber)).toMatchObject({ decoyPIN: '', isDecoyPinEnable: 0 });
  });

  it('a change counts a wrong current decoy PIN and refuses the old one as the new', async () => {
    const userNumber = await newAccount();
    const old = await createPinHash('2468');
    await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN: old, isDecoyPinEnable: 1 });
    // In this mode `digitPin` carries the hash of the current decoy PIN and not an enciphered PIN,
    // because `onChangeDecoyPIN` passes it on as `hash`.
    const screen = pinScreen({ type: 'ChangeDecoyPin', userNumber, digitPin: old });
    await onChangeDecoyPIN('0000', screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.wrongCurrentPin]);
    expect((await rowOf(userNumber)).wrongCount).toBe(1);
    // The first 2468 passes as the current decoy PIN, the second is already the new-PIN page and
    // is refused as the old one.
    await onChangeDecoyPIN('2468', screen);
    await onChangeDecoyPIN('2468', screen);
    expect(screen.alerts.at(-1)).toEqual(PIN_ALERTS.sameAsOld);
    for (const entry of ['3690', '3690']) await onChangeDecoyPIN(entry, screen);
    expect(screen.events.at(-1)).toBe('back');
    expect((await rowOf(userNumber)).decoyPIN).toBe(await createPinHash('3690'));
  });
});

// ----- deleting the account

describe('deleting the account', () => {
  /** A new account with a file in each of its two vault roots, the real one open. */
  async function accountWithBothVaults(): Promise<{ userNumber: string; digitPin: string; roots: string[] }> {
    const userNumber = await newAccount();
    const fs = getFileSystem();
    const roots = [`vesk_${userNumber}`, `decoyPin_vesk_${userNumber}`];
    // The real root is opened last, so it is the one left open when the deletion starts.
    for (const name of [roots[1], roots[0]]) {
      await fs.mkdir(absolute(name));
      await fs.writeFile(`${absolute(name)}/kept.enc`, 'secret', 'utf8');
      await onOpenFilesDb(name); // made with its key on first open
      await filesDatabase.settled; // and its derived key kept
    }
    return { userNumber, digitPin: (await rowOf(userNumber)).digitPin, roots };
  }

  /** What of the account is left on this device, by place. */
  async function leftOf(userNumber: string, roots: string[]): Promise<string[]> {
    const left: string[] = [];
    if ((await userDatabase.checkUser(userNumber)) !== '') left.push('row');
    for (const name of roots) {
      if (await getFileSystem().exists(absolute(name))) left.push(`folder ${name}`);
      if (await getSqlEngine().exists(name)) left.push(`database ${name}`);
      // The derived key sits under its own keychain entry beside the vault's key, so both are
      // looked up; a deletion that forgot one would leave it in the list.
      for (const entry of [name, `${name}.derived-key`])
        if (getKeychain().get(entry)) left.push(`key ${entry}`);
    }
    return left;
  }

  it('a wrong PIN is counted and sends nothing; the right one deletes both vaults, their databases and keys', async () => {
    const other = await newAccount('2468');
    const { userNumber, digitPin, roots } = await accountWithBothVaults();
    // Makes sure there was something to delete, so that the empty list at the end means something.
    // Derived-key entries may be in the list as well, since `arrayContaining` allows extras.
    expect(await leftOf(userNumber, roots)).toEqual(
      expect.arrayContaining([
        'row',
        ...roots.flatMap((name) => [`folder ${name}`, `database ${name}`, `key ${name}`]),
      ]),
    );
    const screen = pinScreen({ type: 'deleteUser', userNumber, digitPin });
    // a request going out now would be refused and say so by the network alert
    await faults().set('users/recoveryopt', 'error');
    await deleteUserAccount('9999', screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.wrongPin]);
    expect((await rowOf(userNumber)).wrongCount).toBe(1);
    await faults().reset();

    await deleteUserAccount(PIN, screen);
    expect(screen.events.at(-1)).toBe(
      `reset ${JSON.stringify({ name: 'Login', params: { screenType: 'otherScreen' } })}`,
    );
    // That one alert is still the wrong-PIN alert from before; the deletion itself added none.
    expect(screen.alerts).toHaveLength(1);
    expect(await leftOf(userNumber, roots)).toEqual([]);
    expect(appConfig.currentlyLogedInUser).toEqual({});
    expect(filesDatabase.$dbInstanceSql).toBeNull();
    expect(await serverTakes(userNumber, PIN)).toBe(false);
    // another account of this device keeps its row and its vault
    expect(await userDatabase.checkUser(other)).not.toBe('');
    expect(getKeychain().get(`vesk_${other}`)).not.toBe('');
  });

  // The faults are given as functions because this table is built while the tests are declared,
  // before `beforeEach` has started a server. A refused deletion reads as a wrong PIN, unlike a
  // refused look-up, which reads as a network problem.
  it.each<[string, () => unknown, AlertRequest]>([
    ['the look-up refused', () => faults().set('users/recoveryopt', 'error'), PIN_ALERTS.noNetwork],
    ['the look-up unanswered', () => faults().set('users/recoveryopt', 'http500'), PIN_ALERTS.noNetwork],
    ['the deletion refused', () => faults().set('users/qdeactive', 'error'), PIN_ALERTS.wrongPin],
    ['the deletion unanswered', () => faults().set('users/qdeactive', 'http500'), PIN_ALERTS.noNetwork],
  ])('%s deletes nothing and says so', async (_case, fault, alert) => {
    const { userNumber, digitPin, roots } = await accountWithBothVaults();
    const before = await leftOf(userNumber, roots);
    await fault();
    const screen = pinScreen({ type: 'deleteUser', userNumber, digitPin });
    await deleteUserAccount(PIN, screen);
    expect(screen.alerts).toEqual([alert]);
    expect(screen.busy).toBe(false);
    expect(await leftOf(userNumber, roots)).toEqual(before);
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(userNumber);
  });

  it('refuses another account than the one signed in, and sends nothing', async () => {
    const { userNumber: other, digitPin, roots } = await accountWithBothVaults();
    const before = await leftOf(other, roots);
    // Signs the first account out of the active place while its row and vaults stay, so a right
    // PIN for it must still change nothing.
    await newAccount('2468'); // now the signed-in one
    const screen = pinScreen({ type: 'deleteUser', userNumber: other, digitPin });
    await deleteUserAccount(PIN, screen);
    expect(screen.alerts).toEqual([STORAGE_ALERT]);
    expect(await leftOf(other, roots)).toEqual(before);
    expect(await serverTakes(other, PIN)).toBe(true);
  });

  it('an account with a password goes on to the password step and deletes nothing yet', async () => {
    const { userNumber, digitPin, roots } = await accountWithBothVaults();
    const before = await leftOf(userNumber, roots);
    await server.setAccountPassword(userNumber, await createPinHash(`${userNumber}_orlo_secret`));
    const screen = pinScreen({ type: 'deleteUser', userNumber, digitPin });
    await deleteUserAccount(PIN, screen);
    const opened = screen.events.find((e) => e.startsWith('open '));
    // Here `pin` is the row's enciphered PIN and both hash fields are empty, unlike the sign-in
    // route to the same screen, which fills them.
    expect(opened).toBe(
      `open ${JSON.stringify({
        name: 'PasswordScreen',
        params: {
          screenType: 'deleteUser',
          userNumber,
          pin: digitPin,
          accountPinHash: '',
          accountPinPasswordHash: '',
          pinLength: 4,
        },
      })}`,
    );
    expect(await leftOf(userNumber, roots)).toEqual(before);
  });

  it('a step that fails does not keep the others, and the deletion says it is incomplete', async () => {
    const { userNumber, digitPin, roots } = await accountWithBothVaults();
    // The trigger makes every delete on the user table fail, which breaks exactly one step of the
    // deletion. Folders, databases and keys must be gone all the same, leaving just 'row'.
    await userDatabase.ExecuteQuery(
      "CREATE TRIGGER keep_rows BEFORE DELETE ON orlouser BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const screen = pinScreen({ type: 'deleteUser', userNumber, digitPin });
    await deleteUserAccount(PIN, screen);
    // The reset comes before the alert: the account is signed out and the screen left even though
    // the deletion is incomplete.
    expect(screen.events.at(-2)).toMatch(/^reset .*Login/);
    expect(screen.alerts).toEqual([DELETION_INCOMPLETE_ALERT]);
    expect(await leftOf(userNumber, roots)).toEqual(['row']);
  });

  it('in the decoy vault the decoy PIN is the one checked, and the real PIN counts as wrong', async () => {
    const { userNumber, digitPin } = await accountWithBothVaults();
    const decoyPIN = await createPinHash('2468');
    // Sets the decoy PIN in memory and leaves the row alone, so the check made here has to read it
    // from the signed-in user.
    setCurrentUser({ ...appConfig.currentlyLogedInUser, decoyPIN, isDecoyPinEnable: 1 });
    setDecoyPinEnable(true);
    setActivePin('decoyPin');
    const screen = pinScreen({ type: 'deleteUser', userNumber, digitPin });
    await deleteUserAccount(PIN, screen);
    expect(screen.alerts).toEqual([PIN_ALERTS.wrongPin]);
    expect((await rowOf(userNumber)).wrongCount).toBe(1);
    // the decoy PIN passes here; the account server, which knows only the account's PIN, refuses it
    await deleteUserAccount('2468', screen);
    expect(screen.alerts.at(-1)).toEqual(PIN_ALERTS.wrongPin);
    // The server's refusal shows the same alert as a wrong entry but is not counted as one: the
    // stored count stays at the 1 left by the real PIN.
    expect((await rowOf(userNumber)).wrongCount).toBe(1);
    expect(await serverTakes(userNumber, PIN)).toBe(true);
  });
});
