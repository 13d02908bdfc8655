// The progress and busy overlays under both flavours: the count and the bar at the start,
// the end and an empty run; touches stop at their layers; the back key passes the progress
// card by but never closes the spinner, which only its caller hides.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { ActivityLoaderModal } from './ActivityLoaderModal';
import { DeletingMediaProgressBar } from './DeletingMediaProgressBar';

/**
 * The cast reaches `press`, which React Native's own typing of BackHandler does not declare. The
 * result tells whether some handler took the press.
 */
const pressBack = (): boolean => (BackHandler as unknown as { press(): boolean }).press();

describe.each(FLAVORS)('the overlays on %s', (flavor) => {
  let t: TestPlatform;
  // Stands for the screen beneath the overlay. It returns true, as a screen that deals with the
  // key does, and is shared by the tests of a flavour, hence the mockClear before each.
  const screenBack = vi.fn(() => true);
  let screenHandler: { remove(): void };
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    screenBack.mockClear();
    // Registered before any overlay is rendered. Back handlers are asked latest first, so a
    // handler that an overlay adds later can stop the press before it gets here.
    screenHandler = BackHandler.addEventListener('hardwareBackPress', screenBack);
  });
  afterEach(async () => {
    screenHandler.remove();
    await t.dispose();
  });

  describe('the progress card', () => {
    // The expected bar holds attribute strings, or null where the attribute is absent. With
    // nothing done the bar is indeterminate and no fraction is computed, so 0 of 0 never divides;
    // 2 of 5 gives 0.4, read back as "40".
    it.each([
      ['0 of 5: a sweep', 0, 5, '0/5', { busy: 'true', now: null }],
      ['2 of 5: two fifths', 2, 5, '2/5', { busy: null, now: '40' }],
      ['5 of 5: full', 5, 5, '5/5', { busy: null, now: '100' }],
      ['0 of 0: a sweep, no broken fraction', 0, 0, '0/0', { busy: 'true', now: null }],
    ])('%s', (_what, done, total, count, bar) => {
      render(
        <DeletingMediaProgressBar
          progressModalVisible
          text="Deleting..."
          currentDeleteCount={done}
          totalItemsToDelete={total}
        />,
      );
      expect(screen.getByTestId('progress-overlay-count').textContent).toBe(count);
      expect(screen.getByText('Deleting...')).toBeTruthy();
      const progress = screen.getByRole('progressbar');
      expect({
        busy: progress.getAttribute('aria-busy'),
        now: progress.getAttribute('aria-valuenow'),
      }).toEqual(bar);
      // Looks at the whole overlay's text, so a broken number in the caption or the count would
      // show as well.
      expect(screen.getByTestId('progress-overlay').textContent).not.toMatch(/NaN/);
    });

    it('stays at 5/5 until its caller clears it; taps do not close it; the back key goes to the screen', () => {
      const props = { text: 'Recovering...', currentDeleteCount: 5, totalItemsToDelete: 5 };
      const { rerender } = render(<DeletingMediaProgressBar progressModalVisible {...props} />);
      fireEvent.click(screen.getByTestId('progress-overlay'));
      act(() => void pressBack());
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(screen.getByTestId('progress-overlay-count').textContent).toBe('5/5');
      // One call comes from the direct press and one from Escape, which the modal takes for itself
      // and then hands on to the back handlers.
      expect(screenBack).toHaveBeenCalledTimes(2);

      // This card has no closing animation and renders null when hidden, so it is gone right after
      // the rerender.
      rerender(<DeletingMediaProgressBar progressModalVisible={false} {...props} />);
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
    });
  });

  describe('the busy spinner', () => {
    it('is closed neither by a tap nor by the back key, only by its caller', () => {
      const { rerender } = render(<ActivityLoaderModal isVisible />);
      fireEvent.click(screen.getByTestId('busy-overlay'));
      let handled = false;
      // `void` keeps the callback from returning the boolean to `act`; the result leaves through
      // the outer variable instead.
      act(() => void (handled = pressBack()));
      expect(handled).toBe(true);
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(screen.getByTestId('busy-overlay-spinner')).toBeTruthy();
      // The spinner's own handler returned true first, and Escape ended in a close request that
      // does nothing, so neither press came through to the screen.
      expect(screenBack).not.toHaveBeenCalled();

      rerender(<ActivityLoaderModal isVisible={false} />);
      // jsdom runs no CSS animation: the slide out ends by hand, on the modal's own boxes
      for (let box = screen.getByTestId('busy-overlay').parentElement; box && box !== document.body;) {
        // The parent is read before the events fire, because ending the animation may take this
        // box out of the document and the walk up to the body would then stop short.
        const up: HTMLElement | null = box.parentElement;
        // React hears the prefixed name where the window lacks AnimationEvent
        for (const name of ['animationend', 'webkitAnimationEnd'])
          fireEvent(box, new Event(name, { bubbles: true }));
        box = up;
      }
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      // Hiding the spinner ran its effect's cleanup, which removed its back handler. This press is
      // therefore the first one the screen receives.
      act(() => void pressBack());
      expect(screenBack).toHaveBeenCalledTimes(1);
    });

    it('draws nothing while hidden', () => {
      render(<ActivityLoaderModal isVisible={false} />);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    });
  });
});
