// The switch-account sheet over the real user database under both flavours: which accounts
// it lists and in what order, its rows and heights, nothing shown without an active row or
// when a read fails, a hide while the accounts are read, and where each choice leads.
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS } from '../../../../test/platform';
import { ACCOUNT, signedInDevice, type SignedInDevice } from '../../../../test/signedIn';
import { GUEST_USER_NUMBER, userDatabase, type NewUserRecord } from '../../../database/userDatabase';
import { glyphCharacter } from '../../../components/icons';
import { setPlatformFlavor } from '../../../platform';
import { SwitchUserModal } from './components/SwitchUserModal';
import { useSwitchAccountSheet } from './useSwitchAccountSheet';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const route = () => nav.getCurrentRoute();

/** The part of the Settings tab that owns the sheet: its Switch Account row and the hide. */
function SettingsTab() {
  const sheet = useSwitchAccountSheet();
  return (
    <View>
      <Pressable testID="open" onPress={sheet.openUserSwitchModal} />
      <Pressable testID="hide" onPress={sheet.hide} />
      <SwitchUserModal {...sheet.modalProps} />
    </View>
  );
}

function Opened() {
  return <Text>opened</Text>;
}

/**
 * Both targets draw the same stub, so the cases tell the screens apart by the current route's name
 * and params, never by what is drawn.
 */
function showSettings(): void {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting" component={SettingsTab} />
        <Stack.Screen name="PinAuthentication" component={Opened} />
        <Stack.Screen name="Login" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const sheetShown = () => screen.queryByTestId('switch-account-sheet') !== null;
/**
 * The rows draw their numbers in groups, so the spaces are removed before comparing: "123 456 789"
 * becomes "123456789". The result keeps the order on screen and is an empty array when no row is
 * drawn.
 */
const listed = () =>
  screen.queryAllByTestId(/^switch-account-number-/).map((number) => number.textContent!.replace(/ /g, ''));

/**
 * The sheet appears only after the accounts are read, hence the wait. It fails if the sheet never
 * shows, so cases that expect nothing must use `openAndSettle` instead.
 */
async function openSheet(): Promise<void> {
  tap('open');
  await vi.waitFor(() => expect(sheetShown()).toBe(true));
}

/** Taps Switch Account and lets the reads settle and the tab act on them. */
async function openAndSettle(): Promise<void> {
  // The spies are set before the tap so that the promises returned by the two reads can be awaited
  // below.
  const active = vi.spyOn(userDatabase, 'getLogedinUser');
  const recent = vi.spyOn(userDatabase, 'getOrloLoginUser');
  tap('open');
  // This relies on the recent accounts being read even when the active-account read fails or finds
  // no row. If that second read were skipped, the wait would time out and the "shows nothing"
  // cases would fail.
  await vi.waitFor(() => expect(recent).toHaveBeenCalled());
  await act(async () => {
    // A rejected read is one of the arranged cases, so its error is swallowed here and only the
    // sheet's reaction is judged.
    for (const read of [active, recent]) await read.mock.results[0]?.value.catch(() => undefined);
    // One turn of the timer queue lets the promise callbacks that follow the reads run. Without
    // it, "nothing shown" could pass merely because the tab had not reacted yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The name comes from the first digit, so "222222222" is "User 2". The row is inactive by default
 * and leaves the signed-in account active; `more` is spread last and can override any field.
 */
const other = (userNumber: string, more: NewUserRecord = {}): NewUserRecord => ({
  userNumber,
  phoneNumber: userNumber,
  userName: `User ${userNumber.slice(0, 1)}`,
  currentActiveUser: 0,
  ...more,
});

let device: SignedInDevice;

describe.each(FLAVORS)('the switch-account sheet under %s', (flavor) => {
  beforeEach(async () => {
    device = await signedInDevice();
    setPlatformFlavor(flavor);
  });
  afterEach(async () => {
    // The mocks go first, so the device is disposed of with the real database methods back in
    // place.
    vi.restoreAllMocks();
    await device.dispose();
  });

  it('lists the one account with a filled mark, its initial, name and grouped number, and Add Another qID', async () => {
    showSettings();
    await openSheet();
    expect(screen.getByTestId('switch-account-title').textContent).toBe('Switch qID');
    expect(listed()).toEqual([ACCOUNT]);
    const row = screen.getByTestId('switch-account-row-1');
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(row.textContent).toContain(glyphCharacter('radio-fill-01'));
    expect(screen.getByTestId('switch-account-initial-1').textContent).toBe('A');
    expect(screen.getByTestId('switch-account-name-1').textContent).toBe('Ada');
    expect(screen.getByTestId('switch-account-number-1').textContent).toBe('123 456 789');
    const add = screen.getByTestId('switch-account-add');
    expect(add.textContent).toContain('Add Another qID');
    expect(add.textContent).toContain(glyphCharacter('next-01'));
    // This is the height for one account; the cases below give 280px for two and 350px for three,
    // 70px for each further row.
    expect(getComputedStyle(screen.getByTestId('switch-account-sheet')).height).toBe('210px');
  });

  // The active account comes first and the others follow, newest first. In the second case the
  // three newest rows are 444444444, 333333333 and 222222222, and the active account is put in
  // front of them, which makes four. The height stays at 350px for four accounts as for three.
  it.each<[string, NewUserRecord[], string[], string]>([
    [
      'among the three newest: listed once, first',
      [other('222222222'), other('333333333')],
      [ACCOUNT, '333333333', '222222222'],
      '350px',
    ],
    [
      'older than the three newest: four accounts',
      [other('222222222'), other('333333333'), other('444444444')],
      [ACCOUNT, '444444444', '333333333', '222222222'],
      '350px',
    ],
    [
      'with the guest row the newest: never listed',
      [other('222222222'), other(GUEST_USER_NUMBER)],
      [ACCOUNT, '222222222'],
      '280px',
    ],
  ])('the active account %s', async (_case, rows, expected, height) => {
    // The rows are added one at a time because the order of insertion decides which is newest.
    for (const row of rows) await userDatabase.addOrloLoginUser(row);
    showSettings();
    await openSheet();
    expect(listed()).toEqual(expected);
    const marks = expected.map((_n, index) =>
      screen.getAllByRole('radio')[index].getAttribute('aria-checked'),
    );
    // Only index 0 may be checked. Every case expects at least two accounts, so the second radio
    // read on the next line exists.
    expect(marks).toEqual(expected.map((_n, index) => String(index === 0)));
    expect(screen.getAllByRole('radio')[1].textContent).toContain(glyphCharacter('radio-01'));
    expect(getComputedStyle(screen.getByTestId('switch-account-sheet')).height).toBe(height);
  });

  it('reads the accounts again at each opening', async () => {
    showSettings();
    await openSheet();
    tap('hide');
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    // The row is added while the sheet is closed and the tab stays mounted, so it can only be
    // listed if the second opening reads the database again.
    await userDatabase.addOrloLoginUser(other('222222222'));
    await openSheet();
    expect(listed()).toEqual([ACCOUNT, '222222222']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no row is active', () => userDatabase.ExecuteQuery('UPDATE orlouser SET currentActiveUser = 0')],
    [
      'only the guest row is active',
      async () => {
        // All rows are cleared first, which leaves the guest row added next as the only active
        // one.
        await userDatabase.ExecuteQuery('UPDATE orlouser SET currentActiveUser = 0');
        await userDatabase.addOrloLoginUser(other(GUEST_USER_NUMBER, { currentActiveUser: 1 }));
      },
    ],
    [
      'the active-account read fails',
      async () => vi.spyOn(userDatabase, 'getLogedinUser').mockRejectedValue(new Error('disk I/O error')),
    ],
    [
      'the recent-accounts read fails',
      async () => vi.spyOn(userDatabase, 'getOrloLoginUser').mockRejectedValue(new Error('disk I/O error')),
    ],
  ])('shows nothing when %s', async (_when, arrange) => {
    // A second account is present in every case, so an empty screen cannot be explained by there
    // being nobody to switch to.
    await userDatabase.addOrloLoginUser(other('222222222'));
    await arrange();
    showSettings();
    await openAndSettle();
    expect(sheetShown()).toBe(false);
    expect(route()?.name).toBe('Setting');
  });

  it('stays hidden when hidden while the accounts are read', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything below can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const read = userDatabase.getOrloLoginUser.bind(userDatabase);
    vi.spyOn(userDatabase, 'getOrloLoginUser').mockImplementation(async () => {
      await held;
      return read();
    });
    showSettings();
    tap('open');
    // Opening takes turn 1 and hiding moves the count to 2. When the held read is released, its
    // list still carries turn 1 and is dropped.
    tap('hide');
    release();
    await act(async () => {
      await vi.mocked(userDatabase.getOrloLoginUser).mock.results[0]?.value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sheetShown()).toBe(false);
    // a later opening still shows
    await openSheet();
    expect(listed()).toEqual([ACCOUNT]);
  });

  it('closes on a tap outside it and on hide', async () => {
    showSettings();
    await openSheet();
    tap('switch-account-sheet-layer');
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    await openSheet();
    tap('hide');
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(route()?.name).toBe('Setting');
  });

  it('the current account only closes the sheet', async () => {
    await userDatabase.addOrloLoginUser(other('222222222'));
    showSettings();
    await openSheet();
    // Row 1 is the active account: the hook hides the sheet and returns before it navigates.
    tap('switch-account-row-1');
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(route()?.name).toBe('Setting');
  });

  it('another account opens its PIN check; Add Another qID opens the log-in to add one', async () => {
    // The row has a stored PIN, yet the params expected below carry an empty `digitPin`; only the
    // PIN's length, 6, is passed on.
    await userDatabase.addOrloLoginUser(other('222222222', { pinLength: 6, digitPin: 'stored-pin' }));
    showSettings();
    await openSheet();
    tap('switch-account-row-2');
    await vi.waitFor(() => expect(route()?.name).toBe('PinAuthentication'));
    expect(route()?.params).toEqual({
      type: 'switchUser',
      wrongCount: 0,
      userName: '',
      userNumber: '222222222',
      digitPin: '',
      pinLength: 6,
    });
    // The tab stays mounted beneath the PIN screen, so the sheet has to be hidden explicitly and
    // does not vanish with the navigation.
    await vi.waitFor(() => expect(sheetShown()).toBe(false));

    act(() => nav.goBack());
    await openSheet();
    tap('switch-account-add');
    await vi.waitFor(() => expect(route()?.name).toBe('Login'));
    expect(route()?.params).toEqual({ screenType: 'switchUser' });
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
  });
});
