// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { authenticateIos, isSupportediOS } from './biometricPrompt';

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform('ios');
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Folds a settled promise into a plain object, so passing and failing cases go through the same
 * toEqual. A rejection is reduced to its code, or its message when it has none: an error with code
 * '-6' becomes { failed: '-6' }. authenticateIos resolves with undefined, which becomes { ok: true
 * }.
 */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => ({ ok: value ?? true }),
    (error: { code?: string; message?: string }) => ({ failed: error.code ?? error.message }),
  );

describe('isSupportediOS', () => {
  it.each([
    [
      'available',
      { available: true, biometryType: 'FaceID' },
      { ok: { available: true, biometryType: 'FaceID' } },
    ],
    [
      'locked out (-8): the answer itself',
      { available: false, biometryType: '', error: { code: '-8', message: 'locked' } },
      { ok: { available: false, biometryType: '', error: { code: '-8', message: 'locked' } } },
    ],
    [
      'unavailable for another reason: fails with the error',
      { available: false, biometryType: '', error: { code: '-6', message: 'none' } },
      { failed: '-6' },
    ],
  ])('%s', async (_what, answer, expected) => {
    // The -8 and -6 answers both say available: false, so only the error code decides between
    // returning the answer and throwing its error.
    t.platform.biometrics.probeAnswer = answer;
    expect(await outcome(isSupportediOS())).toEqual(expected);
  });

  it('fails with the native failure', async () => {
    // The probe itself rejects here, so there is no answer to inspect and the native error must
    // come through unchanged.
    t.platform.biometrics.probe = async () => {
      throw Object.assign(new Error('gone'), { code: 'native' });
    };
    expect(await outcome(isSupportediOS())).toEqual({ failed: 'native' });
  });
});

describe('authenticateIos', () => {
  // [what, biometric failure, passcode failure, outcome, prompts]
  const cases: [string, string | null, string | null, object, number][] = [
    ['the biometric prompt passes', null, null, { ok: true }, 1],
    ['it fails: no passcode prompt', 'UserCancel', null, { failed: 'UserCancel' }, 1],
    ['the person chose the passcode and gave it', 'LAErrorUserFallback', null, { ok: true }, 2],
    [
      'the passcode was cancelled: the first error',
      'LAErrorUserFallback',
      'UserCancel',
      { failed: 'LAErrorUserFallback' },
      2,
    ],
  ];
  it.each(cases)('%s', async (_what, verifyFailure, passcodeFailure, expected, prompts) => {
    Object.assign(t.platform.biometrics, { verifyFailure, passcodeFailure });
    // In the last case the passcode fails with 'UserCancel', yet the expected code is the
    // biometric prompt's, because authenticateIos rejects with the outer error.
    expect(await outcome(authenticateIos('App Unlock', {}))).toEqual(expected);
    // The count shows whether the passcode prompt followed: one entry means it was never asked,
    // two that both prompts received the same reason.
    expect(t.platform.biometrics.prompts).toEqual(Array(prompts).fill('App Unlock'));
  });
});
