// The Total Wipeout screen under both flavours, over the real user database, the real PIN
// screen and the account stand-in over HTTP with its fault script: the state it opens in,
// both questions with their answers, refusals and failed requests putting the switch
// back, a row write failing after the server took the change, a PIN that reads the same
// reversed (refused to switch on, its change road ending on after one request, and never
// in the way of switching off), and a stored PIN that cannot be opened.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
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
import * as clients from '../../../services/account/apiClients';
import { PinAuthentication } from '../../signIn/PinAuthentication';
import { WipeOutScreen } from '.';

vi.mock('../../../services/account/apiClients', async (original) => {
  const actual = await original<typeof import('../../../services/account/apiClients')>();
  return { ...actual, postApi: vi.fn(actual.postApi) };
});

const nav = stackNavigation;

const ON_WARNING =
  'Please be aware that should you enter your PIN in reverse, Vesk will not provide a warning or option to undo. Entering your PIN in reverse will delete all your data permanently.';
const OFF_QUESTION = 'Are you sure you want to disable Total Wipeout?';
const PALINDROME_REFUSAL =
  'Reverse Pin cannot be enabled on a PIN that is the same in the reverse order(i.e 1221), Please select another PIN.';
const NETWORK = 'Please check your internet connection. It is not working fine';

const show = () => showOverSettings('WipeOutScreen', { WipeOutScreen, PinAuthentication }, 'wipeout-switch');

const switchOf = () => switchInput('wipeout-switch');
const switchOn = () => switchOf().checked;
const flip = () => fireEvent.click(switchOf());
const shownPage = shownPinPage;
const type = typeOnPinPad;
const reversePinRequests = () =>
  vi.mocked(clients.postApi).mock.calls.filter(([path]) => path === 'users/reversepin');

let server: AccountServer;
let device: StandInAccount;
let shown: ScriptedPrompts;
/** the button each alert gets, by its text; unnamed alerts get their first */
let answers: Record<string, string | null>;

beforeAll(async () => {
  server = await startScratchAccountServer(true);
});
afterAll(async () => {
  await server.close();
});

describe.each(FLAVORS)('the Total Wipeout screen (%s)', (flavor) => {
  async function signedIn(options: { pin?: string; reverse?: 1 | true } = {}): Promise<void> {
    device = await standInAccount(server, { flavor, ...options });
    setPlatformFlavor(flavor);
    vi.mocked(clients.postApi).mockClear();
  }

  /** the stored and the server's erase flag */
  async function stored(): Promise<[unknown, boolean]> {
    return [(await device.row()).isReversePinEnabled, (await device.server()).isReversePinEnabled];
  }

  beforeEach(() => {
    answers = {};
    const press = (alert: RecordedAlert) =>
      alert.message in answers ? (answers[alert.message] ?? null) : (alert.buttons[0] ?? null);
    shown = installScriptedPrompts({ press });
  });
  afterEach(async () => {
    cleanup();
    server.faults!.reset();
    shown.uninstall();
    await device.dispose();
  });

  it.each<[string, 1 | true | undefined, boolean]>([
    ['1', 1, true],
    ['true, as the server gives it', true, true],
    ['off', undefined, false],
  ])('with the erase %s (%j) the switch opens on: %s', async (_, reverse, on) => {
    await signedIn({ reverse });
    await show();
    expect(screen.getByTestId('setting-header-title').textContent).toBe('Total Wipeout');
    expect(screen.getByTestId('wipeout-switch-title').textContent).toBe('Reverse PIN Erase Feature');
    expect(switchOn()).toBe(on);
  });

  // [starting on, the answer, the switch while the question is up, after, stored and on the server]
  it.each<[boolean, 'YES' | 'NO', boolean]>([
    [false, 'YES', true],
    [false, 'NO', false],
    [true, 'YES', false],
    [true, 'NO', true],
  ])('starting on: %s, answered %s, ends on: %s', async (start, press, end) => {
    await signedIn(start ? { reverse: 1 } : {});
    await show();
    const question = start ? OFF_QUESTION : ON_WARNING;
    answers[question] = null; // left up to look at the switch meanwhile
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ title: 'Warning', message: question, buttons: ['NO', 'YES'] });
    expect(shown.alerts[0]?.cancelable).toBe(false);
    expect(switchOn()).toBe(!start);
    act(() => shown.alerts[0]!.press(press));
    await vi.waitFor(async () => expect(await stored()).toEqual([end ? 1 : 0, end]));
    expect(switchOn()).toBe(end);
    expect(reversePinRequests()).toHaveLength(press === 'YES' ? 1 : 0);
    expect(appConfig.currentlyLogedInUser.isReversePinEnabled).toBe(end ? 1 : 0);
  });

  // no network, a refusal and a failed request alike, in both directions
  it.each<[boolean, AccountFault | 'offline']>([
    [false, 'offline'],
    [true, 'offline'],
    [false, 'error'],
    [false, 'http500'],
    [true, 'error'],
    [true, 'http500'],
  ])('starting on: %s, a server meeting %s puts the switch back and stores nothing', async (start, fault) => {
    await signedIn(start ? { reverse: 1 } : {});
    await show();
    if (fault === 'offline') await device.offline();
    else server.faults!.set('users/reversepin', fault);
    answers[start ? OFF_QUESTION : ON_WARNING] = 'YES';
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(2));
    expect(shown.alerts[1]).toMatchObject({ title: 'Network Error', message: NETWORK, buttons: ['OK'] });
    await vi.waitFor(() => expect(switchOn()).toBe(start));
    server.faults!.reset();
    await device.online();
    expect(await stored()).toEqual([start ? 1 : 0, start]);
  });

  it('tells of a row write that fails after the server took the change, and sets the server back', async () => {
    await signedIn();
    await device.breakWrites('isReversePinEnabled');
    await show();
    answers[ON_WARNING] = 'YES';
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(2));
    expect(shown.alerts[1]).toMatchObject({ title: 'Vesk', buttons: ['Okay'] });
    expect(switchOn()).toBe(false);
    expect(await stored()).toEqual([0, false]);
    expect(appConfig.currentlyLogedInUser.isReversePinEnabled).toBe(0);
  });

  it.each(['1221', '123321'])('refuses the erase on the PIN %s without moving the switch', async (pin) => {
    await signedIn({ pin });
    await show();
    answers[PALINDROME_REFUSAL] = 'CANCEL';
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({
      title: 'Warning',
      message: PALINDROME_REFUSAL,
      buttons: ['CANCEL', 'CHANGE PIN'],
      cancelable: false,
    });
    expect(switchOn()).toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe('WipeOutScreen');
    expect(reversePinRequests()).toHaveLength(0);
  });

  it('on a PIN that reads the same reversed, the change road ends with the erase on after one request', async () => {
    await signedIn({ pin: '1221' });
    await show();
    answers[PALINDROME_REFUSAL] = 'CHANGE PIN';
    flip();
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PinAuthentication'));
    const row = await device.row();
    const { callBack, ...params } = nav.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toEqual({
      type: 'CurrentAccount',
      wrongCount: 0,
      userName: 'Total_WipeOut',
      userNumber: device.userNumber,
      digitPin: row.digitPin,
      pinLength: 4,
    });
    expect(typeof callBack).toBe('function');
    await type('1221');
    await vi.waitFor(() => expect(shownPage()).toBe('pin-page-NewPIN'));
    await type('1357');
    await vi.waitFor(() => expect(shownPage()).toBe('pin-page-ConfirmNewPIN'));
    await type('1357');
    await vi.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('WipeOutScreen'));
    await vi.waitFor(async () => expect(await stored()).toEqual([1, true]));
    expect(switchOn()).toBe(true);
    expect(reversePinRequests()).toEqual([['users/reversepin', { Reversepin: true }]]);
    // no warning on this road: the refusal is the only alert
    expect(shown.alerts.map((a) => a.message)).toEqual([PALINDROME_REFUSAL]);
  });

  it.each<[string, 1 | true]>([
    ['1221', 1],
    ['123321', true],
  ])('switches the erase off on the PIN %s (flag %j) like any other', async (pin, reverse) => {
    await signedIn({ pin, reverse });
    await show();
    answers[OFF_QUESTION] = 'YES';
    flip();
    await vi.waitFor(async () => expect(await stored()).toEqual([0, false]));
    expect(switchOn()).toBe(false);
    expect(shown.alerts.map((a) => a.message)).toEqual([OFF_QUESTION]);
  });

  it('does nothing when the stored PIN cannot be opened', async () => {
    await signedIn();
    setCurrentUser({ ...appConfig.currentlyLogedInUser, digitPin: 'not-a-stored-pin' });
    await show();
    flip();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(shown.alerts).toHaveLength(0);
    expect(switchOn()).toBe(false);
    expect(reversePinRequests()).toHaveLength(0);
  });
});
