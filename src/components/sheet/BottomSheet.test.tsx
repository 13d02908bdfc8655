// The bottom sheet as its owner and the person meet it: shown and hidden through its handle,
// closed by a tap on the layer, the back button or Escape. Under the test run Animated
// settles at once, so a hidden sheet goes without waiting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BackHandler, Text } from 'react-native';
import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';

// The web host's back key, pressed as the browser's back button presses it.
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();

// What the screen beneath the sheet does with the back key.
const screenBack = vi.fn(() => true);
let screenHandler: { remove(): void };
beforeEach(() => {
  screenBack.mockClear();
  screenHandler = BackHandler.addEventListener('hardwareBackPress', screenBack);
});
afterEach(() => screenHandler.remove());

function showSheet(props: Partial<BottomSheetProps> = {}) {
  const ref = createRef<BottomSheetHandle>();
  const onClose = vi.fn();
  const onHide = vi.fn();
  render(
    <BottomSheet ref={ref} onClose={onClose} onHide={onHide} {...props}>
      <Text>Sort by</Text>
    </BottomSheet>,
  );
  act(() => ref.current!.show());
  return { ref, onClose, onHide };
}

const gone = () => waitFor(() => expect(screen.queryByText('Sort by')).toBeNull());

describe('a bottom sheet', () => {
  it('draws nothing until shown, and goes when its owner hides it', async () => {
    const ref = createRef<BottomSheetHandle>();
    const onClose = vi.fn();
    const onHide = vi.fn();
    render(
      <BottomSheet ref={ref} onClose={onClose} onHide={onHide}>
        <Text>Sort by</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Sort by')).toBeNull();

    act(() => ref.current!.show());
    expect(screen.getByRole('dialog').contains(screen.getByText('Sort by'))).toBe(true);

    act(() => ref.current!.hide());
    await gone();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled(); // the owner closed it, not the person
  });

  it.each([
    ['a tap on the layer', () => fireEvent.click(screen.getByTestId('bottom-sheet-layer'))],
    ['the back button', () => act(() => void pressBack())],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s and tells its owner', async (_how, close) => {
    const { onClose, onHide } = showSheet();
    close();
    await gone();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('keeps a tap on the sheet itself to its content', async () => {
    const { onClose } = showSheet();
    fireEvent.click(screen.getByText('Sort by'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays on a tap on the layer or the back key when its owner turns them off', async () => {
    const { onClose } = showSheet({ closeOnPressOutside: false, closeOnBackKey: false });
    fireEvent.click(screen.getByTestId('bottom-sheet-layer'));
    act(() => void pressBack());
    fireEvent.keyDown(document, { key: 'Escape' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled(); // the key does not reach the screen beneath
  });

  it('holds the back key only while it shows', async () => {
    const { ref } = showSheet();
    act(() => ref.current!.hide());
    await gone();
    act(() => void pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
