// An existing note in the editor on a real vault, under both flavours: Save enciphers the
// text back in place, a blank text is refused with the editor kept, and every way the
// editor closes deletes the note's plain copy from the caches directory; a failed save
// keeps the editor open on the text and says so.
import * as fs from 'node:fs/promises';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS } from '../../../../../../test/platform';
import {
  openTestVault,
  recordAlerts,
  rowNamed,
  vaultBytes,
  type RecordedAlert,
  type Vault,
} from '../../../../../../test/media';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { filesDatabase } from '../../../../../database/filesDatabase';
import type { FileRow } from '../../../../../database/filesTables';
import { setPlatformFlavor } from '../../../../../platform';
import { saveCustomFile } from '../../../../../services/media/documents';
import { noteScratchPath } from '../../../../../services/media/notes';
import { CustomNotePaidModal } from './CustomNotePaidModal';
import { useOpenedNote } from './useOpenedNote';

/**
 * openNote gets the row and its text already deciphered. The text is passed without
 * appConfig.garbageData, although the copy on disk ends with it.
 */
function Host({ note }: { note: FileRow }) {
  const { editorProps, openNote } = useOpenedNote();
  return (
    <>
      <button type="button" onClick={() => openNote(note, 'old text')}>
        open note
      </button>
      <CustomNotePaidModal {...editorProps} />
    </>
  );
}

const noteField = (): HTMLTextAreaElement => screen.getByTestId('note-editor-field') as HTMLTextAreaElement;
const editorShown = (): boolean => screen.queryByTestId('note-editor') !== null;
/**
 * A failed stat counts as "not there", so the promise never rejects and can be polled inside
 * waitFor.
 */
const exists = (path: string): Promise<boolean> =>
  fs.stat(path).then(
    () => true,
    () => false,
  );

describe.each(FLAVORS)('an existing note in the editor (%s)', (flavor) => {
  let vault: Vault;
  let alerts: RecordedAlert[];
  let row: FileRow;
  let copy: string;

  // The order matters: the note is stored first, then its row is looked up, and only the row gives
  // the path of the plain copy. Each test then starts with the editor open on "old text" and that
  // copy on disk.
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    alerts = recordAlerts();
    const scratch = `${vault.caches}/Plan.txt`;
    await fs.writeFile(scratch, `old text${appConfig.garbageData}`);
    await saveCustomFile({
      pathObj: vault.rootPath,
      Doc: { fileCopyUri: scratch, uri: scratch, name: 'Plan', size: 28, type: 'Custom_Notes' },
    });
    row = await rowNamed('Plan');
    // the plain copy the tab deciphers the note into before it opens the editor
    copy = noteScratchPath(row);
    // The copy's folder need not exist yet. With `recursive`, mkdir makes the missing parents and
    // accepts a folder that is already there.
    await fs.mkdir(copy.slice(0, copy.lastIndexOf('/')), { recursive: true });
    await fs.writeFile(copy, `old text${appConfig.garbageData}`);
    render(<Host note={row} />);
    fireEvent.click(screen.getByText('open note'));
  });
  afterEach(async () => {
    await vault.dispose();
  });

  it('saves the text in place, closes and deletes the plain copy', async () => {
    expect(noteField().value).toBe('old text');
    fireEvent.change(noteField(), { target: { value: 'new text' } });
    fireEvent.click(screen.getByTestId('note-editor-save'));
    await waitFor(() => expect(editorShown()).toBe(false));
    // Read without waiting: by the time the editor is seen closed, the new text must already be in
    // the vault.
    expect((await vaultBytes(vault, row)).toString()).toBe(`new text${appConfig.garbageData}`);
    // Deleting the copy may finish after the editor has closed, so this one is polled.
    await waitFor(async () => expect(await exists(copy)).toBe(false));
  });

  it('refuses a blank text with the editor and its copy kept', async () => {
    fireEvent.change(noteField(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('note-editor-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([
      '',
      'Kindly ensure that the text field contains content.',
    ]);
    expect(editorShown()).toBe(true);
    expect(await exists(copy)).toBe(true);
    // The vault still holds the old text, so the refusal came before anything was rewritten.
    expect((await vaultBytes(vault, row)).toString()).toBe(`old text${appConfig.garbageData}`);
  });

  it('keeps the editor, its text and the plain copy when the save fails, and says the note was not saved', async () => {
    // Rejecting the row update makes the save fail at its database step. The editor must treat
    // that as a note not saved and keep both the typed text and the plain copy, so the user can
    // try again.
    vi.spyOn(filesDatabase, 'updateRewrittenFile').mockRejectedValue(new Error('database is locked'));
    fireEvent.change(noteField(), { target: { value: 'new text' } });
    fireEvent.click(screen.getByTestId('note-editor-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual([
      'Vesk',
      'The note could not be saved. Its text is still in the editor.',
    ]);
    // The alert does not close the editor; the message promises that the text is still there, and
    // the next line checks it.
    expect(editorShown()).toBe(true);
    expect(noteField().value).toBe('new text');
    expect(await exists(copy)).toBe(true);
  });

  // Both ways of closing drop "unsaved" without asking and must leave no deciphered copy behind,
  // the second one without any action by the user in the editor.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('note-editor-back'))],
    ['the app going to the background', () => act(() => eventBus.emit(eventName.hideModalAppBackground))],
  ])('closes without saving on %s and deletes the plain copy', async (_way, closeIt) => {
    fireEvent.change(noteField(), { target: { value: 'unsaved' } });
    closeIt();
    // The editor goes away in the same step as the event, so no wait is needed; the copy is
    // removed asynchronously and is waited for.
    expect(editorShown()).toBe(false);
    await waitFor(async () => expect(await exists(copy)).toBe(false));
    // The old bytes show that closing did not write the unsaved text back.
    expect((await vaultBytes(vault, row)).toString()).toBe(`old text${appConfig.garbageData}`);
  });
});
