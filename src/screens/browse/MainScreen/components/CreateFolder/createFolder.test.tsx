// The create-folder prompt with its hook on a real vault, under both flavours: the
// suggested names, the refusals in their order with the prompt kept up, a folder made
// once with one directory, the service's own refusal, a creation that fails quietly in
// the service, and the lock layer hiding the prompt.
import * as fs from 'node:fs/promises';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS } from '../../../../../../test/platform';
import {
  openTestVault,
  recordAlerts,
  rowNamed,
  type RecordedAlert,
  type Vault,
} from '../../../../../../test/media';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { filesDatabase } from '../../../../../database/filesDatabase';
import { fileRow, ROOT, seedRows } from '../../../../../../test/fileRows';
import { setPlatformFlavor } from '../../../../../platform';
import { CreateFolderModal } from './CreateFolderModal';
import { suggestedFolderName, suggestedNoteName } from './newNames';
import { useCreateFolder, type CreateFolderCaller } from './useCreateFolder';

describe('suggested names', () => {
  // Columns are the case, the entries on disk, the expected folder name and the expected note
  // name. Both suggestions run over the same entries, which shows the difference: a folder
  // compares entries as they stand, a note drops ".enc" first. In the last row the note names
  // become "New Note", "New Note_1" and "New Note_3", so the first gap, "New Note_2", is
  // suggested.
  it.each([
    ['a fresh folder', [], 'New folder', 'New Note'],
    ['a folder "New folder"', ['New folder'], 'New folder_1', 'New Note'],
    ['a file "New folder.enc"', ['New folder.enc'], 'New folder', 'New Note'],
    ['"New folder" and "_1"', ['New folder', 'New folder_1'], 'New folder_2', 'New Note'],
    ['a note "New Note.enc"', ['New Note.enc'], 'New folder', 'New Note_1'],
    [
      '"New Note" taken twice over',
      ['New Note.enc', 'New Note_1.enc', 'New Note_3.enc'],
      'New folder',
      'New Note_2',
    ],
  ])('%s', (_case, entries, folder, note) => {
    expect(suggestedFolderName(entries)).toBe(folder);
    expect(suggestedNoteName(entries)).toBe(note);
  });
});

/**
 * Joins the real hook to the real prompt, as a screen would. The button stands in for the menu
 * entry; `caller` picks which taken-name test and alert wording the hook uses.
 */
function Host({ caller = 'addMenu' }: { caller?: CreateFolderCaller }) {
  const { modalProps, openCreateFolder } = useCreateFolder(caller);
  return (
    <>
      <button type="button" onClick={() => void openCreateFolder()}>
        new folder
      </button>
      <CreateFolderModal {...modalProps} />
    </>
  );
}

/**
 * Throws while the prompt is down, which `waitFor` takes as a reason to try again; `shown` below
 * uses the query form so that absence can be asserted.
 */
const field = (): HTMLInputElement => screen.getByTestId('create-folder-prompt-field') as HTMLInputElement;
const shown = (): boolean => screen.queryByTestId('create-folder-prompt') !== null;

describe.each(FLAVORS)('the create-folder prompt (%s)', (flavor) => {
  let vault: Vault;
  let alerts: RecordedAlert[];

  // A new vault and a new alert list per test, so folders, rows and alerts of one case cannot
  // count in the next.
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    alerts = recordAlerts();
  });
  afterEach(async () => {
    await vault.dispose();
  });

  // Opening reads the folder's entries asynchronously, so the prompt has to be awaited before
  // typing. The change event replaces the suggested name with `name`, untrimmed.
  async function openWith(name: string, caller: CreateFolderCaller = 'addMenu'): Promise<void> {
    render(<Host caller={caller} />);
    fireEvent.click(screen.getByText('new folder'));
    await waitFor(() => expect(shown()).toBe(true));
    fireEvent.change(field(), { target: { value: name } });
  }

  it('opens on the first free name, selected whole', async () => {
    // The directory takes "New folder", while the file "New folder_1.enc" does not take "New
    // folder_1" because a folder suggestion keeps the suffix in its comparison.
    await fs.mkdir(`${vault.root}/New folder`);
    await fs.writeFile(`${vault.root}/New folder_1.enc`, 'x');
    render(<Host />);
    fireEvent.click(screen.getByText('new folder'));
    await waitFor(() => expect(field().value).toBe('New folder_1'));
    // The first-focus flag is up after opening, so the selection spans 0 to 12, the length of "New
    // folder_1".
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 'New folder_1'.length]);
    expect(screen.getByText('Create Folder')).toBeTruthy();
  });

  // The rows follow the order of the checks on the trimmed name. Three spaces become an empty
  // name; " , " becomes "," and so fails on its character, not as empty. "Thumbnail" and
  // "RecycleBin" pass both checks and are refused by the add menu's look at the disk.
  it.each([
    ['   ', 'Empty Folder Name', 'Please provide a valid folder name before creating.'],
    ['a.b', 'Invalid Folder Name', 'Folder name cannot contain special characters.'],
    ['a/b', 'Invalid Folder Name', 'Folder name cannot contain special characters.'],
    [' , ', 'Invalid Folder Name', 'Folder name cannot contain special characters.'],
    [
      'Thumbnail',
      'Already Exists',
      'The folder with Thumbnail name already exists. Please choose a different folder name.',
    ],
    [
      ' RecycleBin ',
      'Already Exists',
      'The folder with RecycleBin name already exists. Please choose a different folder name.',
    ],
  ])('refuses %j and stays up with it', async (typed, title, message) => {
    await openWith(typed);
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([title, message]);
    expect(shown()).toBe(true);
    // The field still holds the text as typed, spaces included, although the alert quotes the
    // trimmed name.
    expect(field().value).toBe(typed);
  });

  it('makes the trimmed folder with one directory, then hides', async () => {
    const mkdir = vi.spyOn(vault.t.platform.fileSystem, 'mkdir');
    await openWith('  Trips  ');
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    // The second click lands while the first save is still awaiting; the hook sets its `saving`
    // flag before its first await, so this call returns at once.
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    await waitFor(() => expect(shown()).toBe(false));
    expect((await fs.stat(`${vault.root}/Trips`)).isDirectory()).toBe(true);
    expect((await rowNamed('Trips')).file_type).toBe('folder');
    // Calls for other paths are filtered out, so the count covers the new folder alone.
    expect(mkdir.mock.calls.filter(([path]) => String(path).endsWith('/Trips'))).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  // The hook's own checks have no length rule, so the name reaches the service. Its refusal is not
  // a `failed` outcome, which is why the prompt hides and the hook adds no second alert.
  it("leaves a name of 200 characters to the service's own alert", async () => {
    await openWith('x'.repeat(200));
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    await waitFor(() => expect(shown()).toBe(false));
    expect(alerts.map((a) => a.title)).toEqual(['Folder name must be less than 200 characters.']);
    await expect(fs.readdir(vault.root)).resolves.not.toContain('x'.repeat(200));
  });

  it('says so and keeps the typed name when the folder cannot be made', async () => {
    await openWith('Trips');
    // Closed after the prompt has opened and before Save. The add menu's taken-name test asks the
    // disk, so it still passes, and the failure comes from the creation itself.
    await filesDatabase.closeDatabase();
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('The folder could not be created.');
    expect(shown()).toBe(true);
    expect(field().value).toBe('Trips');
    await expect(fs.readdir(vault.root)).resolves.not.toContain('Trips');
  });

  it('hides when the app goes to the background; Cancel hides too', async () => {
    await openWith('Trips');
    // Wrapped in `act` because the listener sets state outside a React event; the next line can
    // then check the result without waiting.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(shown()).toBe(false);
    fireEvent.click(screen.getByText('new folder'));
    // Reopening works the suggestion out again, so the "Trips" typed earlier is gone.
    await waitFor(() => expect(field().value).toBe('New folder'));
    fireEvent.click(screen.getByTestId('create-folder-prompt-cancel'));
    expect(shown()).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('on the welcome panel counts a folder row in the recycle bin as taken', async () => {
    const binned = fileRow({
      file_name: 'Old',
      file_type: 'folder',
      file_path: `${ROOT}/Old`,
      isRecylebinDisable: 1,
    });
    // The row must be there before Save, since the welcome panel's test asks the folder rows and
    // not the disk.
    await seedRows(filesDatabase, [binned]);
    await openWith('Old', 'welcomePanel');
    fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The welcome panel puts the whole sentence in the title and passes no message, which is
    // recorded as an empty string.
    expect([alerts[0].title, alerts[0].message]).toEqual([
      'The folder with Old name already exists. Please choose a different folder name.',
      '',
    ]);
    expect(shown()).toBe(true);
  });
});
