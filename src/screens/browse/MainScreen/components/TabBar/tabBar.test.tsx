// The tab bar over a real vault (disk and encrypted database) under both flavours, with
// only the navigation object scripted: the tab switches and the event switches with the
// record they write and the lists they reload, the add menu's one flow per menu, the
// lock-skip flag through each flow's ways out, the lock hiding everything in order, and
// the new-folder and new-note entries as the tab bar runs them.
import * as fs from 'node:fs/promises';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileRow, seedRows } from '../../../../../../test/fileRows';
import {
  ROOT,
  openTestVault,
  pickedDocument,
  pickedPicture,
  recordAlerts,
  rowNamed,
  type RecordedAlert,
  type Vault,
} from '../../../../../../test/media';
import { FLAVORS } from '../../../../../../test/platform';
import { appPrompts } from '../../../../../app/prompts';
import { appConfig, type PathData } from '../../../../../config/appConfig';
import { eventName, literalEvents } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { setCurrentPathData } from '../../../../../config/runtimeState';
import { filesDatabase } from '../../../../../database/filesDatabase';
import { setPlatformFlavor } from '../../../../../platform';
import { installPrompts } from '../../../../../services/prompts';
import { mediaStore, setFolder, setMedia } from '../../../../../store/mediaStore';
import { SelectItemsModel } from '../AddMenu';
import { resetBrowsingHolds } from './browsingFlag';
import { TabBarComponent } from './TabBarComponent';
import type { TabNavigation } from './tabSwitch';

/** Lets the real file system and database work on while the clock stands still. */
/** Yields turns until `check` holds, for up to 10 s of real time (a busy machine reads files slowly). */
async function until(check: () => boolean): Promise<void> {
  // Ten billion nanoseconds are the 10 s. The lock-skip cases fake just setTimeout and
  // clearTimeout, so this clock and setImmediate keep running there, and disk or database work can
  // finish while the flows' own waits stand still.
  const end = process.hrtime.bigint() + 10_000_000_000n;
  while (!check() && process.hrtime.bigint() < end) await new Promise((r) => setImmediate(r));
  // The check runs once more after the loop, so it has to be free of side effects. When time runs
  // out, this line fails the case instead of letting it go on with a half-done flow.
  expect(check()).toBe(true);
}

/** Counts the events of these names, in the order they come. */
function listen(...names: string[]) {
  // The array itself is handed out and grows with each event until stop() is called, so a case can
  // read it midway as a progress mark as well as at the end.
  const seen: string[] = [];
  const registrations = names.map((name) => eventBus.addListener(name, () => seen.push(name)));
  return { seen, stop: () => registrations.forEach((r) => r.remove()) };
}

/** The navigation object: tab navigations and stack routes recorded, a stack of the given routes. */
function scriptedNavigation(stack: string[] = ['MainScreen']) {
  const navigate = vi.fn();
  const dispatch = vi.fn();
  const navigation: TabNavigation = {
    navigate,
    // The last route given counts as the one in front: for ['MainScreen', 'SwiperOpenMediaModal']
    // the index is 1. The recorded dispatch changes nothing, so the stack reads the same after a
    // pop was asked for.
    getParent: () => ({
      getState: () => ({ routes: stack.map((name) => ({ name })), index: stack.length - 1 }),
      dispatch,
    }),
  };
  return { navigation, navigate, dispatch };
}

/**
 * Both are replaced before each case. What builds on the vault, such as trips() and rootOf(), must
 * therefore be called inside a running case; the tables below, built before that, hold functions
 * or plain words for these records.
 */
let vault: Vault;
let alerts: RecordedAlert[];
const flag = () => appConfig.isBrowsingGallery;
const trips = (): PathData => ({
  CurrentScreen: 'Home',
  currentFolder: `${ROOT}/Trips`,
  CurrentPath: `${vault.root}/Trips`,
});
const rootOf = (tab: string): PathData => ({
  CurrentScreen: tab as PathData['CurrentScreen'],
  currentFolder: ROOT,
  CurrentPath: vault.root,
});
/**
 * Gives back the routes marked as selected as a list, so a bar that marks none, or two at once,
 * fails the comparison just as a wrong tab does.
 */
const marked = () =>
  ['Home', 'Folders', 'Photos', 'Setting'].filter(
    (route) => screen.getByTestId(`tab-${route}`).getAttribute('aria-selected') === 'true',
  );

/**
 * Without a stack the default of scriptedNavigation applies, the main screen alone. The overlay
 * stays shown as closed whatever the bar asks for, since closeOverlay is a mock that just counts.
 */
function renderBar(stack?: string[]) {
  const nav = scriptedNavigation(stack);
  const closeOverlay = vi.fn();
  render(
    <TabBarComponent
      navigation={nav.navigation}
      isOverlayVisible={false}
      handleOverlay={vi.fn()}
      closeOverlay={closeOverlay}
    />,
  );
  return { ...nav, closeOverlay };
}

describe.each(FLAVORS)('the tab bar on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    alerts = recordAlerts();
    // The count of holders lives in the module and outlasts a case. A flow still holding when its
    // case ended would leave it at 1, and clearWhenFree would then never write the flag false in
    // later cases.
    resetBrowsingHolds();
    // the root holds a picture and the folder Trips, which holds one picture of its own
    await fs.mkdir(`${vault.root}/Trips`);
    await seedRows(filesDatabase, [
      fileRow({ file_name: 'at root' }),
      fileRow({
        file_name: 'Trips',
        file_type: 'folder',
        file_extension: 'Trips',
        file_path: `${ROOT}/Trips`,
      }),
      fileRow({ file_name: 'in trips', route_name: `${ROOT}/Trips`, file_path: `${ROOT}/Trips` }),
    ]);
  });
  afterEach(async () => {
    // The lock-skip cases leave setTimeout faked. The real one comes back first, because a timer
    // set during the teardown would otherwise wait for a clock that nobody advances.
    vi.useRealTimers();
    await vault.dispose();
  });

  /** Shows the sub-folder Trips on Home, its rows in the Home and Folders lists. */
  async function inTrips(): Promise<void> {
    // Both lists get the rows of Trips, so "at root" is missing from them until the root is loaded
    // again. The cases below use the appearance of that name as their proof of a reload.
    setCurrentPathData(trips());
    const inside = await filesDatabase.getFilesByName(`${ROOT}/Trips`);
    mediaStore.dispatch(setMedia(inside));
    mediaStore.dispatch(setFolder(inside));
  }
  const homeNames = () => mediaStore.getState().allMediaList.map((row) => row.file_name);
  const folderNames = () => mediaStore.getState().allFolderSlice.map((row) => row.file_name);

  describe('tab presses', () => {
    // The columns are the case's name, where the record stands beforehand, the tab pressed, and
    // whether the press navigates. The pressed tab is the current one in all four rows.
    it.each<[string, PathData | 'trips', string, boolean]>([
      ['the current Home tab at its root', 'root', 'Home', false],
      ['the current Home tab in a sub-folder, which stays open', 'trips', 'Home', false],
      ['the current Media tab', 'root', 'Photos', false],
      ['Settings while Settings is current', 'root', 'Setting', true],
    ] as never)('%s', async (_, where, route, navigates) => {
      if (where === 'trips') await inTrips();
      else setCurrentPathData(rootOf(route));
      // The object is kept to compare by identity. A press on Settings writes a new record with
      // the same contents, which toEqual alone could not tell from one left untouched.
      const before = appConfig.currentPathData;
      const { navigate, closeOverlay } = renderBar();
      const events = listen(eventName.resetScreensEvent);
      fireEvent.click(screen.getByTestId(`tab-${route}`));
      events.stop();
      expect(closeOverlay).toHaveBeenCalledTimes(1);
      expect(events.seen).toEqual([eventName.resetScreensEvent]);
      if (navigates) {
        expect(navigate.mock.calls).toEqual([[route]]);
        expect(appConfig.currentPathData).not.toBe(before);
        expect(appConfig.currentPathData).toEqual(rootOf(route));
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(appConfig.currentPathData).toBe(before);
      }
      expect(marked()).toEqual([route]);
    });

    it('from a sub-folder of Home writes the root record at once and reloads both root lists', async () => {
      await inTrips();
      const { navigate } = renderBar();
      fireEvent.click(screen.getByTestId('tab-Folders'));
      // Checked straight after the click with no wait in between: the record has to name the new
      // tab before the lists have been read from the database.
      expect(appConfig.currentPathData).toEqual(rootOf('Folders'));
      expect(navigate.mock.calls).toEqual([['Folders']]);
      expect(marked()).toEqual(['Folders']);
      // The lists are reloaded asynchronously, so both are polled. Joined names equal to "Trips"
      // mean that the Folders list holds that one row and no longer "in trips", while the Home
      // list has the root picture back.
      await until(() => homeNames().includes('at root') && folderNames().join() === 'Trips');
      expect(homeNames()).toEqual(['at root', 'Trips']);
    });

    it('marks no tab while the record names none, and shows Home at the first press', () => {
      // A record without CurrentScreen matches none of the four routes, so no button is drawn
      // white. For the same reason Home does not count as current, and pressing it navigates and
      // writes its root record.
      setCurrentPathData({ currentFolder: ROOT, CurrentPath: vault.root });
      const { navigate } = renderBar();
      expect(marked()).toEqual([]);
      fireEvent.click(screen.getByTestId('tab-Home'));
      expect(navigate.mock.calls).toEqual([['Home']]);
      expect(appConfig.currentPathData).toEqual(rootOf('Home'));
      expect(marked()).toEqual(['Home']);
    });
  });

  describe('switches asked for by event close the screens above and show the tab', () => {
    // After the name come the event, its payload, the starting place, a function giving the record
    // expected afterwards, whether the reset event is sent, and whether the root lists are loaded
    // again.
    it.each<[string, string, unknown, PathData | 'trips', () => PathData, boolean, boolean]>([
      [
        '"navigateToSetting" from a sub-folder',
        literalEvents.navigateToSetting,
        undefined,
        'trips',
        () => rootOf('Setting'),
        true,
        true,
      ],
      [
        '"on_go_home_root" from a sub-folder',
        eventName.onGoHomeRoot,
        'Home',
        'trips',
        () => rootOf('Home'),
        false,
        true,
      ],
      [
        '"on_go_home" over a Home sub-folder keeps it',
        eventName.onHome,
        'Home',
        'trips',
        trips,
        false,
        false,
      ],
      [
        '"on_go_home" over the Folders root writes Home\'s root',
        eventName.onHome,
        'Home',
        'folders',
        () => rootOf('Home'),
        false,
        false,
      ],
      [
        '"on_go_home" over a Folders sub-folder writes Home\'s root and reloads',
        eventName.onHome,
        'Home',
        'folderTrips',
        () => rootOf('Home'),
        false,
        true,
      ],
    ] as never)('%s', async (_, event, payload, place, record, resets, reloads) => {
      const where = place as unknown as string;
      if (where === 'trips') await inTrips();
      if (where === 'folders') setCurrentPathData(rootOf('Folders'));
      if (where === 'folderTrips') {
        // The order matters: inTrips() writes a record for Home, and the next line replaces it
        // with the same folder under the Folders tab. The other way round the case would start on
        // Home.
        await inTrips();
        setCurrentPathData({ ...trips(), CurrentScreen: 'Folders' });
      }
      // A second route lies over the main screen here, so the switch has a screen to close; the
      // dispatch checked below must be a single POP_TO naming MainScreen.
      const { navigate, dispatch } = renderBar(['MainScreen', 'SwiperOpenMediaModal']);
      const events = listen(eventName.resetScreensEvent);
      act(() => eventBus.emit(event, payload));
      events.stop();
      const target = event === literalEvents.navigateToSetting ? 'Setting' : 'Home';
      expect(navigate.mock.calls).toEqual([[target]]);
      expect(dispatch.mock.calls).toEqual([
        [
          expect.objectContaining({
            type: 'POP_TO',
            payload: expect.objectContaining({ name: 'MainScreen' }),
          }),
        ],
      ]);
      // The expected record is built now, when the vault of this case exists. For the Home
      // sub-folder row it is trips() again, which shows that the switch kept the open folder.
      expect(appConfig.currentPathData).toEqual(record());
      expect(events.seen).toHaveLength(resets ? 1 : 0);
      expect(marked()).toEqual([target]);
      if (reloads) await until(() => homeNames().includes('at root'));
      else expect(homeNames()).not.toContain('at root');
    });
  });

  it('starts one flow for two quick presses on the menu', () => {
    const chosen = vi.fn();
    // The menu is rendered without the tab bar, so this listener is what receives the choice and
    // no flow starts. Of the three clicks just the first may send an event, which is why the
    // camera click in between leaves no trace.
    const registration = eventBus.addListener(eventName.Selectitems, chosen);
    render(<SelectItemsModel />);
    fireEvent.click(screen.getByTestId('add-menu-folder'));
    fireEvent.click(screen.getByTestId('add-menu-camera'));
    fireEvent.click(screen.getByTestId('add-menu-folder'));
    registration.remove();
    expect(chosen.mock.calls).toEqual([[{ type: 'folder' }]]);
    for (const row of ['camera', 'image', 'video', 'document', 'CreateFile', 'folder'])
      expect(screen.getByTestId(`add-menu-${row}`).getAttribute('aria-disabled')).toBe('true');
  });

  describe('the lock-skip flag', () => {
    // Matches IOS_GALLERY_DELAY_MS: on iOS the gallery flow starts 600 ms after the choice, on
    // Android without that wait. Advancing by 0 is harmless, so the cases run the same steps under
    // both flavours.
    const galleryDelay = flavor === 'ios' ? 600 : 0;
    const choose = (type: string) => act(() => eventBus.emit(eventName.Selectitems, { type }));
    beforeEach(() => {
      // Just these two are faked, so the delays of the flows can be stepped to the millisecond
      // while until() still yields through setImmediate and promises and file reads go on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Android asks for the storage permission only below API level 33
      vault.t.platform.permissions.apiLevel = 30;
    });

    it('camera: cleared before the camera opens on the next turn, and when the check is refused', async () => {
      const { navigate } = renderBar();
      choose('camera');
      // The hold is taken before the flow first awaits, so the flag is already true when the emit
      // returns.
      expect(flag()).toBe(true);
      await until(() => !flag());
      // The flag is cleared first and the camera is put into a zero-delay timer. With the clock
      // standing still that timer has not fired, which makes the order visible; advancing by 0 ms
      // below then runs it.
      expect(navigate).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(navigate.mock.calls).toEqual([['InAppCameraModel']]);

      vault.t.platform.permissions.statuses.camera = 'denied';
      choose('camera');
      expect(flag()).toBe(true);
      await until(() => !flag());
      // Ten milliseconds would be enough to fire a camera opening scheduled by mistake. The count
      // staying at 1, from the granted run above, shows that the refusal scheduled none.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(alerts.map((a) => a.message)).toEqual([
        'Vesk requires access to your camera to take photos and videos and save them securely encrypted in Vesk.',
      ]);
    });

    it('photos: cleared at once on a refusal, 200 ms after a cancelled picker, by the import a second after a pick', async () => {
      // The count of menu closings tells how far the flows have come. The refusal closes the menu
      // once (1), the cancelled pick before and after the picker (3), and the successful pick once
      // before it (4).
      const events = listen(eventName.closeSelectitemsModal);
      renderBar();
      vault.t.platform.permissions.statuses[flavor === 'ios' ? 'photoLibrary' : 'readExternalStorage'] =
        'denied';
      const flagAtClose: boolean[] = [];
      // The flag is read inside the listener because the refusal closes the menu first and
      // releases the hold right after. By the time until() returns the flag is already false, and
      // the earlier value could no longer be seen.
      const watch = eventBus.addListener(eventName.closeSelectitemsModal, () => flagAtClose.push(flag()));
      choose('image');
      await act(() => vi.advanceTimersByTimeAsync(galleryDelay));
      await until(() => events.seen.length === 1);
      watch.remove();
      // held until the refusal, cleared with no wait after it
      expect(flagAtClose).toEqual([true]);
      expect(flag()).toBe(false);

      vault.t.platform.permissions.statuses = {};
      // No picture has been queued for the picker yet, so this call ends as a cancel. The flow
      // lets go at once but clears the flag 200 ms later, hence the checks at 199 ms and one more.
      choose('image');
      await act(() => vi.advanceTimersByTimeAsync(galleryDelay));
      await until(() => events.seen.length === 3);
      expect(flag()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(flag()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(flag()).toBe(false);

      vault.t.platform.mediaPicker.next = [await pickedPicture(vault, 'sea.jpg')];
      choose('image');
      await act(() => vi.advanceTimersByTimeAsync(galleryDelay));
      // The second picker call is the one that returns a picture; the first was the cancel above.
      // The flow then hands over without writing, so the flag stays true until the import service
      // clears it at 1000 ms.
      await until(() => vault.t.platform.mediaPicker.calls.length === 2 && events.seen.length === 4);
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(flag()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(flag()).toBe(false);
      events.stop();
    });

    it('documents: held over the 600 ms wait, cleared 200 ms after a cancel', async () => {
      const events = listen(eventName.closeSelection, eventName.closeSelectitemsModal);
      renderBar();
      choose('document');
      expect(flag()).toBe(true);
      // Both events are sent before the wait begins: the selection ends first, then the menu
      // closes. The clock has not moved at this point.
      expect(events.seen).toEqual([eventName.closeSelection, eventName.closeSelectitemsModal]);
      await act(() => vi.advanceTimersByTimeAsync(599));
      expect(vault.t.platform.documentPicker.calls).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await until(() => vault.t.platform.documentPicker.calls.length === 1);
      await act(() => vi.advanceTimersByTimeAsync(199));
      // The flow handed its hold over when it called the picker, which writes nothing. After the
      // cancel it waits 200 ms before it clears the flag, so at 199 ms the flag is still true.
      expect(flag()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(flag()).toBe(false);
      // The third event is the menu being closed again after the cancel, sent at the end of the
      // 200 ms wait just before the flag is cleared.
      expect(events.seen).toHaveLength(3);
      events.stop();
    });

    it('documents: not held while the already-exists prompt waits for its answer', async () => {
      // The already-exists question goes through the app's own prompt, so it appears in the modal
      // the tab bar hosts and can be answered by a click; alerts and confirmations get fixed
      // answers.
      installPrompts({
        alert: async () => undefined,
        confirm: async () => false,
        askExists: appPrompts.askExists,
      });
      // The picked a.pdf clashes with this a.enc, and that is what raises the prompt.
      await fs.writeFile(`${vault.root}/a.enc`, 'the existing a');
      setCurrentPathData(rootOf('Home'));
      vault.t.platform.documentPicker.next = [await pickedDocument(vault, 'a.pdf')];
      renderBar();
      choose('document');
      await act(() => vi.advanceTimersByTimeAsync(600));
      await until(() => screen.queryByTestId('already-exists') !== null);
      // The batch is still pending here, since it waits for the answer. The flag must nevertheless
      // be down, so it cannot be the end of the batch that first clears it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(flag()).toBe(false);
      fireEvent.click(screen.getByTestId('already-exists-cancel'));
      await until(() => screen.queryByTestId('already-exists') === null);
      expect(flag()).toBe(false);
    });

    it.each(['camera', 'image', 'document'])('%s: cleared when a step throws', async (type) => {
      // a screen whose menu listener breaks
      const broken = eventBus.addListener(eventName.closeSelectitemsModal, () => {
        throw new Error('broken listener');
      });
      renderBar();
      choose(type);
      await act(() => vi.advanceTimersByTimeAsync(galleryDelay));
      await until(() => !flag());
      // Two seconds reach past the 600 ms document wait. The document flow broke before that wait
      // was set up, so the picker stays unopened even now.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(flag()).toBe(false);
      expect(vault.t.platform.documentPicker.calls).toHaveLength(0);
      // The bus is shared between the cases, so a listener left on it would make the menu closings
      // of later cases throw too.
      broken.remove();
    });
  });

  it('closes in order when the app hides: prompts and menu first, then answers the open question once as Cancel', async () => {
    renderBar();
    act(() => eventBus.emit(eventName.Selectitems, { type: 'folder' }));
    // The folder prompt is waited for because it does not open within the emit, whereas the note
    // editor below is there as soon as its event has been handled.
    await until(() => screen.queryByTestId('create-folder-prompt') !== null);
    fireEvent.change(screen.getByTestId('create-folder-prompt-field'), { target: { value: 'Kept' } });
    act(() => eventBus.emit(eventName.Selectitems, { type: 'CreateFile' }));
    fireEvent.change(screen.getByTestId('note-editor-field'), { target: { value: 'my text' } });
    const order: string[] = [];
    const menu = eventBus.addListener(eventName.closeSelectitemsModal, () => order.push('menu'));
    const callBack = vi.fn(() => order.push('question'));
    const file = await pickedPicture(vault, 'a.jpg');
    act(() =>
      eventBus.emit(eventName.alredayExistMediaModal, {
        fileObjt: {
          fileName: 'a',
          type: 'image',
          file_extension: 'jpg',
          fileData: file,
          pathData: rootOf('Home'),
        },
        callBack,
      }),
    );
    expect(screen.queryByTestId('already-exists')).not.toBeNull();
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    menu.remove();
    // The first hide closes the menu and then answers the question; the second finds no open
    // question and just closes the menu again. A question answered before the menu closed, or
    // answered twice, would change this list.
    expect(order).toEqual(['menu', 'question', 'menu']);
    expect(callBack).toHaveBeenCalledTimes(1);
    for (const id of ['create-folder-prompt', 'note-editor', 'file-name-prompt', 'already-exists'])
      expect(screen.queryByTestId(id)).toBeNull();
    // the typed note comes back with the next New Note
    act(() => eventBus.emit(eventName.Selectitems, { type: 'CreateFile' }));
    expect((screen.getByTestId('note-editor-field') as HTMLTextAreaElement).value).toBe('my text');
  });

  describe('New Folder and New Note', () => {
    // A directory of the same name takes the proposal and leads to the suffix _1. An enciphered
    // file called "New folder.enc" does not count against a folder name.
    it.each([
      ['an empty root', [], 'New folder'],
      ['a folder "New folder"', ['New folder/'], 'New folder_1'],
      ['a file "New folder.enc"', ['New folder.enc'], 'New folder'],
    ])('proposes a folder name over %s', async (_, entries, proposal) => {
      for (const entry of entries) {
        // A trailing slash in the table marks an entry to be made as a directory; the others are
        // written as files.
        if (entry.endsWith('/')) await fs.mkdir(`${vault.root}/${entry}`);
        else await fs.writeFile(`${vault.root}/${entry}`, 'x');
      }
      setCurrentPathData(rootOf('Home'));
      renderBar();
      act(() => eventBus.emit(eventName.Selectitems, { type: 'folder' }));
      await until(() => screen.queryByTestId('create-folder-prompt') !== null);
      expect((screen.getByTestId('create-folder-prompt-field') as HTMLInputElement).value).toBe(proposal);
    });

    it('makes the folder with one directory and keeps the prompt with the name when it cannot be made', async () => {
      // The spy still lets the directory be made. It is there to count the calls for /Plans, since
      // a folder created twice would look the same on disk.
      const mkdir = vi.spyOn(vault.t.platform.fileSystem, 'mkdir');
      setCurrentPathData(rootOf('Home'));
      renderBar();
      const make = async (name: string) => {
        act(() => eventBus.emit(eventName.Selectitems, { type: 'folder' }));
        await until(() => screen.queryByTestId('create-folder-prompt') !== null);
        fireEvent.change(screen.getByTestId('create-folder-prompt-field'), { target: { value: name } });
        fireEvent.click(screen.getByTestId('create-folder-prompt-save'));
      };
      await make('Plans');
      await until(() => screen.queryByTestId('create-folder-prompt') === null);
      expect((await rowNamed('Plans')).file_type).toBe('folder');
      expect(mkdir.mock.calls.filter(([path]) => String(path).endsWith('/Plans'))).toHaveLength(1);
      // With the database closed the second folder cannot be recorded, so its creation fails. One
      // alert must follow, and the prompt must stay open with "Later" in its field.
      await filesDatabase.closeDatabase();
      await make('Later');
      await until(() => alerts.length === 1);
      expect(alerts[0].message).toBe('The folder could not be created.');
      expect((screen.getByTestId('create-folder-prompt-field') as HTMLInputElement).value).toBe('Later');
    });

    it.each<[string, PathData | 'trips', boolean]>([
      ['at the Folders root goes to the import screen as name_ and 13 digits', 'foldersRoot', true],
      ['in a sub-folder of the Folders tab is saved there in place', 'trips', false],
    ] as never)('a note %s', async (_, where, byImport) => {
      setCurrentPathData(where === 'trips' ? { ...trips(), CurrentScreen: 'Folders' } : rootOf('Folders'));
      const { navigate } = renderBar();
      // The name is taken in Trips alone. The note made there is therefore proposed as "New
      // Note_1", while at the Folders root, which has no such file, it stays "New Note".
      await fs.writeFile(`${vault.root}/Trips/New Note.enc`, 'x');
      act(() => eventBus.emit(eventName.Selectitems, { type: 'CreateFile' }));
      fireEvent.change(screen.getByTestId('note-editor-field'), { target: { value: 'a plan' } });
      fireEvent.click(screen.getByTestId('note-editor-save'));
      await until(() => screen.queryByTestId('file-name-prompt') !== null);
      const field = screen.getByTestId('file-name-prompt-field') as HTMLInputElement;
      expect(field.value).toBe(byImport ? 'New Note' : 'New Note_1');
      fireEvent.change(field, { target: { value: 'Plan' } });
      fireEvent.click(screen.getByTestId('file-name-prompt-save'));
      if (byImport) {
        await until(() => navigate.mock.calls.length === 1);
        // At the root the note travels as a file path to the import screen: "Plan" becomes a path
        // ending in "/Plan_", 13 digits and ".document". In the sub-folder no navigation may
        // happen at all.
        const [route, params] = navigate.mock.calls[0];
        expect(route).toBe('SharedGalleryMediaModal');
        expect(params).toEqual({
          filePath: [expect.stringMatching(/\/Plan_\d{13}\.document$/)],
          isMine: 'GalleryMedia',
        });
      } else {
        await until(() => screen.queryByTestId('file-name-prompt') === null);
        // Looking up the row is asynchronous and until() takes a synchronous check, so waitFor
        // repeats the lookup until the saved note is found with Trips as its folder.
        await vi.waitFor(async () => expect((await rowNamed('Plan')).route_name).toBe(`${ROOT}/Trips`));
        expect(navigate).not.toHaveBeenCalled();
      }
    });
  });
});
