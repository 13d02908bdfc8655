// The row's and the cell's rules as tables: the state line in each vault and transfer
// situation, the name cuts at their limits with the folder suffixes, dimming, the swipe
// panel's buttons, and which prop changes redraw (loosely: the text "37" equals 37).
import { afterEach, describe, expect, it } from 'vitest';
import {
  resetRuntimeState,
  setActivePin,
  setCurrentUser,
  setWipeoutCompleted,
} from '../../config/runtimeState';
import {
  cellName,
  cellOpacity,
  rowName,
  rowOpacity,
  sameCellDrawing,
  sameRowDrawing,
  showsImportBar,
  stateLine,
  swipeButtons,
  swipeEnabled,
  vaultView,
  type ItemRecord,
  type StateLine,
  type VaultView,
} from './itemState';

/**
 * The defaults describe an item at rest: import finished, backed up, body on the device, every
 * progress at 100, so a case names only the fields that matter to it. The overrides are spread
 * last, and a key given as undefined still replaces its default; the case of a missing upload
 * progress depends on that.
 */
const item = (over: Partial<ItemRecord> = {}): ItemRecord => ({
  fileid: '1700000000beach',
  file_name: 'beach',
  file_type: 'image',
  date_added: '1700000000',
  file_size: 2048,
  isMediaUploaded: 1,
  mediaProgress: 100,
  isBackup: 1,
  isUploadingFailed: 0,
  fileUploadingProgress: 100,
  isMediaDownload: 1,
  downloadingProgress: 100,
  ...over,
});

const NORMAL_ON: VaultView = { decoy: false, wiped: false, sync: 'on' };
const NORMAL_OFF: VaultView = { ...NORMAL_ON, sync: 'off' };
/**
 * The bare date line, expected wherever cloud state must not show. syncOn is part of the
 * comparison because ItemStateLine limits the date to two lines only in a cell whose line has it
 * true.
 */
const DATE: StateLine = { kind: 'date', glyph: null, syncOn: false };
const upload = (text: string): StateLine => ({ kind: 'transfer', direction: 'upload', text });
const download = (text: string): StateLine => ({ kind: 'transfer', direction: 'download', text });

// The cases pin an order of precedence. A decoy or wiped vault and a folder give the bare date
// before any transfer is looked at; a failed upload then wins over a missing backup; only with
// sync on does isBackup 0 become an upload line, or isMediaDownload 0 a download line. With sync
// off the same download flag gives the date after an empty cloud.
describe('the state line', () => {
  const notBackedUp = { isBackup: 0, fileUploadingProgress: 0 };
  // [situation, vault, item fields, line]
  it.each<[string, VaultView, Partial<ItemRecord>, StateLine]>([
    ['decoy vault, whatever the transfer', { ...NORMAL_ON, decoy: true }, notBackedUp, DATE],
    ['wiped out, whatever the transfer', { ...NORMAL_ON, wiped: true }, { isUploadingFailed: 1 }, DATE],
    ['a folder with sync on', NORMAL_ON, { file_type: 'folder', ...notBackedUp }, DATE],
    ['a folder with sync off', NORMAL_OFF, { file_type: 'folder' }, DATE],
    ['sync off, backed up', NORMAL_OFF, {}, { kind: 'date', glyph: 'Cloud-Done', syncOn: false }],
    ['sync off, backed up but failed', NORMAL_OFF, { isUploadingFailed: 1 }, { kind: 'date', glyph: 'Empty-cloud', syncOn: false }],
    ['sync off, body only in the cloud', NORMAL_OFF, { isMediaDownload: 0 }, { kind: 'date', glyph: 'Empty-cloud', syncOn: false }],
    ['sync off, never backed up', NORMAL_OFF, notBackedUp, DATE],
    ['sync neither 0 nor 1', { ...NORMAL_ON, sync: 'absent' }, notBackedUp, DATE],
    ['sync on, backed up', NORMAL_ON, {}, { kind: 'date', glyph: 'Cloud-Done', syncOn: true }],
    ['sync on, failed wins over not backed up', NORMAL_ON, { ...notBackedUp, isUploadingFailed: 1 }, { kind: 'date', glyph: 'Empty-cloud', syncOn: true }],
    ['sync on, upload at 0', NORMAL_ON, notBackedUp, upload('Wating for upload...')],
    ['sync on, upload progress missing', NORMAL_ON, { isBackup: 0, fileUploadingProgress: undefined }, upload('Wating for upload...')],
    ['sync on, upload at 1', NORMAL_ON, { isBackup: 0, fileUploadingProgress: 1 }, upload('1% of 2 KB')],
    ['sync on, upload stored as text', NORMAL_ON, { isBackup: 0, fileUploadingProgress: '37' as never }, upload('37% of 2 KB')],
    ['sync on, restored, download at 0', NORMAL_ON, { isMediaDownload: 0, downloadingProgress: 0 }, download('Wating for download...')],
    ['sync on, download at 1 of a small file', NORMAL_ON, { isMediaDownload: 0, downloadingProgress: '1' as never, file_size: 500 }, download('1% of 500 Bytes')],
    ['sync on, download of a size held as text', NORMAL_ON, { isMediaDownload: 0, downloadingProgress: 99, file_size: '3000000' }, download('99% of 3 MB')],
    ['sync on, isBackup neither 0 nor 1', NORMAL_ON, { isBackup: undefined }, { kind: 'date', glyph: 'Empty-cloud', syncOn: true }],
  ])('%s', (_what, vault, over, line) => {
    // The vault is passed in, so these cases do not depend on the process-wide values that the
    // next table sets.
    expect(stateLine(item(over), vault)).toEqual(line);
  }); // prettier-ignore

  afterEach(() => resetRuntimeState());

  // Each case sets one value and relies on the afterEach reset for the others. That is why the
  // decoy and wipe-out cases expect sync 'absent': no user is set in them, and one left over from
  // an earlier case would turn it into 'on' or 'off'.
  it.each<[string, () => void, VaultView]>([
    [
      'the normal vault, sync on (true counts as 1)',
      () => setCurrentUser({ isCloudSyncEnabled: true }),
      NORMAL_ON,
    ],
    ['sync off (false counts as 0)', () => setCurrentUser({ isCloudSyncEnabled: false }), NORMAL_OFF],
    ['no sync value at all', () => setCurrentUser({}), { ...NORMAL_ON, sync: 'absent' }],
    ['the decoy vault', () => setActivePin('decoyPin'), { decoy: true, wiped: false, sync: 'absent' }],
    ['after a wipe-out', () => setWipeoutCompleted(true), { decoy: false, wiped: true, sync: 'absent' }],
  ])('reads %s from the process-wide values', (_what, arrange, view) => {
    arrange();
    expect(vaultView()).toEqual(view);
  });
});

describe('names', () => {
  // Builds a name of exactly the given length, ending in "yz" so that the kept characters can be
  // told from the rest: 31 gives 29 times "n" and then "yz". The length must be at least 2, since
  // repeat throws on a negative count.
  const of = (length: number, fileType = 'image') =>
    item({ file_name: 'n'.repeat(length - 2) + 'yz', file_type: fileType });
  // [what, name length, kind, drawn]
  it.each<[string, number, string, { head: string; tail: string | null }]>([
    ['30 characters show whole', 30, 'image', { head: 'n'.repeat(28) + 'yz', tail: null }],
    ['31 keep their last two in sight', 31, 'image', { head: 'n'.repeat(29) + 'yz', tail: 'yz' }],
    ['a folder of 30 takes " - Folder"', 30, 'folder', { head: 'n'.repeat(28) + 'yz - Folder', tail: null }],
    ['a folder of 31 ends "yz -Folder"', 31, 'folder', { head: 'n'.repeat(29) + 'yz', tail: 'yz -Folder' }],
  ])('a row: %s', (_what, length, fileType, drawn) => {
    // The head stays the full name even when there is a tail; shortening it is left to the
    // one-line, shrinking text in CutName. The folder limit counts the name without its suffix: 30
    // characters plus " - Folder" make 39 and still come back in one piece.
    expect(rowName(of(length, fileType), 'Folder')).toEqual(drawn);
  });

  // The limit is 14 here against 30 in a row, and a folder gets no suffix, so cellName takes no
  // folder word.
  it.each<[string, number, string, { head: string; tail: string | null }]>([
    ['14 characters show whole', 14, 'image', { head: 'n'.repeat(12) + 'yz', tail: null }],
    ['15 keep their last two in sight', 15, 'image', { head: 'n'.repeat(13) + 'yz', tail: 'yz' }],
    ['a folder shows its bare name', 15, 'folder', { head: 'n'.repeat(13) + 'yz', tail: 'yz' }],
  ])('a cell: %s', (_what, length, fileType, drawn) => {
    expect(cellName(of(length, fileType))).toEqual(drawn);
  });

  it('counts characters, so the last two never split an emoji', () => {
    // Each emoji takes two UTF-16 units. At 31 characters the name has 33 units, and a cut by
    // units would keep only the last emoji, while the expected tail holds both.
    const name = (length: number) => item({ file_name: 'a'.repeat(length - 2) + '🌊🏖' });
    expect(rowName(name(30), 'Folder').tail).toBeNull(); // 32 UTF-16 units, 30 characters
    expect(rowName(name(31), 'Folder').tail).toBe('🌊🏖');
  });
});

describe('dimming, the import bar and the swipe', () => {
  // [what, fields, row opacity, cell opacity, import bar]
  it.each<[string, Partial<ItemRecord>, number, number, boolean]>([
    ['in the vault', {}, 1, 1, false],
    ['imported, at 0 %', { isMediaUploaded: 0, mediaProgress: 0 }, 0.7, 0.7, false],
    ['imported, at 1 %', { isMediaUploaded: false, mediaProgress: 1 }, 0.7, 0.7, true],
    ['body only in the cloud', { isMediaDownload: 0 }, 1, 0.7, false],
    ['a folder being made', { file_type: 'folder', isMediaUploaded: 0, mediaProgress: 0 }, 0.7, 0.4, false],
    ['a folder, body flag 0', { file_type: 'folder', isMediaDownload: 0 }, 1, 1, false],
  ])('%s', (_what, over, row, cell, bar) => {
    // One item goes through all three rules, which shows where they part: a body only in the cloud
    // dims the cell but not the row, a folder being made is dimmer in a cell (0.4 against 0.7),
    // and the import bar waits for 1 % although dimming starts at 0.
    const shown = item(over);
    expect([rowOpacity(shown), cellOpacity(shown), showsImportBar(shown)]).toEqual([row, cell, bar]);
  });

  it.each<[string, Partial<ItemRecord>, string[]]>([
    ['a picture', {}, ['delete', 'share', 'move']],
    ['a document', { file_type: 'pdf' }, ['delete', 'share', 'move']],
    ['a folder', { file_type: 'folder' }, ['delete', 'move']],
    ['a note', { file_type: 'txt', isMediaFor: 'Custom_Notes' }, ['delete', 'move']],
  ])('the panel of %s', (_what, over, buttons) => {
    // The order counts as well as the content, because SwipeItems draws the buttons as listed.
    // VerticalMediaItems takes the panel width from their number, so a folder's panel is two
    // button widths and a picture's three.
    expect(swipeButtons(item(over))).toEqual(buttons);
  });

  it('swipes only outside selection mode and once the body is on the device', () => {
    expect(swipeEnabled(item(), false)).toBe(true);
    expect(swipeEnabled(item(), true)).toBe(false);
    expect(swipeEnabled(item({ isMediaDownload: 0 }), false)).toBe(false);
    // The flag may arrive as a boolean, and false has to block the swipe just as 0 does.
    expect(swipeEnabled(item({ isMediaDownload: false }), false)).toBe(false);
  });
});

describe('redrawing', () => {
  // Every call builds a new item object, so the cases that expect no redraw pass only if the
  // comparison goes by fields and not by object identity.
  const props = (over: Partial<ItemRecord> = {}, selectItem = false) => ({
    fileData: item(over),
    selectItem,
  });
  // [what, change, row redraws, cell redraws]
  it.each<[string, Partial<ItemRecord>, boolean, boolean]>([
    ['a progress of "37" for 37', { fileUploadingProgress: '37' as never }, false, false],
    ['a flag of true for 1', { isBackup: true }, false, false],
    ['the date alone', { date_added: '1800000000' }, false, false],
    ['the thumbnail alone', { thumbnail_path: 'vesk_1/Thumbnail/other.jpg' }, false, false],
    ['the size alone', { file_size: 9 }, false, false],
    ['the upload progress', { fileUploadingProgress: 38 }, true, true],
    ['the import progress', { mediaProgress: 50 }, true, true],
    ['the name', { file_name: 'dunes' }, true, true],
    ['the selection mark', { isItemSelected: 1 }, true, true],
    ['the place', { file_path: 'vesk_1/Trips' }, true, true],
    ['the file password', { filePassword: 'hash' }, true, false],
    ['the password switch', { isFilePasswordEnable: 1 }, true, false],
  ])('%s', (_what, change, row, cell) => {
    const before = props({ fileUploadingProgress: 37 });
    // The change is spread after the shared 37, so a case can replace the upload progress itself:
    // "37" must compare equal, 38 must not.
    const after = props({ fileUploadingProgress: 37, ...change });
    // The comparators answer memo's question, where true means keep the old drawing; the negation
    // turns that into "redraws", as the table columns read. Date, thumbnail path and size do not
    // cause a redraw on their own, and the two password fields do so only for the row.
    expect([!sameRowDrawing(before, after), !sameCellDrawing(before, after)]).toEqual([row, cell]);
  });

  it('redraws when selection mode changes', () => {
    // Both sides hold equal items, so only the changed selectItem can make the result false.
    expect(sameRowDrawing(props(), props({}, true))).toBe(false);
    expect(sameCellDrawing(props(), props({}, true))).toBe(false);
  });
});
