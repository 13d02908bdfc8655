// @vitest-environment node
// The biometric switch's two roads over the scripted prompt and the real settings store:
// the lock held off around the iOS prompt until 2000 ms after it ends however it ends,
// and a prompt that cannot even be asked counting as not passed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetRuntimeState } from '../../config/runtimeState';
import { getNativeHelper } from '../../platform/veskHelper';
import { INITIAL_BIOMETRIC_STATE, type BiometricAuthState } from '../../store/biometricAuth';
import {
  disableBiometric,
  enableBiometric,
  PROMPT_FLAG_RESET_MS,
  type BiometricHolder,
} from './biometricUnlock';

let t: TestPlatform;
let record: BiometricAuthState;
/**
 * Both functions work on the variable, so a test can reassign record and the holder still reads
 * the current one.
 */
const holder: BiometricHolder = { read: () => record, replace: (next) => void (record = next) };

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The runtime state outlives a single test: a passed prompt sets deviceSecurityOptions to
  // 'true', while the last test expects null.
  resetRuntimeState();
  await t.dispose();
});

describe.each(FLAVORS)('the biometric switch roads (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    record = { ...INITIAL_BIOMETRIC_STATE, available: true, biometryType: 'FaceID', biometricVal: 'false' };
  });

  it.each([
    ['passes', null, 'stored', 'true'],
    ['is cancelled', 'UserCancel', 'notPassed', 'false'],
  ])(
    'a prompt that %s: the lock held off only on iOS, until 2000 ms after it',
    async (_, failure, result, val) => {
      // Only the two timer functions the lock's hold uses are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let answer: () => void = () => undefined;
      // The prompt stays open until the test calls answer, which leaves room to look at the flag
      // while it is showing.
      t.platform.biometrics.verify = () =>
        new Promise<void>((resolve, reject) => {
          answer = () => (failure ? reject(Object.assign(new Error(failure), { code: failure })) : resolve());
        });
      const road = enableBiometric(holder);
      // Moves the clock by nothing but lets pending promise callbacks run, so the prompt has been
      // asked before the flag is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(appConfig.isBrowsingGallery).toBe(flavor === 'ios');
      answer();
      expect(await road).toBe(result);
      // A cancelled prompt returns before setSetting and replace, so both the record and the
      // settings store keep what they had.
      expect([
        record.biometricVal,
        getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION),
      ]).toEqual([val, result === 'stored' ? val : '']);
      // The 2000 ms start when the prompt settles, and the fake clock has not moved since. At 1999
      // ms iOS must still hold the flag; one more millisecond drops it. On Android it was never
      // raised.
      await vi.advanceTimersByTimeAsync(PROMPT_FLAG_RESET_MS - 1);
      expect(appConfig.isBrowsingGallery).toBe(flavor === 'ios');
      await vi.advanceTimersByTimeAsync(1);
      expect(appConfig.isBrowsingGallery).toBe(false);
    },
  );

  it('a prompt that cannot be asked is not passed, and nothing is stored', async () => {
    // The throw is synchronous. On iOS it happens inside the promise executor of authenticateIos
    // and becomes a rejection; on Android the try in passesPrompt catches it.
    vi.spyOn(getNativeHelper(), 'authenticateBiometric').mockImplementation(() => {
      throw new Error('no prompt here');
    });
    // Both places start at 'true', so a switch-off that went through by mistake would show as
    // 'false'.
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    record = { ...record, biometricVal: 'true' };
    expect(await disableBiometric(holder)).toBe('notPassed');
    expect([
      record.biometricVal,
      getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION),
    ]).toEqual(['true', 'true']);
    expect(appConfig.deviceSecurityOptions).toBeNull();
  });
});
