// The Remote Wipeout screen under both flavours over the real settings store: the state it
// opens in for each stored value, both questions with "NO" and "YES", and the setting
// belonging to the device, so that a sign-out and another account's sign-in keep it.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS } from '../../../../test/platform';
import { showOverSettings, switchInput } from '../../../../test/screenStack';
import { installScriptedPrompts, type RecordedAlert, type ScriptedPrompts } from '../../../../test/prompts';
import { signedInDevice, type SignedInDevice } from '../../../../test/signedIn';
import { setCurrentUser } from '../../../config/runtimeState';
import { getNativeHelper } from '../../../platform/veskHelper';
import { setPlatformFlavor } from '../../../platform';
import { signOut } from '../../../services/account/signOut';
import { RemoteWipeoutScreen } from '.';

/**
 * The tests seed and read this key straight in the native helper, so they check the exact strings
 * stored and not only what the screen shows.
 */
const SETTING = 'remoteWipeOutEnable';

const show = () => showOverSettings('RemoteWipeoutScreen', { RemoteWipeoutScreen }, 'remote-wipeout-switch');

const switchOn = () => switchInput('remote-wipeout-switch').checked;
const flip = () => fireEvent.click(switchInput('remote-wipeout-switch'));
/**
 * Reads back as an empty string while nothing has been stored, which the question table below
 * relies on.
 */
const setting = () => getNativeHelper().getSetting(SETTING);

let device: SignedInDevice;
let shown: ScriptedPrompts;
/**
 * Looked up again at each alert through the arrow given to the scripted prompts, so a test can
 * replace it after they are installed.
 */
let press: (alert: RecordedAlert) => string | null;

describe.each(FLAVORS)('the Remote Wipeout screen (%s)', (flavor) => {
  beforeEach(async () => {
    device = await signedInDevice();
    setPlatformFlavor(flavor);
    // Null presses no button, so a question stays up until the test presses one itself.
    press = () => null;
    shown = installScriptedPrompts({ press: (alert) => press(alert) });
  });
  afterEach(async () => {
    cleanup();
    shown.uninstall();
    await device.dispose();
  });

  // Only the exact string 'true' opens the switch on; null stands for a setting never written, and
  // 'TRUE' counts as off.
  it.each<[string | null, boolean]>([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('with the setting %j it opens with the switch on: %s', async (stored, on) => {
    // Has to come before the screen is shown, because the hook reads the setting once, on mount.
    if (stored !== null) getNativeHelper().setSetting(SETTING, stored);
    await show();
    expect(screen.getByTestId('setting-header-title').textContent).toBe('Remote Wipeout');
    expect(screen.queryByTestId('remote-wipeout-switch-title')).toBeNull();
    expect(switchOn()).toBe(on);
  });

  // [stored before, the question, the answer, the switch after, the setting after]
  it.each<[string, string, 'NO' | 'YES', boolean, string]>([
    ['', 'Are you sure you want to enable Remote Wipeout?', 'NO', false, ''],
    ['', 'Are you sure you want to enable Remote Wipeout?', 'YES', true, 'true'],
    ['true', 'Are you sure you want to disable Remote Wipeout?', 'NO', true, 'true'],
    ['true', 'Are you sure you want to disable Remote Wipeout?', 'YES', false, 'false'],
  ])('from %j asks "%s", and %s leaves the switch on: %s', async (before, question, answer, on, after) => {
    // An empty string skips the write, so these rows start from an unset setting, not from a
    // stored 'false'.
    if (before) getNativeHelper().setSetting(SETTING, before);
    await show();
    flip();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ title: 'Vesk', message: question, buttons: ['NO', 'YES'] });
    // Only the two buttons settle the switch; a dismissal would leave it in the asked position
    // with nothing stored.
    expect(shown.alerts[0]?.cancelable).toBe(false);
    // the switch shows the asked position while the question is up
    expect(switchOn()).toBe(before !== 'true');
    act(() => shown.alerts[0]!.press(answer));
    expect(switchOn()).toBe(on);
    // From an unset setting, "NO" must leave an empty string: a 'false' here would mean that
    // declining had written something.
    expect(setting()).toBe(after);
  });

  it('keeps the choice over a sign-out and the next account', async () => {
    // Takes "YES" where it is offered and otherwise the first button, so alerts raised during the
    // sign-out are answered too.
    press = (alert) => (alert.buttons.includes('YES') ? 'YES' : (alert.buttons[0] ?? null));
    await show();
    flip();
    await vi.waitFor(() => expect(switchOn()).toBe(true));
    expect((await signOut('settings')).status).toBe('signedOut');
    setCurrentUser({ userNumber: '987654321', userName: 'Bo', currentActiveUser: 1 });
    // Unmounting makes the next show build fresh state from the stored setting instead of keeping
    // the first screen's.
    cleanup();
    await show();
    expect(switchOn()).toBe(true);
    expect(setting()).toBe('true');
  });
});
