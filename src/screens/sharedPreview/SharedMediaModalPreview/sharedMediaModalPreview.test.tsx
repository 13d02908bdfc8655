// The shared-media preview in a small screen stack over a real vault, under both
// flavours: an enciphered file in the share inbox deciphered and shown by its kind,
// Save under a free name (also when tapped before the copy is ready), a file that does
// not decipher, refused route records, the video's close per flavour, and no plain copy
// left after any way out.
import * as fs from 'node:fs/promises';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNT,
  ROOT,
  idsIn,
  openTestVault,
  pictureBytes,
  plainCopiesLeft,
  recordAlerts,
  rowNamed,
  rows,
  vaultBytes,
  type RecordedAlert,
  type Vault,
} from '../../../../test/media';
import { FLAVORS } from '../../../../test/platform';
import { glyphCharacter } from '../../../components/icons';
import { encryptFile } from '../../../platform/crypto/fileCipher';
import { setPlatformFlavor } from '../../../platform';
import * as previewService from '../../../services/media/sharedPreview';
import { mediaStore } from '../../../store/mediaStore';
import { SharedMediaModalPreview } from '.';
import { VIDEO_CLOSE_DELAY_MS } from './sharedPreviewRules';

/**
 * 64 hex digits, 32 bytes. The case with a wrong key uses another key of the same length, so it
 * fails in deciphering and not on the key's form.
 */
const KEY = '5e'.repeat(32);

type Routes = { Earlier: undefined; SharedMediaModalPreview: object };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const onTop = () => navigation.getCurrentRoute()?.name;

let vault: Vault;
let alerts: RecordedAlert[];
/**
 * Set by `incoming`, so a case must call that before it reads this folder.
 */
let inbox: string;

/** An enciphered file in the account's share inbox; gives the route record that names it. */
async function incoming(name: string, plain: Buffer, fileType: string, extension: string) {
  inbox = `${vault.docs}/sharedMedia_${ACCOUNT}`;
  await fs.mkdir(inbox, { recursive: true });
  const plainPath = `${vault.tmp}/${name}.${extension}`;
  await fs.writeFile(plainPath, plain);
  const filePath = `${inbox}/${name}.enc`;
  await encryptFile(KEY, plainPath, filePath);
  // The plain source is removed so that the later checks for leftover plain copies find only what
  // the preview itself made.
  await fs.unlink(plainPath);
  return {
    fileName: name,
    fileExtension: extension,
    filePath,
    fileKey: KEY,
    fileType,
    fileSize: plain.length,
    isMine: '0',
  };
}

/**
 * The stack starts with the preview already on top of "Earlier". Closing therefore has a screen to
 * return to, and "Earlier" on top is how the cases know that the preview has closed.
 */
function showPreview(params: object) {
  render(
    <Provider store={mediaStore}>
      <NavigationContainer
        ref={navigation}
        documentTitle={{ enabled: false }}
        initialState={{
          index: 1,
          routes: [{ name: 'Earlier' }, { name: 'SharedMediaModalPreview', params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Earlier">{() => <Text>earlier screen</Text>}</Stack.Screen>
          <Stack.Screen name="SharedMediaModalPreview" component={SharedMediaModalPreview} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * `void` makes the callback return nothing, so `act` runs it synchronously and the effects of the
 * tap are on screen when it returns.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * The files are really enciphered and deciphered, so the waits allow 5 seconds instead of the
 * default one.
 */
const shown = (id: string) => vi.waitFor(() => screen.getByTestId(id), { timeout: 5000 });
const closed = () => vi.waitFor(() => expect(onTop()).toBe('Earlier'), { timeout: 5000 });
/** Nothing plain of the file is left in the caches or temporary directories, not even a folder. */
async function nothingLeft() {
  // The check is repeated because the copies may still be being removed when the screen has
  // already closed.
  await vi.waitFor(
    async () => {
      expect(await plainCopiesLeft(vault)).toEqual([]);
      expect(await fs.readdir(vault.caches)).toEqual([]);
    },
    { timeout: 5000 },
  );
}

function setVisibility(state: 'hidden' | 'visible') {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

// The order matters. The tree is unmounted while the vault still exists; real timers return in
// case a test failed with fake ones on; the mocks are restored before the event, so its listeners
// read the real visibility; and the vault goes last.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // the page is in front again for the next test
  document.dispatchEvent(new Event('visibilitychange'));
  await vault.dispose();
});

describe.each(FLAVORS)('the shared-media preview (%s)', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    setPlatformFlavor(flavor);
    alerts = recordAlerts();
  });

  it.each([
    ['its own name at a free root', [], 'Gift'],
    ['fileName_1 at a root already holding fileName', ['Gift'], 'Gift_1'],
    ['the first free number when _1 is taken too', ['Gift', 'Gift_1'], 'Gift_2'],
  ])('shows a photo and saves it under %s, then closes', async (_what, taken, saved) => {
    // Only files are planted, without database rows, so the free name has to be found from what
    // the root folder holds. With "Gift" and "Gift_1" taken, the saved name is "Gift_2".
    for (const name of taken) await fs.writeFile(`${vault.root}/${name}.enc`, 'existing');
    const plain = await pictureBytes(80, 60);
    const params = await incoming('Gift', plain, 'image', 'jpg');
    showPreview(params);
    // The name comes from the route record and is there on the first draw, before the copy is
    // ready.
    expect(screen.getByTestId('shared-preview-name').textContent).toBe('Gift');
    await shown('shared-preview-picture');
    press('shared-preview-save');
    await closed();
    const row = await rowNamed(saved);
    expect(row).toMatchObject({ route_name: ROOT, file_key: KEY, file_type: 'image', file_extension: 'jpg' });
    // The saved file is compared with the original picture byte for byte, not just by its row.
    expect((await vaultBytes(vault, row)).equals(plain)).toBe(true);
    // The store must list the new row too, so that the media list shows it without another read.
    expect(idsIn('allMediaList')).toEqual([row.fileid]);
    // the incoming file itself stays where it came in
    expect(await fs.readdir(inbox)).toEqual(['Gift.enc']);
    await nothingLeft();
  });

  it("offers no Save for a file that is the person's own", async () => {
    // `isMine` is written after the spread and so replaces the "0" that `incoming` gives.
    showPreview({ ...(await incoming('Mine', await pictureBytes(), 'image', 'jpg')), isMine: '1' });
    // Waiting for the picture first means that Save is missing from the finished screen and not
    // merely late.
    await shown('shared-preview-picture');
    expect(screen.queryByTestId('shared-preview-save')).toBeNull();
    expect(screen.getByTestId('shared-preview-no-save')).toBeTruthy();
  });

  it('shows a document of another kind with the document icon, and "View File" opens its copy', async () => {
    // The type "pdf" is neither image nor video, so the body falls through to the document view.
    showPreview(await incoming('Terms', Buffer.from('%PDF-1.4 terms'), 'pdf', 'pdf'));
    await shown('open-media-doc');
    expect(screen.getByText(glyphCharacter('Document-01')!)).toBeTruthy();
    expect(screen.getByTestId('open-media-doc-view').textContent).toBe('View File');
    press('open-media-doc-view');
    const viewer = vault.t.platform.documentViewer;
    await vi.waitFor(() => expect(viewer.opened).toHaveLength(1), { timeout: 5000 });
    const opened = viewer.opened[0].path;
    expect(opened.startsWith(`${vault.caches}/`) && opened.endsWith('/Terms.pdf')).toBe(true);
    // The copy is read while the viewer still has it open, before `close` is called.
    expect((await fs.readFile(opened)).toString()).toBe('%PDF-1.4 terms');
    viewer.close();
  });

  it('says so when the file does not decipher; Save does nothing and close works', async () => {
    const params = await incoming('Gift', await pictureBytes(), 'image', 'jpg');
    showPreview({ ...params, fileKey: '77'.repeat(32) });
    await shown('shared-preview-failed');
    expect(screen.getByTestId('shared-preview-failed').textContent).toMatch(/could not be opened/);
    // Save is disabled once deciphering has failed, so the click must start no spinner and, as
    // checked below, add no row.
    press('shared-preview-save');
    expect(screen.queryByTestId('shared-preview-saving')).toBeNull();
    press('shared-preview-close');
    await closed();
    expect(await rows()).toEqual([]);
    await nothingLeft();
  });

  it('waits with a spinner on Save tapped before the copy is ready, then saves', async () => {
    let release = () => undefined as void;
    // The gate holds deciphering back for as long as the test needs, which keeps the copy in its
    // "making" state.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real function is kept before the spy replaces it, so the mock can pass the request on
    // without calling itself.
    const real = previewService.decipherSharedFile;
    vi.spyOn(previewService, 'decipherSharedFile').mockImplementation(async (request) => {
      await gate;
      return real(request);
    });
    showPreview(await incoming('Early', await pictureBytes(), 'image', 'jpg'));
    expect(screen.getByTestId('shared-preview-loading')).toBeTruthy();
    press('shared-preview-save');
    expect(screen.getByTestId('shared-preview-saving')).toBeTruthy();
    // a second tap while it waits starts nothing more
    press('shared-preview-save');
    expect(await rows()).toEqual([]);
    release();
    await closed();
    // Exactly one row, although Save was tapped twice.
    expect((await rows()).map((row) => row.file_name)).toEqual(['Early']);
    await nothingLeft();
  });

  it('stays open after a failed save and saves on the next tap with a fresh copy', async () => {
    showPreview(await incoming('Gift', await pictureBytes(), 'image', 'jpg'));
    await shown('shared-preview-picture');
    // Only the first `copyFile` is rejected; later calls go to the real file system, so the second
    // tap can succeed.
    const copy = vi
      .spyOn(vault.t.platform.fileSystem, 'copyFile')
      .mockRejectedValueOnce(new Error('disk full'));
    press('shared-preview-save');
    await vi.waitFor(() => expect(copy).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // the failed attempt is over once Save is offered again (its spinner gone)
    await vi.waitFor(() => expect(screen.queryByTestId('shared-preview-saving')).toBeNull(), {
      timeout: 5000,
    });
    // The picture has to be back before the next tap, which shows that a usable copy exists again
    // after the failure.
    await shown('shared-preview-picture');
    expect(onTop()).toBe('SharedMediaModalPreview');
    expect(await rows()).toEqual([]);
    press('shared-preview-save');
    await closed();
    expect((await rows()).map((row) => row.file_name)).toEqual(['Gift']);
    await nothingLeft();
  });

  it.each([
    ['a name that climbs out', { fileName: '../Gift' }],
    ['a name holding a separator', { fileName: 'a/b' }],
    ['an extension holding a separator', { fileExtension: 'jpg/x' }],
    ['an empty extension', { fileExtension: '' }],
    ['no key', { fileKey: '' }],
    ['a path outside the inbox', { outside: 'vault' }],
    ['a path that leaves the inbox through ".."', { outside: 'climb' }],
  ])('refuses %s: it says so, closes and deciphers nothing', async (_what, change) => {
    const params: Record<string, unknown> = await incoming('Gift', await pictureBytes(), 'image', 'jpg');
    // The spy changes nothing; it is there to prove that a refused record never reaches
    // deciphering.
    const decipher = vi.spyOn(previewService, 'decipherSharedFile');
    // `outside` is a marker for this test and not a route field, so it is turned into a file path
    // here; the other changes are merged into the record as they are.
    if ('outside' in change) {
      const elsewhere = `${vault.root}/Other.enc`;
      // A real enciphered file is placed there, so the refusal cannot be put down to a missing
      // file.
      await fs.copyFile(String(params.filePath), elsewhere);
      // The second form begins with the inbox's own path and leaves it through "..", so comparing
      // the start of the path alone would let it pass.
      params.filePath = change.outside === 'vault' ? elsewhere : `${inbox}/../${ROOT}/Other.enc`;
    } else Object.assign(params, change);
    showPreview(params);
    await closed();
    expect(alerts.map((alert) => alert.title)).toEqual(['Cannot open file']);
    expect(decipher).not.toHaveBeenCalled();
    expect(await rows()).toEqual([]);
    // Refusing a record must not remove the incoming file.
    expect(await fs.readdir(inbox)).toEqual(['Gift.enc']);
    await nothingLeft();
  });

  it.each([
    ['the close button', () => press('shared-preview-close')],
    ['the app leaving the foreground', () => setVisibility('hidden')],
    ['going back in the stack', () => act(() => navigation.goBack())],
  ])('closes by %s and leaves no plain copy', async (_what, leave) => {
    showPreview(await incoming('Gift', await pictureBytes(), 'image', 'jpg'));
    await shown('shared-preview-picture');
    // This shows that a plain copy exists before leaving; without it, finding nothing afterwards
    // would prove little.
    expect((await plainCopiesLeft(vault)).map((path) => path.split('/').pop())).toEqual(['Gift.jpg']);
    leave();
    await closed();
    await nothingLeft();
  });

  it(`removes a video's player at once and closes ${flavor === 'ios' ? '200 ms later' : 'at once'}`, async () => {
    // The bytes need not be playable, since the case only watches the player appear and go.
    showPreview(await incoming('Clip', Buffer.from('not really a video'), 'video', 'mp4'));
    await shown('shared-preview-player');
    // Fake timers start only once the player is shown, because the wait above depends on real file
    // work, and before the tap, so that the closing delay is measured on the fake clock.
    vi.useFakeTimers();
    press('shared-preview-close');
    // The player must be gone straight after the tap under both flavours, even where the screen
    // itself closes later.
    expect(screen.queryByTestId('shared-preview-player')).toBeNull();
    if (flavor === 'ios') {
      // With a delay of 200 ms, the screen is still there after 199 ms and closes with the one
      // that follows.
      act(() => vi.advanceTimersByTime(VIDEO_CLOSE_DELAY_MS.ios - 1));
      expect(onTop()).toBe('SharedMediaModalPreview');
      act(() => vi.advanceTimersByTime(1));
    }
    expect(onTop()).toBe('Earlier');
    // Real time returns before the last check, which waits for files to be removed from the disk.
    vi.useRealTimers();
    await nothingLeft();
  });
});
