// The file-password prompt under both flavours against the node host's hash: blanks
// around the password, an empty or blank field, a wrong password that stays in the
// field, a hash that cannot be computed, and each showing starting empty. The stored
// hash is compared through the constant-time helper.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../../../test/prompts';
import { setPlatformFlavor } from '../../../../../platform';
import { getNativeHelper } from '../../../../../platform/veskHelper';
import { createPinHash } from '../../../../../services/security/nativeAccess';
import * as constantTime from '../../../../../utils/constantTime';
import { VerifyFilePassword } from './VerifyFilePassword';

// The module is swapped for a spy that still runs the real comparison, so the prompt's verdicts
// stay genuine while a test can see which two strings were compared.
vi.mock('../../../../../utils/constantTime', async (original) => {
  const actual = await original<typeof constantTime>();
  return { constantTimeEqual: vi.fn(actual.constantTimeEqual) };
});

describe('constantTimeEqual', () => {
  // The last pair looks the same on screen but differs in code units: one for "é", two for "e"
  // followed by a combining accent. The comparison does not normalise, so they are unequal. Two
  // empty strings count as equal, so an empty value has to be refused before it gets this far.
  it.each([
    ['ab12', 'ab12', true],
    ['ab12', 'ab13', false],
    ['ab12', 'ab1', false],
    ['', '', true],
    ['', 'a', false],
    ['é', 'e\u0301', false],
  ])('%j and %j: %s', async (a, b, equal) => {
    // importActual goes past the mock above, so the table exercises the module's own function and
    // leaves no calls on the spy that the prompt's tests read.
    const { constantTimeEqual } = await vi.importActual<typeof constantTime>(
      '../../../../../utils/constantTime',
    );
    expect(constantTimeEqual(a, b)).toBe(equal);
  });
});

const openCustomDoc = vi.fn();
const onCloseModal = vi.fn();
const field = (): HTMLInputElement => screen.getByTestId('file-password-field') as HTMLInputElement;
const done = (): HTMLElement => screen.getByTestId('file-password-done');
const opacityOf = (element: HTMLElement): string => getComputedStyle(element).opacity;

describe.each(FLAVORS)('the file-password prompt (%s)', (flavor) => {
  let t: TestPlatform;
  let shown: ScriptedPrompts;
  let row: { filePassword: string | null };

  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    shown = installScriptedPrompts();
    openCustomDoc.mockReset();
    onCloseModal.mockReset();
    // mockClear forgets the recorded calls but keeps the implementation, which the prompt still
    // needs to reach a verdict.
    vi.mocked(constantTime.constantTimeEqual).mockClear();
    // The row is made anew for each test, after the platform is in place, because one test
    // replaces it with a row that has no hash.
    row = { filePassword: await createPinHash('open sesame') };
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    shown.uninstall();
    await t.dispose();
  });

  // The element is built from `row` at the moment of the call, so a test may reassign `row` before
  // rendering. Passing the result to rerender keeps the same component mounted and changes only
  // its visibility.
  const show = (visible = true) => (
    <VerifyFilePassword
      isPasswordlVisible={visible}
      currentOpendDoc={row}
      openCustomDoc={openCustomDoc}
      onCloseModal={onCloseModal}
    />
  );

  it('opens the note for the password with blanks around it, compared in constant time', async () => {
    render(show());
    expect(screen.getByText('This file is password protected.')).toBeTruthy();
    expect(field().type).toBe('password');
    fireEvent.change(field(), { target: { value: '  open sesame ' } });
    fireEvent.click(done());
    await waitFor(() => expect(openCustomDoc).toHaveBeenCalledTimes(1));
    // Both arguments are the stored hash: the typed text hashed to the same value once its outer
    // blanks were gone. Had the blanks been hashed too, one argument would differ.
    expect(constantTime.constantTimeEqual).toHaveBeenCalledWith(row.filePassword, row.filePassword);
    expect(shown.alerts).toEqual([]);
  });

  // Three blanks light the button (opacity 1) yet get the message for an empty password, since the
  // button looks at the raw text and the check at the trimmed one. The double blank inside "open
  // sesame" survives trimming, so it hashes to something else.
  it.each([
    ['empty', '', 'Please Input Password.', '0.4'],
    ['blank', '   ', 'Please Input Password.', '1'],
    ['wrong', 'open sesame!', 'Invalid password', '1'],
    ['inner blank', 'open  sesame', 'Invalid password', '1'],
  ])('refuses a %s password and keeps it in the field', async (_case, typed, message, opacity) => {
    render(show());
    fireEvent.change(field(), { target: { value: typed } });
    expect(opacityOf(done())).toBe(opacity);
    // Even at opacity 0.4 the button takes the press; in the empty case the alert comes from this
    // click.
    fireEvent.click(done());
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    const [alert] = shown.alerts;
    expect([alert.title, alert.message, alert.buttons, alert.cancelable]).toEqual([
      'Vesk',
      message,
      ['Okay'],
      false,
    ]);
    expect(field().value).toBe(typed);
    expect(openCustomDoc).not.toHaveBeenCalled();
  });

  it('refuses every password for a row without one', async () => {
    // A null hash must not read as "no password needed": the text typed is refused as wrong and
    // the note stays shut.
    row = { filePassword: null };
    render(show());
    fireEvent.change(field(), { target: { value: 'anything' } });
    fireEvent.click(done());
    await waitFor(() => expect(shown.alerts.map((a) => a.message)).toEqual(['Invalid password']));
    expect(openCustomDoc).not.toHaveBeenCalled();
  });

  it('shows nothing when the hash cannot be computed; the back arrow still works', async () => {
    const hash = vi.spyOn(getNativeHelper(), 'createHashs').mockRejectedValue(new Error('no hash'));
    render(show());
    fireEvent.change(field(), { target: { value: 'open sesame' } });
    fireEvent.click(done());
    await waitFor(() => expect(hash).toHaveBeenCalled());
    // The spy is seen as called before its rejection has been handled, so the test yields once
    // more before asserting that no alert came.
    await Promise.resolve();
    expect(shown.alerts).toEqual([]);
    expect(openCustomDoc).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('file-password-back'));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('starts with an empty field at each showing', () => {
    const { rerender } = render(show());
    fireEvent.change(field(), { target: { value: 'half typed' } });
    // Hiding and showing happen on one mounted tree, so the empty field has to come from the
    // prompt itself and not from a fresh render of the test.
    rerender(show(false));
    expect(screen.queryByTestId('file-password-prompt')).toBeNull();
    rerender(show());
    expect(field().value).toBe('');
  });
});
