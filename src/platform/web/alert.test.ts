/*
 * Drives the web alert through a simulated page, with real clicks and key events, and reads the
 * result back from roles, focus and handler calls. Tests build their own alert and back handler,
 * so no queue carries over from one to the next. The page and its window are shared, however.
 * Closing a dialog is what takes its key and focus listeners off the window, so a test has to
 * close the dialogs it opens; emptying the body does not do that.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { createAlert } from './alert';
import { createBackHandler, type Subscription } from './backHandler';

const subscriptions: Subscription[] = [];
afterEach(() => {
  // App handlers are removed even when a check fails halfway, so they cannot answer the back key
  // in a later test.
  while (subscriptions.length) subscriptions.pop()!.remove();
  document.body.innerHTML = '';
});

/**
 * The query returns an empty list when nothing shows, so it can also prove that a dialog is gone.
 */
const dialogs = (): HTMLElement[] => screen.queryAllByRole('alertdialog');
/**
 * Sent from the focused element, as a browser does, so the event passes the dialog's capturing
 * listener on the window first.
 */
const escape = (): boolean => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
/**
 * The overlay is the dialog's direct parent. This needs an open dialog.
 */
const shade = (): HTMLElement => dialogs()[0].parentElement!;

it('shows an accessible dialog with its buttons; a tap closes it first, then runs that button', () => {
  const Alert = createAlert(document, createBackHandler());
  const seen: string[] = [];
  // Counts the dialogs while the handler runs; 0 proves that the dialog left the page before its
  // button's work began.
  const onDelete = vi.fn(() => seen.push(`dialogs while deleting: ${dialogs().length}`));
  Alert.alert('Delete file', 'It cannot be brought back.', [
    { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);

  const dialog = screen.getByRole('alertdialog', { name: 'Delete file' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('It cannot be brought back.').id);
  const buttons = within(dialog).getAllByRole('button');
  expect(buttons.map((b) => [b.textContent, b.dataset.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // the focus goes to Cancel, never to the destructive choice
  expect(document.activeElement).toBe(buttons[0]);

  fireEvent.click(buttons[1]);
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(seen).toEqual(['dialogs while deleting: 0']);
  expect(dialogs()).toEqual([]);
});

it('shows one dialog at a time, in the order asked, and gives a dialog without buttons an OK', () => {
  const Alert = createAlert(document, createBackHandler());
  const order: string[] = [];
  Alert.alert('First', undefined, [{ text: 'Next', onPress: () => order.push('first') }]);
  // An empty title and no buttons: the message becomes the accessible name, and an OK button is
  // supplied.
  Alert.alert('', 'Kindly ensure that the text field contains content.');
  Alert.alert('Third', 'last', [{ text: 'Done', onPress: () => order.push('third') }]);

  expect(dialogs()).toHaveLength(1);
  // Closing shows the next request in the same call, so the second dialog can be looked up without
  // waiting.
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  // no title: the message names the dialog
  const second = screen.getByRole('alertdialog', {
    name: 'Kindly ensure that the text field contains content.',
  });
  expect(dialogs()).toEqual([second]);
  fireEvent.click(within(second).getByRole('button', { name: 'OK' }));
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(order).toEqual(['first', 'third']);
  expect(dialogs()).toEqual([]);
});

it('a dialog that is not cancelable ignores taps beside it and the back key, which the app never sees', () => {
  const back = createBackHandler(window);
  const appBack = vi.fn(() => true);
  // Registered before the dialog opens, on the same back handler the alert uses, so both compete
  // for the same key.
  subscriptions.push(back.addEventListener('hardwareBackPress', appBack));
  const Alert = createAlert(document, back);
  const onPress = vi.fn();
  Alert.alert('Restart required', 'Restart now?', [{ text: 'Restart', onPress }], { cancelable: false });

  fireEvent.click(shade());
  escape();
  back.press();
  expect(dialogs()).toHaveLength(1);
  expect(appBack).not.toHaveBeenCalled();
  expect(onPress).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // With the dialog closed, the same key reaches the app again, exactly once.
  escape();
  expect(appBack).toHaveBeenCalledTimes(1);
});

// The actions are functions because the shade exists only after the test has opened its dialog.
it.each([
  ['a tap beside it', () => fireEvent.click(shade())],
  ['the Escape key', () => escape()],
])('a cancelable dialog closes on %s, calling onDismiss and no button', (_, act) => {
  const Alert = createAlert(document, createBackHandler());
  const onDismiss = vi.fn();
  const onPress = vi.fn();
  Alert.alert('Note', 'Saved', [{ text: 'OK', onPress }], { cancelable: true, onDismiss });
  // The click bubbles up to the shade, but its target is still the dialog, so nothing closes.
  fireEvent.click(dialogs()[0]); // a tap on the dialog itself is not beside it
  expect(dialogs()).toHaveLength(1);

  act();
  expect(dialogs()).toEqual([]);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
});

it('keeps the focus among its buttons and gives it back when it closes', () => {
  const Alert = createAlert(document, createBackHandler());
  const field = document.createElement('input');
  document.body.appendChild(field);
  field.focus();
  Alert.alert('Choose', undefined, [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }]);
  const [one, two, three] = screen.getAllByRole('button');
  expect(document.activeElement).toBe(one);
  // From index 0 of three buttons, Shift+Tab gives (0 + 2 + 3) % 3 = 2, the last one. Tab from
  // there gives (2 + 1 + 3) % 3 = 0, back to the first.
  fireEvent.keyDown(one, { key: 'Tab', shiftKey: true });
  expect(document.activeElement).toBe(three);
  fireEvent.keyDown(three, { key: 'Tab' });
  expect(document.activeElement).toBe(one);
  fireEvent.keyDown(one, { key: 'Tab' });
  expect(document.activeElement).toBe(two);

  fireEvent.click(two);
  // Focus returns because the field held it when the dialog opened and is still in the page.
  expect(document.activeElement).toBe(field);
});
