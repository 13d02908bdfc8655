// The recycle bin's views under both flavours: the header in its back and selection
// states, a row's name, date, glyphs and dimming, its swipe buttons and close signal, the
// sheet's choices for the screen's flags, and the footer's two buttons.
import { createRef } from 'react';
import { act, createEvent, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { setCurrentUser } from '../../../../config/runtimeState';
import type { ItemRecord } from '../../../../components/rows/itemState';
import type { BottomSheetHandle } from '../../../../components/sheet';
import { glyphCharacter } from '../../../../components/icons';
import { EmptyRecyleBin } from './EmptyRecyleBin';
import { RecyclebinActionSheetModal } from './RecyclebinActionSheetModal';
import { RecycleBinFooter } from './RecycleBinFooter';
import { RecyleBinMediaList } from './RecyleBinMediaList';
import { RecyleHeader, type RecyleHeaderProps } from './RecyleHeader';

/**
 * Builds a complete bin row: a plain PDF, fully imported, not backed up and not chosen. The
 * overrides are spread last, so they win. The date is made from local-time parts and turned into
 * seconds, so the expected text is the same in every time zone.
 */
const item = (over: Partial<ItemRecord> = {}): ItemRecord => ({
  fileid: 'f1',
  file_name: 'report',
  file_type: 'pdf',
  file_path: 'vesk_1/RecycleBin',
  // 5 March 2024, 09:07 in local time
  date_added: String(new Date(2024, 2, 5, 9, 7).getTime() / 1000),
  isMediaUploaded: 1,
  mediaProgress: 100,
  isBackup: 0,
  isItemSelected: 0,
  ...over,
});

/**
 * The names glyphsIn can report. A glyph missing from this list is dropped without an error, so an
 * icon newly drawn in these views has to be added here before the list assertions can see it.
 */
const GLYPHS = ['Folder-01', 'Note-01-1', 'Document-01', 'Cloud-Done', 'No-Cloud', 'radio-01', 'radio-fill-01',
  'Arrow-01', 'clear', 'More-011', 'delete-01', 'Recover-01']; // prettier-ignore
function glyphsIn(element: HTMLElement): string[] {
  // Inverts the icon lookup, from drawn character to name. If two names shared a character, the
  // later one in GLYPHS would win.
  const byChar = new Map(GLYPHS.map((name) => [glyphCharacter(name)!, name]));
  // Matches come in document order, so the expected arrays also check the order of the icons. An
  // element counts only if its whole text is one glyph, which keeps names and dates out.
  return [...element.querySelectorAll('div[dir]')]
    .map((node) => byChar.get(node.textContent ?? ''))
    .filter((name): name is string => name !== undefined);
}

/**
 * The identifier and the y position never change, so a series of these reads as one finger moving
 * purely sideways.
 */
const touch = (x: number) => ({ identifier: 1, pageX: x, pageY: 20, clientX: x, clientY: 20 });
/**
 * Shared by every gesture and never reset, so times keep rising across drags and tests.
 */
let clock = 1000;
/**
 * On touchEnd the list of active touches is empty, while changedTouches still tells where the
 * finger was lifted.
 */
function send(kind: 'touchStart' | 'touchMove' | 'touchEnd', target: Element, x: number) {
  const event = createEvent[kind](target, { touches: kind === 'touchEnd' ? [] : [touch(x)], changedTouches: [touch(x)] });
  // The first event is stamped 1016, the next 1032, and so on. Defining the property on the event
  // itself hides the built-in read-only timeStamp.
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) }); // the responder skips moves that share a time
  fireEvent(target, event);
} // prettier-ignore
function drag(row: HTMLElement, dx: number) {
  // The touches start on the row's content, not on the row element that rowOf finds.
  const target = within(row).getByTestId('bin-row-content');
  send('touchStart', target, 300);
  // A dx of -20 moves the finger from 300 to 295, 290 and 280, and it is then lifted at 280.
  for (const step of [0.25, 0.5, 1]) send('touchMove', target, 300 + dx * step);
  send('touchEnd', target, 300 + dx);
}
const rowOf = (fileid: string) => screen.getByTestId(`bin-row-${fileid}`);
/**
 * The sliding element sits exactly two levels above the content, so adding or removing a wrapper
 * in the row breaks this lookup. The inline transform is returned as text, to be compared with
 * OPEN or CLOSED.
 */
const offsetOf = (row: HTMLElement): string =>
  (within(row).getByTestId('bin-row-content').parentElement!.parentElement as HTMLElement).style.transform;
/**
 * The row's full travel: the 125 over which binPanelSlide brings the panel in, plus the last 5
 * during which the panel stays in place.
 */
const OPEN = 'translateX(-130px)';
const CLOSED = 'translateX(0px)';

describe.each(FLAVORS)('the recycle bin views on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    // Cloud sync starts off, so a row that is not backed up draws no cloud glyph unless a test
    // sets the user again.
    setCurrentUser({ userNumber: '1', isCloudSyncEnabled: 0 });
  });
  afterEach(() => t.dispose());

  describe('the header', () => {
    // The defaults describe the bin's root outside selection, with a filled list so that the More
    // icon is present.
    const props = (over: Partial<RecyleHeaderProps> = {}): RecyleHeaderProps => ({
      curretDir: 'Recently Deleted',
      count: 0,
      selectItem: false,
      allMedia: 3,
      onPressBack: vi.fn(),
      openActionSheect: vi.fn(),
      closeSelection: vi.fn(),
      ...over,
    });
    // The testID marks a wrapper, so the click goes to the single button inside it.
    const tap = (testID: string) => fireEvent.click(within(screen.getByTestId(testID)).getByRole('button'));

    it('shows the back arrow and the folder title outside selection, and presses reach their handlers', () => {
      const p = props({ curretDir: 'vesk_1/RecycleBin/Trips' });
      const { rerender } = render(<RecyleHeader {...p} />);
      expect(screen.getByTestId('bin-header-text').textContent).toBe('Trips');
      expect(glyphsIn(screen.getByTestId('bin-header'))).toEqual(['Arrow-01', 'More-011']);
      tap('bin-header-back');
      tap('bin-header-more');
      // The counts stand for back, sheet and clear, in that order; the zero shows that nothing
      // outside selection ends a selection.
      expect([p.onPressBack, p.openActionSheect, p.closeSelection].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 0]);
      rerender(<RecyleHeader {...p} curretDir="Recently Deleted" />);
      expect(screen.getByTestId('bin-header-text').textContent).toBe('Recently Deleted');
    }); // prettier-ignore

    it('shows the clear icon and the count while choosing, and no More icon for an empty list', () => {
      // The count of 5 is larger than the 3 listed items on purpose: the header prints the number
      // it is handed and works out nothing itself.
      const p = props({ selectItem: true, count: 5 });
      const { rerender } = render(<RecyleHeader {...p} />);
      expect(screen.getByTestId('bin-header-text').textContent).toBe('Selected 5');
      expect(glyphsIn(screen.getByTestId('bin-header'))).toEqual(['clear', 'More-011']);
      tap('bin-header-clear');
      expect([vi.mocked(p.closeSelection).mock.calls.length, vi.mocked(p.onPressBack).mock.calls.length]).toEqual([1, 0]);
      // Selection stays on here, so the empty list alone is what removes the More icon.
      rerender(<RecyleHeader {...p} allMedia={0} />);
      expect(screen.queryByTestId('bin-header-more')).toBeNull();
    }); // prettier-ignore
  });

  it('shows "No Media Found" for an empty bin', () => {
    render(<EmptyRecyleBin />);
    expect(screen.getByTestId('bin-empty').textContent).toBe('No Media Found');
  });

  describe('a row', () => {
    // Omitted handlers are new mocks on each render, so a test that counts presses passes its own.
    const Row = ({ data, selectItem = false, onDelete = vi.fn(), onRecover = vi.fn() }: {
      data: ItemRecord; selectItem?: boolean; onDelete?: () => void; onRecover?: () => void;
    }) => <RecyleBinMediaList path={data} selectItem={selectItem} handleSwipeDelete={onDelete} onPressRecoverItem={onRecover} />; // prettier-ignore

    it('draws the name cut, the one-blank date, the cloud glyph, the tile and the end mark', () => {
      // Sync is switched on so that the note, which is not backed up, gets the No-Cloud glyph.
      setCurrentUser({ userNumber: '1', isCloudSyncEnabled: 1 });
      // 29 + 2 = 31 characters, one more than the 30 of the folder below, so the two names stand
      // on either side of the cut. The distinct ending makes the repeated tail visible.
      const long31 = 'a'.repeat(29) + 'yz';
      render(
        <>
          <Row data={item({ fileid: 'f31', file_type: 'folder', file_name: long31, isBackup: 1 })} />
          <Row data={item({ fileid: 'f30', file_type: 'folder', file_name: 'b'.repeat(30) })} />
          <Row data={item({ fileid: 'note', file_type: 'txt', isMediaFor: 'Custom_Notes', file_name: long31 })} />
        </>,
      );
      // Past 30 characters the name's last two follow it again, and the folder suffix is spaced
      // differently from that of the uncut name. The note has the same tail but no suffix.
      expect(within(rowOf('f31')).getByTestId('bin-row-name').textContent).toBe(`${long31}yz -Folder`);
      expect(within(rowOf('f30')).getByTestId('bin-row-name').textContent).toBe(`${'b'.repeat(30)} - Folder`);
      expect(within(rowOf('note')).getByTestId('bin-row-name').textContent).toBe(`${long31}yz`);
      expect(within(rowOf('f30')).getByText('05 March 2024 - 9:07 AM')).toBeTruthy();
      // backed up wins; not backed up shows the empty cloud while sync is on; a folder points into itself
      const content = (fileid: string) => glyphsIn(within(rowOf(fileid)).getByTestId('bin-row-content'));
      // This folder is backed up while sync is on, which covers the precedence in binCloudGlyph.
      expect(content('f31')).toEqual(['Folder-01', 'Cloud-Done', 'Arrow-01']);
      expect(content('note')).toEqual(['Note-01-1', 'No-Cloud']);
      // The end mark is the same Arrow-01 the header uses for going back, turned half round.
      expect(getComputedStyle(within(rowOf('f30')).getByTestId('bin-row-into-folder')).transform).toBe('rotate(180deg)');
    }); // prettier-ignore

    it('dims an unfinished import to 40 % with its bar, and shows the selection mark while choosing', () => {
      // Progress 0 checks that the bar hangs on the unfinished import and not on a progress above
      // zero.
      const { rerender } = render(<Row data={item({ isMediaUploaded: 0, mediaProgress: 0 })} />);
      expect(within(rowOf('f1')).getByTestId('bin-row-content').style.opacity).toBe('0.4');
      expect(within(rowOf('f1')).getByTestId('file-media-progress')).toBeTruthy();
      expect(within(rowOf('f1')).queryByTestId('bin-row-radio-01')).toBeNull(); // a file shows no end mark
      // The item is back to its imported default, so dimming and bar must go. The flag is the
      // boolean true here instead of 1, and it fills the mark all the same.
      rerender(<Row data={item({ isItemSelected: true })} selectItem />);
      expect(within(rowOf('f1')).getByTestId('bin-row-content').style.opacity).toBe('1');
      expect(within(rowOf('f1')).queryByTestId('file-media-progress')).toBeNull();
      expect(within(rowOf('f1')).getByTestId('bin-row-radio-fill-01')).toBeTruthy();
    });

    it('swipes open to Delete and Recover, whose presses reach their handlers and leave it open', async () => {
      const onDelete = vi.fn();
      const onRecover = vi.fn();
      render(<Row data={item()} onDelete={onDelete} onRecover={onRecover} />);
      // Both buttons are in the document before any swipe, and they are the only elements with the
      // button role in this row.
      const buttons = within(rowOf('f1'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
      expect(buttons).toEqual(['Delete', 'Recover']);
      // 20 of drag is enough: the row then travels on by itself to the full 130.
      drag(rowOf('f1'), -20);
      await waitFor(() => expect(offsetOf(rowOf('f1'))).toBe(OPEN));
      fireEvent.click(within(rowOf('f1')).getByTestId('bin-swipe-delete'));
      fireEvent.click(within(rowOf('f1')).getByTestId('bin-swipe-recover'));
      expect([onDelete.mock.calls.length, onRecover.mock.calls.length]).toEqual([1, 1]);
      expect(offsetOf(rowOf('f1'))).toBe(OPEN);
    });

    it('closes when another row opens or on "closeAll", and cannot be swiped while choosing', async () => {
      const { rerender } = render(
        <>
          <Row data={item({ fileid: 'a' })} />
          <Row data={item({ fileid: 'b' })} />
        </>,
      );
      drag(rowOf('a'), -20);
      await waitFor(() => expect(offsetOf(rowOf('a'))).toBe(OPEN));
      drag(rowOf('b'), -20);
      // Opening b is the only thing that happened since a was seen open, so it is what closes a.
      await waitFor(() => expect(offsetOf(rowOf('a'))).toBe(CLOSED));
      expect(offsetOf(rowOf('b'))).toBe(OPEN);
      act(() => eventBus.emit(eventName.closeSwiperItem, 'closeAll'));
      await waitFor(() => expect(offsetOf(rowOf('b'))).toBe(CLOSED));

      rerender(<Row data={item({ fileid: 'a' })} selectItem />);
      // Three times the distance that opens a row outside selection.
      drag(rowOf('a'), -60);
      // Waiting for CLOSED with waitFor would pass at once, as the row starts there. One timer
      // turn gives a wrongly started slide the chance to show.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(offsetOf(rowOf('a'))).toBe(CLOSED);
    });

    it('keeps its drawing and its handlers while only an unshown field changes', () => {
      const first = vi.fn();
      const later = vi.fn();
      const data = item({ isBackup: 0 });
      setCurrentUser({ userNumber: '1', isCloudSyncEnabled: 1 });
      const { rerender } = render(<Row data={data} onDelete={first} />);
      // Neither isBackup nor the handlers are compared by sameBinRowDrawing, so this render is
      // skipped and the row goes on calling the first handler.
      rerender(<Row data={{ ...data, isBackup: 1 }} onDelete={later} />);
      expect(within(rowOf('f1')).queryByTestId('bin-row-Cloud-Done')).toBeNull();
      fireEvent.click(within(rowOf('f1')).getByTestId('bin-swipe-delete'));
      expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
      // file_name is among the compared fields, so the row redraws and the backup change held back
      // before appears with it.
      rerender(<Row data={{ ...data, isBackup: 1, file_name: 'renamed' }} onDelete={later} />);
      expect(within(rowOf('f1')).getByTestId('bin-row-Cloud-Done')).toBeTruthy();
    });
  });

  describe('the action sheet', () => {
    const handlers = () => ({
      onSelectAllItems: vi.fn(),
      closeSelection: vi.fn(),
      onRecoverALLitems: vi.fn(),
      onDeleteALLitems: vi.fn(),
    });
    const labels = () =>
      within(screen.getByTestId('bin-sheet'))
        .getAllByRole('button')
        .map((row) => row.getAttribute('aria-label'));

    // The columns are the case's name, selectItem, checkMediaLength and the expected labels in
    // order. Recover All and Delete All are offered only outside selection; within it,
    // checkMediaLength swaps Select All for Deselect All.
    it.each([
      ['browsing', false, false, ['Select All', 'Recover All', 'Delete All']],
      ['choosing some', true, false, ['Select All']],
      ['every item chosen', true, true, ['Deselect All']],
    ])('offers its rows while %s', (_what, selectItem, checkMediaLength, shown) => {
      // The sheet is opened through its handle, so show() must run before its rows are looked up.
      const ref = createRef<BottomSheetHandle>();
      render(<RecyclebinActionSheetModal actionSheetRef={ref} selectItem={selectItem} checkMediaLength={checkMediaLength} {...handlers()} />); // prettier-ignore
      act(() => ref.current!.show());
      expect(labels()).toEqual(shown);
    });

    it('hands each choice to its handler and stays up', () => {
      const ref = createRef<BottomSheetHandle>();
      const h = handlers();
      const { rerender } = render(<RecyclebinActionSheetModal actionSheetRef={ref} selectItem={false} checkMediaLength={false} {...h} />); // prettier-ignore
      act(() => ref.current!.show());
      for (const id of ['select-all', 'recover-all', 'delete-all']) fireEvent.click(screen.getByTestId(`bin-sheet-${id}`));
      // Deselect All exists only with both flags set, so the open sheet is drawn again with them.
      rerender(<RecyclebinActionSheetModal actionSheetRef={ref} selectItem checkMediaLength {...h} />);
      fireEvent.click(screen.getByTestId('bin-sheet-deselect-all'));
      // The values follow the key order in handlers(); the second 1 is closeSelection, which
      // Deselect All calls.
      expect(Object.values(h).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
      // No choice hides the sheet, so closing it is left to whoever holds the ref.
      expect(screen.getByTestId('bin-sheet')).toBeTruthy();
    }); // prettier-ignore
  });

  it('the footer hands Recover and Delete to their handlers', () => {
    const onRecoverItems = vi.fn();
    const onDeleteSelecteditems = vi.fn();
    render(
      <RecycleBinFooter onRecoverItems={onRecoverItems} onDeleteSelecteditems={onDeleteSelecteditems} />,
    );
    expect(glyphsIn(screen.getByTestId('bin-footer'))).toEqual(['Recover-01', 'delete-01']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Delete is pressed first, so handlers wired the wrong way round would show as 1 and 0.
    expect([onRecoverItems.mock.calls.length, onDeleteSelecteditems.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Recover' }));
    expect(onRecoverItems).toHaveBeenCalledTimes(1);
  });
});
