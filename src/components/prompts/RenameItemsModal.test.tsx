// The rename prompt under both flavours: when Save is active, what Cancel, Save and the back
// key hand to the caller, the placeholders, and the selection before and after the first
// focus. The caller's state is played by a small host that keeps the text and the flags.
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { isRenameSaveActive, RenameItemsModal } from './RenameItemsModal';

/**
 * Goes through unknown because BackHandler's own type declares no press(); the call stands in for
 * the hardware back key.
 */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();

const onRenameFile = vi.fn();
const onCancel = vi.fn();
/**
 * Shared by all the cases, like the two mocks above, so beforeEach empties it in place; otherwise
 * calls from an earlier case would be counted again.
 */
const firstFocusCalls: boolean[] = [];

/** The caller: opens the prompt on `name` as every caller does and keeps what it hands back. */
function Caller({ name, fileType = 'image' }: { name: string; fileType?: string }) {
  // Seeded from the name at mount only. Typing changes this state while comPareName keeps the
  // opening name, which is the difference the Save rule measures.
  const [fileRename, setFileRename] = useState(name);
  const [isFirstFocus, setIsFirstFocus] = useState(true);
  const [visible, setVisible] = useState(true);
  return (
    <RenameItemsModal
      renamemodalVisible={visible}
      fileRename={fileRename}
      setFileRename={setFileRename}
      comPareName={name}
      fileType={fileType}
      isFirstFocus={isFirstFocus}
      setIsFirstFocus={(value) => {
        firstFocusCalls.push(value);
        setIsFirstFocus(value);
      }}
      setRenamemodalVisible={() => {
        // Counts the request and hides the prompt in one callback, so a case can check both that
        // the caller was asked and that nothing is drawn afterwards.
        onCancel();
        setVisible(false);
      }}
      onRenameFile={() => onRenameFile(fileRename)}
    />
  );
}

/**
 * Looked up afresh on each call, since a hidden prompt unmounts its field and a kept element would
 * go stale.
 */
const field = (): HTMLInputElement => screen.getByTestId('rename-prompt-field') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = (): HTMLElement => screen.getByTestId('rename-prompt-save');

describe('the rename Save rule', () => {
  // Only the typed side is trimmed, and the comparison is exact: "Trip " becomes "Trip" and stays
  // inactive, while "trip" and "" both differ from "Trip" and count as active.
  it.each([
    ['the name unchanged', 'Trip', 'Trip', false],
    ['a leading space added', 'Trip', ' Trip', false],
    ['a trailing space added', 'Trip', 'Trip ', false],
    ['tabs and new lines around it', 'Trip', '\tTrip\n', false],
    ['one letter in another case', 'Trip', 'trip', true],
    ['an emptied field', 'Trip', '', true],
    ['a space inside', 'Trip', 'Tr ip', true],
    ['a new name', 'Trip', 'Rome 2024', true],
  ])('%s: active %s', (_what, current, typed, active) => {
    expect(isRenameSaveActive(current, typed)).toBe(active);
  });
});

describe.each(FLAVORS)('the rename prompt on %s', (flavor) => {
  let t: TestPlatform;
  // Returns true as a screen that consumes the back key would. It is registered before the prompt
  // renders, and React Native asks the newest handler first, so it runs only if the prompt lets
  // the press through.
  const screenBack = vi.fn(() => true);
  let screenHandler: { remove(): void };
  beforeEach(async () => {
    // Must come before any render, because the prompt reads the flavour while rendering to choose
    // between autofocus and the delayed focus.
    t = await installTestPlatform(flavor);
    onRenameFile.mockClear();
    onCancel.mockClear();
    firstFocusCalls.length = 0;
    screenBack.mockClear();
    screenHandler = BackHandler.addEventListener('hardwareBackPress', screenBack);
  });
  afterEach(async () => {
    screenHandler.remove();
    await t.dispose();
  });

  it('opens on the current name with Save dimmed and deaf', () => {
    render(<Caller name="Trip" />);
    expect(screen.getByText('Rename')).toBeTruthy();
    expect(field().value).toBe('Trip');
    expect(save().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(save());
    expect(onRenameFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a trailing space', 'Trip ', false],
    ['a change of case', 'trip', true],
    ['an emptied field', '', true],
  ])('after %s Save is active %s, and hands the text on untrimmed', (_what, typed, active) => {
    render(<Caller name="Trip" />);
    type(typed);
    // An active Save is expected to carry no aria-disabled attribute at all, hence null and not
    // "false".
    expect(save().getAttribute('aria-disabled')).toBe(active ? null : 'true');
    fireEvent.click(save());
    // Comparing the whole call list checks count and argument together: "trip" gives [["trip"]],
    // "Trip " gives an empty list.
    expect(onRenameFile.mock.calls).toEqual(active ? [[typed]] : []);
    // the prompt stays until its caller hides it
    expect(screen.getByTestId('rename-prompt')).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the back key', () => act(() => void pressBack())],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s asks the caller to hide it, and the prompt then draws nothing', (_how, close) => {
    render(<Caller name="Trip" />);
    type('Rome');
    close();
    // Exactly once, so a single key press that reached the caller by two routes would fail here.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onRenameFile).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rename-prompt')).toBeNull();
  });

  it.each([
    ['folder', 'Enter Folder Name'],
    ['image', 'Enter File Name'],
    ['txt', 'Enter File Name'],
  ])('an empty field for a %s reads "%s"', (fileType, placeholder) => {
    render(<Caller name="Trip" fileType={fileType} />);
    type('');
    expect(field().placeholder).toBe(placeholder);
  });

  it('selects the whole name until the first focus, then leaves the cursor to the person', () => {
    const { rerender } = render(<Caller name="Holiday" />);
    if (flavor === 'android') {
      // Android focuses the field itself once it is laid out; here it is focused by hand
      expect(document.activeElement).not.toBe(field());
      // "Holiday" has seven letters, so the selection runs from 0 to 7 even before the field has
      // focus.
      expect([field().selectionStart, field().selectionEnd]).toEqual([0, 7]);
      // Focusing by hand fires onFocus without waiting for the prompt's 100 ms timer.
      act(() => field().focus());
    } else {
      expect(document.activeElement).toBe(field());
    }
    expect(firstFocusCalls).toEqual([false]);

    // the person puts the cursor after "Hol"; a redraw keeps it there
    field().setSelectionRange(3, 3);
    // The host keeps its state across the redraw: the first-focus flag is already false, so the
    // prompt passes no selection and the cursor stays at 3.
    rerender(<Caller name="Holiday" />);
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
    expect(firstFocusCalls).toEqual([false]);
  });
});
