// The recycle bin's own rules: the questions before a delete for good (singular only
// for exactly one chosen item, the chosen items' title led by a blank), the header's
// title, the row's cloud glyph, and which field changes redraw a row, and the swipe panel's slide.
import { describe, expect, it } from 'vitest';
import { Animated } from 'react-native';
import {
  binCloudGlyph,
  binPanelSlide,
  binDeleteQuestion,
  binTitle,
  sameBinRowDrawing,
  type BinDeleteKind,
} from './binRules';

describe('the questions before a delete for good', () => {
  const ASK = 'Are you sure you want to delete';
  // The count matters only for `chosen`: swipes pass 0 and still read as singular, while `all`
  // stays plural even with one item listed. The folder question is written out because its wording
  // does not start with `ASK`.
  it.each<[string, BinDeleteKind, number, string, string]>([
    ['a swiped file', 'swipeFile', 0, 'Delete File', `${ASK} this file permanently?`],
    ['one chosen item', 'chosen', 1, ' Delete File', `${ASK} this file permanently?`],
    ['two chosen items', 'chosen', 2, ' Delete Files', `${ASK} these files permanently?`],
    ['every listed item, one listed', 'all', 1, 'Delete Files', `${ASK} these files permanently?`],
    [
      'a swiped folder',
      'swipeFolder',
      0,
      'Delete Folder',
      'Are you sure you want to permanently delete this folder and all its contents?',
    ],
  ])('%s', (_what, kind, chosen, title, message) => {
    // No lookup is passed, so the built-in English texts are compared, both button labels
    // included.
    expect(binDeleteQuestion(kind, chosen)).toEqual({ title, message, no: 'NO', yes: 'YES' });
  });

  it('takes its texts from the lookup it is given', () => {
    // The fake lookup returns its key in angle brackets, which shows the keys picked for a count
    // of 3 and the blanks put around them.
    const question = binDeleteQuestion('chosen', 3, (key) => `<${key}>`);
    expect(question.title).toBe(' <alerts.deleteFile.titles>');
    expect(question.message).toBe('<alerts.deleteFile.text> <alerts.deleteFile.textDescs>');
  });
});

describe('the header title', () => {
  // Below the root the title is the last path segment, with blanks inside a name kept.
  it.each([
    ['the bin root', 'Recently Deleted', 'Recently Deleted'],
    ['a folder one level down', 'vesk_1/RecycleBin/Trips', 'Trips'],
    ['a deeper folder', 'vesk_1/RecycleBin/Trips/Rome 2024', 'Rome 2024'],
  ])('%s', (_what, dir, shown) => expect(binTitle(dir)).toBe(shown));

  // The marker is matched on the last segment, not on the whole path, so this folder gets the same
  // title as the root.
  it('gives a folder named like the bin the translated title', () => {
    expect(binTitle('vesk_1/RecycleBin/Recently Deleted', () => 'Zuletzt gelöscht')).toBe('Zuletzt gelöscht');
  });
});

describe('the row', () => {
  // A backup mark, number or string, wins over the sync flag: '1' with sync 1 still gives
  // `Cloud-Done`. Without a backup, only sync 1 brings up `No-Cloud`.
  it.each([
    [1, 0, 'Cloud-Done'],
    ['1', 1, 'Cloud-Done'],
    [0, 1, 'No-Cloud'],
    [0, 0, null],
    [undefined, undefined, null],
  ])('backed up %s with cloud sync %s shows %s', (isBackup, sync, glyph) => {
    expect(binCloudGlyph({ fileid: 'a', isBackup: isBackup as never }, sync)).toBe(glyph);
  });

  it('redraws for the shown fields and the selection flag, loosely compared, and for nothing else', () => {
    const path = { fileid: 'a', file_name: 'x', mediaProgress: 40, isMediaUploaded: 0, isBackup: 0 };
    // Compares the base row, outside selection mode, with a changed copy. True means `memo` skips
    // the redraw.
    const same = (next: object, selectItem = false) =>
      sameBinRowDrawing({ path, selectItem: false }, { path: { ...path, ...next }, selectItem });
    expect(same({ isBackup: 1, date_added: 5, thumbnail_path: 'other' })).toBe(true);
    // The string '40' equals the number 40 under loose comparison, so a change of type alone draws
    // nothing.
    expect(same({ mediaProgress: '40' })).toBe(true);
    expect([same({ mediaProgress: 41 }), same({ file_name: 'y' }), same({ isItemSelected: true })]).toEqual([
      false,
      false,
      false,
    ]);
    // The base row has no `file_path`, so gaining one counts as a change.
    expect(same({ file_path: 'p' })).toBe(false);
    expect(same({}, true)).toBe(false);
  });
});

describe('the swipe panel', () => {
  it('slides from 125 at rest to its place at 125 of drag, and holds there to the row fully open', () => {
    const at = (offset: number) => {
      const drag = new Animated.Value(offset);
      // `__getValue` is missing from the public typings, hence the cast; it reads the interpolated
      // number at once, with nothing rendered.
      const slide = drag.interpolate(binPanelSlide()) as unknown as { __getValue(): number };
      return slide.__getValue();
    };
    // Halfway, 125 - 62.5 leaves 62.5. The last offset checks the clamp: without it, -130 would
    // carry the panel 5 past its place.
    expect([0, -62.5, -125, -130].map(at)).toEqual([125, 62.5, 0, 0]);
  });
});
