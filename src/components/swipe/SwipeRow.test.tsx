// The swipe row driven by touch events as a finger would: it follows the drag, settles
// by its threshold, and rows of different items close one another through the event bus.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated, Pressable, Text, View } from 'react-native';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { SwipeRow } from './SwipeRow';
import { useSwipeCloseSignal } from './useSwipeCloseSignal';
import { sendTouch, type TouchKind } from '../../../test/touches';

/**
 * A row wired to the close signal the way a list would do it: the hook gets the item's id, holds
 * the row's ref and is told when the row is about to open. The panel width of 130 and the
 * threshold of 40 are the numbers the drags below are measured against.
 */
function ItemRow({
  fileid,
  label,
  enabled = true,
  onDelete = () => {},
}: {
  fileid: string;
  label: string;
  enabled?: boolean;
  onDelete?: () => void;
}) {
  const { rowRef, announceOpening } = useSwipeCloseSignal(fileid);
  return (
    <SwipeRow
      ref={rowRef}
      panelWidth={130}
      threshold={40}
      enabled={enabled}
      onWillOpen={announceOpening}
      renderPanel={() => (
        <Pressable onPress={onDelete} accessibilityRole="button">
          <Text>Delete</Text>
        </Pressable>
      )}
    >
      <View testID={label} style={{ height: 60, backgroundColor: 'black' }}>
        <Text>{label}</Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The height stays at 20 throughout, so every gesture is purely sideways.
 */
const send = (kind: TouchKind, target: Element, x: number) => sendTouch(kind, target, x, 20);

/**
 * Far enough from the left edge that the longest drag, -300, ends at 0 and not at a negative
 * position.
 */
const START = 300;
/** A finger put on `target` and moved `dx` sideways in a few steps; `release` lifts it. */
function drag(target: Element, dx: number, release = true) {
  send('touchStart', target, START);
  // For a `dx` of -60 the finger passes 285 and 270 and stops at 240. Without `release` it stays
  // down, so the offset can be read in mid-drag, and the caller sends the `touchEnd` itself.
  for (const step of [0.25, 0.5, 1]) send('touchMove', target, START + dx * step);
  if (release) send('touchEnd', target, START + dx);
}

/** The row content's drawn horizontal offset. */
function offsetOf(label: string): string {
  // The row moves a wrapper around its content, so the transform is read from the parent of the
  // labelled view.
  return (screen.getByTestId(label).parentElement as HTMLElement).style.transform;
}

const OPEN = 'translateX(-130px)';
const CLOSED = 'translateX(0px)';

describe('a swipe row', () => {
  it('follows the finger up to its panel, then opens or goes back by its threshold', async () => {
    render(<ItemRow fileid="f1" label="beach" />);
    const row = screen.getByTestId('beach');

    drag(row, -60, false);
    // Read without waiting, since the row tracks the finger directly. Only the settling after
    // release is animated and needs `waitFor`.
    expect(offsetOf('beach')).toBe('translateX(-60px)');
    send('touchEnd', row, START - 60);
    // 60 is past the threshold of 40, so the row slides on to the full 130.
    await waitFor(() => expect(offsetOf('beach')).toBe(OPEN));

    drag(row, -300, false); // already open: it goes no further than its panel
    expect(offsetOf('beach')).toBe(OPEN);
    send('touchEnd', row, START - 300);

    drag(row, 30); // pulled back less than the threshold: stays open
    await waitFor(() => expect(offsetOf('beach')).toBe(OPEN));
    // From the open position 50 is past the threshold, so the row closes, where the pull of 30
    // before it did not.
    drag(row, 50);
    await waitFor(() => expect(offsetOf('beach')).toBe(CLOSED));

    drag(row, -35); // not past the threshold
    await waitFor(() => expect(offsetOf('beach')).toBe(CLOSED));
    drag(row, 80, false); // nothing on the left to show
    expect(offsetOf('beach')).toBe(CLOSED);
  });

  it('does not move while switched off', async () => {
    const opening = vi.fn();
    const off = eventBus.addListener(eventName.closeSwiperItem, opening);
    render(<ItemRow fileid="f1" label="beach" enabled={false} />);
    drag(screen.getByTestId('beach'), -100);
    // Waiting for the closed offset would succeed at once and prove nothing. One turn of the timer
    // queue gives an unwanted slide or signal the chance to show up first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offsetOf('beach')).toBe(CLOSED);
    expect(opening).not.toHaveBeenCalled();
    off.remove();
  });

  it('tells the other rows to close as it opens; rows of the same item stay open', async () => {
    const heard = vi.fn();
    const probe = eventBus.addListener(eventName.closeSwiperItem, heard);
    render(
      <>
        <ItemRow fileid="f1" label="first" />
        <ItemRow fileid="f1" label="first again" />
        <ItemRow fileid="f2" label="second" />
      </>,
    );
    drag(screen.getByTestId('first'), -60);
    drag(screen.getByTestId('first again'), -60);
    await waitFor(() => expect(offsetOf('first again')).toBe(OPEN));
    expect(offsetOf('first')).toBe(OPEN);
    // Each opening sends its item's id once. The second `f1` reaches the first row too, but the id
    // is its own, so it stays open.
    expect(heard.mock.calls).toEqual([['f1'], ['f1']]);

    drag(screen.getByTestId('second'), -60);
    await waitFor(() => expect(offsetOf('first')).toBe(CLOSED));
    expect(offsetOf('first again')).toBe(CLOSED);
    expect(offsetOf('second')).toBe(OPEN);

    // `closeAll` equals no item's id, so even the row that opened last takes it as a call to
    // close.
    act(() => eventBus.emit(eventName.closeSwiperItem, 'closeAll'));
    await waitFor(() => expect(offsetOf('second')).toBe(CLOSED));
    probe.remove();
  });

  it('starts no slide for a close it does not need: only rows that are open or dragged move', async () => {
    render(
      <>
        <ItemRow fileid="f1" label="first" />
        <ItemRow fileid="f2" label="second" />
      </>,
    );
    // The spy still calls through, so rows really slide while the slides are counted. It is set
    // after the rows have rendered, so the count covers only what the signals and drags cause.
    const slides = vi.spyOn(Animated, 'timing');
    try {
      // a list sends this at every scroll movement, to every row it holds
      for (let i = 0; i < 5; i += 1) act(() => eventBus.emit(eventName.closeSwiperItem, 'closeAll'));
      expect(slides).not.toHaveBeenCalled();

      drag(screen.getByTestId('first'), -60);
      await waitFor(() => expect(offsetOf('first')).toBe(OPEN));
      // One slide for the opening itself. The second row also hears the signal, but it is closed
      // and adds none.
      expect(slides).toHaveBeenCalledTimes(1);
      for (let i = 0; i < 3; i += 1) act(() => eventBus.emit(eventName.closeSwiperItem, 'closeAll'));
      await waitFor(() => expect(offsetOf('first')).toBe(CLOSED));
      // Three signals add a single slide: the first one starts the row closing, and the other two
      // must not start it again.
      expect(slides).toHaveBeenCalledTimes(2);

      drag(screen.getByTestId('second'), -20); // dragged a little and let go: it slides back
      await waitFor(() => expect(offsetOf('second')).toBe(CLOSED));
      expect(slides).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the spy in place.
      slides.mockRestore();
    }
  });

  it('leaves its buttons to the caller and stops listening when it goes', async () => {
    const onDelete = vi.fn();
    const { unmount } = render(<ItemRow fileid="f1" label="beach" onDelete={onDelete} />);
    drag(screen.getByTestId('beach'), -60);
    await waitFor(() => expect(offsetOf('beach')).toBe(OPEN));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(offsetOf('beach')).toBe(OPEN); // a button does not close the row

    // The count covers the whole bus, so it is 1 only if earlier tests have removed their probes
    // and unmounted their rows.
    expect(eventBus.listenerCount(eventName.closeSwiperItem)).toBe(1);
    unmount();
    expect(eventBus.listenerCount(eventName.closeSwiperItem)).toBe(0);
  });
  // The row is used here without a ref, a close signal or `onWillOpen`, so it has to work without
  // them. The touch helper sends no click, so each click is fired by hand after the touch it
  // belongs to.
  it('takes a tap on its content, but a drag that ends on it is no tap', () => {
    const onPress = vi.fn();
    render(
      <SwipeRow
        panelWidth={130}
        threshold={40}
        renderPanel={() => null}
        onPress={onPress}
        pressTestID="press"
      >
        <View testID="content" style={{ height: 60 }} />
      </SwipeRow>,
    );
    const content = screen.getByTestId('content');
    drag(content, -80);
    // the browser's click that follows the drag's release
    fireEvent.click(screen.getByTestId('press'));
    expect(onPress).not.toHaveBeenCalled();

    // A new touch that lifts where it came down is not a drag, so the click after it must reach
    // `onPress`. This shows that the earlier drag suppresses only its own click, not later taps.
    send('touchStart', content, START);
    send('touchEnd', content, START);
    fireEvent.click(screen.getByTestId('press'));
    expect(onPress).toHaveBeenCalled();
  });
});
