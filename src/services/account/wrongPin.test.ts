// @vitest-environment node
// The wrong-PIN counter against the real user database: the count per wrong PIN, the
// sign-out at the limit, the checks that count through it, and a count or sign-out that
// cannot be stored blocking every guess until a retry gets through.
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT, DECOY_PIN, PIN, signedInDevice, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { userDatabase, openUserDatabase } from '../../database/userDatabase';
import { getNativeHelper } from '../../platform/veskHelper';
import {
  attemptsLeft,
  untilUnblocked,
  wrongPinCounter,
  type CountedCheck,
  type PinCheckOutcome,
  type PinReference,
} from './wrongPin';

/**
 * Compared with toEqual, so the sign-out must hand back exactly this route and params, both from
 * the PIN screens and from the lock.
 */
const LOGIN = { name: 'Login', params: { screenType: 'otherScreen' } };
/**
 * Has to differ from both PIN and DECOY_PIN, since the tests use it as a guess that matches
 * neither stored reference.
 */
const WRONG = '9999';

let device: SignedInDevice;
/**
 * The attemptsLeft cases never call start, so device is still unassigned when afterEach runs after
 * them; the flag keeps dispose from being called on it.
 */
let started = false;
afterEach(async () => {
  if (started) await device.dispose();
  started = false;
});

/**
 * Stores wrongCount as the count the test begins from. The flag is raised after the device is
 * ready, so a failed set-up is not disposed of.
 */
async function start(wrongCount: number): Promise<void> {
  device = await signedInDevice(wrongCount);
  started = true;
}

/** The reference each check is opened with: the row's enciphered PIN, or the decoy hash. */
async function referenceFor(where: CountedCheck): Promise<PinReference> {
  // An account without a decoy PIN gives an empty hash here, and pinMatches answers false for that
  // whatever is typed.
  const row = await device.row();
  return where === 'ChangeDecoyPin' ? { hash: row.decoyPIN ?? '' } : { enciphered: row.digitPin };
}

describe('attemptsLeft', () => {
  // With the limit at 4, the warning starts at the second wrong PIN: count 2 leaves 4 - 2 = 2 and
  // count 3 leaves 1. Counts past the limit stay at 0 instead of going negative, as 7 shows.
  it.each([
    [undefined, null],
    [0, null],
    [1, null],
    [2, 2],
    [3, 1],
    [4, 0],
    [7, 0],
  ])('count %s warns of %s', (count, left) => {
    expect(attemptsLeft(count)).toBe(left);
  });
});

describe('wrongPinCounter', () => {
  it('from a stored 2: a wrong PIN stores 3, the next signs out with the count 0 and names Login', async () => {
    await start(2);
    const counter = wrongPinCounter('deleteUser', ACCOUNT);
    const { digitPin: reference } = await device.row();

    // The stored 2 becomes 3, still under the limit of 4, so the count is written and one attempt
    // is left.
    expect(await counter.check(WRONG, { enciphered: reference })).toEqual({
      outcome: 'wrong',
      count: 3,
      attemptsLeft: 1,
    });
    expect((await device.row()).wrongCount).toBe(3);
    // The copy in memory must follow the row; count() updates it when the current user is the
    // account being counted.
    expect(appConfig.currentlyLogedInUser.wrongCount).toBe(3);

    // 3 + 1 reaches 4, so count() goes straight to the sign-out without writing the 4. The 0 found
    // in the row afterwards comes from the sign-out.
    expect(await counter.check(WRONG, { enciphered: reference })).toEqual({
      outcome: 'signedOut',
      route: LOGIN,
    });
    // the row is kept with its PIN
    expect(await device.row()).toMatchObject({ wrongCount: 0, currentActiveUser: 0, digitPin: reference });
    expect(appConfig.currentlyLogedInUser).toEqual({});
    // the PIN screen's sign-out leaves biometric unlock as it was
    expect(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION)).toBe('true');
    // signed out: even the right PIN is not taken any more
    expect(await counter.check(PIN, { enciphered: reference })).toMatchObject({ outcome: 'signedOut' });
  });

  it('a stored count above the limit signs out at the next wrong PIN', async () => {
    // 5 + 1 = 6 is past the limit. The comparison is "at or above", so a count that has overshot
    // cannot slip by.
    await start(5);
    const counter = wrongPinCounter('enablePin', ACCOUNT);
    expect(await counter.check(WRONG, await referenceFor('enablePin'))).toMatchObject({
      outcome: 'signedOut',
    });
    expect(await device.row()).toMatchObject({ wrongCount: 0, currentActiveUser: 0 });
  });

  it.each<[CountedCheck, string]>([
    ['enablePin', PIN],
    ['deleteUser', PIN],
    ['CurrentAccount', PIN],
    ['ChangeDecoyPin', DECOY_PIN],
  ])('%s: the right PIN leaves the count; a wrong one is counted in the row', async (where, right) => {
    // Starting from 1 leaves room for one wrong PIN (count 2) without a sign-out, and makes a
    // right PIN that reset the count to 0 visible.
    await start(1);
    const counter = wrongPinCounter(where, ACCOUNT);
    const reference = await referenceFor(where);

    expect(await counter.check(right, reference)).toEqual({ outcome: 'right' });
    expect((await device.row()).wrongCount).toBe(1);
    // the other stored PIN is no match for this reference
    expect(await counter.check(right === PIN ? DECOY_PIN : PIN, reference)).toMatchObject({
      outcome: 'wrong',
      count: 2,
    });
    expect((await device.row()).wrongCount).toBe(2);
  });

  it('an empty reference matches nothing', async () => {
    await start(0);
    const counter = wrongPinCounter('ChangeDecoyPin', ACCOUNT);
    // pinMatches returns false for the empty hash before it hashes anything, so even an empty
    // entry is a wrong PIN and raises the count from 0 to 1.
    expect(await counter.check('', { hash: '' })).toMatchObject({ outcome: 'wrong', count: 1 });
  });

  it("the lock's fourth wrong PIN signs out with biometric unlock off", async () => {
    await start(3);
    // countWrong compares no PIN, the caller having judged it already. The 'lock' place selects
    // another sign-out variant than the PIN screens, which is why the biometric setting ends up
    // 'false' here.
    expect(await wrongPinCounter('lock', ACCOUNT).countWrong()).toEqual({
      outcome: 'signedOut',
      route: LOGIN,
    });
    expect(await device.row()).toMatchObject({ wrongCount: 0, currentActiveUser: 0 });
    expect(getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION)).toBe('false');
  });

  // The two cases fail at different steps of count(): the first at storing the new count, the
  // second at reading the row. Both must end in a blocked outcome whose retry runs count() again.
  it.each<[string, (d: SignedInDevice) => Promise<void>, (d: SignedInDevice) => Promise<void>]>([
    ['written', (d) => d.breakWrites('wrongCount'), (d) => d.mend()],
    ['read', () => userDatabase.close(), () => openUserDatabase()],
  ])(
    'a count that cannot be %s blocks every guess; the retry counts it once',
    async (_what, breakIt, mend) => {
      await start(2);
      const counter = wrongPinCounter('CurrentAccount', ACCOUNT);
      // Fetched before anything is broken, because the second case closes the database the row
      // lives in.
      const reference = await referenceFor('CurrentAccount');
      await breakIt(device);

      const first = await counter.check(WRONG, reference);
      expect(first.outcome).toBe('blocked');
      expect(JSON.stringify(first)).not.toContain(WRONG);
      // no further guess is taken while blocked, not even the right PIN
      expect(await counter.check(PIN, reference)).toBe(first);
      // The retry lifts the block, runs count() again and fails again, which yields a new blocked
      // outcome with a retry of its own. The loop below has to go on from that one, as the first
      // is used up.
      const stillBroken = await (first as Extract<PinCheckOutcome, { outcome: 'blocked' }>).retry();
      expect(stillBroken.outcome).toBe('blocked');

      await mend(device);
      let alerts = 0;
      const settled = await untilUnblocked(stillBroken, async () => {
        alerts += 1;
      });
      // The failed tries stored nothing, so the retry that gets through still reads 2 and stores
      // 3. The single alert matches the single pass of the loop.
      expect(settled).toEqual({ outcome: 'wrong', count: 3, attemptsLeft: 1 });
      expect(alerts).toBe(1);
      expect((await device.row()).wrongCount).toBe(3);
      // the retry ran once, however often it is asked for
      expect(await (first as Extract<PinCheckOutcome, { outcome: 'blocked' }>).retry()).toMatchObject({
        outcome: 'blocked',
      });
      // Asking the first outcome again returns its remembered promise. A second run of count()
      // would have made 3 + 1 = 4 and signed the account out.
      expect((await device.row()).wrongCount).toBe(3);
    },
  );

  it('a sign-out that stops half-way blocks, and its retry finishes the sign-out without counting again', async () => {
    await start(3);
    const counter = wrongPinCounter('ChangeDecoyPin', ACCOUNT);
    const reference = await referenceFor('ChangeDecoyPin');
    // Breaking this column alone lets the sign-out reset the count and then fail at clearing the
    // active flag.
    await device.breakWrites('currentActiveUser');

    const blocked = await counter.check(WRONG, reference);
    expect(blocked.outcome).toBe('blocked');
    // the count is already back to 0, the account still active
    expect(await device.row()).toMatchObject({ wrongCount: 0, currentActiveUser: 1 });
    // The same object comes back, so a wrong PIN reported while blocked is neither counted nor
    // starts another sign-out.
    expect(await counter.countWrong()).toBe(blocked);

    await device.mend();
    // The retry resumes at the sign-out, not at the count. Counting again would read the 0 already
    // stored and answer "wrong" with count 1, leaving the account signed in.
    expect(await untilUnblocked(blocked, async () => undefined)).toEqual({
      outcome: 'signedOut',
      route: LOGIN,
    });
    expect(await device.row()).toMatchObject({ wrongCount: 0, currentActiveUser: 0 });
  });
});
