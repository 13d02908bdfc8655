// The settings header on a real screen stack, under both flavours: its back arrow pops one
// screen, except on the cloud-sync status screen, whose marker title is shown in the
// current language and whose arrow asks for the Settings tab; and Save's three states.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, InKitStack, kitNavigation } from '../../../test/kitNavigation';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { eventBus } from '../../config/eventBus';
import { SettingHeader, type SettingHeaderProps } from './index';

/**
 * The installed test platform, not the translation function that the components call `t`. It is
 * replaced before each test and disposed of after it.
 */
let t: TestPlatform;

/**
 * Waits until the stack reports the header's own screen, so that a later change of route can only
 * come from the test's tap.
 */
async function drawn(props: SettingHeaderProps) {
  render(<InKitStack view={() => <SettingHeader {...props} />} />);
  await waitFor(() => expect(currentRoute()).toBe('Shown'));
}

/**
 * Takes the first button in the header, which is the arrow because it stands before Save in the
 * tree.
 */
const backArrow = (): HTMLElement => screen.getByTestId('setting-header').querySelector('[role="button"]')!;

describe.each(FLAVORS)('the settings header on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  // The empty title checks that the header still draws and that "" is not taken for the cloud-sync
  // marker.
  it.each([['User Profile'], ['']])('shows the title "%s" and pops exactly one screen', async (text) => {
    await drawn({ text, currentScreent: 'profile' });
    expect(screen.getByTestId('setting-header-title').textContent).toBe(text);
    act(() => fireEvent.click(backArrow()));
    await waitFor(() => expect(currentRoute()).toBe('Earlier'));
    // The route name alone would not show how many screens remain; the list proves that just the
    // earlier one is left.
    expect(kitNavigation.getRootState()!.routes.map((r) => r.name)).toEqual(['Earlier']);
  });

  it('on the cloud-sync status screen asks for the Settings tab and stays', async () => {
    const heard = vi.fn();
    const listener = eventBus.addListener('navigateToSetting', heard);
    try {
      await drawn({ text: 'Vesk Secure Cloud Sync' });
      // The trailing space is added only on the translated path, so a title passed straight
      // through would fail here.
      expect(screen.getByTestId('setting-header-title').textContent).toBe('Vesk Secure Cloud Sync ');
      act(() => fireEvent.click(backArrow()));
      // One call with the single argument null: a second emit or another payload would fail.
      expect(heard.mock.calls).toEqual([[null]]);
      expect(currentRoute()).toBe('Shown');
    } finally {
      // The bus is shared between tests, so the listener goes even when an expectation throws.
      listener.remove();
    }
  });

  it.each([
    ['another screen', { currentScreent: 'profile' }, '0', false],
    ['no screen named', {}, '0', false],
    [
      'the language screen, nothing picked',
      { currentScreent: 'Language', isDisableLanguage: true },
      '0.6',
      false,
    ],
    [
      'the language screen, a language picked',
      { currentScreent: 'Language', isDisableLanguage: false },
      '1',
      true,
    ],
  ])('Save on %s', async (_where, props, opacity, saves) => {
    const onLangSave = vi.fn();
    await drawn({ text: 'Languages', ...props, onLangSave });
    // Save is in the tree in all four cases, merely transparent outside the language screen, so
    // the tap below also proves that the invisible button does nothing.
    const save = screen.getByTestId('setting-header-save');
    expect(save.textContent).toBe('Save');
    expect(getComputedStyle(save).opacity).toBe(opacity);
    fireEvent.click(save);
    expect(onLangSave).toHaveBeenCalledTimes(saves ? 1 : 0);
  });
});
