// The viewer's controls as a person meets them, under both flavours: taps reach the viewer
// once each, full-screen mode and the sheets hide or stop them, the delete sheet closes on
// anything but Delete, and the information sheet shows its values and backup mark.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { glyphCharacter } from '../../../components/icons';
import { eventBus } from '../../../config/eventBus';
import { resetRuntimeState, setCurrentUser } from '../../../config/runtimeState';
import type { FileRow } from '../../../services/media/browseTabs';
import { DeleteMediaModal } from './DeleteMediaModal';
import { MediaInfoModal, type MediaInfoModalProps } from './MediaInfoModal';
import { OpenMediaModalHeader } from './OpenMediaModalHeader';
import { OptionsComponent, type OptionsComponentProps } from './OptionsComponent';
import type { OptionsFlags } from './chromeRules';

/**
 * getByTestId throws when the control is missing, so a tap also proves that it is drawn, even
 * where the test expects no call.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const opacityOf = (el: HTMLElement) => getComputedStyle(el).opacity;
/** The opacity of the nearest box around `el` that sets one. */
function seenOpacity(el: HTMLElement | null): string {
  // Opacity is not inherited in computed styles: a button in a faded row still reports its own
  // value. The walk therefore climbs to the first ancestor that is not fully opaque. It does not
  // multiply nested values, so the nearest one wins.
  for (let at = el; at; at = at.parentElement)
    if (opacityOf(at) !== '' && opacityOf(at) !== '1') return opacityOf(at);
  return '1';
}

// The whole suite runs once per flavour, and the titles and expected values below that depend on
// `flavor` are worked out when the tests are collected.
describe.each(FLAVORS)('the viewer controls on %s', (flavor) => {
  let t: TestPlatform;
  // The platform has to be in place before anything renders, since the components ask for the
  // flavour while rendering.
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  // The signed-in user set by the backup mark tests is shared state; the reset keeps it from
  // reaching the next test.
  afterEach(async () => {
    resetRuntimeState();
    await t.dispose();
  });

  describe('the header', () => {
    // The uneven taps, one and two, tell the handlers apart: if they were swapped the counts would
    // read [2, 1].
    it('runs back and information once per tap and shows the name', () => {
      const onBack = vi.fn();
      const openInfo = vi.fn();
      render(<OpenMediaModalHeader fileName="Beach" onBack={onBack} openInfoMediaModal={openInfo} />);
      expect(screen.getByTestId('viewer-header-name').textContent).toBe('Beach');
      tap('viewer-header-back');
      tap('viewer-header-info');
      tap('viewer-header-info');
      expect([onBack.mock.calls.length, openInfo.mock.calls.length]).toEqual([1, 2]);
      expect(seenOpacity(screen.getByTestId('viewer-header-back'))).toBe('1');
    });

    // The hidden header stays in the tree at opacity 0, so its buttons can still be clicked here;
    // it is their disabled state that must stop the calls.
    it('is not seen and takes no taps in full-screen mode', () => {
      const onBack = vi.fn();
      const openInfo = vi.fn();
      render(
        <OpenMediaModalHeader showFullMedia fileName="Beach" onBack={onBack} openInfoMediaModal={openInfo} />,
      );
      tap('viewer-header-back');
      tap('viewer-header-info');
      expect(onBack).not.toHaveBeenCalled();
      expect(openInfo).not.toHaveBeenCalled();
      expect(seenOpacity(screen.getByTestId('viewer-header-back'))).toBe('0');
    });
  });

  describe('the options bar', () => {
    // The same order as the list counts() builds, so a key's index is also the index of its count.
    const KEYS = ['home', 'delete', 'move', 'rename', 'share'] as const;
    // Draws the bar with fresh spies. The flags are spread last, and the caller must remove the
    // returned listener, because the event bus is shared between tests.
    function showBar(flags: OptionsFlags & { itemLocked?: boolean } = {}) {
      const props: OptionsComponentProps = {
        openDeleteModal: vi.fn(),
        onMoveMedia: vi.fn(),
        openRenameModal: vi.fn(),
        onOPenShareMediaModal: vi.fn(),
        ...flags,
      };
      const home = vi.fn();
      // The event's name is written out instead of imported, so a change to the constant fails
      // here.
      const listening = eventBus.addListener('on_go_home_root', home);
      render(<OptionsComponent {...props} />);
      // A function, so the calls are counted when it is asked and not when the bar is drawn.
      const counts = () => [
        home.mock.calls.length,
        ...[props.openDeleteModal, props.onMoveMedia, props.openRenameModal, props.onOPenShareMediaModal].map(
          (fn) => vi.mocked(fn).mock.calls.length,
        ),
      ];
      return { home, counts, listening };
    }

    it('shows each glyph over its label and makes one call per tap, Home by its event', () => {
      const { home, counts, listening } = showBar();
      const glyphs = ['home-01', 'delete-01', 'move-01', 'edit-01', 'share-01'];
      const labels = ['Home', 'Delete', 'Move', 'Rename', 'Share'];
      expect(KEYS.map((key) => screen.getByTestId(`viewer-option-${key}`).textContent)).toEqual(
        glyphs.map((glyph, i) => `${glyphCharacter(glyph)}${labels[i]}`),
      );
      // Clearing the spies before each tap leaves only that tap's call: after Move, the third key,
      // the counts must be [0, 0, 1, 0, 0].
      KEYS.forEach((key, index) => {
        vi.clearAllMocks();
        tap(`viewer-option-${key}`);
        expect(counts()).toEqual(KEYS.map((_, i) => (i === index ? 1 : 0)));
        if (key === 'home') expect(home).toHaveBeenCalledWith('Home');
      });
      listening.remove();
    });

    // Being unseen and taking no taps are separate. Under the delete and information sheets the
    // bar is at opacity 0 yet its buttons still answer, while full screen and the share sheet stop
    // them too.
    it.each<[string, OptionsFlags, boolean, string]>([
      ['full screen', { showFullMedia: true }, false, '0'],
      ['the share sheet', { isShareModalVisible: true }, false, '0'],
      ['the delete sheet', { isDeleteModalVisible: true }, true, '0'],
      ['the information sheet', { isInfoModalVisible: true }, true, '0'],
      ['no sheet', {}, true, '1'],
    ])('under %s', (_what, flags, live, opacity) => {
      const { counts, listening } = showBar(flags);
      for (const key of KEYS) tap(`viewer-option-${key}`);
      listening.remove();
      expect(counts()).toEqual(KEYS.map(() => (live ? 1 : 0)));
      expect(seenOpacity(screen.getByTestId('viewer-option-share'))).toBe(opacity);
    });

    // Only the lock is set here, with no sheet and no full screen, so the four zeros come from the
    // lock alone.
    it('takes only Home while the shown item is locked behind its password', () => {
      const { counts, listening } = showBar({ itemLocked: true });
      for (const key of KEYS) tap(`viewer-option-${key}`);
      listening.remove();
      expect(counts()).toEqual([1, 0, 0, 0, 0]);
    });

    // The first row's expected value depends on the flavour: on Android no row has a blur, on iOS
    // only the bare bar does.
    it.each<[string, OptionsFlags, boolean]>([
      ['no sheet', {}, flavor === 'ios'],
      ['full screen', { showFullMedia: true }, false],
      ['the delete sheet', { isDeleteModalVisible: true }, false],
    ])(
      `${flavor === 'ios' ? 'lies on a blur' : 'never lies on a blur'} under %s as it should`,
      (_what, flags, blurred) => {
        const { listening } = showBar(flags);
        expect(screen.queryByTestId('viewer-options-blur') !== null).toBe(blurred);
        listening.remove();
      },
    );
  });

  describe('the delete sheet', () => {
    // The spies are returned along with the view so that a test can render the sheet again with
    // the same callbacks.
    function showSheet() {
      const closeDeleteModal = vi.fn();
      const onDeleteMedia = vi.fn();
      const view = render(
        <DeleteMediaModal
          isDeleteModalVisible
          closeDeleteModal={closeDeleteModal}
          onDeleteMedia={onDeleteMedia}
        />,
      );
      const counts = () => ({
        close: closeDeleteModal.mock.calls.length,
        delete: onDeleteMedia.mock.calls.length,
      });
      return { counts, view, closeDeleteModal, onDeleteMedia };
    }

    // getByText matches an element's whole text, so 'Delete' finds the button and not the
    // question. The second render leaves the visible flag out, which must hide the sheet.
    it('asks its question and draws nothing while hidden', () => {
      const { view, closeDeleteModal, onDeleteMedia } = showSheet();
      for (const text of [
        'Delete this item?',
        'Are you sure you want to delete this file temporary?',
        'Delete',
        'Cancel',
      ])
        expect(screen.getByText(text)).toBeTruthy();
      view.rerender(<DeleteMediaModal closeDeleteModal={closeDeleteModal} onDeleteMedia={onDeleteMedia} />);
      expect(screen.queryByTestId('delete-sheet')).toBeNull();
    });

    // Both counts are checked, so a tap that closed the sheet and also deleted would fail.
    it.each([
      ['Cancel', 'delete-sheet-cancel'],
      ['a tap on the question', 'delete-sheet-question'],
      ['a tap beside the panel', 'delete-sheet-layer'],
    ])('closes without deleting on %s', (_how, testID) => {
      const { counts } = showSheet();
      tap(testID);
      expect(counts()).toEqual({ close: 1, delete: 0 });
    });

    // A close count of 0 is the rule under test: the sheet must not hide itself after Delete.
    it('deletes once per tap of Delete and leaves closing to the viewer', () => {
      const { counts } = showSheet();
      tap('delete-sheet-delete');
      expect(counts()).toEqual({ close: 0, delete: 1 });
    });

    // On iOS this only rules out Android's flat colour; it does not check how the blur itself
    // looks.
    it(`lies on ${flavor === 'ios' ? 'a dark blur' : '70 % black'}`, () => {
      showSheet();
      const ground = getComputedStyle(screen.getByTestId('delete-sheet-ground')).backgroundColor;
      if (flavor === 'android') expect(ground).toBe('rgba(0, 0, 0, 0.7)');
      else expect(ground).not.toBe('rgba(0, 0, 0, 0.7)');
    });
  });

  describe('the information sheet', () => {
    // The cast lets a row holding nothing but isBackup stand for a full one; any other field read
    // from it would be undefined.
    const row = (isBackup: 0 | 1) => ({ isBackup }) as FileRow;
    // Overrides are spread last and win over the defaults. The props are returned so that a test
    // can reach the close spy.
    function showInfo(over: Partial<MediaInfoModalProps> = {}) {
      const props: MediaInfoModalProps = {
        isInfoModalVisible: true,
        closeInfoMediaModal: vi.fn(),
        fileName: 'Beach',
        mediaExt: 'jpg',
        mediaDay: 'Tuesday',
        mediaDate: '05',
        mediaMonth: 'March',
        mediaYear: '2024',
        mediaTime: '3:07 PM',
        fileSize: '2 KB',
        iconType: 'video-01',
        mediaData: row(0),
        ...over,
      };
      render(<MediaInfoModal {...props} />);
      return props;
    }

    // The extension goes in as 'jpg' and must come out as 'JPG'. The date is compared exactly, its
    // leading and double spaces included.
    it('shows the kind, name, date, time, size and the extension in capitals', () => {
      showInfo();
      const sheet = screen.getByTestId('info-sheet');
      expect(sheet.textContent).toContain(glyphCharacter('video-01'));
      expect(screen.getByTestId('info-sheet-name').textContent).toBe('Beach');
      expect(screen.getByTestId('info-sheet-date').textContent).toBe(' Tuesday  05 March  2024');
      for (const text of ['Created', 'Time', 'Size', '3:07 PM', '2 KB', 'JPG'])
        expect(screen.getByText(text)).toBeTruthy();
    });

    // The switch makes a difference only in the last two rows: a backed up item keeps its mark
    // either way.
    it.each([
      ['backed up, backup on', 1, 1, 'Cloud-Done'],
      ['backed up, backup switched off', 1, 0, 'Cloud-Done'],
      ['waiting, backup on', 0, 1, 'Empty-cloud'],
      ['waiting, backup off', 0, 0, null],
    ] as const)('marks an item %s', (_what, isBackup, sync, glyph) => {
      // Set before rendering, because the sheet reads the switch while it renders.
      setCurrentUser({ isCloudSyncEnabled: sync });
      showInfo({ mediaData: row(isBackup) });
      const text = screen.getByTestId('info-sheet').textContent ?? '';
      // Both glyphs are looked for in each case, so a wrong extra mark fails too; with null,
      // neither may appear.
      for (const mark of ['Cloud-Done', 'Empty-cloud'])
        expect(text.includes(glyphCharacter(mark)!)).toBe(mark === glyph);
      expect(screen.queryByTestId('network-lights') !== null).toBe(glyph === 'Empty-cloud');
    });

    // The default row is not backed up, so turning the switch on is enough to bring up the waiting
    // mark. The dot is found as the mark's last child, which ties this test to the drawing order.
    it(`puts the waiting dot ${flavor === 'ios' ? 9 : 8.3} below the cloud's top`, () => {
      setCurrentUser({ isCloudSyncEnabled: 1 });
      showInfo();
      const dot = screen.getByTestId('network-lights').lastElementChild as HTMLElement;
      expect(getComputedStyle(dot).top).toBe(flavor === 'ios' ? '9px' : '8.3px');
    });

    // The exact count matters most for the close button, which lies inside the panel: a click that
    // also reached the panel would close twice.
    it.each([
      ['its close button', 'info-sheet-close'],
      ['a tap on the panel', 'info-sheet-panel'],
      ['a tap beside the panel', 'info-sheet-layer'],
    ])('closes once on %s', (_how, testID) => {
      const props = showInfo();
      tap(testID);
      expect(props.closeInfoMediaModal).toHaveBeenCalledTimes(1);
    });
  });
});
