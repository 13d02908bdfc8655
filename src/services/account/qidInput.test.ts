// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import { closedAddress } from '../../../server/httpFixtures';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { setUdid } from '../../config/runtimeState';
import { createPinHash } from '../security/nativeAccess';
import { resetApiClients, setUnAuthAPIInstance } from './apiClients';
import {
  formatQid,
  lookUpQid,
  pinLengthForStatus,
  qidContinue,
  qidDigits,
  qidInputText,
  recoveryOutcome,
} from './qidInput';
import { postAuthiApi } from './tokens';

describe('qidInputText', () => {
  // Columns are the field's text before the edit, the text the edit would give, and the text then
  // shown. A refused edit returns the old text whole and nothing is cut to fit, so pasting ten
  // digits over "12" leaves "12". An accepted edit is regrouped from its bare digits: "123 "
  // becomes "123", which is why backspace also takes the blank away.
  it.each([
    ['typing the first digit', '', '1', '1'],
    ['typing the fourth digit puts in the blank', '123', '1234', '123 4'],
    ['typing the ninth digit', '123 456 78', '123 456 789', '123 456 789'],
    ['a tenth digit', '123 456 789', '123 456 7890', '123 456 789'],
    ['a tenth digit typed in the middle', '123 456 789', '1203 456 789', '123 456 789'],
    ['a letter', '123 4', '123 4a', '123 4'],
    ['a letter first', '', 'a', ''],
    ['a minus sign', '12', '12-', '12'],
    ['a digit of another script', '12', '12٣', '12'],
    ['backspace over a digit', '123 4', '123 ', '123'],
    ['backspace to empty', '1', '', ''],
    ['a pasted qID with its blanks', '', '123 456 789', '123 456 789'],
    ['a pasted qID without blanks', '', '123456789', '123 456 789'],
    ['a pasted qID with stray blanks', '', ' 12 3456 789 ', '123 456 789'],
    ['a pasted ten-digit number', '12', '1234567890', '12'],
    ['a pasted number with a letter', '', '123 456 78x', ''],
  ])('%s: %j then %j shows %j', (_what, current, next, shown) => {
    expect(qidInputText(current, next)).toBe(shown);
  });

  it('gives the bare digits back for the request', () => {
    expect(qidDigits('123 456 789')).toBe('123456789');
  });
});

describe('formatQid', () => {
  // Three fixed slices are joined by two blanks, even when a slice is empty: "12" gives "12", ""
  // and "", so two blanks trail it. The input field differs, as it puts blanks only between groups
  // that have digits.
  it.each([
    ['123456789', '123 456 789'],
    ['12345', '123 45 '],
    ['12', '12  '],
  ])('%j is shown and copied as %j, its blanks kept', (number, shown) => {
    expect(formatQid(number)).toBe(shown);
  });

  it('is taken back by the qID field as the same digits', () => {
    expect(qidDigits(qidInputText('', formatQid('987654321')))).toBe('987654321');
  });
});

describe('qidContinue', () => {
  // Columns are the field's text, the active account's number, whether a lookup is running, and
  // the decision. The number's length plays no part here, so "123" still goes to a lookup;
  // recoveryOutcome turns short numbers away later.
  it.each([
    ['an empty field does nothing', '', undefined, false, { kind: 'nothing' }],
    ['a tap while the lookup runs does nothing', '123 456 789', undefined, true, { kind: 'nothing' }],
    ['three digits are looked up as typed', '123', undefined, false, { kind: 'lookUp', userNumber: '123' }],
    [
      'a full qID is looked up without its blanks',
      '123 456 789',
      '987654321',
      false,
      { kind: 'lookUp', userNumber: '123456789' },
    ],
    ["one's own number asks nothing", '123 456 789', '123456789', false, { kind: 'alreadyLoggedIn' }],
  ])('%s', (_what, shown, active, busy, outcome) => {
    expect(qidContinue(shown, active, busy)).toEqual(outcome);
  });
});

describe('pinLengthForStatus', () => {
  // The tag is compared strictly, so the lower-cased tag and the number 4 both fall through to 6.
  // The lower-case row holds only while the configured tag contains a capital letter.
  it.each([
    [appConfig.fourDigitPin, 4],
    [appConfig.sixDigitPin, 6],
    [undefined, 6],
    ['', 6],
    [appConfig.fourDigitPin.toLowerCase(), 6],
    [4, 6],
  ])('%j gives a %i-digit PIN', (pinStatus, length) => {
    expect(pinLengthForStatus(pinStatus)).toBe(length);
  });
});

describe('recoveryOutcome', () => {
  // Builds the expected PIN screen outcome. Only the number and the PIN length vary; the other
  // parameters are constants of a qID sign-in.
  const pin = (userNumber: string, pinLength: number) => ({
    kind: 'pin',
    params: { type: 'loginWithQid', wrongCount: 0, userName: '', digitPin: '', userNumber, pinLength },
  });

  // A missing answer is read as an empty object, so its status is not "ok" and it counts as an
  // unknown qID. The last row shows that "ok" alone is not enough: "123" fails the account number
  // check even though the server accepted it.
  it.each([
    [
      'a 4-digit account',
      { status: 'ok', data: { pinStatus: appConfig.fourDigitPin } },
      '123456789',
      pin('123456789', 4),
    ],
    ['an answer without data', { status: 'ok' }, '123456789', pin('123456789', 6)],
    ['a refusal', { status: 'error', data: null }, '123456789', { kind: 'invalidQid' }],
    ['no answer body', undefined, '123456789', { kind: 'invalidQid' }],
    [
      'an acceptance of a short number',
      { status: 'ok', data: { pinStatus: appConfig.fourDigitPin } },
      '123',
      { kind: 'invalidQid' },
    ],
  ])('%s', (_what, answer, userNumber, outcome) => {
    expect(recoveryOutcome(answer, userNumber)).toEqual(outcome);
  });
});

describe('lookUpQid, against the account stand-in', () => {
  let t: TestPlatform;
  let server: AccountServer;

  // The server must be running before its URLs can go into the host configuration. The whole block
  // shares this one server, so accounts registered by one test are still there for the next.
  beforeAll(async () => {
    t = await installTestPlatform();
    await ensureInstallationKeys();
    server = await startScratchAccountServer();
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    setUdid(await t.platform.deviceInfo.getUniqueId());
    await setUnAuthAPIInstance();
  });
  afterAll(async () => {
    resetApiClients();
    resetHostConfig();
    setUdid('');
    await server.close();
    await t.dispose();
  });

  // Allocates a number and registers it under the given PIN and tag. The status check makes a
  // failed registration show up here and not as a puzzling lookup result.
  async function registerAccount(pin: string, pinStatus: string): Promise<string> {
    const allocation = await postAuthiApi<{ status: string; data: { userNumber: string } }>(
      'numbers/allocate',
      {
        udid: appConfig.udid,
      },
    );
    const { userNumber } = allocation.data.data;
    // The PIN goes out as two hashes, one as typed and one backwards: "1357" is also hashed as
    // "7531".
    const reversed = [...pin].reverse().join('');
    const registration = await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      pin: JSON.stringify({ PIN: await createPinHash(pin), RPIN: await createPinHash(reversed) }),
      password: await createPinHash(`${userNumber}_orlo_${pin}`),
      pinStatus,
      udid: appConfig.udid,
    });
    expect(registration.data.status).toBe('ok');
    return userNumber;
  }

  // The tag sent at registration has to come back in the lookup's answer, so this covers the whole
  // path from stored tag to PIN length.
  it.each([
    ['4-digit', '1357', appConfig.fourDigitPin, 4],
    ['6-digit', '135791', appConfig.sixDigitPin, 6],
  ])('opens the PIN screen of a %s account with its PIN length', async (_what, pin, pinStatus, length) => {
    const userNumber = await registerAccount(pin, pinStatus);
    expect(await lookUpQid(userNumber)).toEqual({
      kind: 'pin',
      params: {
        type: 'loginWithQid',
        wrongCount: 0,
        userName: '',
        digitPin: '',
        userNumber,
        pinLength: length,
      },
    });
  });

  // The two numbers fail for different reasons. "123" is too short whatever the server says, while
  // "999999999" has nine digits and depends on the server's status. That answer must arrive
  // without the request rejecting, or the outcome would be "network".
  it('reports an unknown qID, short ones included', async () => {
    expect(await lookUpQid('123')).toEqual({ kind: 'invalidQid' });
    expect(await lookUpQid('999999999')).toEqual({ kind: 'invalidQid' });
  });

  it('reports the network when the server cannot be reached', async () => {
    // Only the API address is made unreachable; the reachability URL still points to the running
    // server. The outcome therefore comes from the failed request itself, which lookUpQid catches.
    setHostConfig({ api: `${await closedAddress()}/v3/api`, reachabilityUrl: `${server.url}/` });
    try {
      await setUnAuthAPIInstance();
      expect(await lookUpQid('123456789')).toEqual({ kind: 'network' });
    } finally {
      // Host configuration and client are shared module state, so they are put back even when the
      // expectation fails.
      setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
      await setUnAuthAPIInstance();
    }
  });
});
