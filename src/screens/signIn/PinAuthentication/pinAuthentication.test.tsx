// The PIN screen under both flavours: the header, pages and warning each mode opens
// with, the entry length the record fixes, and typing a new account's PIN and its
// confirmation, where a wrong confirmation keeps the confirm page and the first entry; and
// a qID sign-in of an account with a cloud backup, which opens the phrase check first.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../../server/cloud/routeHash';
import type { AccountServer } from '../../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../../test/accountServer';
import { registerAccount } from '../../../../test/appSupport';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { resetHostConfig, setHostConfig } from '../../../config/hostConfig';
import { ensureInstallationKeys } from '../../../config/installationKeys';
import { resetRuntimeState, setUdid } from '../../../config/runtimeState';
import { filesDatabase } from '../../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../../database/userDatabase';
import { resetApiClients, setUnAuthAPIInstance } from '../../../services/account/apiClients';
import { heldKeyCheck, releaseHeld } from '../../../services/cloud/phraseHolder';
import { mediaStore, setMedia } from '../../../store/mediaStore';
import { setPlatformFlavor } from '../../../platform';
import { installPrompts, type AlertRequest } from '../../../services/prompts';
import { PIN_ALERTS } from '../../../services/account/pinScreen';
import { PinAuthentication } from '.';
import { headerOf, operationOf, pagesOf, readSetup } from './pinAuthenticationRules';

const Stack = createNativeStackNavigator();
/**
 * Read when the button of Before is pressed, not when it is rendered, so a test must set it before
 * the click.
 */
let params: Record<string, unknown> = {};

/**
 * Gives the PIN screen a route beneath it and opens it by navigation, so that its record arrives
 * as route params, as useRoute expects.
 */
function Before() {
  const navigation = useNavigation<{ navigate(route: string, params: unknown): void }>();
  return (
    <Pressable testID="open-pin" onPress={() => navigation.navigate('PinAuthentication', params)}>
      <Text>before</Text>
    </Pressable>
  );
}

let t: TestPlatform;
let alerts: AlertRequest[];

// Alerts are collected instead of shown, in a new array for each test. Confirmations are answered
// with no, so a step that asks for one does not go ahead.
beforeEach(async () => {
  t = await installTestPlatform();
  alerts = [];
  installPrompts({
    alert: async (request) => void alerts.push(request),
    confirm: async () => false,
    askExists: async () => undefined,
  });
});
// The screen is unmounted first, while the prompts and the platform it may still use are in place.
afterEach(async () => {
  cleanup();
  installPrompts(null);
  await t.dispose();
});

/**
 * Renders the two-route stack, presses the button and returns once the PIN screen is mounted. Each
 * wait is needed because the navigator may not show a route in the same tick.
 */
async function openPin(record: Record<string, unknown>) {
  params = record;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="PinAuthentication" component={PinAuthentication} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => screen.getByTestId('open-pin'));
  fireEvent.click(screen.getByTestId('open-pin'));
  await vi.waitFor(() => screen.getByTestId('screen-PinAuthentication'));
}

/**
 * Each key gets its own awaited act, so state updates and the promises behind them can settle
 * before the next digit. The last digit also starts the mode's operation.
 */
const type = async (digits: string) => {
  for (const d of digits) await act(async () => fireEvent.click(screen.getByTestId(`pin-key-${d}`)));
};
const filled = () => screen.queryAllByTestId('pin-dot-filled').length;
/**
 * Filled and empty dots together give the entry length the screen was opened with, whatever has
 * been typed: after two of four digits it is 2 + 2 = 4.
 */
const dots = () => filled() + screen.queryAllByTestId('pin-dot-empty').length;
/**
 * The containers of all page kinds stay in the tree, so finding a page's id proves nothing; the
 * shown one is the one not marked aria-hidden.
 */
const shownPage = () =>
  screen
    .getAllByTestId(/^pin-page-/)
    .find((el) => el.getAttribute('aria-hidden') !== 'true')
    ?.getAttribute('data-testid');

describe('the mode table', () => {
  // One row per mode: its header, its pages in pager order and its operation. NewAccount has no
  // entry of its own in the operation table, so its row covers the fallback to choosing a PIN.
  it.each([
    [
      'NewAccount',
      { kind: 'createAccount', step: 'Step 2' },
      ['NewPIN', 'ConfirmNewPIN'],
      'onCreatePINAndroid',
    ],
    [
      'SettingsScreen',
      { kind: 'title', titleKey: 'screens.pinScreen.title' },
      ['CurrentPIN', 'NewPIN', 'ConfirmNewPIN'],
      'onChangePIN',
    ],
    ['loginWithQid', { kind: 'qidLogin' }, ['loginWithQid'], 'verifyPINOfLoginWithqid'],
    ['switchUser', { kind: 'qidLogin' }, ['loginWithQid'], 'onSwitchUser'],
    [
      'CurrentAccount',
      { kind: 'title', titleKey: 'screens.pinScreen.title' },
      ['CurrentPIN', 'NewPIN', 'ConfirmNewPIN'],
      'onChangePIN',
    ],
    ['LoggedIn', { kind: 'title', titleKey: 'screens.pinScreen.title' }, ['LoggedIn'], 'verifyLoggedInUser'],
    ['deleteUser', { kind: 'title', titleKey: 'screens.pinScreen.title' }, ['LoggedIn'], 'deleteUserAccount'],
    ['enablePin', { kind: 'title', titleKey: 'screens.pinScreen.title' }, ['LoggedIn'], 'onEnableDisablePin'],
    [
      'AddDecoyPin',
      { kind: 'title', titleKey: 'screens.pinScreen.text.setDecoyPinTitle' },
      ['SetDecoyNewPIN', 'SetDecoyConfirmNewPIN'],
      'onAddDecoyPin',
    ],
    [
      'ChangeDecoyPin',
      { kind: 'title', titleKey: 'screens.pinScreen.text.setDecoyPinTitle' },
      ['CurrentDecoyPIN', 'SetDecoyNewPIN', 'SetDecoyConfirmNewPIN'],
      'onChangeDecoyPIN',
    ],
  ])('%s', (mode, header, kinds, operation) => {
    expect(headerOf(mode)).toEqual(header);
    expect(pagesOf(mode).kinds).toEqual(kinds);
    expect(operationOf(mode)).toBe(operation);
  });

  // Only the number 4 gives four digits. A missing length and the string '4' both come out as 6,
  // so the value is not converted from text.
  it.each([
    [{ type: 'LoggedIn' }, 6],
    [{ type: 'loginWithQid', pinLength: 4 }, 4],
    [{ type: 'loginWithQid', pinLength: 6 }, 6],
    [{ type: 'loginWithQid', pinLength: '4' }, 6],
  ])('the record %j fixes an entry of %i', (record, length) => {
    expect(readSetup(record).pinLength).toBe(length);
  });
});

describe.each(FLAVORS)('the PIN screen on %s', (flavor) => {
  // Runs after the outer beforeEach, so the flavour is set on a platform that is already
  // installed.
  beforeEach(() => setPlatformFlavor(flavor));

  it.each([
    ['NewAccount', 'create-account-header'],
    ['loginWithQid', 'login-header'],
    ['CurrentAccount', 'setting-header'],
  ])('%s opens with its header', async (mode, header) => {
    await openPin({
      type: mode,
      pinLength: 4,
      wrongCount: 0,
      userName: '',
      userNumber: '123456789',
      digitPin: '',
    });
    // Finding the header's id tells which branch was drawn; the four dots show that pinLength
    // reached the display too.
    expect(screen.getByTestId(header)).toBeTruthy();
    expect(dots()).toBe(4);
  });

  it('warns of the attempts left from the count it is opened with', async () => {
    await openPin({
      type: 'CurrentAccount',
      pinLength: 4,
      wrongCount: 2,
      userNumber: '123456789',
      digitPin: 'x',
    });
    // The count passes from the record through the attempts state to the first page.
    // CurrentAccount is a mode whose first page is given the count.
    expect(screen.getByTestId('pin-warning').textContent).toContain('2');
  });

  it('takes a new PIN, then keeps the confirm page and first entry through a mismatch', async () => {
    await openPin({
      type: 'NewAccount',
      pinLength: 4,
      wrongCount: 0,
      userName: 'Ada',
      userNumber: '123456789',
      digitPin: '',
    });
    // Deleting from an empty entry must leave it empty, with no dot filled and no error.
    await act(async () => fireEvent.click(screen.getByTestId('pin-key-delete')));
    expect(filled()).toBe(0);
    await type('12');
    expect(filled()).toBe(2);
    // The fourth digit completes 1234. The operation then clears the entry and moves the pager on,
    // which is why the dots are back to none on the confirm page.
    await type('34');
    await vi.waitFor(() => expect(shownPage()).toBe('pin-page-ConfirmNewPIN'));
    expect(filled()).toBe(0);
    await type('4321');
    // The comparison is with the whole list, so a second alert would fail it as well. The mismatch
    // clears the second entry but doesn't move the pager.
    await vi.waitFor(() => expect(alerts).toEqual([PIN_ALERTS.confirmMismatch]));
    expect(shownPage()).toBe('pin-page-ConfirmNewPIN');
    expect(filled()).toBe(0);
  });
});

describe('a qID sign-in of an account with a cloud backup', () => {
  const PIN = '1357';
  let server: AccountServer;
  let cloud: CloudServer;

  // The order matters: the cloud server checks tokens through the account server, and the host
  // config needs the addresses of both, which are known only once they run, since port 0 lets the
  // system choose a free port.
  beforeEach(async () => {
    await ensureInstallationKeys();
    await openUserDatabase();
    server = await startScratchAccountServer();
    cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => server.verifyAuthToken(token) });
    setHostConfig({ api: server.apiUrl, cloudUrl: cloud.apiUrl, reachabilityUrl: `${server.url}/` });
    setUdid(await t.platform.deviceInfo.getUniqueId());
    await setUnAuthAPIInstance();
  });
  // The screen goes first so that nothing still draws from the stores being closed. The cloud
  // server closes before the account server because its token check calls into it.
  afterEach(async () => {
    cleanup();
    resetApiClients();
    resetHostConfig();
    resetRuntimeState();
    mediaStore.dispatch(setMedia([]));
    await filesDatabase.closeDatabase();
    await userDatabase.close();
    await cloud.close();
    await server.close();
  });

  // Takes the place of the real target screens and prints the route it was opened with, so a test
  // can read where the sign-in led.
  function Probe() {
    const route = useRoute();
    return <Text testID="landed">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
  }
  // getByTestId throws until a Probe is mounted, and waitFor keeps trying. The limit is ten
  // seconds because the sign-in goes through both servers first.
  const landed = () =>
    vi.waitFor(
      () => JSON.parse(screen.getByTestId('landed').textContent ?? '') as { name: string; params: unknown },
      { timeout: 10_000 },
    );

  it('opens the phrase check with only the held id in its route; the held callback leads on', async () => {
    const { userNumber } = await registerAccount(PIN);
    await setUnAuthAPIInstance();
    // The record is stored under the hash of this user number, so it belongs to the account that
    // is about to sign in; it is what makes the sign-in stop at the phrase check.
    cloud.setBackupRecord(routeHashOf(userNumber), { qIdKey: 'key-check-value', isActive: 1 });
    params = { type: 'loginWithQid', pinLength: 4, wrongCount: 0, userNumber, userName: '', digitPin: '' };
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Before} />
          <Stack.Screen name="PinAuthentication" component={PinAuthentication} />
          {['VerifyKeyScreen', 'MainScreen', 'TutorialScreen'].map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await vi.waitFor(() => screen.getByTestId('open-pin'));
    fireEvent.click(screen.getByTestId('open-pin'));
    await vi.waitFor(() => screen.getByTestId('screen-PinAuthentication'));
    // The account was registered with these four digits and the record has pinLength 4, so the
    // last key starts the sign-in without a separate button.
    await type(PIN);

    const check = await landed();
    expect(check.name).toBe('VerifyKeyScreen');
    const route = check.params as { checkId: string; screenType: string };
    // The route names the check by its id; the key value itself has to be fetched from the holder,
    // as the next lines do.
    expect(Object.keys(route).sort()).toEqual(['checkId', 'screenType']);
    expect(route.screenType).toBe('login');
    const held = heldKeyCheck(route.checkId);
    expect(held?.qidkey).toMatchObject({ qIdKey: 'key-check-value' });
    // Called by hand because Probe stands where the phrase check would be and never calls it.
    await act(async () => held?.callback());
    // A Probe is already on screen, so landed() may return at once with VerifyKeyScreen. The outer
    // wait asks again until the name has changed.
    await vi.waitFor(async () => expect((await landed()).name).toBe('TutorialScreen'));
    // The held entry is dropped by its id so that it doesn't outlast the test.
    releaseHeld(route.checkId);
  });
});
