// The tab's ground hides the keyboard on a tap beside the controls, and a control inside
// it still takes its own tap.
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { expect, it, vi } from 'vitest';
import { DismissKeyboardArea } from './DismissKeyboardArea';

it('lets the search box go on a tap beside it, and leaves the taps of controls to them', () => {
  const pressed = vi.fn();
  render(
    <DismissKeyboardArea>
      <TextInput testID="search" />
      <Pressable testID="control" onPress={pressed}>
        <Text>control</Text>
      </Pressable>
    </DismissKeyboardArea>,
  );
  const search = screen.getByTestId('search');
  search.focus();
  expect(document.activeElement).toBe(search);
  fireEvent.click(screen.getByTestId('dismiss-keyboard-area'));
  expect(document.activeElement).not.toBe(search);
  fireEvent.click(screen.getByText('control'));
  expect(pressed).toHaveBeenCalledTimes(1);
});
