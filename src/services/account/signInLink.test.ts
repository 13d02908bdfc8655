// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import { decryptPIN, encryptPIN } from '../security/nativeAccess';
import {
  handleSignInLink,
  readSignInLink,
  signInLinkAction,
  takeLinkPin,
  type SignInLink,
} from './signInLink';

/**
 * The given fields are spread last, so they replace the defaults. A field given as undefined is
 * dropped by JSON.stringify: `{ digitPin: undefined }` makes a record with no digitPin key at all,
 * not one holding null.
 */
const record = (fields: Record<string, unknown>): string =>
  encodeURIComponent(
    JSON.stringify({ userName: 'Sam', userNumber: '123456789', digitPin: [1, 2, 3, 4], ...fields }),
  );
const link = (fields: Record<string, unknown> = {}): string => `vesk://login?${record(fields)}`;

describe('readSignInLink', () => {
  // Numbers and digit texts must both come out as one-character texts, so 1 becomes '1'. In the
  // "?utm=x" row the reader cuts at the second "?", which leaves only the record for JSON.parse.
  // The unencoded row passes because percent-decoding leaves text without "%" unchanged.
  it.each([
    ['a 4-digit list of numbers', link(), ['1', '2', '3', '4']],
    [
      'a 6-digit list of digit texts',
      link({ digitPin: ['9', '0', '0', '0', '0', '1'] }),
      ['9', '0', '0', '0', '0', '1'],
    ],
    ['a second "?" ending the record', `${link()}?utm=x`, ['1', '2', '3', '4']],
    [
      'an unencoded record',
      `vesk://login?{"userName":"Sam","userNumber":"123456789","digitPin":[5,5,5,5]}`,
      ['5', '5', '5', '5'],
    ],
  ])('takes %s', (_what, url, digits) => {
    expect(readSignInLink(url)).toEqual({
      kind: 'account',
      link: { userName: 'Sam', userNumber: '123456789', digitPin: digits },
    });
  });

  // The search for "failed" runs on the raw link before any decoding. That is why a complete
  // account record does not win over it, and why the broken "%E0%A4%A" gives a failed sign-in here
  // but null in the next table.
  it.each([
    ['plainly', 'vesk://login/failed'],
    ['with an account in it too', `${link()}&failed`],
    ['even when it is not valid percent-encoding', 'vesk://failed?%E0%A4%A'],
  ])('reports a failed sign-in %s', (_what, url) => {
    expect(readSignInLink(url)).toEqual({ kind: 'failed' });
  });

  // The rows follow the reader's steps: no "?" found, decoding throws, JSON.parse throws, the
  // value is not a plain object, then a field is refused. JSON null and a JSON list both parse
  // without error, so only the object check stops them. Among the digits, 10 and -1 fail the
  // range, 4.5 fails the whole-number test and '45' fails the one-character pattern.
  it.each([
    ['no "?"', 'vesk://login'],
    ['text that is not JSON', 'vesk://login?hello'],
    ['broken percent-encoding', 'vesk://login?%E0%A4%A'],
    ['a JSON list', `vesk://login?${encodeURIComponent('[1,2,3,4]')}`],
    ['JSON null', 'vesk://login?null'],
    ['no digit list', link({ digitPin: undefined })],
    ['a digit text in place of the list', link({ digitPin: '1234' })],
    ['five digits', link({ digitPin: [1, 2, 3, 4, 5] })],
    ['no digits', link({ digitPin: [] })],
    ['a number above 9', link({ digitPin: [1, 2, 3, 10] })],
    ['a fraction', link({ digitPin: [1, 2, 3, 4.5] })],
    ['a negative digit', link({ digitPin: [1, 2, 3, -1] })],
    ['a two-digit text', link({ digitPin: ['1', '2', '3', '45'] })],
    ['a letter', link({ digitPin: ['1', '2', '3', 'a'] })],
    ['an eight-digit account number', link({ userNumber: '12345678' })],
    ['an account number with blanks', link({ userNumber: '123 456 789' })],
    ['an account number that climbs out of a folder', link({ userNumber: '../../../x' })],
    ['an account number as a JSON number', link({ userNumber: 123456789 })],
    ['no name', link({ userName: undefined })],
    ['a name that is not text', link({ userName: 7 })],
  ])('ignores a link with %s', (_what, url) => {
    expect(readSignInLink(url)).toBeNull();
  });
});

describe('signInLinkAction', () => {
  const ofLink: SignInLink = { userName: 'Sam', userNumber: '123456789', digitPin: ['1', '2', '3', '4'] };

  it.each([
    ['no account is active', undefined, 'openPin'],
    ['another account is active', '987654321', 'openPin'],
    ["the link's account is active", '123456789', 'alreadyLoggedIn'],
  ])('when %s: %s', (_what, active, action) => {
    expect(signInLinkAction(ofLink, active)).toBe(action);
  });
});

describe('takeLinkPin', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform();
    await ensureInstallationKeys();
  });
  afterEach(() => t.dispose());

  // Narrows the read result to its account case, and throws so that a link read wrongly fails here
  // rather than later. Each call parses the link anew, so a test gets its own digit list, which
  // takeLinkPin empties.
  const taken = (url: string): SignInLink => {
    const read = readSignInLink(url);
    if (read?.kind !== 'account') throw new Error('expected an account link');
    return read.link;
  };

  it.each([
    [[1, 2, 3, 4], 4],
    [[6, 5, 4, 3, 2, 1], 6],
  ])(
    'opens the PIN screen for %j with PIN length %i and the stored form of the PIN',
    async (digits, length) => {
      const pin = digits.join('');
      const params = await takeLinkPin(taken(link({ digitPin: digits })));
      // The expected digitPin is enciphered a second time, so this comparison holds only while
      // encryptPIN gives the same text for the same PIN and key.
      expect(params).toEqual({
        type: 'LoggedIn',
        wrongCount: 0,
        userName: 'Sam',
        userNumber: '123456789',
        digitPin: await encryptPIN(pin, appConfig.pinKey),
        pinLength: length,
      });
      expect(await decryptPIN(params.digitPin, appConfig.pinKey)).toBe(pin);
    },
  );

  it('drops the digits after use, so the same link cannot be used again', async () => {
    const read = taken(link());
    await takeLinkPin(read);
    // The list must be empty, not four blank texts: the second call sees length 0 and throws
    // before it enciphers anything.
    expect(read.digitPin).toEqual([]);
    await expect(takeLinkPin(read)).rejects.toThrow('The link carries no PIN');
  });

  it('drops the digits when enciphering fails, and the failure does not carry them', async () => {
    const read = taken(link({ digitPin: [8, 2, 7, 1] }));
    // This encipher puts the PIN into its own error text on purpose; takeLinkPin must replace that
    // error with one of its own. The catch turns the rejection into a value, and had the call
    // resolved, the parameters would fail the Error check below.
    const failure = await takeLinkPin(read, async (pin) => {
      throw new Error(`cannot encipher ${pin}`);
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain('8271');
    expect(read.digitPin).toEqual([]);
  });
});

describe('handleSignInLink, with the user database', () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform();
    await ensureInstallationKeys();
    await openUserDatabase();
  });
  // The database is closed while the test platform it was opened on still stands.
  afterEach(async () => {
    await userDatabase.close();
    await t.dispose();
  });

  const activeAccount = (userNumber: string) =>
    userDatabase.addOrloLoginUser({
      userNumber,
      phoneNumber: userNumber,
      userName: 'Ada',
      currentActiveUser: 1,
    });
  // The database answers with an array when no account is active, which becomes undefined here, as
  // in handleSignInLink.
  const activeNumber = async () => {
    const row = await userDatabase.getLogedinUser();
    return Array.isArray(row) ? undefined : row.userNumber;
  };

  it('opens the PIN screen for a 4-digit link with no account active', async () => {
    expect(await handleSignInLink(link())).toEqual({
      kind: 'openPin',
      params: expect.objectContaining({ type: 'LoggedIn', userNumber: '123456789', pinLength: 4 }),
    });
  });

  it("opens the PIN screen for another account's link and leaves the active account active", async () => {
    await activeAccount('987654321');
    expect((await handleSignInLink(link())).kind).toBe('openPin');
    expect(await activeNumber()).toBe('987654321');
  });

  it('answers a link for the active account with its own alert and opens nothing', async () => {
    await activeAccount('123456789');
    expect(await handleSignInLink(link())).toEqual({ kind: 'alreadyLoggedIn' });
  });

  // Another account is made active first, so a change of the active account would show. The
  // malformed link stops after "userNumber":, so JSON.parse throws and the read gives null.
  it.each([
    ['a failed sign-in', 'vesk://login/failed', { kind: 'loginFailed' }],
    ['a malformed link', 'vesk://login?{"userNumber":', { kind: 'nothing' }],
    ['a link without digits', link({ digitPin: undefined }), { kind: 'nothing' }],
  ])('%s changes nothing', async (_what, url, outcome) => {
    await activeAccount('987654321');
    expect(await handleSignInLink(url)).toEqual(outcome);
    expect(await activeNumber()).toBe('987654321');
  });

  it('ends without a word when the active account cannot be read or the PIN cannot be enciphered', async () => {
    // This case must come while the database is open: with no active account the handling gets as
    // far as enciphering, and the rejection there ends it.
    expect(await handleSignInLink(link(), () => Promise.reject(new Error('no key')))).toEqual({
      kind: 'nothing',
    });
    // Now the read of the active account fails, before any enciphering. The afterEach closes the
    // database once more, so close has to bear a second call.
    await userDatabase.close();
    expect(await handleSignInLink(link())).toEqual({ kind: 'nothing' });
  });
});
