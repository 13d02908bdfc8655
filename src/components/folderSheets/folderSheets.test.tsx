// The open folder's two sheets as their owner drives them, under both flavours: the red
// delete row, the folder sheet's Details and its delete confirmation, and the details
// sheet's rows, its neutral location in either vault and its created date.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import type { BottomSheetHandle } from '../sheet';
import {
  ActionSheetTextComponent,
  DELETE_RED,
  FolderActionSheetModal,
  FolderDetailsActionSheetModal,
  folderLocation,
  ROW_GREY,
} from './index';

/**
 * Style constants are hex while computed colours read as `rgb(...)`. The pairs start at offsets 1,
 * 3 and 5, past the `#`: `#ff453a` becomes `rgb(255, 69, 58)`.
 */
const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

let t: TestPlatform;
/**
 * The button the scripted prompt presses. It is read through a callback at the moment an alert is
 * answered, so a test may set it after `beforeEach` has installed the prompts.
 */
let answer: 'NO' | 'YES';
let shown: ScriptedPrompts;

describe.each(FLAVORS)('the folder sheets on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    shown = installScriptedPrompts({ press: () => answer });
  });
  afterEach(async () => {
    // Taken down in the reverse order of the set-up: the prompts go first, then the platform they
    // were installed after.
    shown.uninstall();
    await t.dispose();
  });

  // The rows share one icon, so the label alone decides the colour. "Delete All" stays grey
  // because the label must equal the delete word, not merely contain it.
  it.each([
    ['Delete', DELETE_RED],
    ['Details', ROW_GREY],
    ['Delete All', ROW_GREY],
  ])('draws the row "%s" in %s', (label, colour) => {
    const { container } = render(<ActionSheetTextComponent iconName="delete-01" text={label} />);
    // react-native-web gives its text elements a `dir` attribute, so this finds the glyph and the
    // label in document order. Both must take the row's colour.
    const [glyph, text] = Array.from(container.querySelectorAll('[dir]'));
    expect(text.textContent).toBe(label);
    expect([getComputedStyle(glyph).color, getComputedStyle(text).color]).toEqual([rgb(colour), rgb(colour)]);
  });

  describe('the folder action sheet', () => {
    function showSheet() {
      const ref = createRef<BottomSheetHandle>();
      const openFolderDetails = vi.fn();
      const onDeleteFolder = vi.fn();
      render(
        <FolderActionSheetModal
          actionSheetRef={ref}
          openFolderDetails={openFolderDetails}
          onDeleteFolder={onDeleteFolder}
        />,
      );
      // The sheet is opened through its handle, which `ref` holds only once the render is done.
      // `act` lets the resulting state change reach the page before the test looks for rows.
      act(() => ref.current!.show());
      return { openFolderDetails, onDeleteFolder };
    }

    it('asks its owner for the details and stays open for the owner to close', () => {
      const { openFolderDetails } = showSheet();
      expect(screen.getByTestId('folder-action-sheet').textContent).toContain('Details');
      fireEvent.click(screen.getByTestId('folder-sheet-details'));
      expect(openFolderDetails).toHaveBeenCalledTimes(1);
      // Details only calls the owner and leaves the handle alone; hiding the sheet at this point
      // would take that choice from the header.
      expect(screen.queryByTestId('folder-action-sheet')).not.toBeNull();
    });

    // Only the YES button carries `onPress`, so `onDeleteFolder` runs once for YES and not at all
    // for NO. The sheet hides either way, as `hide` is called before the question is asked.
    it.each([
      ['NO', 0],
      ['YES', 1],
    ] as const)('closes itself before the confirmation; %s', async (button, deletes) => {
      answer = button;
      const { onDeleteFolder } = showSheet();
      fireEvent.click(screen.getByTestId('folder-sheet-delete'));
      await waitFor(() => expect(screen.queryByTestId('folder-action-sheet')).toBeNull());
      // One alert with exactly these texts is expected. The false at the end keeps a tap beside
      // the alert from dismissing it, so the person has to choose a button.
      expect(shown.alerts.map((a) => [a.title, a.message, a.buttons, a.cancelable])).toEqual([
        [
          'Delete Folder',
          'Are you sure you want to delete this folder? This will move to recently deleted folder.',
          ['NO', 'YES'],
          false,
        ],
      ]);
      await waitFor(() => expect(onDeleteFolder).toHaveBeenCalledTimes(deletes));
    });
  });

  describe('the folder details sheet', () => {
    it('shows its five rows and hands Done to its owner', () => {
      const ref = createRef<BottomSheetHandle>();
      const onClose = vi.fn();
      // The date is given as a string of seconds, one of the forms `date_added` allows. A folder
      // count of 0 must still print as "0" and not as an empty value.
      render(
        <FolderDetailsActionSheetModal
          folderDetailactionSheetRef={ref}
          folderDetailsData={{ MediaCount: 3, folderCount: 0, date_added: '1709651229' }}
          folderFileSize="12 MB"
          folderDirectory="vesk_123456789/Trips/Rome"
          onCloseDetailsActionSheet={onClose}
        />,
      );
      act(() => ref.current!.show());
      const rows = ['location', 'size', 'files', 'folders', 'createdDate'].map(
        (key) => screen.getByTestId(`folder-details-${key}`).textContent,
      );
      // The expected date is built from local time, so the test holds in whichever time zone it
      // runs. In UTC the moment reads 05 Mar 2024, 3:07:09 pm. Month, year and seconds can be
      // literal because no zone's offset moves this moment out of March or shifts its seconds. `%
      // 12 || 12` turns hours 0 and 12 into 12.
      const local = new Date(1709651229 * 1000);
      expect(rows).toEqual([
        'Location: Vesk/Trips/Rome',
        'Size: 12 MB',
        'Files: 3',
        'Folders: 0',
        `Created Date: ${String(local.getDate()).padStart(2, '0')} Mar 2024, ${local.getHours() % 12 || 12}:${String(local.getMinutes()).padStart(2, '0')}:09 ${local.getHours() >= 12 ? 'pm' : 'am'}`,
      ]);
      // Done only reports to the owner, which closes the sheet through the handle it holds.
      fireEvent.click(screen.getByTestId('folder-details-done'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each([
      // the same location whichever vault is open
      ['vesk_123456789/Trips/Rome', 'Vesk/Trips/Rome'],
      ['decoyPin_vesk_123456789/Trips/Rome', 'Vesk/Trips/Rome'],
      ['vesk_123456789/Summer 2024', 'Vesk/Summer 2024'],
      ['decoyPin_vesk_123456789/Фото/東京', 'Vesk/Фото/東京'],
      ['vesk_123456789', 'Vesk'],
    ])('names %s as %s', (path, location) => {
      // The first path segment is dropped whatever it says and the neutral label put in its place,
      // so both vaults give the same text. A path of the root alone leaves no segments and yields
      // "Vesk" with no trailing slash.
      expect(folderLocation(path)).toBe(location);
    });
  });
});
