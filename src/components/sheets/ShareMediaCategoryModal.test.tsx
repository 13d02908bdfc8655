// The share choice sheet under both flavours: a tap beside the choices, Cancel and the
// back key all count as Cancel; a choice is reported and the sheet stays until its caller
// hides it; the blocks' fill and blur by flavour.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { ShareMediaCategoryModal, type ShareMediaCategoryModalProps } from './ShareMediaCategoryModal';

/**
 * The type declarations lack press, hence the cast through unknown.
 */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();

/**
 * Starts visible with fresh mocks and hands back props along with the render result, so a test can
 * rerender with the same callbacks and only the visibility changed.
 */
function showSheet(over: Partial<ShareMediaCategoryModalProps> = {}) {
  const props: ShareMediaCategoryModalProps = {
    isShareModalVisible: true,
    onShareItemViaOrlo: vi.fn(),
    onShareMediaAnotherApp: vi.fn(),
    onCloseShareMediaModal: vi.fn(),
    ...over,
  };
  const view = render(<ShareMediaCategoryModal {...props} />);
  return { props, ...view };
}

/**
 * Counts all three callbacks at once, so one toEqual also proves that the other two stayed silent.
 * vi.mocked changes only the type: a callback given through over must itself be a mock.
 */
const calls = (p: ShareMediaCategoryModalProps) => ({
  orlo: vi.mocked(p.onShareItemViaOrlo).mock.calls.length,
  share: vi.mocked(p.onShareMediaAnotherApp).mock.calls.length,
  close: vi.mocked(p.onCloseShareMediaModal).mock.calls.length,
});

describe.each(FLAVORS)('the share choice sheet on %s', (flavor) => {
  let t: TestPlatform;
  // Shared by the tests of one flavour, which is why its calls are cleared before each of them.
  const screenBack = vi.fn(() => true);
  let screenHandler: { remove(): void };
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    screenBack.mockClear();
    // Registered before the sheet renders, as a real screen's would be. Back handlers are asked
    // newest first, so the sheet's own gets the key ahead of this one.
    screenHandler = BackHandler.addEventListener('hardwareBackPress', screenBack);
  });
  afterEach(async () => {
    screenHandler.remove();
    await t.dispose();
  });

  it('shows its texts and draws nothing while hidden', () => {
    const { props, rerender } = showSheet();
    for (const text of ['Send Via Orlo', 'End-to-End Encrypted (Most Secure)', 'Share', 'Cancel'])
      expect(screen.getByText(text)).toBeTruthy();
    // No waiting is needed after this, unlike with the sliding bottom sheet: visibility follows
    // the prop without an animation.
    rerender(<ShareMediaCategoryModal {...props} isShareModalVisible={false} />);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  // The back key and Escape take different paths, one through BackHandler and the other through
  // the modal's close request. A count of exactly one shows that neither path reports twice.
  it.each([
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('share-sheet-layer'))],
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the back key', () => act(() => void pressBack())],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('counts %s as Cancel and leaves hiding to its caller', (_how, close) => {
    const { props } = showSheet();
    close();
    expect(calls(props)).toEqual({ orlo: 0, share: 0, close: 1 });
    // The mock leaves isShareModalVisible true, so the sheet must still be there.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it.each([
    ['Send Via Orlo', { orlo: 1, share: 0, close: 0 }],
    ['Share', { orlo: 0, share: 1, close: 0 }],
  ])('reports %s and stays up while its caller is busy', (label, expected) => {
    const { props } = showSheet();
    // The click lands on the label and bubbles up to the pressable row around it.
    fireEvent.click(screen.getByText(label));
    expect(calls(props)).toEqual(expected);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  it('gives the back key back to the screen once hidden', () => {
    const { props, rerender } = showSheet();
    // Hiding runs the effect's cleanup, which drops the sheet's back handler, so the next press
    // reaches the screen's.
    rerender(<ShareMediaCategoryModal {...props} isShareModalVisible={false} />);
    act(() => void pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(props.onCloseShareMediaModal).not.toHaveBeenCalled();
  });

  // Computed styles report transparent as rgba(0, 0, 0, 0), and a colour with alpha 1 without its
  // alpha, which is why the second case expects rgb(38, 41, 55).
  const defaultFill = flavor === 'android' ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0)';
  it.each([
    ['without a colour', undefined, defaultFill],
    ['with the tabs’ colour', 'rgba(38, 41, 55, 1)', 'rgb(38, 41, 55)'],
  ])('fills both blocks %s, with a blur inside each on iOS only', (_what, backgroundColor, fill) => {
    showSheet({ backgroundColor });
    for (const block of ['share-sheet-choices', 'share-sheet-cancel-block']) {
      expect(getComputedStyle(screen.getByTestId(block)).backgroundColor).toBe(fill);
    }
    // One blur for each of the two blocks on iOS; queryAll gives an empty list on Android, where
    // getAll would throw.
    expect(screen.queryAllByTestId('share-sheet-blur')).toHaveLength(flavor === 'ios' ? 2 : 0);
  });
});
