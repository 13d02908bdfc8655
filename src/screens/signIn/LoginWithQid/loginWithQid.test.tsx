// The qID log-in screen under both flavours, against the account stand-in over HTTP with
// its fault script: what the field takes as typed, what Continue sends and opens, and
// each refusal or failure of the lookup, the typed qID kept every time.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Keyboard, Pressable, Text } from 'react-native';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../../server/account/accountServer';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../../config/hostConfig';
import { setCurrentUser, setUdid } from '../../../config/runtimeState';
import { setPlatformFlavor } from '../../../platform';
import { resetApiClients, setUnAuthAPIInstance } from '../../../services/account/apiClients';
import { postAuthiApi } from '../../../services/account/tokens';
import { createPinHash } from '../../../services/security/nativeAccess';
import { LoginWithQid } from '.';

/**
 * One navigator serves the whole file; open() renders it afresh inside a new container, so no
 * route carries over from one test to the next.
 */
const Stack = createNativeStackNavigator();

/**
 * Takes the place of the PIN screen and prints its route params as JSON, so a test can parse back
 * just what navigate() handed over.
 */
function PinProbe() {
  const { params } = useRoute();
  return <Text testID="pin-params">{JSON.stringify(params)}</Text>;
}

// the log-in screen below, as far as the qID screen concerns it
function Below() {
  // The type names only the one call used here, since the routes of this small stack are not the
  // app's own.
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable testID="open-qid" onPress={() => navigation.navigate('LoginWithQid')}>
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * The first screen listed is the initial route. With Below, the qID screen is pushed by a tap and
 * has a screen to go back to; without it, the qID screen is the root and opens at once.
 */
function open(withBelow = false) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {withBelow && <Stack.Screen name="Below" component={Below} />}
        <Stack.Screen name="LoginWithQid" component={LoginWithQid} />
        <Stack.Screen name="PinAuthentication" component={PinProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = () => screen.getByTestId('qid-input') as HTMLInputElement;
/**
 * The event carries the field's whole next text, not one key: typing "a" after "1" is type('1a').
 */
const type = (next: string) => fireEvent.change(field(), { target: { value: next } });
const tapContinue = () => fireEvent.click(screen.getByTestId('qid-continue'));

describe.each(FLAVORS)('the qID log-in screen (%s)', (flavor) => {
  let t: TestPlatform;
  let root: string;
  let server: AccountServer;
  let shown: ScriptedPrompts;
  // Keyed by PIN length and filled in beforeAll. The it.each tables are built before any hook
  // runs, so their rows can hold only the key and the test body must look the number up.
  const accounts: Record<4 | 6, string> = { 4: '', 6: '' };

  // Allocates a number, then registers an account on it with the given PIN. RPIN is the hash of
  // the PIN read backwards, "8642" for "2468". The udid has to be set and the API client made
  // before the first call.
  async function register(pin: string): Promise<string> {
    const udid = appConfig.udid;
    const { data } = await postAuthiApi<{ data: { userNumber: string } }>('numbers/allocate', { udid });
    const { userNumber } = data.data;
    const answer = await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      pin: JSON.stringify({
        PIN: await createPinHash(pin),
        RPIN: await createPinHash([...pin].reverse().join('')),
      }),
      password: await createPinHash(`${userNumber}_orlo_${pin}`),
      pinStatus: pin.length === 4 ? appConfig.fourDigitPin : appConfig.sixDigitPin,
      udid,
    });
    // A refused registration stops the setup here, instead of showing up later as a qID the lookup
    // does not know.
    expect(answer.data.status).toBe('ok');
    return userNumber;
  }

  beforeAll(async () => {
    // The order counts: the device id comes from the installed platform and the API address from
    // the running server, and register() posts with both.
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-qid-screen-'));
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // the address is read back from the server afterwards.
    server = await startAccountServer({
      port: 0,
      dbPath: nodePath.join(root, 'account.sqlite'),
      faultScript: true,
    });
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    setUdid(await t.platform.deviceInfo.getUniqueId());
    await setUnAuthAPIInstance();
    accounts[4] = await register('2468');
    accounts[6] = await register('135790');
  });
  afterAll(async () => {
    resetApiClients();
    resetHostConfig();
    setUdid('');
    // The server is closed before its folder is removed, because its SQLite file lies in there.
    await server.close();
    await rm(root, { recursive: true, force: true });
    await t.dispose();
  });
  beforeEach(() => {
    shown = installScriptedPrompts();
    // With no userNumber on the current user, the "already logged in" case cannot arise unless a
    // test sets one itself.
    setCurrentUser({});
  });
  afterEach(() => {
    // Clears the scripted faults and lets go of a request still held by "noAnswer", so neither
    // reaches the next test.
    server.faults!.reset();
    shown.uninstall();
  });

  it('takes digits in groups of three and refuses letters and a tenth digit as typed', async () => {
    open();
    await vi.waitFor(() => field());
    expect(field().placeholder).toBe('Enter your qID');
    // Each row is typed over what the row before left in the field. "1a" is refused back to "1",
    // "1234" is regrouped as "123 4", the tenth digit leaves "123 456 789" standing, and the last
    // row deletes one digit.
    for (const [next, kept] of [
      ['1', '1'],
      ['1a', '1'],
      ['1234', '123 4'],
      ['123 4x', '123 4'],
      ['123456789', '123 456 789'],
      ['123 456 7890', '123 456 789'],
      ['123 456 78', '123 456 78'],
    ]) {
      type(next);
      expect(field().value).toBe(kept);
    }
  });

  it('takes the back key to leave, and closes the keyboard when the app goes to the background', async () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    // The screen below is needed here: leaving must have somewhere to go.
    open(true);
    fireEvent.click(await vi.waitFor(() => screen.getByTestId('open-qid')));
    await vi.waitFor(() => field());
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(dismiss).toHaveBeenCalled();
    let taken = false;
    // The cast reaches press(), which React Native's own types do not have; its result tells
    // whether a handler took the key. The void keeps act() from being given a return value.
    act(() => void (taken = (BackHandler as unknown as { press(): boolean }).press()));
    expect(taken).toBe(true);
    await vi.waitFor(() => expect(screen.queryByTestId('qid-input')).toBeNull());
    dismiss.mockRestore();
  });

  // The first column picks the account by the length of its PIN, the second is the length the PIN
  // screen must be told.
  it.each([
    [4, 4],
    [6, 6],
  ] as const)(
    'a known account with a %i-digit PIN opens the PIN screen for %i digits',
    async (digits, pinLength) => {
      open();
      await vi.waitFor(() => field());
      type(accounts[digits]);
      tapContinue();
      const params = await vi.waitFor(() => JSON.parse(screen.getByTestId('pin-params').textContent ?? ''));
      // The params are compared whole, so an extra field fails the test as surely as a missing
      // one.
      expect(params).toEqual({
        type: 'loginWithQid',
        wrongCount: 0,
        userName: '',
        digitPin: '',
        userNumber: accounts[digits],
        pinLength,
      });
      expect(shown.alerts).toEqual([]);
    },
  );

  it('does nothing for an empty field and refuses its own number without asking', async () => {
    setCurrentUser({ userNumber: accounts[4] });
    // A lookup sent by mistake would be held unanswered and keep the spinner up, so the missing
    // spinner at the end shows that no request is waiting.
    server.faults!.set('users/recoveryopt', 'noAnswer');
    open();
    await vi.waitFor(() => field());
    // This tap meets the empty field. The single alert counted below belongs to the second tap, so
    // this one raised none.
    tapContinue();
    type(accounts[4]);
    tapContinue();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({
      title: 'Already Logged In',
      message: 'This user already logged in.',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(screen.queryByTestId('qid-continue-spinner')).toBeNull();
  });

  it('sends a short qID as typed, once however often Continue is tapped while it runs', async () => {
    server.faults!.set('users/recoveryopt', 'noAnswer');
    open();
    await vi.waitFor(() => field());
    type('123');
    // Asked for before the tap, so the arrival of the request cannot be missed. Once it resolves,
    // the lookup is surely running and the spinner and the disabled back arrow can be checked.
    const held = server.faults!.whenHeld('users/recoveryopt');
    tapContinue();
    await held;
    expect(screen.getByTestId('qid-continue-spinner')).toBeTruthy();
    expect(screen.getByTestId('flow-header-back').getAttribute('aria-disabled')).toBe('true');
    // The hook marks itself busy in a ref, not only in state, so this tap sees the running lookup
    // whether or not a render came between.
    tapContinue();
    // the held request is closed unanswered: the network alert, and one alert only
    await act(async () => server.faults!.reset());
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0].title).toBe('Network Error');
    expect(field().value).toBe('123');
  });

  // A null fault leaves the server to answer by itself. An unknown number and a refusal share one
  // alert, while a 500 counts as a connection problem and gets the other.
  it.each([
    ['an unknown qID', null, 'Invalid qID', 'Please check your qID. Make sure you are adding correct qID'],
    [
      'a refused lookup',
      'error',
      'Invalid qID',
      'Please check your qID. Make sure you are adding correct qID',
    ],
    [
      'a lookup failing with 500',
      'http500',
      'Network Error',
      'Please check your internet connection. It is not working fine',
    ],
  ] as const)('%s says so and keeps the qID', async (_what, fault, title, message) => {
    if (fault) server.faults!.set('users/recoveryopt', fault);
    open();
    await vi.waitFor(() => field());
    // The unknown case needs a number that neither register() call was given; the fault cases use
    // a registered one, so only the fault can make them fail.
    const qid = fault ? accounts[4] : '999999999';
    type(qid);
    tapContinue();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ title, message, buttons: ['OK'], cancelable: false });
    // The field shows groups, "999 999 999", so the spaces are taken out before comparing with the
    // digits typed.
    expect(qidDigitsShown()).toBe(qid);
    expect(screen.queryByTestId('pin-params')).toBeNull();
    expect(screen.queryByTestId('qid-continue-spinner')).toBeNull();
  });
});

/**
 * May stand below its callers, as it is called only when a test runs, after the whole module has
 * been evaluated.
 */
const qidDigitsShown = () => field().value.replace(/ /g, '');
