// The Settings tab under both flavours, inside a tab navigator on the app's stack, over
// the real user and vault databases, the real PIN screen and the scripted biometrics,
// with a stand-in list that shows the switch positions and offers the four actions: the
// biometric switch, the 4-hour switch, sign-out, and the two events the tab listens to.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScriptedPrompts, type RecordedAlert, type ScriptedPrompts } from '../../../../test/prompts';
import { FLAVORS } from '../../../../test/platform';
import { typeOnPinPad } from '../../../../test/screenStack';
import { ACCOUNT, PIN, ROUTE_HASH, signedInDevice, type SignedInDevice } from '../../../../test/signedIn';
import { probeBiometrics } from '../../../app/startupRouting';
import { appConfig } from '../../../config/appConfig';
import { eventName } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import { setCurrentUser } from '../../../config/runtimeState';
import { filesDatabase } from '../../../database/filesDatabase';
import { userDatabase } from '../../../database/userDatabase';
import { getSettingsStore, setPlatformFlavor } from '../../../platform';
import type { BiometricProbe, PlatformFlavor } from '../../../platform/types';
import { getNativeHelper } from '../../../platform/veskHelper';
import { PIN_PAUSE_MS } from '../../../services/security/pinPause';
import {
  BimetricAuth,
  BiometricAuthContext,
  type BiometricAuthState,
  type BiometricAuthValue,
} from '../../../store/biometricAuth';
import { mediaStore } from '../../../store/mediaStore';
import { PinAuthentication } from '../../signIn/PinAuthentication';
import { NOT_STORED_TEXTS } from './settingScreenRules';
import { SettingScreen } from '.';

/**
 * `vi.mock` calls are lifted above the imports, so an ordinary constant would not exist yet when a
 * factory reads it. `vi.hoisted` creates the two spies early enough, and the tests below hold the
 * same two functions.
 */
const sheet = vi.hoisted(() => ({ hide: vi.fn(), open: vi.fn() }));

// the list and the sheet are drawn by their own components; here only what the tab hands them
vi.mock('./components/SettingListItemComp', async () => {
  // The modules are imported inside the factory because it can run before this module's own
  // imports are bound. `Text` becomes `Label` here, which keeps it apart from the `Text` the route
  // components use.
  const { Pressable, Text: Label, View } = await import('react-native');
  const { default: React } = await import('react');
  type Props = import('./components/SettingListItemComp').SettingListProps;
  // A press goes straight to the callback the screen handed over, so the tests drive the screen's
  // real handlers whatever the drawn rows look like.
  const button = (testID: string, onPress: () => void) =>
    React.createElement(Pressable, { testID, role: 'button', onPress });
  return {
    SettingListItemComp: (props: Props) =>
      React.createElement(
        View,
        null,
        React.createElement(Label, { testID: 'shown-biometric' }, props.isEnabled ? 'on' : 'off'),
        React.createElement(Label, { testID: 'shown-pause' }, props.isPinEnabled ? 'on' : 'off'),
        button('press-biometric', props.toggleSwitch),
        button('press-pause', props.onDisablePIN),
        button('press-signout', props.logOut),
        button('press-accounts', props.openUserModal),
      ),
  };
});
// The sheet stays closed with no accounts, since its drawing is not under test. `hide` and
// `onClose` share one spy, so a count on it covers both ways of closing.
vi.mock('./useSwitchAccountSheet', () => ({
  useSwitchAccountSheet: () => ({
    modalProps: {
      visible: false,
      accounts: [],
      onClose: sheet.hide,
      switchAnotherAccount: () => undefined,
      addAnotherAccount: () => undefined,
    },
    openUserSwitchModal: sheet.open,
    hide: sheet.hide,
  }),
}));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * A ref outside the tree lets a test read the current route and navigate without a button on the
 * page, which the second tab needs because the tab bar is not drawn.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The Home tab exists so that Settings can lose focus and regain it. A tab navigator keeps a
 * visited screen mounted by default, so coming back is a focus change and not a fresh mount.
 */
function Tabs(): ReactNode {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="Setting" component={SettingScreen} />
      <Tab.Screen name="Home">{() => <Text>home</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

/** The holder as the tab sees it, for the test to read. */
const peek: { holder?: BiometricAuthValue } = {};
function Peek(): null {
  const value = useContext(BiometricAuthContext);
  // With no dependency list the effect runs after each render of this component, and a context
  // change causes one, so `peek.holder` follows the latest value instead of the one from the first
  // mount.
  useEffect(() => {
    peek.holder = value;
  });
  return null;
}
/**
 * The getter looks the state up at each access. A plain property would freeze the value of one
 * render, and assertions made after a switch moved would compare against old state. It needs
 * `Peek` mounted first, so `show` has to come before any use.
 */
const holder = {
  get biometricAuthState() {
    return peek.holder!.biometricAuthState;
  },
  setBiometricAuthState: (next: BiometricAuthState) => peek.holder!.setBiometricAuthState(next),
};

/** What the log-in screen found when the stack was reset to it. */
const login: { seen: { bucketRouteDir: string | null; params: unknown } | null } = { seen: null };
function LoginStandIn({ route }: { route: { params?: unknown } }): ReactNode {
  useEffect(() => {
    // `??=` keeps the first sighting, so a later run of the effect cannot replace what was true
    // when the screen mounted. That is how a test can tell that the route folder was already
    // cleared on arrival, not shortly after.
    login.seen ??= { bucketRouteDir: appConfig.bucketRouteDir, params: route.params };
  });
  return <Text>login</Text>;
}

const NOT_ENROLLED =
  'Touch ID is not enabled on your device. To use Touch ID, first enable it from mobile settings.';
/**
 * The question texts double as keys of `answers`. If the wording of a translation changes, the
 * lookup misses and the alert gets its first button, so a sign-out test would press CANCEL without
 * saying why.
 */
const ENABLE_QUESTION = 'Enhance your security by enabling biometric authentication.';
const DISABLE_QUESTION = 'Do you want to disable biometric authentication?';
const SIGN_OUT_QUESTION = 'Are you sure you want to sign out?';

const shown = (id: 'biometric' | 'pause') => screen.getByTestId(`shown-${id}`).textContent;
/**
 * `act` flushes the updates made during the press itself. Work that continues after a promise,
 * such as a prompt or a database write, still has to be awaited with `vi.waitFor`.
 */
const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(`press-${id}`)));
const setting = () => getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION);
/**
 * `getCurrentRoute` answers with the innermost focused route, so while the tabs are up this gives
 * "Setting" or "Home" and not "MainScreen".
 */
const routeName = () => nav.getCurrentRoute()?.name;

let device: SignedInDevice;
let prompts: ScriptedPrompts;
/** the button each alert gets, by its message; null leaves it up */
let answers: Record<string, string | null>;

/** Start-up's probe of the scripted device, into the holder the tab reads. */
async function probe(answer: BiometricProbe): Promise<void> {
  // The answer has to be in place before the probe starts. State goes in as a getter, so the probe
  // reads the holder when it needs it and not a copy taken at the call.
  device.t.platform.biometrics.probeAnswer = answer;
  await act(() =>
    probeBiometrics(
      () => holder.biometricAuthState,
      (next) => holder.setBiometricAuthState(next),
    ),
  );
}

async function show(): Promise<void> {
  render(
    <Provider store={mediaStore}>
      <BimetricAuth>
        <Peek />
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MainScreen" component={Tabs} />
            <Stack.Screen name="PinAuthentication" component={PinAuthentication} />
            <Stack.Screen name="Login" component={LoginStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </BimetricAuth>
    </Provider>,
  );
  // Waiting for the screen's test id means the navigators have settled, so callers can press
  // buttons and read the route straight after `show`.
  await vi.waitFor(() => screen.getByTestId('screen-Setting'));
}

/**
 * Both names are among the kinds `hasAuthenticator` accepts, so with these answers a press leads
 * to the question and not to the not-enrolled alert.
 */
const ENROLLED: Record<PlatformFlavor, BiometricProbe> = {
  android: { available: true, biometryType: 'Biometrics' },
  ios: { available: true, biometryType: 'FaceID' },
};

describe.each(FLAVORS)('the Settings tab (%s)', (flavor) => {
  beforeEach(async () => {
    device = await signedInDevice(0);
    setPlatformFlavor(flavor);
    // These objects live at module level and outlast a test. A leftover `login.seen` would block
    // the `??=` above, and leftover `hide` calls would spoil the exact count in the last test.
    login.seen = null;
    answers = {};
    sheet.hide.mockClear();
    // There are three outcomes: a listed message gets its named button, a message listed as null
    // stays up for the test to press, and an unlisted one gets its first button. With `answers`
    // empty, the enable question is therefore answered OK.
    const choose = (alert: RecordedAlert) =>
      alert.message in answers ? (answers[alert.message] ?? null) : (alert.buttons[0] ?? null);
    prompts = installScriptedPrompts({ press: choose });
  });
  afterEach(async () => {
    // Spies come off before the device is disposed, so the teardown does not run into a store or
    // database method that a test made fail.
    vi.restoreAllMocks();
    prompts.uninstall();
    await device.dispose();
  });

  describe('the biometric switch', () => {
    /** Shows the tab with biometric unlock stored on or off, as start-up's probe leaves the holder. */
    async function withBiometric(on: boolean, answer: BiometricProbe = ENROLLED[flavor]): Promise<void> {
      // The setting is text, and `biometricSwitchOn` compares it with exactly "true", so a boolean
      // here would show as off.
      getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, on ? 'true' : 'false');
      await show();
      // the lock's record of the setting; the iOS probe that fails leaves it as it is
      act(() => holder.setBiometricAuthState({ ...holder.biometricAuthState, biometricVal: setting() }));
      await probe(answer);
      // Checking the starting position here keeps the later assertions honest: a switch that was
      // already wrong could otherwise look as if it had stayed put or moved back.
      expect(shown('biometric')).toBe(on ? 'on' : 'off');
    }

    const NOT_ENROLLED_PROBE: BiometricProbe = {
      available: false,
      biometryType: '',
      error: { code: 'BIOMETRIC_ERROR_NONE_ENROLLED', message: 'No biometrics enrolled' },
    };
    // what the browser's probe answers on a page opened by IP address
    const NO_AUTHENTICATOR_PROBE: BiometricProbe = {
      available: false,
      biometryType: '',
      error: { code: 'BIOMETRIC_ERROR_NO_HARDWARE', message: 'No platform authenticator is available' },
    };
    // Both stored values are tried because the check for an authenticator comes before the stored
    // choice matters: even a switch that is on cannot be turned off without a prompt that can
    // pass.
    it.each<[string, boolean, BiometricProbe]>([
      ['not enrolled', true, NOT_ENROLLED_PROBE],
      ['not enrolled', false, NOT_ENROLLED_PROBE],
      ['no authenticator', true, NO_AUTHENTICATOR_PROBE],
      ['no authenticator', false, NO_AUTHENTICATOR_PROBE],
    ])('%s, stored on: %s: only the not-enrolled alert, nothing moved or stored', async (_, on, answer) => {
      await withBiometric(on, answer);
      press('biometric');
      await vi.waitFor(() => expect(prompts.alerts).toHaveLength(1));
      expect(prompts.alerts[0]).toMatchObject({
        title: 'Vesk',
        message: NOT_ENROLLED,
        buttons: ['OK'],
        cancelable: false,
      });
      expect(shown('biometric')).toBe(on ? 'on' : 'off');
      expect(setting()).toBe(on ? 'true' : 'false');
      expect(device.t.platform.biometrics.prompts).toEqual([]);
    });

    // [stored on, the question, the button, prompts shown, the switch and setting after]
    it.each<[boolean, string, string, number, boolean]>([
      [false, ENABLE_QUESTION, 'OK', 1, true],
      [false, ENABLE_QUESTION, 'Cancel', 0, false],
      [true, DISABLE_QUESTION, 'YES', 1, false],
      [true, DISABLE_QUESTION, 'NO', 0, true],
    ])('stored on: %s, asked "%s", answered %s', async (on, question, button, promptsShown, end) => {
      await withBiometric(on);
      // Null holds the alert open. If it were answered at once, the moved switch could not be
      // observed between the press and the answer.
      answers[question] = null;
      press('biometric');
      await vi.waitFor(() => expect(prompts.alerts).toHaveLength(1));
      const alert = prompts.alerts[0]!;
      expect(alert).toMatchObject({ title: 'Vesk', message: question, cancelable: false });
      expect(alert.buttons).toEqual(on ? ['YES', 'NO'] : ['OK', 'Cancel']);
      // the switch moves at once, before the answer
      expect(shown('biometric')).toBe(on ? 'off' : 'on');
      act(() => alert.press(button));
      const value = end ? 'true' : 'false';
      await vi.waitFor(() => expect(shown('biometric')).toBe(end ? 'on' : 'off'));
      await vi.waitFor(() => expect(device.t.platform.biometrics.prompts).toHaveLength(promptsShown));
      await vi.waitFor(() => expect(holder.biometricAuthState.biometricVal).toBe(value));
      expect(setting()).toBe(value);
      // This field is written on the path that passed a prompt. Confirming the disable question
      // gives "false", while refusing it leaves the initial null even though the setting itself is
      // still "true".
      expect(appConfig.deviceSecurityOptions).toBe(promptsShown ? value : null);
      // Storing the choice must carry the probed type along. If it were dropped,
      // `hasAuthenticator` would turn false and the next press would report that nothing is
      // enrolled.
      expect(holder.biometricAuthState.biometryType).toBe(ENROLLED[flavor].biometryType);
    });

    it('a cancelled prompt puts the switch back and stores nothing', async () => {
      await withBiometric(false);
      // The failure is set before the press because the unlisted question is answered OK
      // automatically and the prompt follows directly. Each flavour reports a cancel under its own
      // code.
      device.t.platform.biometrics.verifyFailure = flavor === 'ios' ? 'LAErrorUserCancel' : 'UserCancel';
      press('biometric');
      await vi.waitFor(() => expect(device.t.platform.biometrics.prompts).toHaveLength(1));
      await vi.waitFor(() => expect(shown('biometric')).toBe('off'));
      expect(setting()).toBe('false');
      expect(holder.biometricAuthState.biometricVal).toBe('false');
      // The single alert is the question itself: cancelling was the person's own choice, so no
      // failure message follows.
      expect(prompts.alerts).toHaveLength(1);
    });

    it('a setting the store cannot keep puts the switch back, says so and leaves the holder', async () => {
      await withBiometric(false);
      // The failure comes at the flush, after the value may already have been changed in memory.
      // Reading "false" back below shows that the old value was restored there too, not just on
      // the switch.
      vi.spyOn(getSettingsStore(), 'flush').mockRejectedValue(new Error('disk full'));
      press('biometric');
      await vi.waitFor(() => expect(prompts.alerts).toHaveLength(2));
      expect(prompts.alerts[1]).toMatchObject({ title: 'Vesk', message: NOT_STORED_TEXTS.biometric });
      expect(shown('biometric')).toBe('off');
      expect(setting()).toBe('false');
      expect(holder.biometricAuthState.biometricVal).toBe('false');
    });
  });

  describe('the 4-hour switch', () => {
    const openedPin = () => vi.waitFor(() => expect(routeName()).toBe('PinAuthentication'));
    const backOnSettings = () => vi.waitFor(() => expect(routeName()).toBe('Setting'));

    it('switching on asks the PIN with the row; the right PIN stores 4 hours and shows on', async () => {
      await show();
      expect(shown('pause')).toBe('off');
      press('pause');
      await openedPin();
      // The PIN screen compares against what it is handed, so the parameters must match the stored
      // row. The callback is a new function, hence the match by type.
      const row = await device.row();
      expect(nav.getCurrentRoute()?.params).toEqual({
        type: 'enablePin',
        wrongCount: 0,
        userName: 'Ada',
        userNumber: ACCOUNT,
        digitPin: row.digitPin,
        pinLength: row.pinLength,
        callBack: expect.any(Function),
      });
      // Taking the time before typing and again after storing brackets the moment of the write.
      // Typed from 1000 and checked at 1600, the stored end must lie between 1000 and 1600, each
      // plus `PIN_PAUSE_MS`.
      const before = Date.now();
      await typeOnPinPad(PIN);
      await backOnSettings();
      await vi.waitFor(() => expect(shown('pause')).toBe('on'));
      const stored = await device.row();
      expect(stored.pinDisabled).toBe(1);
      expect(Number(stored.pinDisabledTime)).toBeGreaterThanOrEqual(before + PIN_PAUSE_MS);
      expect(Number(stored.pinDisabledTime)).toBeLessThanOrEqual(Date.now() + PIN_PAUSE_MS);
      expect(appConfig.currentlyLogedInUser.pinDisabled).toBe(1);
    });

    it('a wrong PIN leaves it off, stores nothing and counts one more wrong entry', async () => {
      await show();
      press('pause');
      await openedPin();
      await typeOnPinPad('9999');
      await vi.waitFor(async () => expect((await device.row()).wrongCount).toBe(1));
      // A wrong entry leaves the PIN screen open, so the test has to go back by itself, which also
      // covers leaving without success.
      act(() => nav.goBack());
      await backOnSettings();
      expect(shown('pause')).toBe('off');
      expect((await device.row()).pinDisabled).toBe(0);
    });

    it('a pause the row cannot take is not shown, and the person is told', async () => {
      await show();
      await device.breakWrites('pinDisabled');
      press('pause');
      await openedPin();
      await typeOnPinPad(PIN);
      await vi.waitFor(() =>
        expect(prompts.alerts.map((a) => a.message)).toContain(NOT_STORED_TEXTS.pinPause),
      );
      await backOnSettings();
      expect(shown('pause')).toBe('off');
      // The user in memory must agree with the row. If it said 1 after a refused write, the switch
      // would show on at the next focus for a pause that was not stored.
      expect(appConfig.currentlyLogedInUser.pinDisabled).toBe(0);
    });

    it('opens nothing when the active row cannot be read', async () => {
      await show();
      const read = vi.spyOn(userDatabase, 'getLogedinUser').mockRejectedValue(new Error('disk I/O error'));
      press('pause');
      await vi.waitFor(() => expect(read).toHaveBeenCalled());
      // The rejected read is awaited inside `act` so that the screen's handling of it has run.
      // Checking right after the press would pass even if the PIN screen opened a moment later.
      await act(async () => {
        await read.mock.results[0]?.value.catch(() => undefined);
      });
      expect(routeName()).toBe('Setting');
      expect(shown('pause')).toBe('off');
    });

    it.each([
      ['stored', 'off', false],
      ['refused by the row', 'on', true],
    ])('switching off asks no PIN and, %s, ends %s', async (_, end, broken) => {
      // The row and the user in memory are set separately: the switch shows the one in memory,
      // while the write goes to the row. The time '99' is a marker that reveals whether a refused
      // write touched the row.
      await userDatabase.updateUserPinTime({ userNumber: ACCOUNT, pinDisabled: 1, pinDisabledTime: '99' });
      setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled: 1 });
      await show();
      expect(shown('pause')).toBe('on');
      // Writes are broken after the setup, because the setup stores `pinDisabled` itself and would
      // be refused too.
      if (broken) await device.breakWrites('pinDisabled');
      const before = Date.now();
      press('pause');
      // Read with no wait, this catches the switch moving before the write has finished. In the
      // refused case it then returns to on.
      expect(shown('pause')).toBe('off');
      await vi.waitFor(() => expect(shown('pause')).toBe(end));
      expect(routeName()).toBe('Setting');
      const row = await device.row();
      if (broken) {
        expect([row.pinDisabled, row.pinDisabledTime]).toEqual([1, '99']);
        expect(prompts.alerts.map((a) => a.message)).toEqual([NOT_STORED_TEXTS.pinPause]);
      } else {
        expect(row.pinDisabled).toBe(0);
        // Switching off stores the current time with no pause added, so the value lies between the
        // press and now.
        expect(Number(row.pinDisabledTime)).toBeGreaterThanOrEqual(before);
        expect(Number(row.pinDisabledTime)).toBeLessThanOrEqual(Date.now());
        expect(prompts.alerts).toEqual([]);
      }
    });

    it('reads the pause again when the tab comes back into view', async () => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled: 1 });
      await show();
      expect(shown('pause')).toBe('on');
      act(() => nav.navigate('Home'));
      await vi.waitFor(() => expect(routeName()).toBe('Home'));
      // the lock ended the pause at an unlock meanwhile
      setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled: 0 });
      act(() => nav.navigate('Setting'));
      await vi.waitFor(() => expect(shown('pause')).toBe('off'));
    });

    it('shows the choice the lock stored when told so', async () => {
      await show();
      setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled: 1 });
      // Changing the user in memory does not redraw the screen, and the tab has kept its focus, so
      // the switch still shows the old value. The event below is what makes it read again.
      expect(shown('pause')).toBe('off');
      act(() => eventBus.emit(eventName.EnableDisablePIN));
      expect(shown('pause')).toBe('on');
    });
  });

  describe('sign-out', () => {
    it('SIGN OUT marks the row inactive, closes the vault, turns biometrics off and lands on Login', async () => {
      await show();
      await probe(ENROLLED[flavor]);
      // Biometrics must start on, otherwise the "false" values checked at the end would prove
      // nothing.
      expect(shown('biometric')).toBe('on');
      const before = await device.row();
      const steps: string[] = [];
      const trace = (owner: object, name: string, label: string) => {
        const methods = owner as Record<string, (...args: unknown[]) => unknown>;
        // The original is taken before the spy replaces it, since looking it up later would find
        // the spy and recurse. Calling it with its owner keeps `this` intact, so the real work
        // still happens while the order is recorded.
        const original = methods[name]!;
        vi.spyOn(methods, name).mockImplementation((...args: unknown[]) => {
          steps.push(label);
          return original.apply(owner, args);
        });
      };
      // Tracing begins after the tab has been shown and probed, so reads and settings from that
      // setup stay out of `steps`.
      trace(userDatabase, 'getLogedinUser', 'read');
      trace(userDatabase, 'updateUser', 'inactive');
      trace(filesDatabase, 'closeDatabase', 'close');
      trace(getNativeHelper(), 'setSetting', 'biometricOff');
      answers[SIGN_OUT_QUESTION] = 'SIGN OUT';
      press('signout');
      await vi.waitFor(() => expect(routeName()).toBe('Login'));
      expect(prompts.alerts[0]).toMatchObject({
        title: 'Sign Out',
        message: SIGN_OUT_QUESTION,
        buttons: ['CANCEL', 'SIGN OUT'],
        cancelable: false,
      });
      // The exact list checks order and count together. The row is marked inactive before anything
      // is closed, so a refused write can stop the sign-out while the vault is still open and
      // usable.
      expect(steps).toEqual(['read', 'inactive', 'close', 'biometricOff']);
      expect(login.seen).toEqual({ bucketRouteDir: null, params: { screenType: 'otherScreen' } });
      // Login is the sole route left, so going back cannot lead into the signed-out account's
      // screens.
      expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
      // everything but the active flag is kept
      expect(await device.row()).toEqual({ ...before, currentActiveUser: 0 });
      expect(appConfig.currentlyLogedInUser).toEqual({});
      expect(filesDatabase.$dbInstanceSql).toBeNull();
      expect([setting(), appConfig.deviceSecurityOptions, holder.biometricAuthState.biometricVal]).toEqual([
        'false',
        'false',
        'false',
      ]);
      expect([appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted]).toEqual([
        false,
        'simplePin',
        false,
      ]);
      // The media store is a module-level object that survives the reset of the stack, so its
      // lists have to be emptied or the next account would start with the previous one's media.
      const lists = mediaStore.getState();
      expect([
        lists.allMediaList,
        lists.allFolderSlice,
        lists.allImagesVideoSlice,
        lists.AllRecyleBinMedia,
      ]).toEqual([[], [], [], []]);
    });

    it.each([
      ['CANCEL', false],
      ['SIGN OUT with the row refusing the write', true],
    ])('%s changes nothing and stays on Settings', async (_, broken) => {
      await show();
      await probe(ENROLLED[flavor]);
      const before = await device.row();
      if (broken) await device.breakWrites('currentActiveUser');
      answers[SIGN_OUT_QUESTION] = broken ? 'SIGN OUT' : 'CANCEL';
      press('signout');
      // Cancelling raises just the question, while the refused write adds the failure message,
      // which makes two.
      await vi.waitFor(() => expect(prompts.alerts).toHaveLength(broken ? 2 : 1));
      if (broken)
        expect(prompts.alerts[1]).toMatchObject({ title: 'Vesk', message: NOT_STORED_TEXTS.signOut });
      expect(routeName()).toBe('Setting');
      expect(await device.row()).toEqual(before);
      expect(appConfig.currentlyLogedInUser.userNumber).toBe(ACCOUNT);
      // An open database after a refused write confirms that closing waits for the row to be
      // marked inactive.
      expect(filesDatabase.$dbInstanceSql).not.toBeNull();
      expect([setting(), holder.biometricAuthState.biometricVal]).toEqual(['true', 'true']);
      expect(appConfig.bucketRouteDir).toBe(ROUTE_HASH);
    });
  });

  it('hides the switch-account sheet when the app goes to the background', async () => {
    await show();
    press('accounts');
    expect(sheet.open).toHaveBeenCalled();
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    // Opening and hiding are separate spies, so the single call counted here comes from the
    // background event and not from the press before it.
    expect(sheet.hide).toHaveBeenCalledTimes(1);
  });
});
