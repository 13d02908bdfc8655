// The phrase field in the browser's terms: paste, drop, copy, cut and the context menu are
// refused, typed text goes through, and no browser helper (autofill, correction,
// capitalisation, spell check) is left on.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { SecretPhraseInput } from './SecretPhraseInput';

/**
 * The input is controlled, so it needs a parent that stores what is typed; with a fixed value
 * React would put the old text back after each change.
 */
function Field() {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <SecretPhraseInput
      placeholder="Create Secret Phrase"
      textInputvalue={text}
      setTextInput={setText}
      focusInput={focused}
      setFocusInput={setFocused}
    />
  );
}

const field = () => screen.getByTestId('secret-phrase-input') as HTMLInputElement;

/** Dispatches a cancelable event and tells whether the field let it through. */
const letThrough = (event: Event): boolean => field().dispatchEvent(event);
/**
 * The event must be cancelable: preventDefault does nothing to one that is not, and dispatchEvent
 * would then return true even for a refused kind.
 */
const input = (inputType: string) =>
  new InputEvent('beforeinput', { inputType, cancelable: true, bubbles: true });

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

describe('the secret-phrase field', () => {
  // Each row holds a function, so its event is created inside the running test and dispatched
  // once.
  it.each<[string, () => Event]>([
    ['paste', () => new Event('paste', { cancelable: true, bubbles: true })],
    ['copy', () => new Event('copy', { cancelable: true, bubbles: true })],
    ['cut', () => new Event('cut', { cancelable: true, bubbles: true })],
    ['drop', () => new Event('drop', { cancelable: true, bubbles: true })],
    ['the context menu', () => new MouseEvent('contextmenu', { cancelable: true, bubbles: true })],
    ['text pasted through the input event', () => input('insertFromPaste')],
    ['text dropped through the input event', () => input('insertFromDrop')],
    ['a correction offered by the browser', () => input('insertReplacementText')],
  ])('refuses %s', (_what, event) => {
    render(<Field />);
    // dispatchEvent returns false once a listener has called preventDefault, so false means
    // refused.
    expect(letThrough(event())).toBe(false);
  });

  it('lets typing through and shows it in clear', async () => {
    render(<Field />);
    // insertText is not among the refused input types. The event made here inserts nothing by
    // itself, so the text arrives through the separate change event below, and its outer blanks
    // must survive: the field does not trim.
    expect(letThrough(input('insertText'))).toBe(true);
    await act(async () => void fireEvent.change(field(), { target: { value: ' harbour light ' } }));
    expect(field().value).toBe(' harbour light ');
    expect(field().type).not.toBe('password');
  });

  it('turns the browser helpers off', () => {
    render(<Field />);
    // The attributes are set in an effect, which render has already flushed, so they can be read
    // at once. They are read from the element itself, as the browser would see them.
    expect({
      autocomplete: field().getAttribute('autocomplete'),
      autocorrect: field().getAttribute('autocorrect'),
      autocapitalize: field().getAttribute('autocapitalize'),
      spellcheck: field().getAttribute('spellcheck'),
    }).toEqual({ autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false' });
  });
});
