// The sign-in flow headers on a real screen stack under both flavours: the step
// indicator's texts and colours, the back arrows popping one screen (and the log-in
// arrow doing nothing while its screen is busy), and the busy layer that neither a tap
// nor the back key lifts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, InKitStack } from '../../../test/kitNavigation';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { glyphCharacter } from '../icons';
import { ActivityIndicatorComponent, CreateOrloAccountHeader, LoginWithqIdHeader } from './index';

/**
 * Waits for the stack to settle on the screen holding the view; a press on the arrow before that
 * would have no known starting point.
 */
async function drawn(view: ReactNode) {
  render(<InKitStack view={() => view} />);
  await waitFor(() => expect(currentRoute()).toBe('Shown'));
}

const back = () => screen.getByTestId('flow-header-back');
/**
 * Computed rather than inline style, because react-native-web turns style sheets into classes. It
 * also takes in inheritance: at step 2 the "of 2" text has no colour of its own and shows the
 * white of the text around it.
 */
const colour = (id: string) => getComputedStyle(screen.getByTestId(id)).color;
const WHITE = 'rgb(255, 255, 255)';
/**
 * `STEP_TO_COME_COLOR` as the computed style spells it: hex 80 is 128.
 */
const GREY = 'rgb(128, 128, 128)';

describe.each(FLAVORS)('the flow headers on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  // Only the exact string "Step 2" selects the second step; a lower-case "step 2" or no step at
  // all falls back to the first. The step's text includes the nested "of 2", so one comparison
  // covers both parts and the space between them.
  it.each([
    ['Step 2', 'Step 2 of 2', WHITE],
    ['Step 1', 'Step 1 of 2', GREY],
    [undefined, 'Step 1 of 2', GREY],
    ['step 2', 'Step 1 of 2', GREY],
  ])('the account-creation header at %s reads "%s", "of 2" in %s', async (step, text, of) => {
    await drawn(<CreateOrloAccountHeader step={step} />);
    expect(screen.getByTestId('flow-header-title').textContent).toBe('Create Account');
    expect(screen.getByTestId('create-account-step').textContent).toBe(text);
    expect(colour('create-account-step')).toBe(WHITE);
    expect(colour('create-account-of')).toBe(of);
    expect(back().textContent).toBe(glyphCharacter('Arrow-01'));
  });

  // `loadder` disables the arrow only when it is true, so leaving it out and passing false must
  // both still pop the screen.
  it.each([
    ['the account-creation header', <CreateOrloAccountHeader key="c" step="Step 2" />],
    ['the log-in header without loadder', <LoginWithqIdHeader key="l" />],
    ['the log-in header, loadder false', <LoginWithqIdHeader key="f" loadder={false} />],
  ])('%s pops one screen', async (_what, view) => {
    await drawn(view);
    act(() => fireEvent.click(back()));
    await waitFor(() => expect(currentRoute()).toBe('Earlier'));
  });

  it('the log-in header reads "Login" and keeps its screen while busy', async () => {
    await drawn(<LoginWithqIdHeader loadder />);
    expect(screen.getByTestId('flow-header-title').textContent).toBe('Login');
    expect(back().getAttribute('aria-disabled')).toBe('true');
    act(() => fireEvent.click(back()));
    expect(currentRoute()).toBe('Shown');
  });

  it('the busy layer takes taps and the back key until its caller lifts it', () => {
    const screenBack = vi.fn(() => true);
    // Added before the layer mounts, as a screen beneath it would be. Back handlers are asked
    // newest first until one returns true, so the layer's own handler must answer before this one
    // is reached.
    const beneath = BackHandler.addEventListener('hardwareBackPress', screenBack);
    try {
      const { rerender } = render(<ActivityIndicatorComponent isLoading />);
      fireEvent.click(screen.getByTestId('activity-indicator'));
      // `press` is not part of React Native's typed `BackHandler`, hence the cast. `void` drops
      // its boolean so that `act` gets a callback returning nothing.
      act(() => void (BackHandler as unknown as { press(): boolean }).press());
      expect(screen.getByTestId('activity-indicator-spinner')).toBeTruthy();
      expect(getComputedStyle(screen.getByTestId('activity-indicator')).opacity).toBe('0.9');
      expect(screenBack).not.toHaveBeenCalled();
      rerender(<ActivityIndicatorComponent isLoading={false} />);
      // gone at once, not sliding out with the focus held
      expect(screen.queryByTestId('activity-indicator')).toBeNull();
      // Lifting the layer runs its effect's cleanup, which removes its handler; the same key press
      // now reaches the screen's handler, once.
      act(() => void (BackHandler as unknown as { press(): boolean }).press());
      expect(screenBack).toHaveBeenCalledTimes(1);
    } finally {
      // In a `finally`, so a failed expectation does not leave this handler answering the back key
      // in later tests.
      beneath.remove();
    }
  });

  it('the busy layer draws nothing while not loading', () => {
    render(<ActivityIndicatorComponent isLoading={false} />);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });
});
