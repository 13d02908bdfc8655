// The Settings list under both flavours over the node host, the real user database and
// the cloud stand-in over HTTP: which rows show in the real, decoy and wiped vaults and
// for accounts the cloud feature list names or not; the marks, the biometric row, the
// profile card and the version line; where each row leads, the website rows opening only
// the site's fixed pages; the cloud row's roads; and the invite row's timing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../../../server/cloud/cloudServer';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../../test/prompts';
import { appConfig } from '../../../../config/appConfig';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../../../config/hostConfig';
import { ensureInstallationKeys } from '../../../../config/installationKeys';
import {
  resetRuntimeState,
  setActivePin,
  setCurrentUser,
  setDecoyPinEnable,
  setWipeoutCompleted,
} from '../../../../config/runtimeState';
import { openUserDatabase, userDatabase } from '../../../../database/userDatabase';
import { glyphCharacter } from '../../../../components/icons';
import { setPlatformFlavor } from '../../../../platform';
import { getNativeHelper } from '../../../../platform/veskHelper';
import * as clients from '../../../../services/account/apiClients';
import { heldKeyCheck, releaseHeld } from '../../../../services/cloud/phraseHolder';
import { encryptQid } from '../../../../services/cloud/routeHash';
import { INITIAL_BIOMETRIC_STATE } from '../../../../store/biometricAuth';
import { SettingListItemComp, type SettingListProps } from './SettingListItemComp';

vi.mock('../../../../services/account/apiClients', async (original) => {
  const actual = await original<typeof import('../../../../services/account/apiClients')>();
  return { ...actual, postCloudApi: vi.fn(actual.postCloudApi) };
});

const ACCOUNT = '123456789';
const TOKEN = 'token-of-the-account';
const SITE = 'https://site.vesk.example';
const INVITATION = 'Download the free Vesk App for Securely Store Private Files';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const ROUTES = [
  'EditProfileScreen',
  'PinAuthentication',
  'DecoyPinScreen',
  'WipeOutScreen',
  'RemoteWipeoutScreen',
  'ChangeLanguageScreen',
  'TutorialScreen',
  'UplaodingMediaScreen',
  'GetStatredBackupScreen',
  'VerifyKeyScreen',
];

/** Every row the list can show, in its order (the version line aside). */
const ALL_ROWS = [
  'profile',
  'faq',
  'cloud',
  'pinSecurity',
  'decoyPin',
  'totalWipeout',
  'remoteWipeout',
  'biometric',
  'pinPause',
  'changeLanguage',
  'aboutFaq',
  'terms',
  'privacy',
  'quickGuide',
  'invite',
  'contactUs',
  'switchAccount',
  'signOut',
];
const RESTRICTED_ROWS = ['cloud', 'decoyPin', 'totalWipeout', 'pinPause', 'switchAccount'];

let t: TestPlatform;
let cloud: CloudServer;
let shown: ScriptedPrompts;

beforeAll(async () => {
  cloud = await startCloudServer({
    port: 0,
    verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null),
  });
});
afterAll(async () => {
  await cloud.close();
});

function props(overrides: Partial<SettingListProps> = {}): SettingListProps {
  return {
    isPinEnabled: false,
    isEnabled: false,
    isBiometricSupported: INITIAL_BIOMETRIC_STATE,
    isWipeoutEnable: 0,
    toggleSwitch: vi.fn(),
    onDisablePIN: vi.fn(),
    logOut: vi.fn(),
    openUserModal: vi.fn(),
    ...overrides,
  };
}

async function draw(listProps: SettingListProps = props()): Promise<void> {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting">{() => <SettingListItemComp {...listProps} />}</Stack.Screen>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text testID={`route-${name}`}>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => screen.getByTestId('settings-list'));
}

const shownRows = (): string[] =>
  screen
    .getAllByTestId(/^settings-row-/)
    .map((el) => el.getAttribute('data-testid')!.slice('settings-row-'.length))
    .filter((id) => id !== 'version');

const row = (id: string): HTMLElement => screen.getByTestId(`settings-row-${id}`);
const press = (id: string) => act(async () => fireEvent.click(row(id)));
const currentRoute = () => nav.getCurrentRoute();
const hasGlyph = (el: HTMLElement, name: string) => el.textContent!.includes(glyphCharacter(name)!);

/** The feature list in the keychain: the accounts it names, or none at all. */
async function featureList(text: string | null): Promise<void> {
  if (text === null) await t.platform.keychain.remove(eventName.cloudFeatures);
  else await t.platform.keychain.set(eventName.cloudFeatures, text);
}

describe.each(FLAVORS)('the Settings list (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    await ensureInstallationKeys();
    await openUserDatabase();
    await userDatabase.addOrloLoginUser({
      userNumber: ACCOUNT,
      phoneNumber: ACCOUNT,
      userName: 'Ada',
      digitPin: 'stored-pin',
      pinLength: 6,
      wrongCount: 2,
      authToken: TOKEN,
      currentActiveUser: 1,
    });
    setCurrentUser({ ...(await userDatabase.checkUser(ACCOUNT)) });
    await featureList(JSON.stringify({ qIDs: [ACCOUNT] }));
    setHostConfig({ cloudUrl: cloud.apiUrl, site: SITE, requestTimeoutMs: 1000 });
    await clients.rebuildSignedInClients(TOKEN);
    shown = installScriptedPrompts();
    vi.mocked(clients.postCloudApi).mockClear();
  });
  afterEach(async () => {
    vi.useRealTimers();
    shown.uninstall();
    clients.resetApiClients();
    await userDatabase.close();
    resetRuntimeState();
    resetHostConfig();
    await t.dispose();
  });

  describe('rows shown', () => {
    const modes = {
      real: () => undefined,
      decoy: () => {
        setDecoyPinEnable(true);
        setActivePin('decoyPin');
        setWipeoutCompleted(true);
      },
      wiped: () => setWipeoutCompleted(true),
    };
    const without = (ids: string[]) => ALL_ROWS.filter((id) => !ids.includes(id));

    it.each([
      ['real', JSON.stringify({ qIDs: [ACCOUNT] }), ALL_ROWS],
      ['real', JSON.stringify({ qIDs: [Number(ACCOUNT)] }), without(['cloud'])],
      ['real', JSON.stringify({ qIDs: ['987654321'] }), without(['cloud'])],
      ['real', null, without(['cloud'])],
      ['real', 'not a list', without(['cloud'])],
      ['decoy', JSON.stringify({ qIDs: [ACCOUNT] }), without(RESTRICTED_ROWS)],
      ['wiped', JSON.stringify({ qIDs: [ACCOUNT] }), without(RESTRICTED_ROWS)],
      ['wiped', null, without(RESTRICTED_ROWS)],
    ] as const)('in the %s vault with the feature list %s', async (mode, list, expected) => {
      modes[mode]();
      await featureList(list);
      await draw();
      expect(shownRows()).toEqual(expected);
    });

    it('hides the cloud row while the decoy PIN is the active one, even before the flag follows', async () => {
      setActivePin('decoyPin');
      await draw();
      expect(shownRows()).toEqual(without(['cloud']));
    });

    it('follows the wipe flag when its event arrives, and only then', async () => {
      await draw();
      setWipeoutCompleted(true);
      expect(shownRows()).toEqual(ALL_ROWS);
      act(() => eventBus.emit(eventName.isWipeoutCompleted));
      expect(shownRows()).toEqual(without(RESTRICTED_ROWS));
      setWipeoutCompleted(false);
      act(() => eventBus.emit(eventName.isWipeoutCompleted));
      expect(shownRows()).toEqual(ALL_ROWS);
    });

    it('stops listening once it is removed', async () => {
      const before = eventBus.listenerCount(eventName.isWipeoutCompleted);
      await draw();
      expect(eventBus.listenerCount(eventName.isWipeoutCompleted)).toBe(before + 1);
      act(() => nav.navigate('DecoyPinScreen'));
      await vi.waitFor(() => screen.getByTestId('route-DecoyPinScreen'));
      act(() => nav.reset({ index: 0, routes: [{ name: 'DecoyPinScreen' }] }));
      await vi.waitFor(() => expect(eventBus.listenerCount(eventName.isWipeoutCompleted)).toBe(before));
    });

    it('puts the rows under their headings, the help row standing twice', async () => {
      await draw();
      const panel = (id: string) => screen.getByTestId(`settings-panel-${id}`).textContent;
      expect(panel('top')).toMatch(/^.?FAQ and Help Center.*Vesk Secure Cloud Sync/);
      expect(panel('security')).toMatch(/^Security.*PIN Security.*Decoy PIN.*Total Wipeout.*Remote Wipeout/);
      expect(panel('appSettings')).toMatch(/^App Settings.*Change Language/);
      expect(panel('about')).toMatch(
        /^About.*FAQ and Help Center.*Terms and Conditions.*Privacy Policy.*Quick Guide.*Invite a friend/,
      );
      expect(panel('support')).toMatch(/^Support.*Contact Us/);
      expect(panel('login')).toMatch(/^Login.*Switch Account.*Sign out/);
    });
  });

  describe('marks and texts', () => {
    it.each([
      ['decoyPin', { isDecoyPinEnable: 1 }, 0, 'radio-fill-01'],
      ['decoyPin', { isDecoyPinEnable: 0 }, 0, 'next-01'],
      ['decoyPin', { isDecoyPinEnable: null }, 0, 'next-01'],
      ['totalWipeout', {}, 1, 'radio-fill-01'],
      ['totalWipeout', {}, true, 'radio-fill-01'],
      ['totalWipeout', {}, 0, 'next-01'],
      ['totalWipeout', {}, false, 'next-01'],
      ['pinSecurity', { isDecoyPinEnable: 1 }, 1, 'next-01'],
    ])('the %s row of a user with %o and the erase flag %s ends with %s', async (id, user, erase, mark) => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, ...user });
      await draw(props({ isWipeoutEnable: erase }));
      expect(hasGlyph(row(id), mark)).toBe(true);
      expect(hasGlyph(row(id), mark === 'next-01' ? 'radio-fill-01' : 'next-01')).toBe(false);
    });

    it.each([
      [1, 'Cloud-Done'],
      [0, 'No-Cloud'],
    ])('shows the cloud row of a user whose sync flag is %s with %s', async (sync, glyph) => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: sync });
      await draw();
      expect(hasGlyph(row('cloud'), glyph)).toBe(true);
    });

    it.each([
      ['Biometrics', 'fingerprint', 'Touch ID'],
      ['BIOMETRIC_ERROR_NONE_ENROLLED', 'fingerprint', 'Touch ID'],
      ['FaceID', 'Face-ID', 'Face ID'],
      ['TouchID', 'Face-ID', 'Face ID'],
      ['', 'Face-ID', 'Face ID'],
      [undefined, 'Face-ID', 'Face ID'],
    ])('shows the biometric row for the type %s with %s and "%s"', async (biometryType, glyph, text) => {
      await draw(props({ isBiometricSupported: { ...INITIAL_BIOMETRIC_STATE, biometryType } }));
      expect(hasGlyph(row('biometric'), glyph)).toBe(true);
      expect(row('biometric').textContent).toContain(text);
    });

    it.each([
      ['Ada', '123456789', 'A', 'qID: 123 456 789'],
      ['Z', '987654321', 'Z', 'qID: 987 654 321'],
    ])('shows %s (%s) on the profile card', async (userName, userNumber, initial, qid) => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, userName, userNumber });
      await draw();
      expect(screen.getByTestId('settings-profile-initial').textContent).toBe(initial);
      expect(screen.getByTestId('settings-profile-name').textContent).toBe(userName);
      expect(screen.getByTestId('settings-profile-qid').textContent).toBe(qid);
    });

    it('ends with the version name and the build number in parentheses', async () => {
      t.platform.deviceInfo.getVersion = () => '2.4.1';
      t.platform.deviceInfo.getBuildNumber = () => '87';
      await draw();
      expect(row('version').textContent).toBe('App Version 2.4.1(87)');
    });

    it('hands the switch positions in and the switch moves out', async () => {
      const given = props({ isEnabled: true, isPinEnabled: false });
      await draw(given);
      const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
      expect([input('settings-switch-biometric').checked, input('settings-switch-pinPause').checked]).toEqual(
        [true, false],
      );
      fireEvent.click(input('settings-switch-biometric'));
      fireEvent.click(input('settings-switch-pinPause'));
      expect([
        vi.mocked(given.toggleSwitch).mock.calls.length,
        vi.mocked(given.onDisablePIN).mock.calls.length,
      ]).toEqual([1, 1]);
    });
  });

  describe('where the rows lead', () => {
    it.each([
      ['profile', 'EditProfileScreen', undefined],
      ['decoyPin', 'DecoyPinScreen', undefined],
      ['totalWipeout', 'WipeOutScreen', undefined],
      ['remoteWipeout', 'RemoteWipeoutScreen', undefined],
      ['changeLanguage', 'ChangeLanguageScreen', undefined],
      ['quickGuide', 'TutorialScreen', { type: 'SettingScreen' }],
      [
        'pinSecurity',
        'PinAuthentication',
        {
          type: 'CurrentAccount',
          wrongCount: 2,
          userName: 'Ada',
          userNumber: ACCOUNT,
          digitPin: 'stored-pin',
          pinLength: 6,
        },
      ],
    ])('%s opens %s', async (id, route, params) => {
      await draw();
      await press(id);
      await vi.waitFor(() => screen.getByTestId(`route-${route}`));
      expect(currentRoute()?.params).toEqual(params);
    });

    it('opens nothing for PIN Security when the active row cannot be read', async () => {
      await userDatabase.close();
      await draw();
      await press('pinSecurity');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(currentRoute()?.name).toBe('Setting');
    });

    it('hands the sheet and sign-out to the tab', async () => {
      const given = props();
      await draw(given);
      await press('switchAccount');
      await press('signOut');
      expect(given.openUserModal).toHaveBeenCalledTimes(1);
      expect(given.logOut).toHaveBeenCalledTimes(1);
    });

    it('opens the website’s fixed pages over https outside the app', async () => {
      await draw();
      for (const id of ['faq', 'aboutFaq', 'terms', 'privacy', 'contactUs']) await press(id);
      expect(t.platform.inAppBrowser.systemOpened).toEqual([
        `${SITE}/faq/`,
        `${SITE}/faq`,
        `${SITE}/terms`,
        `${SITE}/privacy`,
        `${SITE}/contact/`,
      ]);
      expect(t.platform.inAppBrowser.opened).toEqual([]);
      expect(currentRoute()?.name).toBe('Setting');
    });
  });

  describe('the cloud row', () => {
    const routeHash = () => encryptQid();
    const fileHumpCalls = () =>
      vi.mocked(clients.postCloudApi).mock.calls.filter(([path]) => path === 'file/hump');

    it('opens the sync status at once, without a request, for a user with a backup key', async () => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: 'kept-backup-hash' });
      await draw();
      await press('cloud');
      await vi.waitFor(() => screen.getByTestId('route-UplaodingMediaScreen'));
      expect(fileHumpCalls()).toEqual([]);
    });

    it('asks for the key check when the server holds a backup', async () => {
      const record = { qIdKey: 'key-check-value', isActive: 1 };
      cloud.setBackupRecord(await routeHash(), record);
      await draw();
      await press('cloud');
      await vi.waitFor(() => screen.getByTestId('route-VerifyKeyScreen'));
      // the record and the callback stay in the holder; the route carries only their id
      const params = currentRoute()?.params as { checkId: string; screenType: string };
      expect(Object.keys(params).sort()).toEqual(['checkId', 'screenType']);
      expect(params.screenType).toBe('settings');
      expect(JSON.stringify(nav.getRootState())).not.toContain('key-check-value');
      expect(heldKeyCheck(params.checkId)).toEqual({
        qidkey: expect.objectContaining({ qIdKey: 'key-check-value', isActive: true }),
        callback: expect.any(Function),
      });
      releaseHeld(params.checkId);
      expect(fileHumpCalls()).toEqual([['file/hump', { QId: await routeHash() }]]);
    });

    it.each([
      ['no backup record (a refusal)', null],
      ['a record without a key check', { isActive: 1 }],
      ['an empty key check', { qIdKey: '' }],
      ['the key check "undefined"', { qIdKey: 'undefined' }],
    ])('opens the backup introduction for %s', async (_, record) => {
      const qid = await routeHash();
      cloud.setBackupRecord(qid, record);
      await draw();
      await press('cloud');
      await vi.waitFor(() => screen.getByTestId('route-GetStatredBackupScreen'));
      cloud.setBackupRecord(qid, null);
    });

    it.each([
      ['the server does not take the token', () => clients.rebuildSignedInClients('someone-else'), 1],
      ['no cloud client is built', async () => clients.clearCloudApiInstance(), 1],
      [
        'the route hash cannot be made',
        async () =>
          void vi.spyOn(getNativeHelper(), 'generateRouteHash').mockRejectedValueOnce(new Error('no hash')),
        0,
      ],
    ])('stays on Settings without a message when %s', async (_, breakIt, requests) => {
      await breakIt();
      await draw();
      await press('cloud');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(fileHumpCalls().length).toBe(requests);
      expect(currentRoute()?.name).toBe('Setting');
      expect(shown.alerts).toEqual([]);
    });
  });

  describe('the invite row', () => {
    const message = () => (flavor === 'ios' ? `${INVITATION}\n${SITE}` : `${SITE}\n${INVITATION}`);
    const busy = () => [row('invite').getAttribute('aria-disabled') === 'true', appConfig.isBrowsingGallery];
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    type Script = (sheet: typeof t.platform.shareSheet, clipboard: typeof t.platform.clipboard) => void;
    it.each<[string, Script, number, { alerts: string[][]; toasts: number; copied: boolean }]>([
      ['the sheet closes', () => undefined, 0, { alerts: [], toasts: 0, copied: false }],
      [
        'the host has no sheet for text',
        (sheet) => void (sheet.messageAnswer = 'unavailable'),
        0,
        { alerts: [], toasts: 1, copied: true },
      ],
      [
        'the sheet cannot be opened',
        (sheet) => void (sheet.failure = 'Sharing is not allowed here'),
        0,
        { alerts: [['Error', 'Sharing is not allowed here']], toasts: 0, copied: false },
      ],
      [
        'neither sheet nor clipboard takes it',
        (sheet, clipboard) => {
          sheet.messageAnswer = 'unavailable';
          clipboard.failure = 'This browser offers no clipboard';
        },
        0,
        { alerts: [['Error', 'This browser offers no clipboard']], toasts: 0, copied: false },
      ],
      [
        'the sheet never answers',
        (sheet) => void (sheet.messageAnswer = 'never'),
        60_000,
        { alerts: [], toasts: 0, copied: false },
      ],
    ])('stays disabled until 2000 ms after %s', async (_, script, answersAfter, expected) => {
      script(t.platform.shareSheet, t.platform.clipboard);
      await draw();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await press('invite');
      expect(busy()).toEqual([true, true]);
      await press('invite'); // disabled: no second sheet
      await wait(answersAfter);
      await wait(1999);
      expect(busy()).toEqual([true, true]);
      await wait(1);
      expect(busy()).toEqual([false, false]);

      expect(t.platform.shareSheet.messages).toEqual([message()]);
      expect(shown.alerts.map((alert) => [alert.title, alert.message])).toEqual(expected.alerts);
      expect(t.platform.clipboard.copied).toEqual(expected.copied ? [message()] : []);
      expect(t.platform.shell.toasts).toEqual(
        expected.toasts
          ? ['The invitation and the link to Vesk were copied. Paste them into a message to a friend.']
          : [],
      );
    });
  });
});
