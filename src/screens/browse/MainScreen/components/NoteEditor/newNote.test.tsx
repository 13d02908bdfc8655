// The add menu's new note on a real vault, under both flavours: the editor's empty-text
// refusal, the name prompt's suggestion and refusals, a note saved in place (anywhere on
// Home, in a sub-folder of the other tabs) and one handed to the import destination
// screen at a tab root, whose text stays until that screen reports the note saved.
import * as fs from 'node:fs/promises';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS } from '../../../../../../test/platform';
import {
  makeFolder,
  openTestVault,
  plainCopiesLeft,
  recordAlerts,
  rowNamed,
  vaultBytes,
  type RecordedAlert,
  type Vault,
} from '../../../../../../test/media';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { setCurrentPathData } from '../../../../../config/runtimeState';
import { setPlatformFlavor } from '../../../../../platform';
import { CreateFileNameModel } from '../FileName/CreateFileNameModel';
import { CustomNotePaidModal } from './CustomNotePaidModal';
import { NOTE_SAVED_AT_DESTINATION, useNewNote, type NoteImportParams } from './useNewNote';

/**
 * Takes the place of the navigation to the import destination screen and records the params, so a
 * test can read the path handed over and later report it as saved.
 */
const openImportRoute = vi.fn<(params: NoteImportParams) => void>();

/**
 * Joins the hook to the two real components the way a screen would. Text and name live in the
 * hook, which stays mounted, so they outlast the closing of either prompt.
 */
function Host() {
  const { editorProps, nameProps, openNewNote } = useNewNote(openImportRoute);
  return (
    <>
      <button type="button" onClick={openNewNote}>
        new note
      </button>
      <CustomNotePaidModal {...editorProps} />
      <CreateFileNameModel {...nameProps} />
    </>
  );
}

const noteField = (): HTMLTextAreaElement => screen.getByTestId('note-editor-field') as HTMLTextAreaElement;
const nameField = (): HTMLInputElement => screen.getByTestId('file-name-prompt-field') as HTMLInputElement;
const editorShown = (): boolean => screen.queryByTestId('note-editor') !== null;
const nameShown = (): boolean => screen.queryByTestId('file-name-prompt') !== null;

describe.each(FLAVORS)('a new note (%s)', (flavor) => {
  let vault: Vault;
  let alerts: RecordedAlert[];

  // Each test gets its own vault. Those that need a tab other than the starting one set the
  // current path themselves, before rendering, since the hook reads it at the time of saving.
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    alerts = recordAlerts();
    openImportRoute.mockReset();
  });
  afterEach(async () => {
    await vault.dispose();
  });

  /** Types the note, saves it and waits for the name prompt. */
  async function typeNote(note: string): Promise<void> {
    fireEvent.click(screen.getByText('new note'));
    // The change event replaces the whole value, so text kept from an earlier note does not mix
    // with this one.
    fireEvent.change(noteField(), { target: { value: note } });
    fireEvent.click(screen.getByTestId('note-editor-save'));
    // Save first reads the folder's entries to suggest a name, so the prompt appears only some
    // turns later.
    await waitFor(() => expect(nameShown()).toBe(true));
  }

  // Does not wait for a result, because the callers expect different ones: a refusal leaves the
  // prompt up, a save closes it.
  async function saveName(name: string): Promise<void> {
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.click(screen.getByTestId('file-name-prompt-save'));
  }

  it('refuses a blank note and keeps the editor', async () => {
    render(<Host />);
    fireEvent.click(screen.getByText('new note'));
    // Blanks and a line break trim to nothing, so Save stops before it reads the folder, and the
    // name prompt is never asked for.
    fireEvent.change(noteField(), { target: { value: ' \n ' } });
    fireEvent.click(screen.getByTestId('note-editor-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([
      'Vesk',
      'Kindly ensure that the text field contains content.',
    ]);
    expect(editorShown()).toBe(true);
    expect(nameShown()).toBe(false);
  });

  it('suggests the first free note name, counting notes but not folders', async () => {
    await fs.writeFile(`${vault.root}/New Note.enc`, 'x');
    await fs.mkdir(`${vault.root}/New Note_1`);
    render(<Host />);
    await typeNote('hello');
    // One callback closes the editor and opens the name prompt, so once the prompt is up the
    // editor must already be gone.
    expect(editorShown()).toBe(false);
    expect(screen.getByText('Save Note')).toBeTruthy();
    expect(nameField().value).toBe('New Note_2');
  });

  // The checks use the trimmed name while the taken message quotes what was typed: " Taken"
  // collides with Taken.enc, yet its leading blank shows in the text. " . " trims to a lone dot
  // and is refused for its character; three blanks trim to nothing and are refused as empty.
  it.each([
    ['Plan.txt', 'Invalid File Name', 'File name cannot contain special characters.'],
    [' . ', 'Invalid File Name', 'File name cannot contain special characters.'],
    ['   ', 'Empty File Name', 'Please provide a valid file name before uploading.'],
    [
      ' Taken',
      'Vesk',
      'A  file  with " Taken" name already exists at this location. Please choose a different name.',
    ],
  ])('refuses the name %j and stays up with it', async (typed, title, message) => {
    // Written for every row but only met by " Taken"; the other names are refused before the
    // folder is looked at.
    await fs.writeFile(`${vault.root}/Taken.enc`, 'x');
    render(<Host />);
    await typeNote('hello');
    await saveName(typed);
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([title, message]);
    expect(nameShown()).toBe(true);
    expect(nameField().value).toBe(typed);
  });

  it('saves in place on Home, clears the text and leaves no plain copy', async () => {
    render(<Host />);
    await typeNote('first line\nsecond');
    await saveName(' Plan ');
    // The prompt closes as soon as the scratch file is written, before the note is stored, so the
    // finished row needs a wait of its own.
    await waitFor(() => expect(nameShown()).toBe(false));
    await waitFor(async () => expect(Boolean((await rowNamed('Plan')).isMediaUploaded)).toBe(true));
    const row = await rowNamed('Plan');
    expect(row.file_extension).toBe('txt');
    // The note is stored with appConfig.garbageData after its text, so an exact comparison has to
    // append it too.
    expect((await vaultBytes(vault, row)).toString()).toBe(`first line\nsecond${appConfig.garbageData}`);
    expect(await plainCopiesLeft(vault)).toEqual([]);
    // The text is emptied only after the store step has succeeded, so a blank field here also
    // shows that the save went through.
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('');
    expect(openImportRoute).not.toHaveBeenCalled();
  });

  it('lets a second note be written while the first is still being stored, and keeps its text', async () => {
    render(<Host />);
    // the first note's store step waits at the removal of its plain copy
    const files = vault.t.platform.fileSystem;
    // The original is bound before the spy takes its place; calling files.unlink from inside the
    // mock would reach the spy instead.
    const unlink = files.unlink.bind(files);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anyone calls it; the `!` tells
    // TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first removal is held back. Later ones fall through to the real unlink, so the
    // second note is stored without delay.
    const spy = vi.spyOn(files, 'unlink').mockImplementationOnce(async (path: string) => {
      await held;
      return unlink(path);
    });
    await typeNote('first note');
    await saveName('One');
    // Reaching unlink means the first note is in its store step. The hook has given up its busy
    // flag by then, or the second note's Save would be ignored.
    await waitFor(() => expect(spy).toHaveBeenCalled());

    await typeNote('second note');
    fireEvent.change(nameField(), { target: { value: 'Two' } });
    // The first note finishes while the second one's name prompt is open. Its cleanup compares the
    // current text, "second note", with the text it saved, "first note", finds them different and
    // leaves the field alone.
    release();
    await waitFor(async () => expect(Boolean((await rowNamed('One')).isMediaUploaded)).toBe(true));
    expect(nameField().value).toBe('Two');
    fireEvent.click(screen.getByTestId('file-name-prompt-save'));
    await waitFor(async () => expect(Boolean((await rowNamed('Two')).isMediaUploaded)).toBe(true));
    expect((await vaultBytes(vault, await rowNamed('Two'))).toString()).toBe(
      `second note${appConfig.garbageData}`,
    );
    // The second note's own save does match the current text, so this time the field is emptied.
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('');
  });

  it('saves in place in a sub-folder of the Folders tab', async () => {
    const trips = await makeFolder(vault, 'Trips');
    // The tab alone does not decide the route: currentFolder is Trips and not the vault root, so
    // the note is saved in place although the tab is Folders.
    setCurrentPathData({ ...trips, CurrentScreen: 'Folders' });
    render(<Host />);
    await typeNote('packing list');
    await saveName('Plan');
    await waitFor(async () => expect((await rowNamed('Plan')).route_name).toBe(trips.currentFolder));
    expect(openImportRoute).not.toHaveBeenCalled();
  });

  it('hands a note at the Folders root to the import screen and keeps its text until it is saved there', async () => {
    // Tab Folders together with the vault root as current folder is the pair that sends a note to
    // the import screen.
    setCurrentPathData({ ...vault.rootPath, CurrentScreen: 'Folders' });
    render(<Host />);
    await typeNote('packing list');
    await saveName('Plan');
    await waitFor(() => expect(openImportRoute).toHaveBeenCalledTimes(1));
    const [{ filePath, isMine }] = openImportRoute.mock.calls[0];
    expect(isMine).toBe('GalleryMedia');
    expect(filePath).toHaveLength(1);
    // The path handed over is the scratch path with its ending changed, for example
    // Plan_1700000000000.document. The file on disk keeps the .txt ending, so the test swaps it
    // back before reading.
    expect(filePath[0]).toMatch(new RegExp(`^${vault.caches}/Plan_[0-9]{13}\\.document$`));
    const scratch = filePath[0].replace(/\.document$/, '.txt');
    expect(await fs.readFile(scratch, 'utf8')).toBe(`packing list${appConfig.garbageData}`);
    expect(editorShown() || nameShown()).toBe(false);
    // Handing the note over stores nothing in the vault; that is left to the destination screen.
    await expect(fs.readdir(vault.root)).resolves.not.toContain('Plan.enc');

    // another screen's report leaves the text; the awaited one clears it
    act(() => eventBus.emit(NOTE_SAVED_AT_DESTINATION, { filePath: `${vault.caches}/Other_1.document` }));
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('packing list');
    // The back arrow drops the text and the awaited path together. The report sent further down
    // therefore finds nothing awaited and leaves the newly typed text alone, even though its words
    // are the same.
    fireEvent.click(screen.getByTestId('note-editor-back'));
    fireEvent.click(screen.getByText('new note'));
    fireEvent.change(noteField(), { target: { value: 'packing list' } });
    act(() => eventBus.emit(NOTE_SAVED_AT_DESTINATION, { filePath: filePath[0] }));
    expect(noteField().value).toBe('packing list');
  });

  it('clears the text once the import screen reports the note saved', async () => {
    // Photos is another of the tabs whose root goes by the import screen.
    setCurrentPathData({ ...vault.rootPath, CurrentScreen: 'Photos' });
    render(<Host />);
    await typeNote('shopping');
    await saveName('List');
    await waitFor(() => expect(openImportRoute).toHaveBeenCalledTimes(1));
    // The report has to carry the very path that was handed over, since the hook compares the two
    // strings. The event comes from outside React, so act applies the state change before the next
    // line.
    act(() =>
      eventBus.emit(NOTE_SAVED_AT_DESTINATION, { filePath: openImportRoute.mock.calls[0][0].filePath[0] }),
    );
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('');
  });

  // Cancel and the lock only close the prompts, while the editor's back arrow also empties the
  // text. "draft" is therefore found twice on reopening and is gone the third time.
  it('keeps the text over Cancel and the lock; the back arrow empties it', async () => {
    render(<Host />);
    await typeNote('draft');
    fireEvent.click(screen.getByTestId('file-name-prompt-cancel'));
    expect(editorShown() || nameShown()).toBe(false);
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('draft');
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(editorShown()).toBe(false);
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('draft');
    fireEvent.click(screen.getByTestId('note-editor-back'));
    expect(editorShown()).toBe(false);
    fireEvent.click(screen.getByText('new note'));
    expect(noteField().value).toBe('');
  });
});
