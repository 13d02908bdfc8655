// The password screen under both flavours, over the real user and vault databases and the
// account stand-in over HTTP with its fault script: a wrong password and each refusal,
// a sign-in with and without the device confirmation (which gets the PIN only as its
// hashes), the previous active row switched off, the phrase check first for an account with
// a cloud backup, and an account deletion.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../../server/account/accountServer';
import { startCloudServer, type CloudServer } from '../../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../../server/cloud/routeHash';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import type { PasswordScreenParams } from '../../../app/routes';
import { appConfig } from '../../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../../config/hostConfig';
import { ensureInstallationKeys } from '../../../config/installationKeys';
import { resetRuntimeState, setCurrentUser, setUdid } from '../../../config/runtimeState';
import { filesDatabase } from '../../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../../database/userDatabase';
import type { UserRow } from '../../../database/userTables';
import { getFileSystem, setPlatformFlavor } from '../../../platform';
import { resetApiClients, setUnAuthAPIInstance } from '../../../services/account/apiClients';
import { accountPinHashes, passwordHash } from '../../../services/account/passwordRules';
import { postAuthiApi } from '../../../services/account/tokens';
import { heldKeyCheck, releaseHeld } from '../../../services/cloud/phraseHolder';
import { createPinHash, encryptPIN } from '../../../services/security/nativeAccess';
import { mediaStore, setMedia } from '../../../store/mediaStore';
import { PasswordScreen } from '.';
import { DELETION_INCOMPLETE_ALERT } from '../../../services/account/accountDeletion';

const Stack = createNativeStackNavigator();
const PIN = '2468';
/**
 * The spaces at both ends are part of the password, so trimming it anywhere on the way would make
 * the sign-in tests fail.
 */
const PASSWORD = ' open sesame ';

/**
 * One component stands in for every screen the password screen can lead to, so it prints the
 * route's name as well. Missing params become null, since JSON would drop an undefined member.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="landed">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>;
}

/**
 * PasswordScreen is listed first and so is the initial route, with its params given directly; the
 * other names are only places to land.
 */
function open(params: PasswordScreenParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PasswordScreen" component={PasswordScreen} initialParams={params} />
        {['Login', 'MainScreen', 'TutorialScreen', 'VerifyKeyScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = () => screen.getByTestId('password-input') as HTMLInputElement;
const type = (next: string) => fireEvent.change(field(), { target: { value: next } });
const tapContinue = () => fireEvent.click(screen.getByTestId('password-continue'));
// a sign-in runs through several requests and database writes: under a full parallel run it may take seconds
const landed = () =>
  vi.waitFor(
    () => JSON.parse(screen.getByTestId('landed').textContent ?? '') as { name: string; params: unknown },
    { timeout: 10_000 },
  );
/**
 * An account without a row comes back as an empty string, so "not stored" is checked with
 * toBe('').
 */
const rowOf = async (userNumber: string) => (await userDatabase.checkUser(userNumber)) as UserRow | '';

describe.each(FLAVORS)('the password screen (%s)', (flavor) => {
  let t: TestPlatform;
  let root: string;
  let server: AccountServer;
  let cloud: CloudServer;
  let shown: ScriptedPrompts;
  let deviceId: string;

  // Makes the requests that follow come from the given device: the id is set first, then the
  // client is set up again.
  async function actAs(udid: string): Promise<void> {
    setUdid(udid);
    await setUnAuthAPIInstance();
  }

  /** An account with a password of its own, registered on the device `registeredOn`. */
  async function accountWithPassword(registeredOn = deviceId): Promise<string> {
    // The registration runs as the device named, which may be another than the test's own.
    await actAs(registeredOn);
    try {
      const { data } = await postAuthiApi<{ data: { userNumber: string } }>('numbers/allocate', {
        udid: registeredOn,
      });
      const { userNumber } = data.data;
      const answer = await postAuthiApi('users/qregister', {
        userNumber,
        userName: 'Ada',
        publicKey: '',
        pin: JSON.stringify({
          PIN: await createPinHash(PIN),
          RPIN: await createPinHash([...PIN].reverse().join('')),
        }),
        password: await createPinHash(`${userNumber}_orlo_${PIN}`),
        pinStatus: appConfig.fourDigitPin,
        udid: registeredOn,
      });
      expect(answer.data.status).toBe('ok');
      // Registering stores a password hash made from the number and the PIN. This replaces it on
      // the server with the hash of PASSWORD, giving the account a password of its own.
      await server.setAccountPassword(userNumber, await passwordHash(userNumber, PASSWORD));
      return userNumber;
    } finally {
      // Runs after a failed registration too, so the test never goes on under the other device's
      // id.
      await actAs(deviceId);
    }
  }

  // Builds the route params of a sign-in, the PIN both encrypted and as hashes bound to the
  // account. Another typedPin gives well-formed params whose hashes do not match the registered
  // PIN.
  async function loginParams(userNumber: string, typedPin = PIN): Promise<PasswordScreenParams> {
    return {
      screenType: 'login',
      userNumber,
      pin: await encryptPIN(typedPin, appConfig.pinKey),
      ...(await accountPinHashes(userNumber, typedPin)),
      pinLength: 4,
    };
  }

  // The servers live for all tests of a flavour, while the platform and databases are new for each
  // test. Accounts therefore pile up on the server, and each test allocates a number of its own.
  beforeAll(async () => {
    root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-password-screen-'));
    server = await startAccountServer({
      port: 0,
      dbPath: nodePath.join(root, 'account.sqlite'),
      faultScript: true,
    });
    // The cloud server checks tokens by asking the account server, so that one has to be up first.
    cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => server.verifyAuthToken(token) });
  });
  afterAll(async () => {
    await cloud.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  });
  // Each step leans on one before it: the device id is read from the installed platform, and
  // actAs() needs that id. No cloud address is set here; the backup test adds it for itself.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    await ensureInstallationKeys();
    await openUserDatabase();
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    deviceId = await t.platform.deviceInfo.getUniqueId();
    await actAs(deviceId);
    shown = installScriptedPrompts();
  });
  afterEach(async () => {
    // Unmounts the screen first, so that it is gone before its databases are closed under it.
    cleanup();
    server.faults!.reset();
    shown.uninstall();
    resetApiClients();
    resetHostConfig();
    resetRuntimeState();
    mediaStore.dispatch(setMedia([]));
    // Both databases are closed before dispose() takes away the platform they were opened on.
    await filesDatabase.closeDatabase();
    await userDatabase.close();
    await t.dispose();
  });

  it('refuses a wrong password as often as typed, keeping it, and signs in with the right one', async () => {
    const userNumber = await accountWithPassword();
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    expect(field().placeholder).toBe('Enter your Password');
    expect(screen.getByTestId('flow-header-title').textContent).toBe('Login');
    // Continue on an empty password starts nothing, hence no spinner.
    tapContinue();
    expect(screen.queryByTestId('password-continue-spinner')).toBeNull();
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field().type).toBe('text');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field().type).toBe('password');

    // The first wrong try is the right password without its outer spaces, which must be refused
    // like any other. The index gives the expected count: one alert after try 0, two after try 1.
    for (const [tries, wrong] of ['open sesame', 'nope'].entries()) {
      type(wrong);
      tapContinue();
      await vi.waitFor(() => expect(shown.alerts).toHaveLength(tries + 1));
      expect(shown.alerts[tries].message).toBe('Password Incorrect. Please try again.');
      expect(field().value).toBe(wrong);
    }
    expect(shown.alerts.map((a) => [a.title, a.buttons, a.cancelable])).toEqual([
      ['Invalid Password', ['OK'], false],
      ['Invalid Password', ['OK'], false],
    ]);

    type(PASSWORD);
    tapContinue();
    expect((await landed()).name).toBe('TutorialScreen');
    const row = await rowOf(userNumber);
    // The row holds the password's hash and the PIN encrypted. Comparing with a fresh encryptPIN()
    // works because the same PIN and key give the same text.
    expect(row).toMatchObject({
      currentActiveUser: 1,
      pinLength: 4,
      password: await passwordHash(userNumber, PASSWORD),
      digitPin: await encryptPIN(PIN, appConfig.pinKey),
    });
    // Searches the whole row as text, so the plain password turning up in any column would fail.
    expect(JSON.stringify(row)).not.toContain(PASSWORD);
  });

  it('switches off the active row it read and rewrites a stored account password', async () => {
    const userNumber = await accountWithPassword();
    // an earlier account active in the database while the current user names another
    await userDatabase.addOrloLoginUser({ userNumber: '111111111', userName: 'Bo', currentActiveUser: 1 });
    // The account already has a row here, inactive and with an outdated password, so the sign-in
    // must update it, not only add one.
    await userDatabase.addOrloLoginUser({
      userNumber,
      userName: 'Ada',
      password: 'stale',
      currentActiveUser: 0,
    });
    // This user has no row at all. Going by the current user would leave 111111111 active, so the
    // test passes only if the active row is taken from the database.
    setCurrentUser({ userNumber: '222222222' });
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    expect((await landed()).name).toBe('TutorialScreen');
    expect(await rowOf('111111111')).toMatchObject({ currentActiveUser: 0 });
    expect(await rowOf(userNumber)).toMatchObject({
      currentActiveUser: 1,
      password: await passwordHash(userNumber, PASSWORD),
    });
  });

  it('confirms a sign-in on a new device with the PIN hashes it was given', async () => {
    // Registered under another device id, so signing in from this one needs the PIN confirmed as
    // well as the password.
    const userNumber = await accountWithPassword('the-phone-before');
    // hashes of a wrong PIN: the refused confirmation is a wrong password
    open(await loginParams(userNumber, '1357'));
    await vi.waitFor(() => field());
    // The password is right; only the hashes, made from "1357" instead of "2468", can cause the
    // refusal.
    type(PASSWORD);
    tapContinue();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0].title).toBe('Invalid Password');
    // A refused confirmation must leave no trace of the account in the local database.
    expect(await rowOf(userNumber)).toBe('');
  });

  it('completes a sign-in the device confirmation accepts', async () => {
    const userNumber = await accountWithPassword('the-phone-before');
    // Differs from the test above only in the PIN behind the hashes, which now matches the
    // registered one.
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    expect((await landed()).name).toBe('TutorialScreen');
    expect(await rowOf(userNumber)).toMatchObject({ currentActiveUser: 1 });
  });

  // The same request meets two faults to tell a refusal, shown as a wrong password, from a server
  // failure, shown as a network error. The third row lets the confirmation pass and refuses the
  // update, which has an alert of its own.
  it.each([
    ['users/qconfirmation', 'error', 'Invalid Password'],
    ['users/qconfirmation', 'http500', 'Network Error'],
    ['users/qupdate', 'error', 'Error'],
  ] as const)(
    '%s meeting %s shows %j, stores nothing, and a second try goes through',
    async (path, fault, title) => {
      const userNumber = await accountWithPassword();
      server.faults!.set(path, fault);
      open(await loginParams(userNumber));
      await vi.waitFor(() => field());
      type(PASSWORD);
      tapContinue();
      await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
      expect(shown.alerts[0].title).toBe(title);
      expect(field().value).toBe(PASSWORD);
      // Checked while the fault is still set: a half-finished sign-in would leave a row behind.
      expect(await rowOf(userNumber)).toBe('');
      server.faults!.reset();
      // Nothing is typed again, so the second try also shows that the kept password is usable and
      // that Continue was freed after the failure.
      tapContinue();
      expect((await landed()).name).toBe('TutorialScreen');
    },
  );

  it('opens the phrase check first for an account with a backup, with only an id in its route', async () => {
    const userNumber = await accountWithPassword();
    // Only now does the app know a cloud server; afterEach resets the host config, so the other
    // tests run without it.
    setHostConfig({ cloudUrl: cloud.apiUrl });
    // The record is filed under a hash of the user number, not the number itself, so the test must
    // derive the same hash for the lookup to find it.
    cloud.setBackupRecord(routeHashOf(userNumber), { qIdKey: 'key-check-value', isActive: 1 });
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    const check = await landed();
    expect(check.name).toBe('VerifyKeyScreen');
    const params = check.params as { checkId: string; screenType: string };
    // The exact list of keys shows that neither the key record nor the callback travels in the
    // route; both are fetched by checkId from the holder.
    expect(Object.keys(params).sort()).toEqual(['checkId', 'screenType']);
    expect(params.screenType).toBe('login');
    const held = heldKeyCheck(params.checkId);
    expect(held?.qidkey).toMatchObject({ qIdKey: 'key-check-value' });
    // the held callback leads on to where the sign-in was going
    held?.callback();
    // landed() returns as soon as a probe is on screen, which may still be the phrase check's, so
    // it is asked again until the name has changed.
    await vi.waitFor(async () => expect((await landed()).name).toBe('TutorialScreen'));
    // The holder lies outside the rendered tree, so unmounting the screen would not by itself let
    // go of this entry.
    releaseHeld(params.checkId);
  });

  it('deletes the account only once the server deactivated it', async () => {
    const userNumber = await accountWithPassword();
    // Signs in first, because the deletion needs a stored row and a vault folder to remove.
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    await landed();
    const vault = `${getFileSystem().DocumentDirectoryPath}/vesk_${userNumber}`;
    expect(await getFileSystem().exists(vault)).toBe(true);
    // Takes down the signed-in tree, so the lookups below find only the screen opened for the
    // deletion.
    cleanup();

    // Refusing the deactivation shows the order kept: the server comes first, and the row is still
    // there after its refusal.
    server.faults!.set('users/qdeactive', 'error');
    const params: PasswordScreenParams = {
      screenType: 'deleteUser',
      userNumber,
      pin: await encryptPIN(PIN, appConfig.pinKey),
      accountPinHash: '',
      accountPinPasswordHash: '',
      pinLength: 4,
    };
    open(params);
    await vi.waitFor(() => field());
    expect(screen.getByTestId('flow-header-title').textContent).toBe('Login');
    type(PASSWORD);
    tapContinue();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0].title).toBe('Invalid Password');
    expect(await rowOf(userNumber)).not.toBe('');

    server.faults!.reset();
    tapContinue();
    // The whole route is compared, because the log-in screen has to be told where the user came
    // from.
    expect(await landed()).toEqual({ name: 'Login', params: { screenType: 'otherScreen' } });
    expect(await rowOf(userNumber)).toBe('');
    expect(await getFileSystem().exists(vault)).toBe(false);
    expect(appConfig.currentlyLogedInUser).toEqual({});
    // Still the one alert of the refused try; a complete deletion adds none.
    expect(shown.alerts).toHaveLength(1);
  });

  it('goes on with the other steps when one of the deletion fails, and says so', async () => {
    const userNumber = await accountWithPassword();
    open(await loginParams(userNumber));
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    await landed();
    cleanup();
    const vault = `${getFileSystem().DocumentDirectoryPath}/vesk_${userNumber}`;
    // The trigger makes SQLite abort each delete from this table, so removing the row fails while
    // the other steps can still succeed.
    await userDatabase.ExecuteQuery(
      "CREATE TRIGGER keep_rows BEFORE DELETE ON orlouser BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    open({
      screenType: 'deleteUser',
      userNumber,
      pin: await encryptPIN(PIN, appConfig.pinKey),
      accountPinHash: '',
      accountPinPasswordHash: '',
      pinLength: 4,
    });
    await vi.waitFor(() => field());
    type(PASSWORD);
    tapContinue();
    expect((await landed()).name).toBe('Login');
    // Waited for separately, as the alert need not be up yet when the log-in screen appears.
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0].message).toBe(DELETION_INCOMPLETE_ALERT.message);
    // The two checks belong together: the row survived, so the step did fail, and the vault is
    // gone, so that failure did not stop the removal of the files.
    expect(await rowOf(userNumber)).not.toBe('');
    expect(await getFileSystem().exists(vault)).toBe(false);
  });
});
