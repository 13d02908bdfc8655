// The selection sheet under both flavours: which rows it offers for what is chosen, that
// each row hands its press to the tab and leaves the sheet up, the red Delete row, and
// that the first row follows the tab's flag at the next opening.
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import type { StoreItem } from '../../store/mediaStore';
import type { BottomSheetHandle } from '../sheet';
import { ActionSheetModal, type ActionSheetModalProps } from './ActionSheetModal';
import {
  DELETE_RED as ACTION_ROW_RED,
  ROW_GREY as ACTION_ROW_GREY,
} from '../folderSheets/ActionSheetTextComponent';

/**
 * The number goes into both id and name, so picture(1) is p1 named pic1 and picture(2) is a
 * separate item.
 */
const picture = (n: number): StoreItem => ({ fileid: `p${n}`, file_name: `pic${n}`, file_type: 'image' });

/**
 * Names of the callback props, kept as literals by "as const" so that they also form the type in
 * sheetProps. A required callback added to the props but not listed here fails the type check
 * there.
 */
const HANDLERS = [
  'closeSelection',
  'onSelectAllItems',
  'onSendMediaViaOrlo',
  'onSendMediaAnotherApp',
  'renameToggleModal',
  'onMoveMedia',
  'toggleModal',
] as const;

/**
 * Makes new mocks on each call, so call counts start at zero in every test. The spread of over
 * comes last and wins over the defaults.
 */
function sheetProps(over: Partial<ActionSheetModalProps> = {}): ActionSheetModalProps {
  // Object.fromEntries loses the exact key names, so the cast puts back the link between each name
  // and its prop type.
  const handlers = Object.fromEntries(HANDLERS.map((name) => [name, vi.fn()])) as unknown as Pick<
    ActionSheetModalProps,
    (typeof HANDLERS)[number]
  >;
  return {
    actionSheetRef: createRef<BottomSheetHandle>(),
    selectedItems: [picture(1)],
    checkMediaLength: false,
    mediaType: false,
    ...handlers,
    ...over,
  };
}

/**
 * Renders the sheet and opens it as the tab would, through the handle. The local ref stands after
 * the spread, so it replaces the one in props, and it is returned for tests that hide or reopen
 * the sheet.
 */
function openSheet(props: ActionSheetModalProps) {
  const ref = createRef<BottomSheetHandle>();
  const view = render(<ActionSheetModal {...props} actionSheetRef={ref} />);
  // act flushes the state change, so the rows are in the document when the caller queries them.
  act(() => ref.current!.show());
  return { ref, ...view };
}

/**
 * Reads the labels in document order, which is top to bottom. The dark layer is a sibling of the
 * element with this test id, so it is not searched, and getAllByRole throws if there are no rows.
 */
const rowLabels = (): string[] =>
  within(screen.getByTestId('selection-sheet'))
    .getAllByRole('button')
    .map((row) => row.getAttribute('aria-label') ?? '');

const colourOf = (label: string): string => getComputedStyle(screen.getByText(label)).color;
/**
 * Turns a six-digit hex colour into the form computed styles use: the pairs start at 1, 3 and 5,
 * so #ff453a becomes rgb(255, 69, 58).
 */
const rgb = (hex: string): string =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe.each(FLAVORS)('the selection sheet on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  // Three facts decide the rows: checkMediaLength picks the first one, mediaType removes Send and
  // Share, and Rename needs exactly one item. The sheet does not look at the items' types, so each
  // case sets mediaType itself.
  it.each([
    [
      'one picture of several',
      { selectedItems: [picture(1)] },
      ['Select All', 'Send with Orlo', 'Share', 'Rename', 'Move', 'Delete'],
    ],
    [
      'two pictures',
      { selectedItems: [picture(1), picture(2)] },
      ['Select All', 'Send with Orlo', 'Share', 'Move', 'Delete'],
    ],
    [
      'every item shown',
      { selectedItems: [picture(1)], checkMediaLength: true },
      ['Deselect All', 'Send with Orlo', 'Share', 'Rename', 'Move', 'Delete'],
    ],
    [
      'one folder or note',
      { selectedItems: [{ fileid: 'f1', file_type: 'folder' }], mediaType: true },
      ['Select All', 'Rename', 'Move', 'Delete'],
    ],
    [
      'a note among pictures, all shown',
      {
        selectedItems: [picture(1), { fileid: 'n1', file_type: 'txt', isMediaFor: 'Custom_Notes' }],
        mediaType: true,
        checkMediaLength: true,
      },
      ['Deselect All', 'Move', 'Delete'],
    ],
  ])('offers for %s', (_what, over, labels) => {
    openSheet(sheetProps(over));
    expect(rowLabels()).toEqual(labels);
  });

  it.each([
    ['Deselect All', 'closeSelection', { checkMediaLength: true }],
    ['Select All', 'onSelectAllItems', {}],
    ['Send with Orlo', 'onSendMediaViaOrlo', {}],
    ['Share', 'onSendMediaAnotherApp', {}],
    ['Rename', 'renameToggleModal', {}],
    ['Move', 'onMoveMedia', {}],
    ['Delete', 'toggleModal', {}],
  ] as const)('%s calls %s alone and leaves the sheet to the tab', (label, handler, over) => {
    const props = sheetProps(over);
    openSheet(props);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Goes through all the handlers, so a row wired to two of them fails as well; the name passed
    // to expect tells which one was wrong.
    for (const name of HANDLERS) {
      expect(props[name], name).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
    // No arguments: the row wraps its action in a function of its own, so the press event does not
    // reach the tab's handler.
    expect(props[handler]).toHaveBeenCalledWith();
    expect(screen.getByTestId('selection-sheet')).toBeTruthy();
  });

  it('draws Delete in red and the other rows in grey', () => {
    openSheet(sheetProps());
    expect(colourOf('Delete')).toBe(rgb(ACTION_ROW_RED));
    for (const label of ['Select All', 'Share', 'Move']) expect(colourOf(label)).toBe(rgb(ACTION_ROW_GREY));
  });

  it('shows Deselect All at the next opening once the tab has chosen every item', async () => {
    const props = sheetProps();
    const { ref, rerender } = openSheet(props);
    // The handler is a mock and changes nothing, so the hide and the rerender below play the tab's
    // part.
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    // the tab chooses every item and closes its sheet
    act(() => ref.current!.hide());
    // The same ref must be passed again; with props alone the handle would move to the ref held in
    // props and the later show would fail.
    rerender(<ActionSheetModal {...props} actionSheetRef={ref} checkMediaLength />);
    // Waits until the sheet is unmounted, so that the next show is a true second opening.
    await vi.waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
    act(() => ref.current!.show());
    expect(rowLabels()[0]).toBe('Deselect All');
  });
});
