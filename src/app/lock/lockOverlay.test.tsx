// The lock overlay over a real user database: it covers from an unlock request until the
// PIN step decides, opens for a 4-hour pause that has not ended, asks when the row cannot
// be read or written, locks on leaving the foreground by each flavour's rule (Android's
// timers, the iOS splash cover), lets only a fresh picker flag hold it off, falls to the
// PIN when no biometric prompt can be shown, and keeps the network gate over everything.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, FLAVORS, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { eventName, settingNames } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { resetRuntimeState, setBrowsingGallery, setDeviceSecurityOptions } from '../../config/runtimeState';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { absolute, thumbnailFolder, vaultRootNames } from '../../services/vault/layout';
import { getNativeHelper } from '../../platform/veskHelper';
import { AppState } from '../../platform/web/appState';
import { encryptPIN } from '../../services/security/nativeAccess';
import { BimetricAuth } from '../BiometricAuth';
import { BiometricsAuthentication } from './BiometricsAuthentication';
import { SKIP_FLAG_LIFETIME_MS } from './useLockOverlay';

// The network answer, the wipe order and the end of the wipe, scripted by a test; null: the real one.
const remote = vi.hoisted(() => ({
  online: null as boolean | null,
  ordered: null as boolean | null,
  decoyErased: null as Promise<void> | null,
}));

vi.mock('../../services/account/tokens', async (original) => {
  const real = await original<typeof import('../../services/account/tokens')>();
  return {
    ...real,
    checkInernet: () =>
      remote.online === null ? real.checkInernet() : Promise.resolve(remote.online ? 'ok' : 'error'),
  };
});

vi.mock('../../services/security/remoteWipe', async (original) => {
  const real = await original<typeof import('../../services/security/remoteWipe')>();
  return {
    ...real,
    askWipeOrder: () => (remote.ordered === null ? real.askWipeOrder() : Promise.resolve(remote.ordered)),
  };
});

vi.mock('../../services/security/wipe', async (original) => {
  const real = await original<typeof import('../../services/security/wipe')>();
  return { ...real, onDeleteDecoyAllData: () => remote.decoyErased ?? real.onDeleteDecoyAllData() };
});

vi.mock('../../services/security/vaultModes', async (original) => ({
  ...(await original<typeof import('../../services/security/vaultModes')>()),
  resumeCloudWork: () => undefined,
  // the vault switch itself is the vault handlers' own suite's; here it only ends as they do
  onSimplePIN: async (modal: { onPINAuth(on: boolean): void; fourHourSwitch(): boolean }) => {
    modal.onPINAuth(modal.fourHourSwitch());
    return 'done';
  },
}));

const USER = '400000002';
let t: TestPlatform;
const hidden: number[] = [];
let stop: () => void = () => undefined;

let noSensor: typeof t.platform.biometrics.probeAnswer;

beforeAll(async () => {
  t = await installTestPlatform();
  noSensor = t.platform.biometrics.probeAnswer;
  await ensureInstallationKeys();
  await openUserDatabase();
  const registration = eventBus.addListener(eventName.hideModalAppBackground, () => hidden.push(Date.now()));
  stop = () => registration.remove();
});

afterAll(async () => {
  stop();
  await t.dispose();
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  hidden.length = 0;
  resetRuntimeState();
  resetHostConfig();
  getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, '');
  getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'false');
  t.platform.biometrics.verifyFailure = null;
  t.platform.biometrics.probeAnswer = noSensor;
  Object.assign(remote, { online: null, ordered: null, decoyErased: null });
  act(() => AppState.emit('active'));
  for (const active of [1, 0])
    await userDatabase.deleteUserFromDb({ userNumber: USER, currentActiveUser: active });
});

async function signedIn(columns: { pinDisabled?: number; pinDisabledTime?: string } = {}): Promise<void> {
  await userDatabase.addOrloLoginUser({
    userNumber: USER,
    phoneNumber: USER,
    userName: 'Ada',
    udid: 'udid',
    digitPin: await encryptPIN('1234', appConfig.pinKey),
    currentActiveUser: 1,
    pinLength: 4,
  });
  if (columns.pinDisabled !== undefined)
    await userDatabase.updateUserPinTime({
      userNumber: USER,
      pinDisabled: columns.pinDisabled,
      pinDisabledTime: columns.pinDisabledTime ?? '0',
    });
}

function mount(): void {
  render(
    <BimetricAuth>
      <BiometricsAuthentication />
    </BimetricAuth>,
  );
}

function request(): () => void {
  const callBack = vi.fn();
  act(() => eventBus.emit(eventName.verifyPINEvent, { type: 'notChanged', user: {}, callBack }));
  return callBack;
}

const has = (id: string) => screen.queryByTestId(id) !== null;
const overlay = () => has('lock-overlay');
const asks = () => vi.waitFor(() => expect(has('lock-pad')).toBe(true));

describe.each(FLAVORS)('the lock overlay under %s', (flavor) => {
  beforeAll(() => setPlatformFlavor(flavor));

  it('covers from the request, runs its callBack at once beneath the cover, then asks for the PIN', async () => {
    await signedIn();
    mount();
    expect(overlay()).toBe(false);
    const callBack = request();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(has('lock-cover')).toBe(true);
    await asks();
    const row = await userDatabase.checkUser(USER);
    expect(row !== '' && Number(row.pinDisabled)).toBe(0);
  });

  it.each([
    ['1 ms before its end opens', 1, false],
    ['at its end asks', 0, true],
  ])('4-hour pause: %s', async (_case, ahead, asked) => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await signedIn({ pinDisabled: 1, pinDisabledTime: String(now + ahead) });
    mount();
    request();
    if (asked) await asks();
    else await vi.waitFor(() => expect(overlay()).toBe(false));
  });

  it.each([
    [
      'the row lookup fails',
      () => vi.spyOn(userDatabase, 'getLogedinUser').mockRejectedValue(new Error('disk')),
    ],
    [
      'the pause write fails',
      () => vi.spyOn(userDatabase, 'updateUserPinTime').mockRejectedValue(new Error('disk')),
    ],
  ])('asks for the PIN all the same when %s', async (_case, fault) => {
    await signedIn();
    fault();
    mount();
    request();
    await asks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a right PIN with the 4-hour switch %s stores pinDisabled %i, the count 0, and lifts',
    async (on, stored) => {
      await signedIn();
      await userDatabase.updateWroungPinCount({ userNumber: USER, wrongCount: 2 });
      // the vault root is there, as start-up leaves it; its thumbnail folder the lock makes sure of
      await getFileSystem().mkdir(absolute(vaultRootNames(USER).real));
      const told = vi.fn();
      const registration = eventBus.addListener(eventName.EnableDisablePIN, told);
      mount();
      request();
      await asks();
      if (on) fireEvent.click(screen.getByTestId('lock-pause-switch').querySelector('input')!);
      const before = Date.now();
      for (const digit of '1234') fireEvent.click(screen.getByTestId(`lock-key-${digit}`));
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(overlay()).toBe(false));
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      registration.remove();
      const row = await userDatabase.checkUser(USER);
      if (row === '') throw new Error('the row went');
      expect([Number(row.wrongCount), Number(row.pinDisabled)]).toEqual([0, stored]);
      expect(Number(row.pinDisabledTime) - before).toBeGreaterThanOrEqual(4 * 60 * 60 * 1000);
      expect(appConfig.currentlyLogedInUser.pinDisabled).toBe(stored);
      expect(await getFileSystem().exists(thumbnailFolder())).toBe(true);
    },
  );

  it('draws nothing when nobody is signed in', async () => {
    mount();
    request();
    await vi.waitFor(() => expect(overlay()).toBe(false));
  });

  it('asks for the PIN when no biometric prompt can be shown', async () => {
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    setDeviceSecurityOptions('true');
    t.platform.biometrics.verifyFailure = 'AuthenticationFailed';
    await signedIn();
    mount();
    expect(has('lock-biometric')).toBe(true);
    request();
    await asks();
  });

  it('keeps the network gate over the log-in screens when remote wipe-out is on and the network is down', async () => {
    getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, 'true');
    setHostConfig({ reachabilityUrl: 'http://127.0.0.1:9/' });
    mount();
    await vi.waitFor(() => expect(has('lock-network-gate')).toBe(true));
  });
});

describe('a wipe ordered for this device', () => {
  it.each([
    ['online at the start', false],
    ['online at Try Again', true],
  ])('is carried out under a cover before the PIN can be typed: %s', async (_case, offlineFirst) => {
    setPlatformFlavor('android');
    getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, 'true');
    await signedIn();
    let erased = () => undefined as void;
    remote.decoyErased = new Promise<void>((resolve) => (erased = resolve));
    remote.online = !offlineFirst;
    remote.ordered = true;
    mount();
    request();
    if (offlineFirst) {
      await vi.waitFor(() => expect(has('lock-network-gate')).toBe(true));
      remote.online = true;
      fireEvent.click(screen.getByTestId('lock-try-again'));
    }
    await vi.waitFor(() => expect(has('lock-wiping')).toBe(true));
    expect(has('lock-pad')).toBe(false);
    expect(has('lock-network-gate')).toBe(false);
    await act(async () => erased());
    await asks();
    expect(has('lock-wiping')).toBe(false);
  });
});

describe('leaving the foreground', () => {
  it('android, biometric unlock off: covered at once, the PIN modal before the return, the sheets told 300 ms later', async () => {
    setPlatformFlavor('android');
    await signedIn();
    mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => AppState.emit('background'));
    expect(has('lock-cover')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // the PIN step reads and writes the row without any timer: let it settle without moving the clock
    for (let turn = 0; turn < 200 && !has('lock-pad'); turn++)
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(has('lock-pad')).toBe(true);
    expect(hidden).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(hidden).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hidden).toHaveLength(1);
  });

  it('android, biometric unlock on: the biometric view and the sheets told 10 ms later', async () => {
    setPlatformFlavor('android');
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    await signedIn();
    mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => AppState.emit('background'));
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(has('lock-biometric')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(has('lock-biometric')).toBe(true);
    expect(hidden).toHaveLength(1);
  });

  it('ios: inactive puts up the splash cover and tells the sheets; the return asks for the PIN', async () => {
    setPlatformFlavor('ios');
    await signedIn();
    mount();
    act(() => AppState.emit('inactive'));
    expect(has('lock-splash')).toBe(true);
    expect(hidden).toHaveLength(1);
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    await asks();
  });

  it('ios, biometric unlock on: a refused check uncovers the biometric view, and a tap asks again', async () => {
    setPlatformFlavor('ios');
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    setDeviceSecurityOptions('true');
    t.platform.biometrics.probeAnswer = { available: true, biometryType: 'FaceID' };
    t.platform.biometrics.verifyFailure = 'UserCancel';
    await signedIn();
    mount();
    act(() => AppState.emit('inactive'));
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    await vi.waitFor(() => expect(has('lock-splash')).toBe(false));
    expect(has('lock-biometric')).toBe(true);
    const asked = t.platform.biometrics.prompts.length;
    t.platform.biometrics.verifyFailure = null;
    fireEvent.click(screen.getByTestId('lock-biometric-button'));
    await asks();
    expect(t.platform.biometrics.prompts.length).toBe(asked + 1);
  });

  it.each([
    ['a fresh picker flag holds the lock off', 0, false],
    ['one set over 10 minutes ago does not', SKIP_FLAG_LIFETIME_MS + 1, true],
  ])('%s', async (_case, age, locks) => {
    setPlatformFlavor('android');
    await signedIn();
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now - age);
    setBrowsingGallery(true);
    clock.mockReturnValue(now);
    mount();
    act(() => AppState.emit('background'));
    expect(overlay()).toBe(locks);
  });
});
