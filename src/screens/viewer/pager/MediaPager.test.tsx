// The viewer pager driven by touch events as a finger would: the pages it builds on each
// flavour, a drag that turns and what it reports, a drag that falls short, a second drag
// while a turn still slides, and taps that are no drags.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { MediaPager } from './MediaPager';
import { sendTouch, type TouchKind } from '../../../../test/touches';

const send = (kind: TouchKind, target: Element, x: number) => sendTouch(kind, target, x);

const START = 200;
/** A finger put on `target`, moved `dx` sideways in a few steps and lifted. */
function drag(target: Element, dx: number) {
  send('touchStart', target, START);
  for (const step of [0.25, 0.5, 1]) send('touchMove', target, START + dx * step);
  send('touchEnd', target, START + dx);
}

/**
 * Animations finish at once under test; the pager's slides are held here instead, so a
 * test can act while one runs and then end it as its frames would.
 */
function holdSlides() {
  const held: (() => void)[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const slide = {
      start: (done?: Animated.EndCallback) =>
        held.push(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }),
      stop: () => undefined,
      reset: () => undefined,
    };
    return slide as unknown as Animated.CompositeAnimation;
  });
  return {
    get running() {
      return held.length;
    },
    finish: () => act(() => held.splice(0).forEach((end) => end())),
  };
}

const WIDTH = 360; // the test window's width
const ITEMS = ['beach', 'cat', 'dog', 'fern', 'gull'];
const track = () => screen.getByTestId('media-pager-track').style.transform;
const slot = (index: number) => screen.getByTestId(`media-pager-slot-${index}`);
const restingAt = (position: number) => `translateX(${-position * WIDTH}px)`;

function renderPager(initialIndex: number, items = ITEMS) {
  const calls = { turned: vi.fn(), changed: vi.fn(), tap: vi.fn(), long: vi.fn() };
  render(
    <MediaPager
      items={items}
      initialIndex={initialIndex}
      renderPage={(item, index) => <Text testID={`page-${index}`}>{item}</Text>}
      onTurnStarted={calls.turned}
      onIndexChanged={calls.changed}
      onTap={calls.tap}
      onLongPress={calls.long}
    />,
  );
  return calls;
}

describe.each(FLAVORS)('the viewer pager on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await t.dispose();
  });

  const neighboursBuilt = flavor === 'ios';

  it('rests at its first position, builds the pages of its window and spins in the other slots', () => {
    renderPager(2);
    expect(track()).toBe(restingAt(2));
    expect(screen.getByTestId('page-2').textContent).toBe('dog');
    for (const index of [1, 3]) {
      expect(screen.queryByTestId(`page-${index}`) !== null).toBe(neighboursBuilt);
      expect(screen.queryByTestId(`media-pager-spinner-${index}`) !== null).toBe(!neighboursBuilt);
    }
    // slots no drag can reach are not drawn
    expect(screen.queryByTestId('media-pager-slot-0')).toBeNull();
    expect(screen.queryByTestId('media-pager-slot-4')).toBeNull();
  });

  it('turns on a drag, says so at the drag end, and reports the position once the slide is over', () => {
    const slides = holdSlides();
    const calls = renderPager(1);
    drag(slot(1), -80);
    expect(calls.turned).toHaveBeenCalledExactlyOnceWith(2, 0);
    expect(calls.changed).not.toHaveBeenCalled();
    slides.finish();
    expect(calls.changed).toHaveBeenCalledExactlyOnceWith(2);
    expect(track()).toBe(restingAt(2));
    // the window moved with the position
    expect(screen.getByTestId('page-2')).toBeTruthy();
    expect(screen.queryByTestId('page-1') !== null).toBe(neighboursBuilt);
    expect(screen.getByTestId('media-pager-slot-3')).toBeTruthy();

    drag(slot(2), 90);
    expect(calls.turned).toHaveBeenLastCalledWith(1, 3);
    slides.finish();
    expect(calls.changed).toHaveBeenLastCalledWith(1);
    expect(track()).toBe(restingAt(1));
  });

  it('follows the finger, and slides back from a drag of 50 or one past either end, turning nothing', () => {
    const slides = holdSlides();
    const calls = renderPager(0, ['beach', 'cat']);
    send('touchStart', slot(0), START);
    send('touchMove', slot(0), START - 20);
    send('touchMove', slot(0), START - 50);
    expect(track()).toBe('translateX(-50px)');
    send('touchEnd', slot(0), START - 50);
    slides.finish();
    expect(track()).toBe(restingAt(0));

    drag(slot(0), 120);
    // the track stays inside the first page while the finger pulls past it
    expect(track()).toBe(restingAt(0));
    slides.finish();
    drag(slot(0), -80);
    slides.finish();
    drag(slot(1), -120);
    expect(track()).toBe(restingAt(1));
    slides.finish();
    expect(calls.turned.mock.calls).toEqual([[1, null]]);
    expect(calls.changed.mock.calls).toEqual([[1]]);
  });

  it('ignores a second drag while a turn still slides, then turns from where the first one ended', () => {
    const slides = holdSlides();
    const calls = renderPager(0);
    drag(slot(0), -80);
    drag(slot(0), -80);
    expect(calls.turned.mock.calls).toEqual([[1, null]]);
    expect(slides.running).toBe(1);
    slides.finish();
    expect(calls.changed.mock.calls).toEqual([[1]]);
    expect(track()).toBe(restingAt(1));

    drag(slot(1), -80);
    expect(calls.turned).toHaveBeenLastCalledWith(2, 0);
    slides.finish();
    expect(calls.changed.mock.calls).toEqual([[1], [2]]);
  });

  it('takes a tap on a page, but a drag that ends on it is no tap', () => {
    const calls = renderPager(0);
    drag(slot(0), -30);
    // the browser's click that follows the drag's release
    fireEvent.click(slot(0));
    expect(calls.tap).not.toHaveBeenCalled();

    send('touchStart', slot(0), START);
    send('touchEnd', slot(0), START);
    fireEvent.click(slot(0));
    expect(calls.tap).toHaveBeenCalledTimes(1);
    expect(calls.long).not.toHaveBeenCalled();
  });
});
