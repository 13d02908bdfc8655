// @vitest-environment node
// Reading what other apps share in: the inbox's two answer shapes and its limit
// messages, the two address forms with the files that may not get through, and the
// parking of an address while a decoy PIN is in force.
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { appConfig } from '../../config/appConfig';
import {
  resetRuntimeState,
  setCurrentUser,
  setSharedGalleryMediaLink,
  storeSharedContainerPath,
} from '../../config/runtimeState';
import { installPlatform, setPlatformFlavor } from '../../platform';
import {
  SHARE_LIST_PREFIX,
  checkSharedInbox,
  iosSharedMedia,
  readInboxAnswer,
  receiveSharedAddress,
  sharedAddressPaths,
  takeUpParkedAddress,
  type SharedInParams,
} from './sharedIn';

/**
 * accountNumberForPath must accept this value, because checkSharedInbox puts the account number
 * into the inbox folder's name; the inbox path built in beforeEach has to end in the same digits.
 */
const ACCOUNT = '123456789';
let t: TestPlatform;
let docs: string;
let inbox: string;
let container: string;

// Only the paths are worked out here and no inbox folder is made, so a test can see
// checkSharedInbox make it. The stored container path is what lets files under SharedContainer
// count as shared ones.
beforeEach(async () => {
  t = await installTestPlatform();
  docs = t.platform.fileSystem.DocumentDirectoryPath;
  inbox = `${docs}/sharedMedia_${ACCOUNT}`;
  container = `${docs}/SharedContainer`;
  setCurrentUser({ userNumber: ACCOUNT, isDecoyPinEnable: 0, pinDisabled: 0 });
  storeSharedContainerPath(container);
});
// The parked address and the held batch live in module state, so without this reset a batch held
// by one test would break the null checks of the next.
afterEach(async () => {
  resetRuntimeState();
  await t.dispose();
});

const held = (filePath: string[]): SharedInParams => ({ filePath, isMine: 'GalleryMedia' });
/**
 * The list goes in as JSON text inside the record, since readInboxAnswer runs JSON.parse on
 * filePath; a plain array there would not parse as the same list.
 */
const record = (paths: string[]) => ({
  isMine: 'GalleryMedia',
  filePath: JSON.stringify(paths.map((filePath) => ({ filePath }))),
});

describe('the inbox answer', () => {
  // Two filters act in turn: entries that are not texts go first, then empty and typed-note paths.
  // [3, '/i/p.png', null] becomes ['/i/p.png'], which passes. A list with nothing left gives null,
  // the same answer as an unreadable one.
  it.each([
    [
      'a record is held, in order',
      record(['/i/b.jpg', '/i/a.mp4']),
      { params: held(['/i/b.jpg', '/i/a.mp4']), hold: true },
    ],
    ['a bare list is offered, not held', ['/c/x.pdf'], { params: held(['/c/x.pdf']), hold: false }],
    [
      'a typed-note path is dropped',
      ['/i/n.document', '/i/p.png'],
      { params: held(['/i/p.png']), hold: false },
    ],
    [
      'entries that are not paths are dropped',
      [3, '/i/p.png', null],
      { params: held(['/i/p.png']), hold: false },
    ],
    ['a record whose list is not JSON', { isMine: 'GalleryMedia', filePath: '[{' }, null],
    ['a record whose JSON is no list', { isMine: 'GalleryMedia', filePath: '{"filePath":"/i/a.jpg"}' }, null],
    ['an empty list', [], null],
    ['a text', '/i/a.jpg', null],
    ['nothing', undefined, null],
  ])('%s', (_what, answer, expected) => {
    expect(readInboxAnswer(answer)).toEqual(expected);
  });
});

describe('the inbox check', () => {
  // One mock serves the whole block, so it is reset before each test; otherwise the exact call
  // counts would add up.
  const opened = vi.fn<(params: SharedInParams) => void>();
  let prompts: ScriptedPrompts;
  beforeEach(() => {
    opened.mockReset();
    prompts = installScriptedPrompts();
  });
  afterEach(() => prompts.uninstall());

  it('makes the inbox, asks with both folders ending in "/", holds a record and opens it', async () => {
    t.platform.sharedInbox.queueAnswer(record([`${inbox}/a.jpg`]));
    await checkSharedInbox(opened);
    expect((await fs.stat(inbox)).isDirectory()).toBe(true);
    // The slashes are added for the call alone; the folder itself was made from the path without
    // one.
    expect(t.platform.sharedInbox.calls).toEqual([
      { inbox: `${inbox}/`, caches: `${t.platform.fileSystem.CachesDirectoryPath}/` },
    ]);
    // A record is both kept in state and handed to the callback, so the batch remains there after
    // the screen has been opened.
    expect(appConfig.sharedMediaInBackgound).toEqual(held([`${inbox}/a.jpg`]));
    expect(opened).toHaveBeenCalledExactlyOnceWith(held([`${inbox}/a.jpg`]));
  });

  // The limit is found by searching inside the failure's message, so the second row still matches
  // with "Error: " in front of it. The match is case-sensitive, which is why "Files" keeps its
  // capital.
  it.each([
    ['Please select a maximum of 30 Files.', 'Maximum 30 files can be picked.'],
    ['Error: Please select a maximum of 1 video.', 'Only 1 video can be picked.'],
    ['Please select a maximum of 10 documents.', 'Maximum 10 documents can be picked.'],
  ])('a share over a limit ("%s") shows its alert and opens nothing', async (message, shown) => {
    t.platform.sharedInbox.queueFailure(message);
    await checkSharedInbox(opened);
    // checkSharedInbox starts the alert without awaiting it and may resolve first, so the test
    // polls until the alert has arrived.
    await vi.waitFor(() => expect(prompts.alerts).toHaveLength(1));
    expect(prompts.alerts[0]).toMatchObject({
      title: 'Limit Reached',
      message: shown,
      buttons: ['OK'],
      cancelable: false,
    });
    expect(opened).not.toHaveBeenCalled();
    expect(appConfig.sharedMediaInBackgound).toBeNull();
  });

  it('passes silently over any other failure, an empty inbox and a host without one', async () => {
    t.platform.sharedInbox.queueFailure('Something else went wrong');
    await checkSharedInbox(opened);
    await checkSharedInbox(opened); // nothing queued
    // The copy drops the inbox but t.platform keeps its own, so the call log read below still
    // shows the two earlier checks and would show a third.
    installPlatform({ ...t.platform, sharedInbox: undefined });
    await checkSharedInbox(opened);
    expect(t.platform.sharedInbox.calls).toHaveLength(2);
    expect(prompts.alerts).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  // Both rows fail in the first try block of checkSharedInbox, before the native side is reached.
  // The queued answer is usable, so a check that got that far would open it.
  it.each([
    [
      'the inbox cannot be made',
      async () => {
        // With a plain file in place of the documents folder, no folder can be made beneath it,
        // and mkdir fails.
        await fs.rm(docs, { recursive: true, force: true });
        await fs.writeFile(docs, 'a file where the documents folder should be');
      },
    ],
    ['no account number fit for a path', async () => setCurrentUser({ userNumber: '../../x' })],
  ])('asks nothing when %s', async (_what, arrange) => {
    await arrange();
    t.platform.sharedInbox.queueAnswer(['/i/a.jpg']);
    await checkSharedInbox(opened);
    expect(t.platform.sharedInbox.calls).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  // checkSharedInbox has no platform condition of its own, so this pins what the native helper
  // does under the iOS flavor.
  it('is not asked on iOS', async () => {
    setPlatformFlavor('ios');
    t.platform.sharedInbox.queueAnswer(['/i/a.jpg']);
    await checkSharedInbox(opened);
    expect(t.platform.sharedInbox.calls).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('share addresses', () => {
  const list = (...items: string[]) => `${SHARE_LIST_PREFIX}${items.join(',')}`;
  // The whole JSON text is escaped once and sharedAddressPaths unescapes it once, so quotes,
  // commas and "%" inside a path arrive unchanged.
  const query = (json: string) => `veskShareMedia://open?paths=${encodeURIComponent(json)}`;

  // Addresses and results are functions because the table is built while tests are collected,
  // before beforeEach has set inbox and container; plain strings would hold "undefined" in their
  // paths.
  it.each([
    [
      'three files, in the order given',
      () => list(`file://${inbox}/c.jpg`, `file://${inbox}/a.mp4`, `file://${container}/b%20c.pdf`),
      () => [`file://${inbox}/c.jpg`, `file://${inbox}/a.mp4`, `file://${container}/b c.pdf`],
    ],
    [
      'a path climbing out is dropped',
      () => list(`file://${inbox}/../secret.jpg`, `file://${inbox}/ok.jpg`),
      () => [`file://${inbox}/ok.jpg`],
    ],
    [
      'a path outside the share folders is dropped',
      () => list(`file://${docs}/vesk_${ACCOUNT}/x.jpg`, `file://${inbox}/ok.jpg`),
      () => [`file://${inbox}/ok.jpg`],
    ],
    [
      'a typed-note path is dropped',
      () => list(`file://${inbox}/n.document`, `file://${inbox}/ok.jpg`),
      () => [`file://${inbox}/ok.jpg`],
    ],
    ['only climbing paths: nothing', () => list(`file://${inbox}/%2E%2E/%2E%2E/etc/passwd.txt`), () => null],
    ['a "failed" address: nothing', () => `${list(`file://${inbox}/ok.jpg`)}failed`, () => null],
  ])('list form: %s', (_what, address, expected) => {
    expect(sharedAddressPaths(address())).toEqual(expected());
  });

  // A bare path's "%" is escaped before setSharedFilePath unescapes it, so "50%25 off.png" becomes
  // "50%2525 off.png" and comes back as "50%25 off.png". With "a=b.png" the text is cut at the
  // second "=", leaving broken JSON. One entry that is not a text refuses the whole list, whereas
  // the inbox reader just drops it.
  it.each([
    [
      'a JSON list of paths, in order',
      () => query(JSON.stringify([`${inbox}/b.png`, `${container}/a.mov`])),
      () => [`${inbox}/b.png`, `${container}/a.mov`],
    ],
    [
      'a "%" in a path is kept as it stands',
      () => query(JSON.stringify([`${inbox}/50%25 off.png`])),
      () => [`${inbox}/50%25 off.png`],
    ],
    [
      'file addresses are confined too',
      () => query(JSON.stringify([`file://${inbox}/ok.png`, 'file:///etc/passwd.txt'])),
      () => [`file://${inbox}/ok.png`],
    ],
    [
      '".." and outside paths are dropped',
      () => query(JSON.stringify([`${inbox}/../vesk_${ACCOUNT}/x.png`, '/etc/hosts.txt', `${inbox}/ok.png`])),
      () => [`${inbox}/ok.png`],
    ],
    ['a typed-note path is dropped', () => query(JSON.stringify([`${inbox}/n.document`])), () => null],
    ['JSON holding "=" fails', () => query(JSON.stringify([`${inbox}/a=b.png`])), () => null],
    ['a list of other things fails', () => query(JSON.stringify([`${inbox}/a.png`, 7])), () => null],
    ['a record fails', () => query(JSON.stringify({ filePath: `${inbox}/a.png` })), () => null],
    ['broken JSON fails', () => query('["a'), () => null],
    ['a malformed escape fails', () => 'veskShareMedia://open?paths=%E0%A4%A', () => null],
    ['no query fails', () => 'veskShareMedia://open', () => null],
  ])('query form: %s', (_what, address, expected) => {
    expect(sharedAddressPaths(address())).toEqual(expected());
  });

  describe('parking', () => {
    const opened = vi.fn<(params: SharedInParams) => void>();
    beforeEach(() => opened.mockReset());
    const address = () => list(`file://${inbox}/a.jpg`);

    // Parking needs both conditions: a decoy PIN that is set and a PIN that is not paused. The
    // third row has the first without the second, so the address is taken up at once.
    it.each([
      ['no decoy PIN', { isDecoyPinEnable: 0, pinDisabled: 0 }, false],
      ['a decoy PIN in force', { isDecoyPinEnable: 1, pinDisabled: 0 }, true],
      ['a decoy PIN, the PIN paused', { isDecoyPinEnable: 1, pinDisabled: 1 }, false],
    ])('%s', (_what, user, parks) => {
      setCurrentUser({ userNumber: ACCOUNT, ...user });
      receiveSharedAddress(address(), opened);
      expect(appConfig.sharedGalleryMediaLink).toBe(parks ? address() : null);
      expect(opened).toHaveBeenCalledTimes(parks ? 0 : 1);
      // When nothing was parked this call does nothing, and when something was it opens now;
      // either way the total is one call and the parked address ends up null.
      takeUpParkedAddress(opened);
      expect(opened).toHaveBeenCalledExactlyOnceWith(held([`file://${inbox}/a.jpg`]));
      expect(appConfig.sharedGalleryMediaLink).toBeNull();
    });

    it('ignores a "failed" address and keeps a parked one when the new one is malformed', () => {
      setCurrentUser({ userNumber: ACCOUNT, isDecoyPinEnable: 1, pinDisabled: 0 });
      receiveSharedAddress('veskShareMedia://failed', opened);
      expect(appConfig.sharedGalleryMediaLink).toBeNull();
      // The malformed address is put straight into state. It yields no paths, so iosSharedMedia
      // returns before its clearing step and the address stays.
      setSharedGalleryMediaLink(query('["a'));
      takeUpParkedAddress(opened);
      expect(appConfig.sharedGalleryMediaLink).toBe(query('["a'));
      // The third argument is keepParked: the files open, yet the older parked address is left
      // alone. iosSharedMedia does not look at the decoy PIN; receiveSharedAddress does that
      // before calling it.
      expect(iosSharedMedia(address(), opened, true)).toBe(true);
      expect(appConfig.sharedGalleryMediaLink).toBe(query('["a'));
      expect(opened).toHaveBeenCalledOnce();
    });
  });
});
