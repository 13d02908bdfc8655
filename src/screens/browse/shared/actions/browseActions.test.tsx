// The browse actions hook over a real vault under both flavours, as one table over the
// three tabs where they differ: choosing rows and Select All, the question before the
// first delete, a delete run past a failing row and a report that never answers, the
// rename's refusals and failures, the share's timeline, the send to the companion app, and
// the file passwords a share or send asks before anything of an item is deciphered.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../../test/vaultTree';
import { words } from '../../../../app/prompts';
import { appConfig } from '../../../../config/appConfig';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { setBrowsingGallery, setSharedMediaAuthentication } from '../../../../config/runtimeState';
import { filesDatabase } from '../../../../database/filesDatabase';
import type { FileRow } from '../../../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../../../platform';
import { getNativeHelper } from '../../../../platform/veskHelper';
import * as decipher from '../../../../services/media/decipher';
import { ORLO_STORE_PAGE } from '../../../../services/media/browseActions';
import { installPrompts, type AlertRequest } from '../../../../services/prompts';
import { filePasswordHash } from '../../../../services/security/filePassword';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import {
  ImgAndVideoItemSelected,
  foldderItemSelected,
  mediaItemSelected,
  mediaStore,
  type RootState,
} from '../../../../store/mediaStore';
import type { BrowseTab } from '../sorts';
import { BrowseActionLayers } from './BrowseActionLayers';
import { DELETE_DONE_TOAST } from './deleteRun';
import { useBrowseActions, type BrowseActions } from './useBrowseActions';

// a fileid in `failing` does not move to the bin; `holdReport` keeps the bin report from
// answering; a row named in `hang` deciphers only once the test lets it go; `deciphered`
// names every cipher file a plain copy was asked of
const gate = vi.hoisted(() => ({
  reportCalls: [] as string[],
  failing: new Set<string>(),
  holdReport: false,
  hang: new Set<string>(),
  released: [] as (() => void)[],
  deciphered: [] as string[],
}));
vi.mock('../../../../services/media/recycleBin', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../services/media/recycleBin')>();
  return {
    ...real,
    DeletedMediaTemporary: async (row: FileRow) => {
      if (gate.failing.has(row.fileid)) throw new Error('refused');
      return real.DeletedMediaTemporary(row);
    },
  };
});
vi.mock('../../../../services/cloud/reports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../services/cloud/reports')>();
  return {
    ...real,
    onDeletetempMediaUpdate: async () => {
      gate.reportCalls.push('onDeletetempMediaUpdate');
      if (gate.holdReport) await new Promise(() => undefined);
      return real.onDeletetempMediaUpdate();
    },
  };
});
vi.mock('../../../../platform/nativeCipher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../platform/nativeCipher')>();
  return {
    ...real,
    decryptFile: async (...args: Parameters<typeof real.decryptFile>) => {
      gate.deciphered.push(args[1].slice(args[1].lastIndexOf('/') + 1));
      if ([...gate.hang].some((name) => args[1].endsWith(`/${name}.enc`))) {
        await new Promise<void>((go) => gate.released.push(go));
      }
      return real.decryptFile(...args);
    },
  };
});

type ListName = 'allMediaList' | 'allFolderSlice' | 'allImagesVideoSlice';
interface TabCase {
  tab: BrowseTab;
  list: ListName;
  mark: (m: { fileid: string; isItemSelected: boolean }) => UnknownAction;
  vibrationMs: number;
  /** whether a chosen folder hides Send and Share */
  folderFlag: boolean;
  noStyle: 'default' | 'cancel';
  sheetDelayMs: { android: number; ios: number };
  endShareMs: number;
  endSendMs: number;
  endsOnHide: boolean;
}
const TABS: TabCase[] = [
  {
    tab: 'Home',
    list: 'allMediaList',
    mark: mediaItemSelected,
    vibrationMs: 5,
    folderFlag: true,
    noStyle: 'default',
    sheetDelayMs: { android: 300, ios: 300 },
    endShareMs: 200,
    endSendMs: 200,
    endsOnHide: false,
  },
  {
    tab: 'Folders',
    list: 'allFolderSlice',
    mark: foldderItemSelected,
    vibrationMs: 20,
    folderFlag: true,
    noStyle: 'cancel',
    sheetDelayMs: { android: 0, ios: 300 },
    endShareMs: 0,
    endSendMs: 0,
    endsOnHide: false,
  },
  {
    tab: 'Photos',
    list: 'allImagesVideoSlice',
    mark: ImgAndVideoItemSelected,
    vibrationMs: 20,
    folderFlag: false,
    noStyle: 'cancel',
    sheetDelayMs: { android: 0, ios: 300 },
    endShareMs: 0,
    endSendMs: 0,
    endsOnHide: true,
  },
];

// ----- the harness: a tab's list, the hook and its layers

let actions: BrowseActions;
let movedTo: FileRow[][] = [];
function Harness({
  tab,
  list,
  mark,
  hide,
}: {
  tab: BrowseTab;
  list: ListName;
  mark: TabCase['mark'];
  hide?: string;
}) {
  const rows = useAppSelector((state: RootState) => state[list]) as FileRow[];
  const dispatch = useAppDispatch();
  const shown = hide ? rows.filter((row) => row.fileid !== hide) : rows;
  const hook = useBrowseActions({
    tab,
    shown,
    markItem: (m) => dispatch(mark(m)),
    openMoveScreen: (moved) => void movedTo.push(moved),
  });
  useLayoutEffect(() => {
    actions = hook;
  });
  return <BrowseActionLayers {...hook.layers} />;
}
function open(c: Pick<TabCase, 'tab' | 'list' | 'mark'>, hide?: string) {
  render(
    <Provider store={mediaStore}>
      <Harness tab={c.tab} list={c.list} mark={c.mark} hide={hide} />
    </Provider>,
  );
}

interface Asked {
  title: string;
  message: string;
  buttons: { text: string; style?: string }[];
  cancelable: boolean;
  press(text: string): void;
}
let asked: Asked[] = [];
function recordPrompts() {
  asked = [];
  installPrompts({
    alert: (request: AlertRequest) =>
      new Promise<void>((resolve) => {
        asked.push({
          title: words(request.title),
          message: words(request.message),
          buttons: (request.buttons ?? [{ text: 'OK' }]).map((b) => ({
            text: words(b.text),
            style: b.style,
          })),
          cancelable: request.cancelable === true,
          press(label) {
            request.buttons?.find((b) => words(b.text) === label)?.onPress?.();
            resolve();
          },
        });
      }),
    confirm: async () => false,
    askExists: async () => undefined,
  });
}

let t: TestPlatform;
let tree: VaultTree;
/**
 * Waits for real work (files, the database) to reach a state without moving the fake
 * clock, which vi.waitFor would do.
 */
async function until(check: () => unknown): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise<void>((go) => setImmediate(go)));
  }
}
const act0 = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const doing = (work: () => void) => act(() => work());
const row = (name: keyof VaultTree['items']) => tree.items[name].row;
const stored = (list: ListName, fileid: string) =>
  mediaStore.getState()[list].find((r) => r.fileid === fileid);
const onDisk = (relative: string) => getFileSystem().exists(`${tree.documents}/${relative}`);
const vibrations = () => t.platform.vibration.durations;
const longToasts = () => t.platform.shell.longToasts;

describe.each(FLAVORS)('the browse actions on %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Object.assign(gate, {
      failing: new Set(),
      holdReport: false,
      hang: new Set(),
      released: [],
      deciphered: [],
    });
    gate.reportCalls.length = 0;
    movedTo = [];
    recordPrompts();
    setBrowsingGallery(false);
    setSharedMediaAuthentication(false);
  });
  afterEach(async () => {
    cleanup();
    for (const go of gate.released) go();
    vi.useRealTimers();
    vi.restoreAllMocks();
    installPrompts(null);
    await closeVaultTree();
    await t.dispose();
  });

  describe.each(TABS)('on $tab', (c) => {
    it('chooses rows with one vibration, marks them a turn later, and Select All counts rows chosen outside the list', async () => {
      // the last row of the tab's list is chosen but not shown (a search narrows the list)
      const all = mediaStore.getState()[c.list];
      const outside = all[all.length - 1];
      open(c, outside.fileid);
      doing(() => actions.onSelectItems(outside as FileRow));
      expect(actions.selecting).toBe(true);
      expect(stored(c.list, outside.fileid)?.isItemSelected).toBeFalsy();
      await act0();
      expect(stored(c.list, outside.fileid)?.isItemSelected).toBeTruthy();

      doing(() => actions.layers.sheet.onSelectAllItems());
      expect(actions.count).toBe(all.length);
      expect(actions.selected.map((r) => r.fileid)).toEqual(
        [outside, ...all.slice(0, -1)].map((r) => r.fileid),
      );
      expect(mediaStore.getState()[c.list].every((r) => r.isItemSelected)).toBe(true);
      expect(vibrations()).toEqual([c.vibrationMs]);
      // Trip is a folder on Home and Folders; the Media tab never hides Send and Share
      expect(actions.layers.sheet.mediaType).toBe(c.folderFlag);

      // the hidden background ends the selection on the Media tab only
      doing(() => eventBus.emit(eventName.hideModalAppBackground));
      expect(actions.selecting).toBe(!c.endsOnHide);
      doing(() => eventBus.emit(eventName.closeSelection));
      expect([actions.selecting, actions.count, actions.selected.length]).toEqual([false, 0, 0]);
      expect(mediaStore.getState()[c.list].some((r) => r.isItemSelected)).toBe(false);

      // the last row unchosen ends a selection by itself
      doing(() => actions.onSelectItems(row('photo')));
      doing(() => actions.onSelectItems(row('photo')));
      expect(actions.selecting).toBe(false);
      expect(vibrations()).toEqual([c.vibrationMs, c.vibrationMs]);
    });

    it('asks once before the first delete: NO deletes nothing, and the next delete asks nothing', async () => {
      open(c);
      doing(() => actions.onSelectItems(row('photo')));
      doing(() => actions.layers.sheet.toggleModal());
      await advance(399);
      expect(asked).toHaveLength(0);
      await advance(1);
      const [notice] = asked;
      expect(t.platform.settings.get('first_delete')).toBe('true');
      expect(notice.title).toBe('Delete File');
      expect(notice.message).toMatch(/^When you delete the files, they will be moved to 'Recenlty Deleted'/);
      expect(notice.buttons).toEqual([
        { text: 'NO', style: c.noStyle },
        { text: 'YES', style: undefined },
      ]);
      expect(notice.cancelable).toBe(false);
      doing(() => notice.press('NO'));
      await act0();
      expect(await onDisk(`${tree.root}/photo.enc`)).toBe(true);
      expect(actions.count).toBe(1);

      doing(() => actions.layers.sheet.toggleModal());
      await advance(400);
      await until(() => expect(longToasts()).toEqual([DELETE_DONE_TOAST]));
      expect(asked).toHaveLength(1);
      expect(await onDisk(`${tree.root}/photo.enc`)).toBe(false);
      expect(stored(c.list, row('photo').fileid)).toBeUndefined();
      expect([actions.selecting, actions.count, screen.queryByTestId('progress-overlay')]).toEqual([
        false,
        0,
        null,
      ]);

      // a swipe delete of a folder asks under its own title, with NO as the cancel button
      t.platform.settings.set('first_delete', '');
      doing(() => actions.handleSwipeDelete(row('Trip')));
      expect(asked[1].title).toBe('Delete Folder');
      expect(asked[1].buttons[0]).toEqual({ text: 'NO', style: 'cancel' });
      doing(() => asked[1].press('YES'));
      expect(actions.layers.progress).toMatchObject({ progressModalVisible: true, totalItemsToDelete: 1 });
      await until(() => expect(longToasts()).toHaveLength(2));
      expect(await onDisk(`${tree.root}/Trip`)).toBe(false);
    });

    it('keeps the share timeline: copies ready, flags set, the sheet, flags back and the end of the selection', async () => {
      const sharing = vi.spyOn(decipher, 'shareMediaWithOtherApps');
      open(c);
      doing(() => actions.onSelectItems(row('photo')));
      doing(() => actions.layers.sheet.onSendMediaAnotherApp());
      // nothing chosen has a file password: no prompt, the copies are made at once
      expect(actions.layers.busy.isVisible).toBe(true);
      expect(screen.queryByTestId('file-password-prompt')).toBeNull();
      await until(() => expect(appConfig.isBrowsingGallery).toBe(true));
      expect(appConfig.isSharedMediaAuthentication).toBe(true);
      await until(() => expect(actions.layers.busy.isVisible).toBe(false));
      const delay = c.sheetDelayMs[flavor];
      if (delay > 0) {
        await advance(delay - 1);
        expect(t.platform.shareSheet.calls).toHaveLength(0);
        await advance(1);
      }
      await until(() => expect(t.platform.shareSheet.calls).toHaveLength(1));
      expect(t.platform.shareSheet.calls[0].present).toEqual([true]);
      // the sheet closed at once: the copies go, then the selection ends
      const caches = () => getFileSystem().readDir(getFileSystem().CachesDirectoryPath);
      await until(async () => expect(await caches()).toEqual([]));
      // the share has ended (its copies are gone) before its timers start
      await act(() => sharing.mock.results[0].value as Promise<void>);
      await act0();
      if (c.endShareMs > 0) {
        expect(actions.selecting).toBe(true);
        await advance(c.endShareMs);
      }
      expect(actions.selecting).toBe(false);
      expect(appConfig.isBrowsingGallery).toBe(true);
      await advance(2000 - c.endShareMs - 1);
      expect(appConfig.isBrowsingGallery).toBe(true);
      await advance(1);
      expect([appConfig.isBrowsingGallery, appConfig.isSharedMediaAuthentication]).toEqual([false, false]);
    });

    it('sends the first 10 of 12 images and 2 videos to the companion app, and ends the selection', async () => {
      open(c);
      const images = Array.from({ length: 12 }, (_, i) => ({
        ...row('photo'),
        fileid: `img${i}`,
        fileName_guID: `guid-img${i}`,
      }));
      const videos = [0, 1].map((i) => ({
        ...row('clip'),
        fileid: `vid${i}`,
        fileName_guID: `guid-vid${i}`,
      }));
      for (const chosen of [videos[0], ...images, videos[1]]) doing(() => actions.onSelectItems(chosen));
      await act0();
      doing(() => actions.layers.sheet.onSendMediaViaOrlo());
      const handOver = t.platform.orloHandOver;
      await until(() => expect(actions.layers.busy.isVisible).toBe(false));
      const record =
        flavor === 'android'
          ? handOver.records[0]
          : JSON.parse(decodeURIComponent(handOver.links[0].split('data=')[1]));
      expect(record.fileData.map((entry: { veskID: string }) => entry.veskID)).toEqual(
        images.slice(0, 10).map((r) => r.fileid),
      );
      if (c.endSendMs > 0) {
        expect(actions.selecting).toBe(true);
        await advance(c.endSendMs);
      }
      expect(actions.selecting).toBe(false);

      // the companion app cannot be reached: on iOS its store page opens and the selection
      // ends; on Android the selection stays
      handOver.failure = 'no app takes it';
      doing(() => actions.onSelectItems(row('photo')));
      doing(() => actions.layers.sheet.onSendMediaViaOrlo());
      await until(() => expect(actions.layers.busy.isVisible).toBe(false));
      await advance(c.endSendMs);
      expect(actions.selecting).toBe(flavor === 'android');
      const pages = [
        ...t.platform.inAppBrowser.opened.map((o) => o.url),
        ...t.platform.inAppBrowser.systemOpened,
      ];
      expect(pages).toEqual(flavor === 'ios' ? [ORLO_STORE_PAGE] : []);
    });
  });

  it('runs a delete of 3 past a failing 2nd row, reports the counts, and closes after 15 s without the report', async () => {
    t.platform.settings.set('first_delete', 'true');
    const c = TABS[2];
    open(c);
    const [photo, beach, clip] = [row('photo'), row('beach'), row('clip')];
    gate.failing.add(beach.fileid);
    gate.holdReport = true;
    for (const chosen of [photo, beach, clip]) doing(() => actions.onSelectItems(chosen));
    await act0();
    doing(() => actions.layers.sheet.toggleModal());
    await advance(400);
    await until(() => expect(gate.reportCalls).toEqual(['onDeletetempMediaUpdate']));
    expect(screen.getByTestId('progress-overlay-count').textContent).toBe('2/3');
    await advance(14_999);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(longToasts()).toEqual([]);
    expect(asked.map((a) => [a.title, a.message])).toEqual([
      ['Vesk', '2 of 3 items were moved to the Recycle Bin. 1 could not be moved and stay where they were.'],
    ]);
    // the failed row stays where it was, no longer marked; the selection is over
    expect(stored(c.list, beach.fileid)?.isItemSelected).toBeFalsy();
    expect(await onDisk(`${tree.root}/Trip/beach.enc`)).toBe(true);
    expect(stored(c.list, photo.fileid)).toBeUndefined();
    expect([actions.selecting, actions.count]).toEqual([false, 0]);
  });

  it('refuses names with the alerts, keeps the prompt and the old name on a failure, and renames on disk and in the rows', async () => {
    open(TABS[0]);
    await getFileSystem().writeFile(`${tree.documents}/${tree.root}/other.enc`, 'x');
    const rename = async (name: keyof VaultTree['items'], typed: string) => {
      if (actions.selected[0]?.fileid !== row(name).fileid) {
        doing(() => actions.closeSelection());
        doing(() => actions.onSelectItems(row(name)));
      }
      doing(() => actions.layers.sheet.renameToggleModal());
      expect(actions.layers.rename.fileRename).toBe(row(name).file_name);
      doing(() => actions.layers.rename.setFileRename(typed));
      doing(() => actions.layers.rename.onRenameFile());
      await act0();
    };
    const refusals: [keyof VaultTree['items'], string, string][] = [
      ['Trip', '   ', 'Folder name should not be empty'],
      ['photo', '', 'File name should not be empty'],
      ['photo', `${'a'.repeat(199)} `, 'Name must be less than 200 characters.'],
      ['photo', '.', 'Invalid image name, image name cannot contain special characters.'],
      [
        'photo',
        'other',
        'A file  with "other" name already exists at this location. Please choose a different name.',
      ],
    ];
    for (const [name, typed, message] of refusals) {
      asked = [];
      await rename(name, typed);
      await until(() => expect(asked.map((a) => [a.title, a.message])).toEqual([['Vesk', message]]));
      expect([actions.layers.rename.renamemodalVisible, actions.layers.rename.fileRename]).toEqual([
        true,
        typed,
      ]);
    }

    // the database step fails: the disk is put back and the row keeps its name
    asked = [];
    vi.spyOn(filesDatabase, 'renameMediaById').mockRejectedValueOnce(new Error('disk full'));
    await rename('photo', 'holiday');
    await until(() =>
      expect(asked.map((a) => a.message)).toEqual(['The item could not be renamed. It keeps its old name.']),
    );
    expect([await onDisk(`${tree.root}/photo.enc`), await onDisk(`${tree.root}/holiday.enc`)]).toEqual([
      true,
      false,
    ]);
    expect(stored('allMediaList', row('photo').fileid)?.file_name).toBe('photo');
    expect(actions.layers.rename.renamemodalVisible).toBe(true);

    // a file may take the name of a folder beside it: the folder's disk name has no ".enc"
    await rename('photo', 'Trip');
    await until(() => expect(actions.layers.rename.renamemodalVisible).toBe(false));
    expect(screen.queryByTestId('rename-prompt')).toBeNull();
    expect(actions.selecting).toBe(false);
    expect([await onDisk(`${tree.root}/Trip.enc`), await onDisk(`${tree.root}/photo.enc`)]).toEqual([
      true,
      false,
    ]);
    expect(stored('allMediaList', row('photo').fileid)?.file_name).toBe('Trip');
  });

  it('closes the spinner with a message when the copies fail or never come, and leaves no copy', async () => {
    open(TABS[0]);
    const broken = { ...row('photo'), fileid: 'broken', file_key: 'ff'.repeat(32) };
    doing(() => actions.onSelectItems(broken));
    doing(() => actions.layers.sheet.onSendMediaAnotherApp());
    await until(() =>
      expect(asked.map((a) => a.message)).toEqual(['The items could not be prepared for sharing.']),
    );
    expect(actions.layers.busy.isVisible).toBe(false);
    expect([actions.selecting, appConfig.isBrowsingGallery]).toEqual([true, false]);

    // a decipher that hangs: the spinner goes after a minute, and the late copies are dropped
    gate.hang.add('beach');
    doing(() => actions.closeSelection());
    doing(() => actions.onSelectItems(row('beach')));
    doing(() => actions.layers.sheet.onSendMediaAnotherApp());
    await until(() => expect(gate.released).toHaveLength(1));
    await advance(59_999);
    expect(actions.layers.busy.isVisible).toBe(true);
    await advance(1);
    expect(actions.layers.busy.isVisible).toBe(false);
    expect(asked).toHaveLength(2);
    gate.released[0]();
    await until(async () =>
      expect(await getFileSystem().readDir(getFileSystem().CachesDirectoryPath)).toEqual([]),
    );
    await advance(3000);
    expect(t.platform.shareSheet.calls).toEqual([]);
    expect(appConfig.isBrowsingGallery).toBe(false);
  });

  it('opens the move screen 300 ms after Move, with the selection or the swiped row alone', async () => {
    open(TABS[0]);
    doing(() => actions.onSelectItems(row('photo')));
    doing(() => actions.layers.sheet.onMoveMedia());
    doing(() => actions.onPressMoveItem(row('Trip')));
    await advance(299);
    expect(movedTo).toEqual([]);
    await advance(1);
    expect(movedTo.map((rows) => rows.map((r) => r.file_name))).toEqual([['photo'], ['Trip']]);
    // the swipe's Share takes its row alone without starting a selection; Cancel empties it
    doing(() => actions.closeSelection());
    doing(() => actions.onPressShareItem(row('Trip')));
    expect([actions.selecting, actions.selected.map((r) => r.file_name)]).toEqual([false, ['Trip']]);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    doing(() => actions.layers.share.onCloseShareMediaModal());
    expect(actions.selected).toEqual([]);
  });

  describe('items with a file password', () => {
    const PASSWORD = 'open sesame';
    const protect = async (name: keyof VaultTree['items']): Promise<FileRow> => ({
      ...row(name),
      filePassword: await filePasswordHash(PASSWORD),
      isFilePasswordEnable: 1,
    });
    const prompt = () => screen.queryByTestId('file-password-prompt');
    const caches = () => getFileSystem().readDir(getFileSystem().CachesDirectoryPath);
    const typeAndDone = (typed: string) => {
      fireEvent.change(screen.getByTestId('file-password-field'), { target: { value: typed } });
      fireEvent.click(screen.getByTestId('file-password-done'));
    };
    /** what the prompt is asking for, once nothing has been deciphered yet */
    const expectAskedFor = async (asked: FileRow) => {
      expect(prompt()).toBeTruthy();
      expect(actions.layers.password.prompt.currentOpendDoc).toMatchObject({ fileid: asked.fileid });
      expect(actions.layers.busy.isVisible).toBe(false);
      await act0();
      expect(gate.deciphered).toEqual([]);
      expect(await caches()).toEqual([]);
    };

    it.each([
      ['the right password', PASSWORD, ['photo.enc', 'beach.enc']],
      ['a wrong password', 'open sesame!', ['photo.enc']],
    ])(
      'asks before the share deciphers anything, and %s decides whether the item goes',
      async (_case, typed, shared) => {
        open(TABS[0]);
        const beach = await protect('beach');
        doing(() => actions.onSelectItems(row('photo')));
        doing(() => actions.onSelectItems(beach));
        doing(() => actions.layers.sheet.onSendMediaAnotherApp());
        await expectAskedFor(beach);

        typeAndDone(typed);
        if (typed !== PASSWORD) {
          await until(() =>
            expect(asked.map((a) => [a.message, a.buttons])).toEqual([
              ['Invalid password', [{ text: 'Okay', style: undefined }]],
            ]),
          );
          // the alert is up: the item is still neither let go nor deciphered
          expect(gate.deciphered).toEqual([]);
          doing(() => asked[0].press('Okay'));
        }
        await until(() => expect(prompt()).toBeNull());
        await until(() => expect(appConfig.isBrowsingGallery).toBe(true));
        await advance(300);
        await until(() => expect(t.platform.shareSheet.calls).toHaveLength(1));
        expect(gate.deciphered).toEqual(shared);
        expect(t.platform.shareSheet.calls[0].present).toEqual(shared.map(() => true));
        await until(async () => expect(await caches()).toEqual([]));
      },
    );

    it('stops the whole share at the back arrow, with nothing deciphered and the selection kept', async () => {
      open(TABS[1]);
      const [photo, beach] = [await protect('photo'), await protect('beach')];
      for (const chosen of [photo, beach]) doing(() => actions.onSelectItems(chosen));
      doing(() => actions.layers.sheet.onSendMediaAnotherApp());
      await expectAskedFor(photo);
      fireEvent.click(screen.getByTestId('file-password-back'));
      await act0();
      // the second item is never asked, and no share starts
      expect(prompt()).toBeNull();
      expect([gate.deciphered, t.platform.shareSheet.calls, asked]).toEqual([[], [], []]);
      expect([actions.selecting, actions.selected.length, actions.layers.busy.isVisible]).toEqual([
        true,
        2,
        false,
      ]);
    });

    it('asks only what goes to the companion app: a wrong password leaves that image out', async () => {
      open(TABS[2]);
      // the video is left out by the companion app's choice, so its password is not asked
      const [clip, beach] = [await protect('clip'), await protect('beach')];
      for (const chosen of [clip, row('photo'), beach]) doing(() => actions.onSelectItems(chosen));
      doing(() => actions.layers.sheet.onSendMediaViaOrlo());
      await expectAskedFor(beach);
      typeAndDone('wrong one');
      await until(() => expect(asked.map((a) => a.message)).toEqual(['Invalid password']));
      doing(() => asked[0].press('Okay'));
      const handOver = t.platform.orloHandOver;
      await until(() => expect(handOver.records.length + handOver.links.length).toBe(1));
      const record =
        flavor === 'android'
          ? handOver.records[0]
          : JSON.parse(decodeURIComponent(handOver.links[0].split('data=')[1]));
      expect(record.fileData.map((entry: { veskID: string }) => entry.veskID)).toEqual([row('photo').fileid]);
      expect(gate.deciphered).toEqual(['photo.enc']);
      expect(asked).toHaveLength(1);
    });

    it('asks the swiped item; a cancel, the app leaving, or a check finishing late lets nothing go', async () => {
      open(TABS[0]);
      const beach = await protect('beach');
      const swipeShare = (target: 'onShareMediaAnotherApp' | 'onShareItemViaOrlo') => {
        doing(() => actions.onPressShareItem(beach));
        doing(() => actions.layers.share[target]());
      };
      swipeShare('onShareMediaAnotherApp');
      await expectAskedFor(beach);
      fireEvent.click(screen.getByTestId('file-password-back'));
      await act0();
      // as the share choice sheet's Cancel: the swiped row's list is emptied
      expect([prompt(), actions.selecting, actions.selected]).toEqual([null, false, []]);

      swipeShare('onShareItemViaOrlo');
      await expectAskedFor(beach);
      doing(() => eventBus.emit(eventName.hideModalAppBackground));
      await act0();
      expect([prompt(), actions.selected]).toEqual([null, []]);

      // the right password typed, then the app leaves before its check has finished; the
      // check's late match does not answer the prompt of the next share
      const hashing = vi.spyOn(getNativeHelper(), 'createHashs');
      swipeShare('onShareMediaAnotherApp');
      typeAndDone(PASSWORD);
      doing(() => eventBus.emit(eventName.hideModalAppBackground));
      swipeShare('onShareMediaAnotherApp');
      await act(() => hashing.mock.results[0].value as Promise<unknown>);
      await act0();
      expect(prompt()).toBeTruthy();
      expect(actions.layers.busy.isVisible).toBe(false);

      expect(gate.deciphered).toEqual([]);
      expect(t.platform.shareSheet.calls).toEqual([]);
      expect(t.platform.orloHandOver.records.length + t.platform.orloHandOver.links.length).toBe(0);
    });
  });
});
