// The log-in screen on a real screen stack under both flavours, over the real user database:
// its texts and its two ways on, the header and the back key in each way it is reached,
// and sign-in links arriving as the web host delivers them (failed, malformed, for the
// active account, for another one) — heard only while the screen is the one shown.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Linking, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type RecordedAlert, type ScriptedPrompts } from '../../../../test/prompts';
import type { LoginScreenParams } from '../../../app/routes';
import { glyphCharacter } from '../../../components/icons';
import { appConfig } from '../../../config/appConfig';
import { ensureInstallationKeys } from '../../../config/installationKeys';
import { openUserDatabase, userDatabase } from '../../../database/userDatabase';
import { setPlatformFlavor } from '../../../platform';
import { encryptPIN } from '../../../services/security/nativeAccess';
import { LoginScreen } from '.';

/**
 * The parameters each route may carry. Only Login uses the app's own type; PinAuthentication is
 * left loose because the tests compare its record field by field.
 */
type Routes = {
  Settings: undefined;
  Login: LoginScreenParams;
  LoginWithQid: undefined;
  CreateOrloAccount: undefined;
  PinAuthentication: Record<string, unknown>;
};
const Stack = createNativeStackNavigator<Routes>();
/**
 * Shared by all the tests and attached to the container that showLogin renders, so they can read
 * and drive the stack from outside any component.
 */
const nav = createNavigationContainerRef<Routes>();

// the routes the screen leads to, as far as it is concerned: their name on the screen
const target = (name: string) =>
  function Target() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const Settings = target('Settings');
const LoginWithQid = target('LoginWithQid');
const CreateOrloAccount = target('CreateOrloAccount');
const PinAuthentication = target('PinAuthentication');

/**
 * Nine digits, as a link needs; the malformed case uses eight. ACCOUNT is the number signInLink
 * puts in unless a test overrides it.
 */
const ACCOUNT = '123456789';
const OTHER = '987654321';
/**
 * The cast reaches a press() that React Native's own type does not declare. Its boolean, whether a
 * handler took the key, is dropped here; the last test calls press() directly to read it.
 */
const press = () => act(() => void (BackHandler as unknown as { press(): boolean }).press());
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const top = () => nav.getCurrentRoute();
/**
 * Polls rather than checking once, because a link reaches its route only after the promise from
 * handleSignInLink settles.
 */
const onTop = (route: string) => waitFor(() => expect(top()?.name).toBe(route));

/** A link opened while the app runs: the web host's hash. */
function openLink(address: string): void {
  // replaceState changes the hash without firing hashchange, so the event dispatched next is the
  // only one and each call delivers the link once.
  history.replaceState(null, '', `#${address}`);
  act(() => void window.dispatchEvent(new HashChangeEvent('hashchange')));
}
/**
 * `fields` is spread last, so a test replaces just what it names: { userNumber: OTHER } keeps Sam
 * and the PIN 1234. Encoding the JSON keeps its quotes and braces out of the raw address.
 */
const signInLink = (fields: Record<string, unknown> = {}): string =>
  `vesk://login?${encodeURIComponent(
    JSON.stringify({ userName: 'Sam', userNumber: ACCOUNT, digitPin: [1, 2, 3, 4], ...fields }),
  )}`;

async function showLogin(screenType: LoginScreenParams['screenType'] = 'otherScreen') {
  // For switchUser the stack starts as Settings, Login with index 1, so there is a screen to go
  // back to. Otherwise Login stands alone at index 0, as the root.
  const routes =
    screenType === 'switchUser'
      ? [{ name: 'Settings' as const }, { name: 'Login' as const, params: { screenType } }]
      : [{ name: 'Login' as const, params: { screenType } }];
  const view = render(
    <NavigationContainer
      ref={nav}
      documentTitle={{ enabled: false }}
      initialState={{ index: routes.length - 1, routes }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Settings" component={Settings} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="LoginWithQid" component={LoginWithQid} />
        <Stack.Screen name="CreateOrloAccount" component={CreateOrloAccount} />
        <Stack.Screen name="PinAuthentication" component={PinAuthentication} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returns only once the body is drawn, so a test can tap or send a link straight away.
  await waitFor(() => screen.getByTestId('login-page'));
  return view;
}

/**
 * Stores the account as the active one. Its name, Ada, differs from the link's Sam, so a Sam in
 * the PIN screen's parameters must have come from the link.
 */
const activeAccount = (userNumber: string) =>
  userDatabase.addOrloLoginUser({
    userNumber,
    phoneNumber: userNumber,
    userName: 'Ada',
    currentActiveUser: 1,
  });
/**
 * getLogedinUser may give an array instead of a row; that counts as no active account and becomes
 * undefined.
 */
const activeNumber = async () => {
  const row = await userDatabase.getLogedinUser();
  return Array.isArray(row) ? undefined : row.userNumber;
};
/**
 * Keeps just the four fields compared, so toEqual is not affected by anything else a recorded
 * alert holds.
 */
const alertOf = ({ title, message, buttons, cancelable }: RecordedAlert) => ({
  title,
  message,
  buttons,
  cancelable,
});

describe.each(FLAVORS)('the log-in screen on %s', (flavor) => {
  let t: TestPlatform;
  let prompts: ScriptedPrompts;
  // The button the next alert is answered with; null means its first button.
  let answer: string | null;

  // The platform and its flavour are set first, then the installation keys, then the database.
  // afterEach goes the other way and closes the database before the platform is disposed of.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    await ensureInstallationKeys();
    await openUserDatabase();
    answer = null;
    // The callback reads `answer` when an alert opens, not now, so a test can change its choice
    // between two presses.
    prompts = installScriptedPrompts({ press: (alert) => answer ?? alert.buttons[0] });
  });
  afterEach(async () => {
    prompts.uninstall();
    vi.restoreAllMocks();
    await userDatabase.close();
    await t.dispose();
  });

  it('shows the heading, the two lines and the two ways on, each pushing its route', async () => {
    await showLogin();
    // textContent joins the elements without a separator, hence "VAULTIN". The only line break is
    // the one written between the two description lines, and each label is followed by its arrow's
    // glyph.
    expect(screen.getByTestId('login-page').textContent).toBe(
      'SECURED VAULTIN YOUR DEVICE.Your Personal Vault for Encrypted Files,\nPhotos, and Videos' +
        `Create Account${glyphCharacter('next-01')}Login${glyphCharacter('next-01')}`,
    );
    expect(getComputedStyle(screen.getByTestId('login-heading-1')).color).toBe('rgb(143, 211, 255)');
    expect(getComputedStyle(screen.getByTestId('login-heading-2')).color).toBe('rgb(255, 255, 255)');
    // Each pass goes back to Login so that the next tap starts from there. The undefined params
    // also show that the press event is not passed on to the route.
    for (const [button, route] of [
      ['login-create-account', 'CreateOrloAccount'],
      ['login-login', 'LoginWithQid'],
    ] as const) {
      tap(button);
      await onTop(route);
      expect(top()?.params).toBeUndefined();
      act(() => nav.goBack());
      await onTop('Login');
    }
  });

  it('as the root of the stack shows the logo, and the back key asks before leaving: CANCEL keeps all', async () => {
    // Replaced by a spy so that calls to leave the app can be counted; restoreAllMocks in
    // afterEach puts the real function back.
    const leave = vi.spyOn(BackHandler, 'exitApp');
    await showLogin('otherScreen');
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.queryByTestId('flow-header-back')).toBeNull();

    // Must be set before the key is pressed, since the scripted prompt reads it as soon as the
    // alert opens.
    answer = 'CANCEL';
    press();
    await waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(alertOf(prompts.alerts[0])).toEqual({
      title: 'Exit App',
      message: 'Are you sure you want to exit?',
      buttons: ['CANCEL', 'YES'],
      cancelable: false,
    });
    expect(leave).not.toHaveBeenCalled();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);

    // The same question comes again, and this time YES leads to exitApp, called exactly once over
    // both presses.
    answer = 'YES';
    press();
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
  });

  it('pushed over Settings shows the back arrow; the arrow and the back key both return to Settings', async () => {
    await showLogin('switchUser');
    expect(screen.queryByTestId('login-logo')).toBeNull();
    expect(screen.getByTestId('flow-header-back').textContent).toBe(glyphCharacter('Arrow-01'));
    tap('flow-header-back');
    await onTop('Settings');

    // The arrow popped Login off the stack, so it is opened again over Settings to try the
    // hardware key from the same position.
    act(() => nav.navigate('Login', { screenType: 'switchUser' }));
    await onTop('Login');
    press();
    await onTop('Settings');
    // With switchUser, loginBackAction answers 'pop', so the question about leaving the app is not
    // asked.
    expect(prompts.alerts).toEqual([]);
  });

  // The second link carries a complete, valid record with &failed after it: the failure wins, and
  // no PIN screen opens.
  it.each([
    ['plainly', 'vesk://login/failed'],
    ['with an account record in it too', `${signInLink()}&failed`],
  ])('a link that says the sign-in failed, %s, shows only "Login failed."', async (_what, url) => {
    await showLogin();
    openLink(url);
    await waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(alertOf(prompts.alerts[0])).toEqual({
      title: 'Login',
      message: 'Login failed.',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(top()?.name).toBe('Login');
  });

  it('a malformed link does nothing: no "?", no JSON, broken encoding, a bad account number', async () => {
    await activeAccount(OTHER);
    await showLogin();
    // In order: no query, text that is not JSON, an escape cut short that decodeURIComponent
    // rejects, eight digits instead of nine, and a three-digit PIN.
    for (const url of [
      'vesk://login',
      'vesk://login?hello',
      'vesk://login?%E0%A4%A',
      signInLink({ userNumber: '12345678' }),
      signInLink({ digitPin: [1, 2, 3] }),
    ])
      openLink(url);
    // a link handled after them shows that they have had their turn
    openLink(signInLink({ userNumber: OTHER }));
    // Exactly one alert, with the title of the last link's answer, means the five links before it
    // raised none.
    await waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(prompts.alerts[0].title).toBe('Already Logged In');
    expect(top()?.name).toBe('Login');
    expect(await activeNumber()).toBe(OTHER);
  });

  it("a link for the active account says so and stays; another account's opens its PIN screen", async () => {
    await activeAccount(OTHER);
    await showLogin();
    openLink(signInLink({ userNumber: OTHER }));
    await waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(alertOf(prompts.alerts[0])).toEqual({
      title: 'Already Logged In',
      message: 'This user already logged in.',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(top()?.name).toBe('Login');

    // The default ACCOUNT is not the active one, so this link goes on to the PIN screen. Its
    // digits are joined to '4719' before encryption, and pinLength 4 is their count.
    openLink(signInLink({ digitPin: [4, 7, 1, 9] }));
    await onTop('PinAuthentication');
    expect(top()?.params).toEqual({
      type: 'LoggedIn',
      wrongCount: 0,
      userName: 'Sam',
      userNumber: ACCOUNT,
      digitPin: await encryptPIN('4719', appConfig.pinKey),
      pinLength: 4,
    });
    // the PIN screen signs in; until then the other account stays the active one
    expect(await activeNumber()).toBe(OTHER);
  });

  // Digits may come as numbers or as strings. The second case starts with 0 and still counts six,
  // so the PIN has to be joined as text: '098765', not 98765.
  it.each([
    [[5, 8, 0, 2], 4],
    [['0', '9', '8', '7', '6', '5'], 6],
  ])('with no account active, a link of %j opens the PIN screen for %i digits', async (digits, length) => {
    await showLogin();
    openLink(signInLink({ digitPin: digits }));
    await onTop('PinAuthentication');
    expect(top()?.params).toMatchObject({
      type: 'LoggedIn',
      userNumber: ACCOUNT,
      digitPin: await encryptPIN(digits.join(''), appConfig.pinKey),
      pinLength: length,
    });
    // the digits themselves travel nowhere in the route's record
    expect(JSON.stringify(top()?.params)).not.toContain(digits.join(''));
  });

  // useLogin clears `shown` before it pushes the PIN screen, and its focus effect sets it again on
  // return. Without that second step the next link would be dropped.
  it('back from the PIN screen a link opened, it hears the next link', async () => {
    await showLogin();
    openLink(signInLink({ digitPin: [1, 1, 1, 1] }));
    await onTop('PinAuthentication');
    act(() => nav.goBack());
    await onTop('Login');
    // A different PIN from the first link, so the parameters checked at the end can only belong to
    // this one.
    openLink(signInLink({ digitPin: [3, 3, 3, 3] }));
    await waitFor(() =>
      expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login', 'PinAuthentication']),
    );
    expect(top()?.params).toMatchObject({ digitPin: await encryptPIN('3333', appConfig.pinKey) });
  });

  it('hears links and the back key only while it is the screen shown, and nothing once closed', async () => {
    // Makes the default link's account the active one, so that link raises an alert, while a link
    // for OTHER would open the PIN screen.
    await activeAccount(ACCOUNT);
    const view = await showLogin();
    tap('login-login');
    await onTop('LoginWithQid');
    // If Login still listened while covered, this link would push the PIN screen and the next
    // would raise an alert.
    openLink(signInLink({ userNumber: OTHER }));
    openLink('vesk://login/failed');
    // the back key is not taken beneath the covering screen
    expect((BackHandler as unknown as { press(): boolean }).press()).toBe(false);
    expect(top()?.name).toBe('LoginWithQid');

    act(() => nav.goBack());
    await onTop('Login');
    openLink(signInLink());
    // One alert in total: the two links sent while the screen was covered were not kept and
    // answered on return.
    await waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(prompts.alerts[0].title).toBe('Already Logged In');
    expect(top()?.name).toBe('Login');

    view.unmount();
    // Unmounting runs the focus effect's cleanup, which removes the link listener; a count above
    // zero would mean one outlived the screen.
    expect(Linking.listenerCount('url')).toBe(0);
  });
});
