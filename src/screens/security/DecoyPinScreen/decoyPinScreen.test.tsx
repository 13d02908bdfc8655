// The Decoy PIN screen under both flavours, over the real user database, the real PIN
// screen and the account stand-in over HTTP with its fault script: the state it opens
// in, a decoy PIN set through the PIN screen and one given up half-way, the switch-off
// with its answers and refusals, a row write failing after the server took the change,
// the change row, and the back key.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountServer } from '../../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../../test/accountServer';
import type { AccountFault } from '../../../../server/account/faults';
import { FLAVORS } from '../../../../test/platform';
import {
  showOverSettings,
  shownPinPage,
  stackNavigation,
  switchInput,
  typeOnPinPad,
} from '../../../../test/screenStack';
import { installScriptedPrompts, type RecordedAlert, type ScriptedPrompts } from '../../../../test/prompts';
import { standInAccount, type StandInAccount } from '../../../../test/standInAccount';
import { appConfig } from '../../../config/appConfig';
import { setCurrentUser } from '../../../config/runtimeState';
import { setPlatformFlavor } from '../../../platform';
import { createPinHash } from '../../../services/security/nativeAccess';
import { PinAuthentication } from '../../signIn/PinAuthentication';
import { DecoyPinScreen } from '.';

/**
 * Mounts the screen over Settings together with the PIN screen and follows each change to where it
 * ends up: the switch and change row on the page, the device's row and the server's enticeKey. One
 * account server serves the whole file, while each test gets its own device from signedIn, which
 * has to run before show. Alerts are answered by a script that asks the current answer function,
 * so a test can replace that function after the hooks have run.
 */
const nav = stackNavigation;
const DECOY = '2468';
/**
 * Besides being the expected text, this picks the question out from other alerts when a test
 * answers it.
 */
const OFF_QUESTION = 'Are you sure you want to disable decoy PIN feature!';
const NETWORK = 'Please check your internet connection. It is not working fine';

/**
 * PinAuthentication is registered too, because turning the switch on and pressing the change row
 * both navigate to it.
 */
const show = () =>
  showOverSettings('DecoyPinScreen', { DecoyPinScreen, PinAuthentication }, 'decoy-pin-switch');

/**
 * Looked up afresh on each call, so a check after a navigation or redraw does not read an old
 * element.
 */
const switchOf = () => switchInput('decoy-pin-switch');
const switchOn = () => switchOf().checked;
/**
 * queryByTestId gives null for a missing row where getByTestId would throw, so absence can be
 * asserted as false.
 */
const changeRowShown = () => screen.queryByTestId('decoy-change-pin') !== null;
const flip = () => fireEvent.click(switchOf());
const shownPage = shownPinPage;
const type = typeOnPinPad;

let server: AccountServer;
let device: StandInAccount;
let shown: ScriptedPrompts;
/** the button the next alert gets; null leaves it up */
let answer: (alert: RecordedAlert) => string | null;

beforeAll(async () => {
  server = await startScratchAccountServer(true);
});
afterAll(async () => {
  await server.close();
});

describe.each(FLAVORS)('the Decoy PIN screen (%s)', (flavor) => {
  // Without an argument the account starts with no decoy PIN: an empty hash and flag 0 in its row.
  // With one, it starts switched on with that PIN's hash. It also fills device, which afterEach
  // disposes of, so every test has to call it.
  async function signedIn(decoyPin?: string): Promise<void> {
    device = await standInAccount(server, { flavor, decoyPin });
    setPlatformFlavor(flavor);
  }

  beforeEach(() => {
    // The default presses the first button, which on the switch-off question is NO, so a test that
    // wants the decoy PIN off must set its own answer. An alert without buttons gets null.
    answer = (alert) => alert.buttons[0] ?? null;
    // The arrow reads answer at the time of each alert; passing answer itself would fix the
    // default for the whole test.
    shown = installScriptedPrompts({ press: (alert) => answer(alert) });
  });
  afterEach(async () => {
    cleanup();
    // The server outlives the test, so a fault left set would reach the next one.
    server.faults!.reset();
    shown.uninstall();
    vi.restoreAllMocks();
    await device.dispose();
  });

  it.each([
    [1, true],
    [0, false],
    ['', false],
  ])(
    'with isDecoyPinEnable %j it opens with the switch on: %s, and the change row alike',
    async (flag, on) => {
      await signedIn(DECOY);
      // The account has a decoy PIN in every case, so the flag alone decides: with 0 or an empty
      // string the screen opens switched off although a hash exists. The cast lets the empty
      // string past the 0 or 1 type.
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isDecoyPinEnable: flag as 0 | 1 });
      await show();
      expect(screen.getByTestId('setting-header-title').textContent).toBe('Decoy PIN');
      expect(switchOn()).toBe(on);
      expect(changeRowShown()).toBe(on);
      // the leaf whose name holds the key separator is found
      expect(screen.getByTestId('decoy-pin-texts').textContent).toContain(
        'When you enter the Decoy PIN, the app opens in a decoy mode',
      );
    },
  );

  it('sets a decoy PIN through the PIN screen, whose callBack turns the switch on', async () => {
    await signedIn();
    await show();
    flip();
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PinAuthentication'));
    // callBack is taken out first because a function cannot be matched against a literal; the
    // remaining params are then compared whole.
    const { callBack, ...params } = nav.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      type: 'AddDecoyPin',
      wrongCount: 0,
      userName: 'Ada',
      userNumber: device.userNumber,
      digitPin: '',
      pinLength: 4,
    });
    expect(typeof callBack).toBe('function');
    await type(DECOY);
    // The second entry waits for the confirm page, otherwise its digits could land on the first
    // one. The PIN is four digits long, matching the pinLength of 4 handed over.
    await vi.waitFor(() => expect(shownPage()).toBe('pin-page-SetDecoyConfirmNewPIN'));
    await type(DECOY);
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('DecoyPinScreen'));
    expect(switchOn()).toBe(true);
    expect(changeRowShown()).toBe(true);
    // Hashing the same PIN again must give the same string, since the device's row and the server
    // are both compared with it.
    const hash = await createPinHash(DECOY);
    expect(await device.row()).toMatchObject({ decoyPIN: hash, isDecoyPinEnable: 1 });
    expect((await device.server()).enticeKey).toBe(hash);
  });

  it('stores nothing and stays off when the PIN screen is left unfinished', async () => {
    await signedIn();
    await show();
    flip();
    await vi.waitFor(() => screen.getByTestId('screen-PinAuthentication'));
    await type(DECOY); // the first entry only
    act(() => nav.goBack());
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('DecoyPinScreen'));
    expect(switchOn()).toBe(false);
    expect(changeRowShown()).toBe(false);
    // Backing out after one entry leaves the starting values, which differ by side: an empty
    // string on the device and null on the server.
    expect(await device.row()).toMatchObject({ decoyPIN: '', isDecoyPinEnable: 0 });
    expect((await device.server()).enticeKey).toBeNull();
  });

  // [the answer, a fault on the server's switch-off, switch after, the alert that ends it]
  it.each<[string, AccountFault | 'offline' | null, boolean, string | null]>([
    ['YES', null, false, null],
    ['YES', 'offline', true, NETWORK],
    ['YES', 'error', true, NETWORK],
    ['YES', 'http500', true, NETWORK],
    ['NO', null, true, null],
  ])(
    'switching off answered %s with the server meeting %s leaves the switch on: %s',
    async (press, fault, on, ends) => {
      await signedIn(DECOY);
      const hash = await createPinHash(DECOY);
      await show();
      // The fault is set only after the screen is open, so it meets the switch-off and not the
      // sign-in or the opening.
      if (fault === 'offline') await device.offline();
      else if (fault) server.faults!.set('users/qupdate', fault);
      // Only the question gets the scripted press. A network alert that follows gets its own first
      // button, as it need not have a YES.
      answer = (alert) => (alert.message === OFF_QUESTION ? press : (alert.buttons[0] ?? null));
      flip();
      // A failed switch-off shows two alerts, the question and then the network error; a success
      // or a NO shows the question alone.
      await vi.waitFor(() => expect(shown.alerts.length).toBe(ends ? 2 : 1));
      expect(shown.alerts[0]).toMatchObject({
        title: 'Decoy PIN',
        message: OFF_QUESTION,
        buttons: ['NO', 'YES'],
      });
      expect(shown.alerts[0]?.cancelable).toBe(false);
      await vi.waitFor(() => expect(switchOn()).toBe(on));
      if (ends) expect(shown.alerts[1]).toMatchObject({ title: 'Network Error', message: ends });
      expect(changeRowShown()).toBe(on);
      // The fault and the offline state are lifted before the stored values are read, so the
      // checks below see what the attempt left behind.
      server.faults!.reset();
      await device.online();
      // Row, runtime user and server have to agree. After YES with no fault they hold an empty
      // hash, 0 and null; in the other cases the old hash, 1 and the old hash.
      expect(await device.row()).toMatchObject(
        on ? { decoyPIN: hash, isDecoyPinEnable: 1 } : { decoyPIN: '', isDecoyPinEnable: 0 },
      );
      expect(appConfig.currentlyLogedInUser.isDecoyPinEnable).toBe(on ? 1 : 0);
      expect((await device.server()).enticeKey).toBe(on ? hash : null);
    },
  );

  it('tells of a row write that fails after the server switched off, and gives the server its decoy PIN back', async () => {
    await signedIn(DECOY);
    const hash = await createPinHash(DECOY);
    await device.breakWrites('decoyPIN');
    await show();
    answer = (alert) => (alert.message === OFF_QUESTION ? 'YES' : (alert.buttons[0] ?? null));
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(2));
    // The title tells this failure from a server one, which is headed "Network Error".
    expect(shown.alerts[1]).toMatchObject({ title: 'Vesk', buttons: ['Okay'] });
    expect(switchOn()).toBe(true);
    expect(await device.row()).toMatchObject({ decoyPIN: hash, isDecoyPinEnable: 1 });
    // The row still holds the hash, so the server has to hold it as well, or the two would
    // disagree on whether a decoy PIN exists.
    expect((await device.server()).enticeKey).toBe(hash);
  });

  it('opens the decoy PIN change on its hash without a callBack, and shows the same state on return', async () => {
    await signedIn(DECOY);
    await show();
    fireEvent.click(screen.getByTestId('decoy-change-pin'));
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PinAuthentication'));
    // Comparing the whole record also shows that no callBack is handed over, as an extra function
    // would fail the match. Here digitPin is the current hash, where adding a PIN passes an empty
    // string.
    expect(nav.getCurrentRoute()?.params).toEqual({
      type: 'ChangeDecoyPin',
      wrongCount: 0,
      userName: 'Ada',
      userNumber: device.userNumber,
      digitPin: await createPinHash(DECOY),
      pinLength: 4,
    });
    act(() => nav.goBack());
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('DecoyPinScreen'));
    expect(switchOn()).toBe(true);
    // the back key leaves the screen and is taken
    let taken = false;
    // press is not in React Native's BackHandler type, hence the cast. Its result is carried out
    // through taken, and act lets the navigation it causes be applied before the checks.
    act(() => {
      taken = (BackHandler as unknown as { press(): boolean }).press();
    });
    expect(taken).toBe(true);
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Setting'));
  });
});
