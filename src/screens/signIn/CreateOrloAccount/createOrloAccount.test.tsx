// The account creation screen on a real screen stack under both flavours, against the
// account stand-in: the name field's edits, the name checks before any request, a new
// number opening the PIN screen for step 2, the device's account limit, and a refused,
// failed or silent allocation told to the person with the name kept for another try.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../../server/account/accountServer';
import type { AccountFault } from '../../../../server/account/faults';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../../config/hostConfig';
import { getDeviceInfo, setPlatformFlavor } from '../../../platform';
import { resetApiClients, setUnAuthAPIInstance } from '../../../services/account/apiClients';
import { CreateOrloAccount } from '.';

type Routes = { Login: undefined; CreateOrloAccount: undefined; PinAuthentication: object };
const Stack = createNativeStackNavigator<Routes>();
/**
 * One ref serves every test in turn, as each openScreen mounts a new container on it. Between
 * containers it is not ready, and route then answers undefined instead of asking for a route,
 * which lets waitFor keep polling.
 */
const nav = createNavigationContainerRef<Routes>();
const route = () => (nav.isReady() ? nav.getCurrentRoute() : undefined);

function PinStandIn() {
  return <Text>PIN screen</Text>;
}

/**
 * Starts the stack with Login beneath the creation screen, so that going back has a screen to land
 * on. The PIN route gets a plain text component; the tests read what was passed to it from the
 * route's params.
 */
async function openScreen() {
  render(
    <NavigationContainer
      ref={nav}
      documentTitle={{ enabled: false }}
      initialState={{ index: 1, routes: [{ name: 'Login' }, { name: 'CreateOrloAccount' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login">{() => <Text>log-in screen</Text>}</Stack.Screen>
        <Stack.Screen name="CreateOrloAccount" component={CreateOrloAccount} />
        <Stack.Screen name="PinAuthentication" component={PinStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(route()?.name).toBe('CreateOrloAccount'));
}

const field = () => screen.getByTestId('create-account-name') as HTMLInputElement;
const finalStep = () => screen.getByTestId('create-account-final-step');
/**
 * Delivers the whole next text as one change event, so a jump of several characters reaches the
 * screen the way a paste would. The void keeps fireEvent's boolean from becoming the result of the
 * act callback.
 */
const edit = (next: string) => act(() => void fireEvent.change(field(), { target: { value: next } }));
/** Types the text one character at a time, as a keyboard does. */
function typeName(text: string) {
  // "Sam" goes in as "S", "Sa", "Sam". The steps matter because the screen refuses a text that
  // grows by more than one character at once.
  for (let i = 1; i <= text.length; i += 1) edit(text.slice(0, i));
}
/**
 * Leaves out cancelable, which a test that cares about it checks separately.
 */
const texts = (alert: ScriptedPrompts['alerts'][number]) => [alert.title, alert.message, alert.buttons];

/**
 * One server and one database serve both flavours, so faults and registered accounts outlive a
 * single test. Faults are reset after each test, while the accounts stay until the folder is
 * removed at the end.
 */
let server: AccountServer;
let root: string;

beforeAll(async () => {
  root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-create-account-'));
  // Port 0 lets the system pick a free port, so the address is known only from the started server.
  // Each test's setup therefore reads apiUrl and url from it.
  server = await startAccountServer({
    port: 0,
    dbPath: nodePath.join(root, 'account.sqlite'),
    faultScript: true,
  });
});
afterAll(async () => {
  // The server closes first, so its database file is no longer in use when the folder is deleted.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe.each(FLAVORS)('account creation on %s', (flavor) => {
  let t: TestPlatform;
  let shown: ScriptedPrompts;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    // The 500 ms limit makes an unanswered request fail within the one second that waitFor polls
    // by default. A limit near or above that second would break the "never answered" case.
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/`, requestTimeoutMs: 500 });
    await setUnAuthAPIInstance();
    shown = installScriptedPrompts();
  });
  afterEach(async () => {
    // Unmounts the screen first, while the prompts, host settings and platform its clean-up may
    // need are still installed.
    cleanup();
    server.faults!.reset();
    shown.uninstall();
    resetApiClients();
    resetHostConfig();
    await t.dispose();
  });

  it('shows step 1 with the name field focused and Final Step faded while the name is blank', async () => {
    await openScreen();
    expect(screen.getByTestId('create-account-step').textContent).toBe('Step 1 of 2');
    expect(field().placeholder).toBe('Choose a username');
    expect(document.activeElement).toBe(field());
    const body = document.body.textContent;
    for (const line of [
      'Final Step',
      'Next: Select a 4-digit PIN and you are ready',
      'to start storing files securely.',
    ])
      expect(body).toContain(line);
    expect(getComputedStyle(finalStep()).opacity).toBe('0.6');
    typeName('  ');
    expect(getComputedStyle(finalStep()).opacity).toBe('0.6');
    // The field holds two spaces here, so the first step, one space, is a deletion; the next two
    // steps bring it to "  A". One visible character is enough to end the fading.
    typeName('  A');
    expect(getComputedStyle(finalStep()).opacity).toBe('1');
  });

  it('takes one character typed or deleted at a time, never a paste, a 31st unit or an emoji', async () => {
    await openScreen();
    // Eight characters arriving at once in an empty field count as a paste, so the field stays
    // empty.
    edit('Samantha');
    expect(field().value).toBe('');
    typeName('Sam');
    expect(field().value).toBe('Sam');
    // The emoji is two UTF-16 units, so this edit takes the length from 3 to 5.
    edit('Sam😀');
    expect(field().value).toBe('Sam');
    edit('Sa');
    expect(field().value).toBe('Sa');
    edit('');
    typeName('a'.repeat(30));
    // Going from 30 to 31 is a single added character, so the length limit alone must refuse it.
    // The input's maxLength does not help here, because it does not restrain a value set by
    // script.
    edit('a'.repeat(31));
    expect(field().value).toBe('a'.repeat(30));
  });

  it.each([
    ['   ', ['Empty User Name', 'Please choose a user name.', ['OK']]],
    ['vesk', ['Vesk', 'vesk is not a valid username!', ['OK']]],
    ['Ve sk', ['Vesk', 'Ve sk is not a valid username!', ['OK']]],
    ['www.sam', ['Vesk', 'www.sam is not a valid username!', ['OK']]],
  ])('%j is stopped before any request: %j', async (typed, alert) => {
    await openScreen();
    typeName(typed);
    // Makes any request show itself: it would hang with the spinner up and end in the network
    // alert, not in the name alert expected below.
    server.faults!.set('numbers/allocate', 'noAnswer');
    act(() => void fireEvent.click(finalStep()));
    // Comparing the whole list also fails the test if a second alert follows the first.
    await waitFor(() => expect(shown.alerts.map(texts)).toEqual([alert]));
    expect(screen.queryByTestId('create-account-spinner')).toBeNull();
    expect(field().value).toBe(typed);
    expect(route()?.name).toBe('CreateOrloAccount');
  });

  it('opens the PIN screen for step 2 with a new number and the trimmed name', async () => {
    await openScreen();
    typeName(' Sam Lee ');
    act(() => void fireEvent.click(finalStep()));
    await waitFor(() => expect(route()?.name).toBe('PinAuthentication'));
    // The outer spaces of " Sam Lee " are gone and the inner one is kept. The server chooses the
    // number, so only its form of nine digits can be checked.
    expect(route()?.params).toEqual({
      type: 'NewAccount',
      wrongCount: 0,
      userName: 'Sam Lee',
      userNumber: expect.stringMatching(/^[0-9]{9}$/),
      digitPin: '',
      pinLength: 4,
    });
    expect(shown.alerts).toEqual([]);
  });

  it.each<[string, AccountFault]>([
    ['refused', 'error'],
    ['failing with 500', 'http500'],
    ['never answered', 'noAnswer'],
  ])(
    'an allocation %s shows the network alert and keeps the name; the next tap goes through',
    async (_what, fault) => {
      await openScreen();
      typeName('Sam');
      server.faults!.set('numbers/allocate', fault);
      act(() => void fireEvent.click(finalStep()));
      // The spinner is looked for before the alert because it lasts only as long as the request.
      await waitFor(() => expect(screen.getByTestId('create-account-spinner')).toBeTruthy());
      expect(finalStep().getAttribute('aria-disabled')).toBe('true');
      await waitFor(() =>
        expect(shown.alerts.map(texts)).toEqual([
          ['Network Error', 'Please check your internet connection. It is not working fine', ['OK']],
        ]),
      );
      expect(shown.alerts[0].cancelable).toBe(false);
      // the button is usable again once its spinner has gone
      await waitFor(() => expect(finalStep().getAttribute('aria-disabled')).not.toBe('true'));
      expect(screen.queryByTestId('create-account-spinner')).toBeNull();
      expect(route()?.name).toBe('CreateOrloAccount');
      expect(field().value).toBe('Sam');

      // Lifts the fault so the second tap gets an ordinary answer. The name is not typed again,
      // which shows that the kept text is enough for another try.
      server.faults!.reset();
      act(() => void fireEvent.click(finalStep()));
      await waitFor(() => expect(route()?.name).toBe('PinAuthentication'));
    },
  );

  it('a device at its account limit gets the limit alert and nothing opens', async () => {
    // The accounts must be registered under the id the screen's own platform reports, or they
    // would not count against this device.
    const udid = await getDeviceInfo().getUniqueId();
    const deviceToken = await post('auth/authi', { userNumber: '', udid }, { utoken: udid });
    // Five accounts, made one after another, fill the device's limit, so the screen's own request
    // is the one refused.
    for (let i = 0; i < 5; i += 1) await registerFrom(udid, String(deviceToken));
    await openScreen();
    typeName('Sam');
    act(() => void fireEvent.click(finalStep()));
    await waitFor(() =>
      expect(shown.alerts.map(texts)).toEqual([
        ['Limit Exceeded', 'You have reached the maximum limit of account creation.', ['OK']],
      ]),
    );
    expect(route()?.name).toBe('CreateOrloAccount');
  });

  it('while shown, the back key returns to the log-in screen and the app going away puts the keyboard down', async () => {
    await openScreen();
    // The event is emitted directly in place of a real move to the background. On this DOM, the
    // keyboard going down can be seen only as the field losing focus.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(document.activeElement).not.toBe(field());
    // React Native's own type has no press, hence the cast; the BackHandler used in these tests
    // provides it.
    act(() => void (BackHandler as unknown as { press(): boolean }).press());
    await waitFor(() => expect(route()?.name).toBe('Login'));
  });
});

/**
 * Talks to the server without the app's clients, for preparing data only. A status other than "ok"
 * throws at once, so a failed preparation does not surface later as a puzzling missing alert.
 */
async function post(path: string, body: object, headers: Record<string, string>): Promise<unknown> {
  const response = await fetch(`${server.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { status: string; data: unknown };
  if (answer.status !== 'ok') throw new Error(`${path} refused`);
  return answer.data;
}

/** Registers one account from the device, as an earlier creation on it would have. */
async function registerFrom(udid: string, deviceToken: string): Promise<void> {
  const device = { Authorization: `Bearer ${deviceToken}`, utoken: udid };
  const { userNumber } = (await post('numbers/allocate', { udid }, device)) as { userNumber: string };
  // Only adds a prefix, "1234" becoming "h-1234". That is enough because these accounts are merely
  // counted and no test logs in to them.
  const hash = (text: string) => `h-${text}`;
  await post(
    'users/qregister',
    {
      userNumber,
      userName: 'Ada',
      pin: JSON.stringify({ PIN: hash('1234'), RPIN: hash('4321') }),
      password: hash(`${userNumber}_orlo_1234`),
      pinStatus: 'fourDigitPin',
      udid,
    },
    device,
  );
}
