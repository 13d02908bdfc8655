// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import { closedAddress } from '../../../server/httpFixtures';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { allocateNumber, allocationOutcome, finalStep, nameInputText } from './accountName';
import { resetApiClients, setUnAuthAPIInstance } from './apiClients';

/**
 * Checks the naming step from typed text to the parameters of the PIN screen. The first three
 * suites call pure functions with tables of input, covering the edit filter, the check on submit
 * and the reading of a server answer. The last suite sends real requests through the client
 * without a token to a server started for it, and so shares one platform, one server and one host
 * configuration among its cases. A case that changes that configuration has to put it back.
 */
const name29 = 'abcdefghijklmnopqrstuvwxyzabc';

describe('nameInputText', () => {
  // An edit passes when the length changes by exactly one unit, stays within 30 and leaves no half
  // of a surrogate pair. `name29` has 26 + 3 = 29 units, so one more letter just fits. The cut-off
  // emoji adds a single unit and is within the limit, so the surrogate check alone refuses it.
  it.each([
    ['one letter typed', 'Sa', 'Sam', 'Sam'],
    ['one letter typed in the middle', 'Sm', 'Sam', 'Sam'],
    ['a letter of two bytes but one unit', 'Zo', 'Zoë', 'Zoë'],
    ['one letter deleted', 'Sam', 'Sa', 'Sa'],
    ['the field emptied at once', 'Samantha', '', ''],
    ['the 30th unit', name29, `${name29}d`, `${name29}d`],
    ['a 31st unit', `${name29}d`, `${name29}de`.slice(0, 31), `${name29}d`],
    ['a whole name pasted', '', 'Samantha', ''],
    ['two letters pasted', 'Sam', 'Samue', 'Sam'],
    ['a word replaced by a correction', 'teh', 'the', 'teh'],
    ['an emoji (two units)', 'Sam', 'Sam😀', 'Sam'],
    ['half of an emoji cut off at the limit', name29, `${name29}\uD83D`, name29],
    ['two letters deleted at once', 'Sam', 'S', 'Sam'],
  ])('%s: %j then %j holds %j', (_what, current, next, held) => {
    expect(nameInputText(current, next)).toBe(held);
  });
});

describe('finalStep', () => {
  // The check sees the text with one blank removed: "Ve sk" becomes "Vesk" and is refused, while
  // "Ve s k" becomes "Ves k" and passes. The name handed on is the trimmed text, with its inner
  // blanks kept, but a refusal carries the text untouched.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['Sam', { kind: 'allocate', userName: 'Sam' }],
    ['  Sam Lee  ', { kind: 'allocate', userName: 'Sam Lee' }],
    ['MyVESK', { kind: 'refused', typed: 'MyVESK' }],
    ['Sam😀', { kind: 'refused', typed: 'Sam😀' }],
    ['Sam-Lee', { kind: 'refused', typed: 'Sam-Lee' }],
    ['www.sam', { kind: 'refused', typed: 'www.sam' }],
    // the first blank is taken out before the check, only the first
    ['Ve sk', { kind: 'refused', typed: 'Ve sk' }],
    ['or lo ', { kind: 'refused', typed: 'or lo ' }],
    ['Ve s k', { kind: 'allocate', userName: 'Ve s k' }],
  ])('%j: %j', (typed, outcome) => {
    expect(finalStep(typed)).toEqual(outcome);
  });
});

describe('allocationOutcome', () => {
  const params = (userNumber: string) => ({
    type: 'NewAccount',
    wrongCount: 0,
    userName: 'Sam',
    userNumber,
    digitPin: '',
    pinLength: 4,
  });

  // Whatever isn't a string of nine digits is refused, even the right digits sent as a JSON
  // number. "../123456" is nine characters long, so a length check alone would let it through, and
  // account numbers go into the names of vault folders.
  it.each([
    [
      'a new number',
      { status: 'ok', data: { status: 'allocated', userNumber: '123456789' } },
      params('123456789'),
    ],
    ['the device at its limit', { status: 'ok', data: { status: 'limit_exceeded' } }, { kind: 'limit' }],
    ['a refusal', { status: 'error', data: null }, { kind: 'refused' }],
    ['no answer body', undefined, { kind: 'refused' }],
    ['an eight-digit number', { status: 'ok', data: { userNumber: '12345678' } }, { kind: 'refused' }],
    [
      'a number that climbs out of a folder',
      { status: 'ok', data: { userNumber: '../123456' } },
      { kind: 'refused' },
    ],
    ['a number as a JSON number', { status: 'ok', data: { userNumber: 123456789 } }, { kind: 'refused' }],
    ['no number', { status: 'ok', data: {} }, { kind: 'refused' }],
  ])('%s', (_what, answer, outcome) => {
    // Success rows give the bare parameters, recognised by their `type` key, and are wrapped here;
    // the other rows are already whole outcomes.
    const expected = 'type' in outcome ? { kind: 'pin', params: outcome } : outcome;
    expect(allocationOutcome(answer, 'Sam')).toEqual(expected);
  });
});

describe('allocateNumber, against the account stand-in', () => {
  let t: TestPlatform;
  let server: AccountServer;

  // The addresses are set before the client is built, and the network case below likewise rebuilds
  // the client after each change of address.
  beforeAll(async () => {
    t = await installTestPlatform();
    server = await startScratchAccountServer();
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    await setUnAuthAPIInstance();
  });
  afterAll(async () => {
    resetApiClients();
    resetHostConfig();
    await server.close();
    await t.dispose();
  });

  it('opens step 2 with a new nine-digit number and a 4-digit PIN', async () => {
    const outcome = await allocateNumber('Sam');
    // The number is chosen by the server, so its form is checked rather than its value.
    expect(outcome).toEqual({
      kind: 'pin',
      params: {
        type: 'NewAccount',
        wrongCount: 0,
        userName: 'Sam',
        userNumber: expect.stringMatching(/^[0-9]{9}$/),
        digitPin: '',
        pinLength: 4,
      },
    });
  });

  it('reports the network when the server cannot be reached', async () => {
    // Only the API address is moved to a closed one. The refused connection makes the request
    // throw, which `allocateNumber` turns into an outcome instead of rejecting.
    setHostConfig({ api: `${await closedAddress()}/v3/api`, reachabilityUrl: `${server.url}/` });
    try {
      await setUnAuthAPIInstance();
      expect(await allocateNumber('Sam')).toEqual({ kind: 'network' });
    } finally {
      // Runs even when the expectation fails, so that later cases in this suite would again find
      // the live server and a client built for it.
      setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
      await setUnAuthAPIInstance();
    }
  });
});
