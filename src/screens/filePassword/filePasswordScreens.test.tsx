// The two file-password screens under both flavours over a real vault: the checks in
// their order (empty, current password, match, length; blanks never count), the hash
// stored in the row and the store lists with the notice and the step back, the old
// password refused after a change, a failed write that keeps everything, and the eyes.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { closeVaultTree, makeVaultTree } from '../../../test/vaultTree';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getShellHost, setPlatformFlavor } from '../../platform';
import { checkFilePassword } from '../../services/security/filePassword';
import { createPinHash } from '../../services/security/nativeAccess';
import { mediaStore } from '../../store/mediaStore';
import { ChangeFilePassword } from './ChangeFilePassword';
import { SetFilePassword } from './SetFilePassword';

/**
 * Each test opens a real screen through a small navigation stack, types into its fields, presses
 * Save and then compares what the user sees with what is stored. Saving is asynchronous, so a test
 * first waits for a visible sign of the end (an alert, the screen leaving, the database call) and
 * reads the vault after it. The database and the media store are the real ones; only the toast,
 * and in one test the database write, are replaced by spies. Platform, prompts and vault are built
 * anew for each test and taken down after it.
 */
const Stack = createNativeStackNavigator();
/**
 * Shared by all tests: each `open` attaches it to a newly rendered container, so it always drives
 * the latest one.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
type Route = 'SetFilePassword' | 'ChangeFilePassword';

/**
 * The first route of the stack. It gives the step back after a save somewhere to land; without it
 * the password screen would be the bottom of the stack and could not leave.
 */
function Before() {
  return <Text>before</Text>;
}

/**
 * Resolves only once the screen is drawn, so a test may touch its fields right after awaiting it.
 * The item travels as the `fileData` route parameter.
 */
async function open(route: Route, fileData: FileRow): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="SetFilePassword" component={SetFilePassword} />
        <Stack.Screen name="ChangeFilePassword" component={ChangeFilePassword} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A `navigate` sent before the container is ready is not carried out, so this wait has to come
  // first.
  await vi.waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate(route, { fileData }));
  await vi.waitFor(() => screen.getByTestId(`screen-${route}`));
}

/**
 * In the test DOM a TextInput is an input element, so `type` tells whether it is masked:
 * "password" when it is, "text" when it shows.
 */
const input = (id: string) => screen.getByTestId(`file-password-${id}`) as HTMLInputElement;
/**
 * Replaces the field's whole text. `act` applies the state change before returning, so a following
 * `save` sees the new value.
 */
const type = (id: string, value: string) =>
  act(() => void fireEvent.change(input(id), { target: { value } }));
/**
 * Only starts the save; its result comes later and has to be waited for.
 */
const save = () => act(() => void fireEvent.click(screen.getByTestId('file-password-save')));
/**
 * Uses the query that returns null, not the one that throws, so that absence can be asserted too.
 */
const onScreen = (route: Route) => screen.queryByTestId(`screen-${route}`) !== null;

/** The password fields of the item's row in the database and in the three store lists. */
async function storedFor(fileid: string) {
  const [row] = (
    await filesDatabase.ExecuteQuery(
      'SELECT filePassword, isFilePasswordEnable FROM VeskFiles WHERE fileid = ?',
      [fileid],
    )
  ).rows._array as { filePassword: string | null; isFilePasswordEnable: number }[];
  const state = mediaStore.getState() as unknown as Record<
    string,
    { filePassword?: unknown; fileid: string }[]
  >;
  // An item absent from a list yields undefined, which does not equal null. An expected `[null,
  // null, null]` therefore also proves that the item is in all three lists.
  const lists = (['allMediaList', 'allImagesVideoSlice', 'allFolderSlice'] as const).map(
    (list) => state[list].find((item) => item.fileid === fileid)?.filePassword,
  );
  return { row, lists };
}

describe.each(FLAVORS)('the file-password screens (%s)', (flavor) => {
  let t: TestPlatform;
  let shown: ScriptedPrompts;
  let photo: FileRow;
  let toasts: [string, string][];

  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    shown = installScriptedPrompts();
    photo = (await makeVaultTree()).items.photo.row;
    // The spy below pushes to this variable, so a new array per test keeps earlier notices out.
    toasts = [];
    // A toast sent without a length is recorded as "short", so an expected "long" proves that the
    // length was asked for.
    vi.spyOn(getShellHost(), 'showToast').mockImplementation((message, length) => {
      toasts.push([message, length ?? 'short']);
    });
  });
  // The screens are unmounted first, so none is still drawn while the vault and the platform are
  // closed. Restoring the mocks also keeps a failing database write from reaching the next test.
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    shown.uninstall();
    await closeVaultTree();
    await t.dispose();
  });

  /** Saves the typed fields and expects the one refusal; everything typed stays and nothing is stored. */
  async function expectRefused(fields: Record<string, string>, message: string, route: Route) {
    for (const [id, value] of Object.entries(fields)) type(id, value);
    save();
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    const [alert] = shown.alerts;
    // The prompts record each button by its label alone, hence `['Okay']` and not the button
    // object.
    expect([alert.title, alert.message, alert.buttons, alert.cancelable]).toEqual([
      'Vesk',
      message,
      ['Okay'],
      false,
    ]);
    // The text is compared as typed, blanks included: "  six666  " has to stay in the field
    // although the checks ignore its blanks.
    for (const [id, value] of Object.entries(fields)) expect(input(id).value).toBe(value);
    expect(onScreen(route)).toBe(true);
    expect(toasts).toEqual([]);
  }

  describe('setting a first password', () => {
    it('shows its texts, focuses the new field, and keeps both masked until their eyes', async () => {
      await open('SetFilePassword', photo);
      expect(screen.getByTestId('file-password-title').textContent).toBe('New Password');
      expect(screen.getByText('Create New File Password')).toBeTruthy();
      // The four lines of the screen's texts, joined by single blanks into one paragraph.
      expect(screen.getByTestId('file-password-lines').textContent).toBe(
        'To ensure your file remains private, set a password for protection. Restrict access to only those who have the correct password. Keep your password safe, as it will be required to open the file.',
      );
      expect(input('new').placeholder).toBe('New Passwrod');
      expect(input('confirm').placeholder).toBe('Confirm New Passwrod');
      expect(document.activeElement).toBe(input('new'));
      expect([input('new').type, input('confirm').type]).toEqual(['password', 'password']);
      // One eye is pressed twice: the first press shows only its own field, the second masks it
      // again.
      act(() => void fireEvent.click(screen.getByTestId('file-password-new-eye')));
      expect([input('new').type, input('confirm').type]).toEqual(['text', 'password']);
      act(() => void fireEvent.click(screen.getByTestId('file-password-new-eye')));
      expect(input('new').type).toBe('password');
    });

    // The rows also fix the order of the checks. "ab" and "ac" are both too short and differ, and
    // the mismatch is what gets reported. "  six666  " is 10 characters as typed but matches
    // "six666" and is refused for length, so blanks are dropped before both checks.
    it.each([
      ['an empty confirmation', { new: 'seven77', confirm: '' }, 'Please Input Password.'],
      ['blanks only', { new: '   ', confirm: '   ' }, 'Please Input Password.'],
      [
        '6 characters',
        { new: 'six666', confirm: 'six666' },
        'Password length must be greater then 6 characters.',
      ],
      [
        '6 characters inside blanks',
        { new: '  six666  ', confirm: 'six666' },
        'Password length must be greater then 6 characters.',
      ],
      [
        'a short pair that differs (matched before length)',
        { new: 'ab', confirm: 'ac' },
        'New password and confirm password not matched.',
      ],
      [
        'a long pair that differs',
        { new: 'seven77', confirm: 'seven78' },
        'New password and confirm password not matched.',
      ],
    ])('refuses %s and stores nothing', async (_case, fields, message) => {
      await open('SetFilePassword', photo);
      await expectRefused(fields, message, 'SetFilePassword');
      expect(await storedFor(photo.fileid)).toEqual({
        row: { filePassword: null, isFilePasswordEnable: 0 },
        lists: [null, null, null],
      });
    });

    // Seven is the shortest length accepted. In the second row " seven77  " is confirmed by
    // "seven77", and the hash expected is that of the text without blanks.
    it.each([
      ['7 characters', 'seven77', 'seven77'],
      ['blanks around them', ' seven77  ', 'seven77'],
    ])(
      'stores the hash of %s in the row and every list, tells so, and goes back',
      async (_case, typed, password) => {
        await open('SetFilePassword', photo);
        type('new', typed);
        type('confirm', password);
        save();
        // The screen leaving marks the end of a successful save, so storage is read only after it.
        await vi.waitFor(() => expect(onScreen('SetFilePassword')).toBe(false));
        // The hash is made again and compared as text, which works only while `createPinHash`
        // gives the same result for the same password.
        const hash = await createPinHash(password);
        expect(await storedFor(photo.fileid)).toEqual({
          row: { filePassword: hash, isFilePasswordEnable: 1 },
          lists: [hash, hash, hash],
        });
        expect(toasts).toEqual([['Password Set Successfully.', 'long']]);
        expect(shown.alerts).toEqual([]);
        // The added leading blank shows that the check at opening ignores blanks as well.
        expect(await checkFilePassword(` ${password}`, { filePassword: hash })).toBe('match');
      },
    );

    it('stores nothing, tells nothing and stays open when the database write fails', async () => {
      vi.spyOn(filesDatabase, 'updateFilePassword').mockRejectedValue(new Error('database is locked'));
      await open('SetFilePassword', photo);
      type('new', 'seven77');
      type('confirm', 'seven77');
      save();
      await vi.waitFor(() => expect(filesDatabase.updateFilePassword).toHaveBeenCalled());
      // The rejection reaches the screen only after the call was seen. A zero timer lets the
      // pending promise callbacks run first; without it the checks below could pass before the
      // screen had reacted at all.
      await act(() => new Promise((go) => setTimeout(go, 0)));
      expect([onScreen('SetFilePassword'), input('new').value, input('confirm').value]).toEqual([
        true,
        'seven77',
        'seven77',
      ]);
      expect([toasts, shown.alerts]).toEqual([[], []]);
      expect((await storedFor(photo.fileid)).lists).toEqual([null, null, null]);
    });
  });

  describe('changing a password', () => {
    let locked: FileRow;
    beforeEach(async () => {
      const hash = await createPinHash('old password');
      await filesDatabase.updateFilePassword({ fileid: photo.fileid, filePassword: hash });
      // `photo` was read before the hash was written and still carries no password, so the screen
      // gets a copy that does.
      locked = { ...photo, filePassword: hash, isFilePasswordEnable: 1 };
    });

    it('focuses the current field, which is always masked and has no eye', async () => {
      await open('ChangeFilePassword', locked);
      expect(screen.getByTestId('file-password-title').textContent).toBe('Change Password');
      expect(screen.getByText('Change File Password')).toBeTruthy();
      expect(screen.getByTestId('file-password-lines').textContent).toBe(
        'To update your file security, enter your current password and set a new one. Only those with the new password will be able to access the file.',
      );
      expect(input('current').placeholder).toBe('Current Passwrod');
      expect(document.activeElement).toBe(input('current'));
      expect(input('current').type).toBe('password');
      // The change screen passes this field no toggle, and without one the input draws no eye and
      // stays masked.
      expect(screen.queryByTestId('file-password-current-eye')).toBeNull();
      expect(screen.getByTestId('file-password-confirm-eye')).toBeTruthy();
    });

    // "old passw0rd" comes with a pair that is both short and different, yet the current password
    // is what gets reported, so it is checked first. " old password " gets past that check despite
    // its blanks, which is why its row ends at the mismatch.
    it.each([
      [
        'an empty current password',
        { current: '', new: 'seven77', confirm: 'seven77' },
        'Please Input Password.',
      ],
      [
        'a blank new password',
        { current: 'old password', new: ' ', confirm: 'seven77' },
        'Please Input Password.',
      ],
      [
        'a wrong current password before a mismatch',
        { current: 'old passw0rd', new: 'ab', confirm: 'ac' },
        'Invalid current password',
      ],
      [
        'a right current password and a mismatch',
        { current: ' old password ', new: 'seven77', confirm: 'seven78' },
        'New password and confirm password not matched.',
      ],
      [
        'a right current password and 6 characters',
        { current: 'old password', new: 'six666', confirm: 'six666' },
        'Password length must be greater then 6 characters.',
      ],
    ])('refuses %s and keeps the old password', async (_case, fields, message) => {
      await open('ChangeFilePassword', locked);
      await expectRefused(fields, message, 'ChangeFilePassword');
      expect((await storedFor(photo.fileid)).row.filePassword).toBe(locked.filePassword);
    });

    // `photo` has no stored password, so there is nothing a current one could match; the change
    // screen cannot give an item its first password.
    it('refuses every current password for an item without one', async () => {
      await open('ChangeFilePassword', photo);
      await expectRefused(
        { current: 'anything at all', new: 'seven77', confirm: 'seven77' },
        'Invalid current password',
        'ChangeFilePassword',
      );
    });

    it('replaces the password: the old one no longer opens the item, the new one does, in the lists at once', async () => {
      await open('ChangeFilePassword', locked);
      type('current', 'old password');
      type('new', 'new password');
      // The leading blank makes the pair differ as typed, yet the save has to go through.
      type('confirm', ' new password');
      save();
      await vi.waitFor(() => expect(onScreen('ChangeFilePassword')).toBe(false));
      expect(toasts).toEqual([['Password Set Successfully.', 'long']]);
      const { row, lists } = await storedFor(photo.fileid);
      const listed = { filePassword: lists[0] };
      expect(lists).toEqual([row.filePassword, row.filePassword, row.filePassword]);
      expect(row.isFilePasswordEnable).toBe(1);
      // Both the database row and a list's copy are tried, since either one lagging behind would
      // still accept the old password.
      for (const stored of [row, listed]) {
        expect(await checkFilePassword('old password', stored)).toBe('wrong');
        expect(await checkFilePassword('new password', stored)).toBe('match');
      }
    });
  });
});
