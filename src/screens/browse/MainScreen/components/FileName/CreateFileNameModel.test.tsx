// The file-name prompt as a view under both flavours: its title per kind, the busy state
// that silences both buttons, and the whole suggestion selected until the first focus.
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../../test/platform';
import { setPlatformFlavor } from '../../../../../platform';
import { CreateFileNameModel } from './CreateFileNameModel';

/**
 * Shared by `Caller` and the tests, so the counts are reset before each test.
 */
const onRenameFile = vi.fn();
const onCancel = vi.fn();

/**
 * Plays the owning screen: it holds the text and the first-focus flag in state, as the prompt
 * keeps neither. Cancel is merely counted and `renamemodalVisible` stays true, so the prompt
 * remains up after it.
 */
function Caller({ fileType = 'Document', loader = false }: { fileType?: string; loader?: boolean }) {
  const [fileRename, setFileRename] = useState('New Note_1');
  const [isFirstFocus, setIsFirstFocus] = useState(true);
  return (
    <CreateFileNameModel
      renamemodalVisible
      fileRename={fileRename}
      setFileRename={setFileRename}
      isFirstFocus={isFirstFocus}
      setIsFirstFocus={setIsFirstFocus}
      setRenamemodalVisible={onCancel}
      onRenameFile={onRenameFile}
      loader={loader}
      fileType={fileType}
    />
  );
}

const field = (): HTMLInputElement => screen.getByTestId('file-name-prompt-field') as HTMLInputElement;

describe.each(FLAVORS)('the file-name prompt (%s)', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    onRenameFile.mockReset();
    onCancel.mockReset();
  });
  afterEach(() => t.dispose());

  // The title is the save word, a space and the kind word. "Document" and "txt" both take the
  // fallback branch of `fileKindTitleKey` and read "Save Note".
  it.each([
    ['image', 'Save Photo'],
    ['video', 'Save Video'],
    ['Document', 'Save Note'],
    ['txt', 'Save Note'],
  ])('titles %s as %j', (fileType, title) => {
    render(<Caller fileType={fileType} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(field().placeholder).toBe('Enter File Name');
  });

  it('shows a spinner and ignores both buttons while busy', () => {
    render(<Caller loader />);
    expect(screen.getByTestId('file-name-prompt-busy')).toBeTruthy();
    // The spinner replaces the button's text. The match has to be exact, as the title "Save Note"
    // also contains "Save".
    expect(screen.queryByText('Save', { exact: true })).toBeNull();
    fireEvent.click(screen.getByTestId('file-name-prompt-save'));
    fireEvent.click(screen.getByTestId('file-name-prompt-cancel'));
    expect([onRenameFile.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
  });

  it('reports Save and Cancel, and holds the whole name selected until the first focus', () => {
    render(<Caller />);
    // The flag starts true, so the selection runs from 0 to 10, the length of "New Note_1".
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 'New Note_1'.length]);
    // Focusing lowers the flag in `Caller`, which ends the fixed selection before the name is
    // changed.
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: 'Plan' } });
    fireEvent.click(screen.getByTestId('file-name-prompt-save'));
    fireEvent.click(screen.getByTestId('file-name-prompt-cancel'));
    expect([onRenameFile.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    // The typed name survives both clicks, because the prompt reports them without touching the
    // text.
    expect(field().value).toBe('Plan');
  });
});
