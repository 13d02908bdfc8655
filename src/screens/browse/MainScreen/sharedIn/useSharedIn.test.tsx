// The tab bar's pick-up of shared-in files, over the node host's simulated inbox and the
// web host's foreground state and incoming links, with fake timers: when the inbox is
// asked (one check at a time), the held batch 2000 ms after a normal unlock, addresses
// taken up or parked around the decoy PIN, the launch address once per process, and
// nothing left listening once the tab bar has gone.
import { act, renderHook } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../../test/prompts';
import { appConfig } from '../../../../config/appConfig';
import { literalEvents } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import {
  resetRuntimeState,
  setActivePin,
  setCurrentUser,
  setSharedMediaInBackground,
  storeSharedContainerPath,
} from '../../../../config/runtimeState';
import {
  SHARE_LIST_PREFIX,
  forgetLaunchAddressClaim,
  type SharedInParams,
} from '../../../../services/media/sharedIn';
import { HELD_BATCH_DELAY_MS, SHARED_IN_ROUTE, useSharedIn } from './useSharedIn';

/**
 * Used both for the current user and in the name of the inbox folder, so the two agree in every
 * test.
 */
const ACCOUNT = '123456789';
/**
 * Whatever its name suggests, this is the event the tests send for an unlock with the normal PIN.
 */
const UNLOCKED = literalEvents.onDecoyPinEnabledEvent;

let t: TestPlatform;
let inbox: string;
let prompts: ScriptedPrompts;
/**
 * Backs the document.visibilityState getter defined further down, which lets a test change a
 * property that is otherwise read-only.
 */
let visibility: DocumentVisibilityState = 'visible';
const navigate = vi.fn<(route: string, params: SharedInParams) => void>();

const batch = (...filePath: string[]): SharedInParams => ({ filePath, isMine: 'GalleryMedia' });
const list = (...names: string[]) =>
  `${SHARE_LIST_PREFIX}${names.map((n) => `file://${inbox}/${n}`).join(',')}`;
/**
 * Checks the route of every navigation on the way and returns only the params, so each use also
 * proves that no other screen was opened.
 */
const opened = () =>
  navigate.mock.calls.map(([route, params]) => (expect(route).toBe(SHARED_IN_ROUTE), params));
const asked = () => t.platform.sharedInbox.calls.length;

/**
 * setImmediate stays real because setUp fakes only setTimeout and clearTimeout. Promises and file
 * work can therefore settle while the held batch's delay stands still.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Waits until the inbox has been asked `count` times and what follows its answer has run. */
async function untilAsked(count: number): Promise<void> {
  // The count runs from the start of the test, not from the last call, and the loop ends at count
  // or above. A test that needs the exact number must check asked() itself.
  for (let turn = 0; asked() < count; turn += 1) {
    if (turn > 5000) throw new Error(`the inbox was asked ${asked()} times, not ${count}`);
    await act(nextTurn);
  }
  await act(nextTurn);
}

function setVisibility(next: DocumentVisibilityState): void {
  // The value changes before the event goes out, since listeners read it while they handle the
  // event.
  visibility = next;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}
/**
 * Goes through hidden first, so that the second event is a real change of state even when the
 * document was already visible.
 */
const backToForeground = () => (setVisibility('hidden'), setVisibility('visible'));

/** An address opened in the app while it runs (the web host's hash). */
function openAddress(address: string): void {
  // replaceState changes the hash without firing hashchange, so the event is sent by hand.
  history.replaceState(null, '', `#${address}`);
  act(() => void window.dispatchEvent(new HashChangeEvent('hashchange')));
}

const emitUnlock = () => act(() => eventBus.emit(UNLOCKED, 'Home'));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Every render passes a new object around the same mock, so a rerender also hands the hook a
 * changed navigation object.
 */
const mountTabBar = () => renderHook(() => useSharedIn({ navigate }));

Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

async function setUp(flavor: (typeof FLAVORS)[number]): Promise<void> {
  // The timers are faked before any hook mounts, so a delay the hook starts runs only when a test
  // calls advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  t = await installTestPlatform(flavor);
  inbox = `${t.platform.fileSystem.DocumentDirectoryPath}/sharedMedia_${ACCOUNT}`;
  setCurrentUser({ userNumber: ACCOUNT, isDecoyPinEnable: 0, pinDisabled: 0 });
  storeSharedContainerPath(`${t.platform.fileSystem.DocumentDirectoryPath}/SharedContainer`);
  // The launch address is claimed once per process and all these tests share one, so without this
  // a claim made in one test would hide the address from the next.
  forgetLaunchAddressClaim();
  prompts = installScriptedPrompts();
  navigate.mockReset();
  // By default there is no launch address; the launch test puts its own in place before it mounts.
  vi.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
}

// The visibility value and the address hash belong to the module and the document, so they outlive
// a test and are put back here. The platform goes last, after everything that was set up on top of
// it.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setVisibility('visible');
  history.replaceState(null, '', '#');
  prompts.uninstall();
  resetRuntimeState();
  await t.dispose();
});

describe('on Android', () => {
  beforeEach(() => setUp('android'));

  it('asks the inbox when made, on a return to the foreground and on a normal unlock', async () => {
    // Answers are queued ahead of the step that asks for them, because mounting alone already
    // starts a check.
    t.platform.sharedInbox.queueAnswer([`${inbox}/a.jpg`]);
    mountTabBar();
    await untilAsked(1);
    // The second form an answer may take: an object whose filePath is a JSON string of entries. It
    // opens as the same flat list of paths as a plain array does.
    t.platform.sharedInbox.queueAnswer({
      isMine: 'GalleryMedia',
      filePath: JSON.stringify([{ filePath: `${inbox}/b.jpg` }, { filePath: `${inbox}/c.mp4` }]),
    });
    backToForeground();
    await untilAsked(2);
    t.platform.sharedInbox.queueAnswer([`${inbox}/d.pdf`]);
    emitUnlock();
    await untilAsked(3);
    expect(opened()).toEqual([
      batch(`${inbox}/a.jpg`),
      batch(`${inbox}/b.jpg`, `${inbox}/c.mp4`),
      batch(`${inbox}/d.pdf`),
    ]);
    // Only the object-form answer is kept as the held batch: d.pdf arrived later as a plain array
    // and did not replace it. Time is never advanced here, so the held batch adds no opening of
    // its own.
    expect(appConfig.sharedMediaInBackgound).toEqual(batch(`${inbox}/b.jpg`, `${inbox}/c.mp4`));
  });

  it('shows "Limit Reached" for 31 pictures and opens no screen', async () => {
    // The refusal reaches the hook as a rejected call, and it must end in the alert instead of a
    // navigation.
    t.platform.sharedInbox.queueFailure('Please select a maximum of 30 Files.');
    mountTabBar();
    await untilAsked(1);
    expect(prompts.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Limit Reached', 'Maximum 30 files can be picked.', ['OK']],
    ]);
    expect(opened()).toEqual([]);
  });

  it('runs one check at a time: a second one while the first waits does nothing', async () => {
    t.platform.sharedInbox.queueAnswer([`${inbox}/first.jpg`]);
    t.platform.sharedInbox.queueAnswer([`${inbox}/second.jpg`]);
    mountTabBar(); // the first check now waits
    backToForeground();
    emitUnlock();
    await untilAsked(1);
    // untilAsked would also accept a higher count, so the exact number is checked here. The two
    // extra triggers were dropped, not put off: second.jpg stays queued until the next return to
    // the foreground.
    expect(asked()).toBe(1);
    expect(opened()).toEqual([batch(`${inbox}/first.jpg`)]);
    backToForeground(); // the first has ended: a new check may run
    await untilAsked(2);
    expect(opened()).toEqual([batch(`${inbox}/first.jpg`), batch(`${inbox}/second.jpg`)]);
  });

  it('offers the held batch 2000 ms after the next normal unlock, not before and not in the decoy vault', async () => {
    setSharedMediaInBackground(batch(`${inbox}/held.jpg`));
    setActivePin('decoyPin');
    const decoyTabBar = mountTabBar();
    await untilAsked(1);
    // Ten times the delay, 20000 ms, shows that the batch is withheld under the decoy PIN and not
    // merely late.
    advance(10 * HELD_BATCH_DELAY_MS);
    expect(opened()).toEqual([]);

    // the normal PIN: the lock layer resets the stack, a new tab bar is made, then the event
    decoyTabBar.unmount();
    setActivePin('simplePin');
    mountTabBar();
    emitUnlock();
    // Two in total: one check from the decoy tab bar and one from the new one. The unlock arrives
    // while the new bar's first check is still waiting, so it adds none.
    await untilAsked(2);
    // Stops at 1999 ms; the single millisecond that follows must open the batch.
    advance(HELD_BATCH_DELAY_MS - 1);
    expect(opened()).toEqual([]);
    advance(1);
    expect(opened()).toEqual([batch(`${inbox}/held.jpg`)]);
    advance(10 * HELD_BATCH_DELAY_MS);
    expect(opened()).toHaveLength(1);
  });

  it('offers a batch again when the tab bar is redrawn after it changed, and only then', async () => {
    const tabBar = mountTabBar();
    await untilAsked(1);
    setSharedMediaInBackground(batch(`${inbox}/later.jpg`));
    // Writing the record does not redraw anything, so the hook notices the new batch only at this
    // rerender. The second rerender finds the same batch and must not start another delay.
    tabBar.rerender();
    advance(HELD_BATCH_DELAY_MS);
    tabBar.rerender();
    advance(10 * HELD_BATCH_DELAY_MS);
    expect(opened()).toEqual([batch(`${inbox}/later.jpg`)]);
  });

  it('does not offer again, on the next redraw, a held batch its own check has just opened', async () => {
    const shared = batch(`${inbox}/b.jpg`);
    // The object form both opens the batch and stores it as the held one, so the next redraw sees
    // a changed record. Without a guard it would be opened a second time after the delay.
    t.platform.sharedInbox.queueAnswer({
      isMine: 'GalleryMedia',
      filePath: JSON.stringify([{ filePath: `${inbox}/b.jpg` }]),
    });
    const tabBar = mountTabBar();
    await untilAsked(1);
    await vi.waitFor(() => expect(opened()).toEqual([shared]));
    tabBar.rerender();
    advance(10 * HELD_BATCH_DELAY_MS);
    expect(opened()).toEqual([shared]);
  });
});

describe('on iOS', () => {
  beforeEach(() => setUp('ios'));

  it('never asks the inbox and offers no held batch', async () => {
    // An answer and a held batch are both ready, so the empty result cannot come from having
    // nothing to offer.
    t.platform.sharedInbox.queueAnswer([`${inbox}/a.jpg`]);
    setSharedMediaInBackground(batch(`${inbox}/held.jpg`));
    mountTabBar();
    backToForeground();
    emitUnlock();
    await act(nextTurn);
    advance(10 * HELD_BATCH_DELAY_MS);
    expect(asked()).toBe(0);
    expect(opened()).toEqual([]);
  });

  // The last value tells whether the address opens before any unlock. It is parked only when
  // isDecoyPinEnable is 1 and pinDisabled is 0.
  it.each([
    ['no decoy PIN: taken up at once', { isDecoyPinEnable: 0, pinDisabled: 0 }, true],
    ['a decoy PIN: parked', { isDecoyPinEnable: 1, pinDisabled: 0 }, false],
    ['a decoy PIN, the PIN paused: taken up at once', { isDecoyPinEnable: 1, pinDisabled: 1 }, true],
  ])(
    'takes the launch address up once per process, under the parking rule (%s)',
    async (_what, user, atOnce) => {
      setCurrentUser({ userNumber: ACCOUNT, ...user });
      vi.mocked(Linking.getInitialURL).mockResolvedValue(list('launch.jpg'));
      const first = mountTabBar();
      await act(nextTurn);
      expect(opened()).toEqual(atOnce ? [batch(`file://${inbox}/launch.jpg`)] : []);
      emitUnlock();
      // The same result is due in all rows: a parked address opens at this unlock, and one already
      // taken up is not opened again by it.
      expect(opened()).toEqual([batch(`file://${inbox}/launch.jpg`)]);

      // a switch of vaults makes a new tab bar; the same launch address is not taken again
      first.unmount();
      // getInitialURL still answers with the same address here, so only the claim kept from the
      // first mount stops a second opening.
      mountTabBar();
      await act(nextTurn);
      emitUnlock();
      expect(opened()).toHaveLength(1);
    },
  );
});

describe.each(FLAVORS)('an address opened while the app runs (%s)', (flavor) => {
  beforeEach(() => setUp(flavor));

  // Addresses and results are functions because the table is built before beforeEach has set
  // inbox; plain strings would hold an undefined folder. The last four rows must open nothing at
  // all.
  it.each([
    [
      'three list-form files, in order',
      () => list('c.jpg', 'a.mp4', 'b.pdf'),
      () => [batch(`file://${inbox}/c.jpg`, `file://${inbox}/a.mp4`, `file://${inbox}/b.pdf`)],
    ],
    [
      'a query-form list',
      () => `veskShareMedia://open?paths=${encodeURIComponent(JSON.stringify([`${inbox}/q.png`]))}`,
      () => [batch(`${inbox}/q.png`)],
    ],
    ['a "failed" address', () => `${list('a.jpg')}failed`, () => []],
    ['a path climbing out of the inbox', () => list('../../vesk_123456789/x.jpg'), () => []],
    ['a typed-note path', () => list('note.document'), () => []],
    ['a malformed query', () => 'veskShareMedia://open?paths=%5B%22a', () => []],
  ])('%s', async (_what, address, expected) => {
    mountTabBar();
    openAddress(address());
    // No turn is awaited, so an address must be handled within the hashchange event itself.
    expect(opened()).toEqual(expected());
  });

  it('is parked while a decoy PIN is in force and taken up at the next normal unlock', async () => {
    setCurrentUser({ userNumber: ACCOUNT, isDecoyPinEnable: 1, pinDisabled: 0 });
    mountTabBar();
    openAddress(list('first.jpg'));
    // Only one address can be parked: the newer one replaces first.jpg, which is never opened.
    openAddress(list('newer.jpg'));
    expect(opened()).toEqual([]);
    // an unlock with the decoy PIN sends no event: nothing happens until the normal PIN
    emitUnlock();
    expect(opened()).toEqual([batch(`file://${inbox}/newer.jpg`)]);
    // The parked address is cleared once it is taken up, so a later unlock finds nothing to open.
    expect(appConfig.sharedGalleryMediaLink).toBeNull();
  });

  it('leaves nothing listening once the tab bar has gone', async () => {
    // On Android the held batch gives the mounted hook a running delay, which the unmount has to
    // cancel as well as the listeners.
    setSharedMediaInBackground(batch(`${inbox}/held.jpg`));
    const tabBar = mountTabBar();
    await act(nextTurn);
    tabBar.unmount();
    expect(eventBus.listenerCount(UNLOCKED)).toBe(0);
    expect((Linking as unknown as { listenerCount(type: 'url'): number }).listenerCount('url')).toBe(0);
    // The mount has asked once on Android and not at all on iOS, so the later count is compared
    // with this one instead of a fixed number.
    const askedBefore = asked();
    // Gives a leftover foreground listener something to open, so that it would show up in the
    // checks below.
    t.platform.sharedInbox.queueAnswer([`${inbox}/a.jpg`]);
    backToForeground();
    openAddress(list('late.jpg'));
    advance(10 * HELD_BATCH_DELAY_MS);
    await act(nextTurn);
    expect(asked()).toBe(askedBefore);
    expect(opened()).toEqual([]);
  });
});
