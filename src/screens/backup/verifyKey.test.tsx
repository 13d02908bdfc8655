// The secret-phrase check over a signed-in device: the real user database, the node host's
// key derivation and a backup record whose key check is enciphered as the set-up does it.
// The phrase's forms, wrong and foreign checks, the two ways in (Settings and sign-in with
// its sync 1000 ms later through the real download and upload), Skip, a failed row write,
// a failed derivation, the held values and the back key.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackHandler, Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { stackNavigation } from '../../../test/screenStack';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setBucketRouteDir } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { keyCheckMarker } from '../../platform/crypto/formats';
import { getNativeHelper } from '../../platform/veskHelper';
import { rebuildSignedInClients } from '../../services/account/apiClients';
import { keyCheckParams, type CompletionDone, type KeyCheck } from '../../services/account/signInCompletion';
import { getBucketSubscribedUser, type BackupAccountInfo } from '../../services/cloud/backupAccount';
import { downloadMedia } from '../../services/cloud/download';
import { heldCount, keyCheckRoute } from '../../services/cloud/phraseHolder';
import { onUploadPenddingFiles, uploadRunsSettled } from '../../services/cloud/upload';
import { VerifyKeyScreen } from './VerifyKeyScreen';
import { CHECK_FAILED, EMPTY_PHRASE, INVALID_PHRASE } from './VerifyKeyScreen/useVerifyKeyScreen';

// The sync after a sign-in runs the real download and upload; only their starts and ends are noted.
const sync: string[] = [];
vi.mock('../../services/cloud/download', async (original) => {
  const actual = await original<typeof import('../../services/cloud/download')>();
  return {
    ...actual,
    downloadMedia: vi.fn(async () => {
      sync.push('download');
      const ended = await actual.downloadMedia();
      sync.push('download ended');
      return ended;
    }),
  };
});
vi.mock('../../services/cloud/upload', async (original) => {
  const actual = await original<typeof import('../../services/cloud/upload')>();
  return {
    ...actual,
    onUploadPenddingFiles: vi.fn(() => {
      sync.push('upload');
      return actual.onUploadPenddingFiles();
    }),
  };
});

const PHRASE = 'Harbour Light';
const Stack = createNativeStackNavigator();

let cloud: CloudServer;
let device: SignedInDevice;
let shown: ScriptedPrompts;
/** the key of PHRASE for the account, derived once */
let key: string;

beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null) });
  key = await getNativeHelper().generateCloudKey(`${PHRASE}_${ACCOUNT}`);
});
afterAll(async () => {
  await cloud.close();
});
beforeEach(async () => {
  device = await signedInDevice();
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 2000 });
  await rebuildSignedInClients(TOKEN);
  setBucketRouteDir(null);
  shown = installScriptedPrompts();
  sync.length = 0;
  cloud.setBackupRecord(routeHashOf(ACCOUNT), null);
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(downloadMedia).mockClear();
  vi.mocked(onUploadPenddingFiles).mockClear();
  await uploadRunsSettled();
  shown.uninstall();
  resetHostConfig();
  await device.dispose();
});

/** A backup record as the server gives it, its key check enciphered under `under` holding `plain`. */
async function recordOf(
  isActive: boolean | number = true,
  plain = keyCheckMarker(ACCOUNT),
  under = key,
): Promise<BackupAccountInfo> {
  return { qIdKey: await encryptFilesInfo(plain, under), isActive, storageAllowed: '', storageUsed: '' };
}

const stand = (id: string) =>
  function StandIn() {
    return <Text testID={id}>{id}</Text>;
  };
const Before = stand('screen-Before');
const Status = stand('screen-UplaodingMediaScreen');
const Main = stand('screen-MainScreen');

/** Opens the check over a stand-in screen with the params given (by default held as the callers hold them). */
async function open(params: object): Promise<void> {
  render(
    <NavigationContainer ref={stackNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="VerifyKeyScreen" component={VerifyKeyScreen} />
        <Stack.Screen name="UplaodingMediaScreen" component={Status} />
        <Stack.Screen name="MainScreen" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await vi.waitFor(() => expect(stackNavigation.isReady()).toBe(true));
  act(() => stackNavigation.navigate('VerifyKeyScreen', params));
  await vi.waitFor(() => screen.getByTestId('screen-VerifyKeyScreen'));
}

const openFor = (screenType: 'login' | 'settings', qidkey: unknown, callback = vi.fn()) =>
  open(keyCheckRoute({ qidkey, screenType, callback }));

const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const type = (text: string) =>
  act(
    async () => void fireEvent.change(screen.getByTestId('secret-phrase-input'), { target: { value: text } }),
  );
const field = () => screen.getByTestId('secret-phrase-input') as HTMLInputElement;
const routeNames = () => stackNavigation.getRootState()?.routes.map((route) => route.name);
const titles = () => shown.alerts.map((a) => a.title);
const notBusy = () => expect(screen.queryByTestId('verify-key-continue-spinner')).toBeNull();

// vi.waitFor moves fake clocks on; this waits on the real one, so a fake clock stands still
const realSetTimeout = globalThis.setTimeout;
async function eventually(assertion: () => void, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      return assertion();
    } catch (error) {
      if (Date.now() > until) throw error;
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 20)));
    }
  }
}

/** Types the phrase, presses Continue and waits until the check has answered with an alert or a route. */
async function submit(phrase: string): Promise<void> {
  await type(phrase);
  const alerts = shown.alerts.length;
  await tap('verify-key-continue');
  await vi.waitFor(
    () => expect(shown.alerts.length > alerts || routeNames()?.at(-1) !== 'VerifyKeyScreen').toBe(true),
    { timeout: 10_000 },
  );
}

describe('the screen', () => {
  it('shows its fixed texts, Skip on the way in from a sign-in and none from Settings', async () => {
    await openFor('login', await recordOf());
    const header = screen.getByTestId('verify-key-header');
    expect(header.querySelector('[data-testid="header-icon-Arrow-01"]')).toBeTruthy();
    expect(screen.getByTestId('verify-key-skip').textContent).toBe('Skip');
    expect(screen.getByTestId('screen-VerifyKeyScreen').textContent).toContain('Secret Phrase');
    expect(field().placeholder).toBe('Enter Secret Phrase');
    expect(screen.getByTestId('verify-key-continue').textContent).toBe('Continue');
    cleanup();
    await openFor('settings', await recordOf());
    expect(screen.queryByTestId('verify-key-skip')).toBeNull();
  });
});

describe('the check', () => {
  const rights: [string, string, boolean | number, 0 | 1][] = [
    ['the phrase as set', PHRASE, true, 1],
    ['blanks around it', `  ${PHRASE} \t`, 1, 1],
    ['an inactive backup', PHRASE, false, 0],
  ];
  it.each(rights)(
    'takes %s from Settings: the key and the five fields are stored, then the status screen opens',
    async (_case, phrase, isActive, syncFlag) => {
      const derive = vi.spyOn(getNativeHelper(), 'generateCloudKey');
      const callback = vi.fn();
      const before = Math.floor(Date.now() / 1000);
      // the record as the cloud server hands it out after a set-up
      cloud.setBackupRecord(routeHashOf(ACCOUNT), await recordOf(isActive));
      const record = await getBucketSubscribedUser();
      await openFor('settings', record, callback);
      await submit(phrase);
      await vi.waitFor(() => screen.getByTestId('screen-UplaodingMediaScreen'));
      // inner blanks and letter case as typed, the blanks around cut
      expect(derive.mock.calls).toEqual([[`${PHRASE}_${ACCOUNT}`]]);
      const fields = {
        backupHash: key,
        isSubscribedUser: 1,
        isCloudSyncEnabled: syncFlag,
        Last_Sync_Date: '',
      };
      const row = await device.row();
      expect(row).toMatchObject(fields);
      expect(Number(row.Backup_Date_Added)).toBeGreaterThanOrEqual(before);
      expect(appConfig.currentlyLogedInUser).toMatchObject({
        ...fields,
        Backup_Date_Added: row.Backup_Date_Added,
      });
      expect(callback).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Before', 'VerifyKeyScreen', 'UplaodingMediaScreen']);
      expect(shown.alerts).toEqual([]);
    },
  );

  const wrongs: [string, string, () => Promise<BackupAccountInfo>, string][] = [
    ['another letter case', PHRASE.toLowerCase(), () => recordOf(), `${PHRASE.toLowerCase()}_${ACCOUNT}`],
    ['another phrase', 'Harbour Lights', () => recordOf(), `Harbour Lights_${ACCOUNT}`],
    // blanks only are not empty: their text is "_" and the number, which the derivation refuses
    ['blanks only', '   ', () => recordOf(), `_${ACCOUNT}`],
    // the right key, but the check holds something other than this account's marker
    ['a check of another text', PHRASE, () => recordOf(true, 'not the marker'), `${PHRASE}_${ACCOUNT}`],
    [
      'a check of another account',
      PHRASE,
      () => recordOf(true, keyCheckMarker('987654321')),
      `${PHRASE}_${ACCOUNT}`,
    ],
    [
      'a check that is no cipher text',
      PHRASE,
      async () => ({ qIdKey: 'garbled', isActive: 1 }),
      `${PHRASE}_${ACCOUNT}`,
    ],
  ];
  it.each(wrongs)(
    'refuses %s with "Invalid Secret Phrase.", stores nothing and keeps the text',
    async (_case, phrase, record, derived) => {
      const derive = vi.spyOn(getNativeHelper(), 'generateCloudKey');
      const callback = vi.fn();
      const rowBefore = await device.row();
      const userBefore = { ...appConfig.currentlyLogedInUser };
      await openFor('login', await record(), callback);
      await submit(phrase);
      expect(derive.mock.calls).toEqual([[derived]]);
      expect(shown.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
        [INVALID_PHRASE, '', ['OK']],
      ]);
      expect(field().value).toBe(phrase);
      notBusy();
      expect(await device.row()).toEqual(rowBefore);
      expect(appConfig.currentlyLogedInUser).toEqual(userBefore);
      expect(callback).not.toHaveBeenCalled();
      expect(routeNames()?.at(-1)).toBe('VerifyKeyScreen');
    },
  );

  it('says a phrase is needed for an empty field, deriving nothing, even while Continue is faded', async () => {
    const derive = vi.spyOn(getNativeHelper(), 'generateCloudKey');
    await openFor('login', await recordOf());
    await tap('verify-key-continue');
    await type('x');
    await type('');
    await tap('verify-key-continue');
    expect(titles()).toEqual([EMPTY_PHRASE, EMPTY_PHRASE]);
    expect(derive).not.toHaveBeenCalled();
  });

  it('ends busy with "Something went wrong!" when the key cannot be derived, and may be tried again', async () => {
    const derive = vi
      .spyOn(getNativeHelper(), 'generateCloudKey')
      .mockRejectedValueOnce(new Error('The backup key could not be derived'));
    const callback = vi.fn();
    await openFor('settings', await recordOf(), callback);
    await submit(PHRASE);
    expect(titles()).toEqual([CHECK_FAILED]);
    expect(JSON.stringify(shown.alerts)).not.toContain(PHRASE);
    notBusy();
    expect(callback).not.toHaveBeenCalled();
    expect((await device.row()).backupHash ?? '').toBe('');
    await submit(PHRASE);
    await vi.waitFor(() => screen.getByTestId('screen-UplaodingMediaScreen'));
    expect(derive).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner and takes no second press while the check runs', async () => {
    let finish: (key: string) => void = () => undefined;
    const derive = vi
      .spyOn(getNativeHelper(), 'generateCloudKey')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openFor('settings', await recordOf());
    await type(PHRASE);
    await tap('verify-key-continue');
    expect(screen.getByTestId('verify-key-continue-spinner')).toBeTruthy();
    await tap('verify-key-continue');
    expect(derive).toHaveBeenCalledTimes(1);
    await act(async () => finish(key));
    await vi.waitFor(() => screen.getByTestId('screen-UplaodingMediaScreen'));
  });

  it('keeps the screen, not busy, the current user unchanged and the callback uncalled when the row cannot be written', async () => {
    await device.breakWrites('backupHash');
    const callback = vi.fn();
    const userBefore = { ...appConfig.currentlyLogedInUser };
    const write = vi.spyOn(userDatabase, 'addBucketUserOnServer');
    await openFor('settings', await recordOf(), callback);
    await type(PHRASE);
    await tap('verify-key-continue');
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    await act(
      async () => void (await (write.mock.results[0]!.value as Promise<void>).catch(() => undefined)),
    );
    notBusy();
    expect(shown.alerts).toEqual([]);
    expect(routeNames()?.at(-1)).toBe('VerifyKeyScreen');
    expect(appConfig.currentlyLogedInUser).toEqual(userBefore);
    expect((await device.row()).backupHash ?? '').toBe('');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the way in from a sign-in', () => {
  const signedIn = async (): Promise<{ checkId: string; screenType: 'login' }> => {
    const done: CompletionDone & { keyCheck: KeyCheck } = {
      status: 'done',
      route: { name: 'MainScreen' },
      keyCheck: { qidkey: await recordOf(), screenType: 'login' },
    };
    return keyCheckRoute(
      keyCheckParams(done, (route) => stackNavigation.reset({ index: 0, routes: [route] })),
    );
  };

  it('after a right phrase resets to the main screen and 1000 ms later downloads, then uploads', async () => {
    await open(await signedIn());
    await type(PHRASE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('verify-key-continue');
    await eventually(() => expect(routeNames()).toEqual(['MainScreen']));
    expect(appConfig.currentlyLogedInUser.backupHash).toBe(key);
    await vi.advanceTimersByTimeAsync(999);
    expect(sync).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(sync).toEqual(['download']);
    await vi.waitFor(() => expect(sync).toEqual(['download', 'download ended', 'upload']), {
      timeout: 10_000,
    });
  });

  it('Skip goes on into the app storing nothing; the sync it starts ends without a key', async () => {
    const rowBefore = await device.row();
    await open(await signedIn());
    await type(PHRASE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('verify-key-skip');
    await eventually(() => expect(routeNames()).toEqual(['MainScreen']));
    await vi.advanceTimersByTimeAsync(999);
    expect(sync).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sync).toEqual(['download', 'download ended', 'upload']));
    expect(await device.row()).toEqual(rowBefore);
    expect(appConfig.currentlyLogedInUser.backupHash ?? '').toBe('');
    expect(appConfig.isFilesUploading).not.toBe(true);
  });
});

describe('what the route holds', () => {
  it('carries only the id; the screen lets the held values go when it closes', async () => {
    const record = await recordOf();
    await openFor('login', record);
    await type(PHRASE);
    const route = stackNavigation.getRootState()!.routes.at(-1)!;
    expect(Object.keys(route.params ?? {}).sort()).toEqual(['checkId', 'screenType']);
    const state = JSON.stringify(stackNavigation.getRootState());
    for (const secret of [PHRASE, String(record.qIdKey)]) expect(state).not.toContain(secret);
    expect(heldCount()).toBe(1);
    await tap('header-icon-Arrow-01');
    await vi.waitFor(() => expect(routeNames()).toEqual(['Before']));
    expect(heldCount()).toBe(0);
  });

  it.each([
    ['an unknown id', { checkId: 'gone', screenType: 'login' }],
    ['no id', { screenType: 'login' }],
  ])('with %s Continue finds nothing to check and Skip goes back', async (_case, params) => {
    const derive = vi.spyOn(getNativeHelper(), 'generateCloudKey');
    await open(params);
    await submit(PHRASE);
    expect(titles()).toEqual([INVALID_PHRASE]);
    expect(derive).not.toHaveBeenCalled();
    await tap('verify-key-skip');
    await vi.waitFor(() => expect(routeNames()).toEqual(['Before']));
  });

  it('the back key goes back and is consumed; the screen then listens no more', async () => {
    await openFor('settings', await recordOf());
    const back = BackHandler as unknown as { press(): boolean };
    let handled = false;
    act(() => void (handled = back.press()));
    expect(handled).toBe(true);
    await vi.waitFor(() => expect(routeNames()).toEqual(['Before']));
    expect(back.press()).toBe(false);
  });
});
