// The welcome panel's presses over a real vault (disk and database) with scripted
// alerts: the documents panel's half-second guard, the suggested folder name, Save's
// refusals in their order with the prompt kept open, and a folder made for real.
import * as fs from 'node:fs/promises';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT, allRows, fileRow, openVault, ROOT, seedRows } from '../../../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../../test/prompts';
import { appConfig } from '../../../../config/appConfig';
import { setCurrentPathData, setCurrentUser, setDecoyPinEnable } from '../../../../config/runtimeState';
import { filesDatabase } from '../../../../database/filesDatabase';
import { setPlatformFlavor } from '../../../../platform';
import { pickDocument } from '../../../../services/media/documents';
import { pickImgAndVideoMedia } from '../../../../services/media/gallery';
import { createRootDir } from '../../../../services/vault/root';
import { DOCUMENTS_BUSY_MS, useWelcomePanel } from './useWelcomePanel';

// Drives the useWelcomePanel hook without drawing the panel, and checks what it leaves behind: the
// prompt's state, the alerts raised, the folder rows, the directories on disk and the current-path
// record. Only the two pickers are stubs, as they are just counted. Every test starts from a new
// platform with an empty root directory and an opened database, and the teardown takes these apart
// again. The whole set is repeated for each platform flavor.
vi.mock('../../../../services/media/documents', () => ({ pickDocument: vi.fn() }));
// Vitest moves vi.mock calls above the imports, so the hook already gets these stubs when it is
// loaded.
vi.mock('../../../../services/media/gallery', () => ({ pickImgAndVideoMedia: vi.fn() }));

let t: TestPlatform;
let shown: ScriptedPrompts;
/**
 * A function and not a constant, because the platform is replaced before every test and does not
 * exist yet when this line runs.
 */
const docs = (): string => t.platform.fileSystem.DocumentDirectoryPath;
/**
 * Keeps the title and message only, so the expectations do not depend on an alert's buttons.
 */
const alerts = () => shown.alerts.map(({ title, message }) => [title, message]);
const folders = async () => (await allRows(filesDatabase)).filter((r) => r.file_type === 'folder');

// The platform comes first because docs() reads its file system, and the root directory is made
// before the database is opened on it.
beforeEach(async () => {
  t = await installTestPlatform();
  setCurrentUser({ userNumber: ACCOUNT });
  setDecoyPinEnable(false);
  await createRootDir(ROOT);
  await openVault(filesDatabase, ROOT);
  // the record as a tab switch writes it, its path with a closing slash
  setCurrentPathData({ CurrentScreen: 'Home', currentFolder: ROOT, CurrentPath: `${docs()}/${ROOT}/` });
  shown = installScriptedPrompts();
});
afterEach(async () => {
  // Real timers come back first: the picker test leaves fake ones on, and the awaited steps below
  // could then hang on a timer that never fires.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The picker stubs live as long as the module, so without clearing, the second flavor's run
  // would start with the first one's calls already counted.
  vi.mocked(pickDocument).mockClear();
  vi.mocked(pickImgAndVideoMedia).mockClear();
  shown.uninstall();
  await filesDatabase.closeDatabase();
  setCurrentUser({});
  setCurrentPathData({});
  await t.dispose();
});

describe.each(FLAVORS)('the welcome panel under %s', (flavor) => {
  // Runs after the outer beforeEach, so the flavor is set on a platform that is already installed.
  beforeEach(() => setPlatformFlavor(flavor));

  it('opens one document picker for two taps within half a second, and the gallery at each tap', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useWelcomePanel());
    act(() => result.current.onAddDocuments());
    // One millisecond before the guard ends, the second tap is still dropped. One millisecond
    // later a tap opens the picker again, which also shows that the dropped tap did not restart
    // the wait.
    act(() => vi.advanceTimersByTime(DOCUMENTS_BUSY_MS - 1));
    act(() => result.current.onAddDocuments());
    expect(pickDocument).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    act(() => result.current.onAddDocuments());
    expect(pickDocument).toHaveBeenCalledTimes(2);
    // No time passes between these two taps, yet both count: the gallery has no such guard.
    act(() => result.current.onAddMedia());
    act(() => result.current.onAddMedia());
    expect(pickImgAndVideoMedia).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing named so', [], 'New folder'],
    ['a directory New folder', ['New folder'], 'New folder_1'],
    ['New folder and New folder_1', ['New folder', 'New folder_1'], 'New folder_2'],
  ])('suggests a free name with %s in the root', async (_, taken, suggested) => {
    // Only directories are made, with no database rows, so the suggestion must come from what is
    // on disk. With "New folder" and "New folder_1" both taken, the next free name ends in _2.
    for (const name of taken) await fs.mkdir(`${docs()}/${ROOT}/${name}`);
    const { result } = renderHook(() => useWelcomePanel());
    await act(() => result.current.onNewFolder());
    expect(result.current.createFolderModalVisble).toBe(true);
    expect(result.current.FolderName).toBe(suggested);
  });

  it('does nothing when the shown folder cannot be listed', async () => {
    // Only the path is changed, to a directory that was never made, so listing it fails and the
    // prompt must stay closed.
    setCurrentPathData({ ...appConfig.currentPathData, CurrentPath: `${docs()}/gone` });
    const { result } = renderHook(() => useWelcomePanel());
    await act(() => result.current.onNewFolder());
    expect(result.current.createFolderModalVisble).toBe(false);
  });

  // The cases are a name of spaces only, ten forbidden characters one at a time between "a" and
  // "b", and a taken name with spaces around it. The last alert quotes the name trimmed, so the
  // comparison is made after trimming.
  it.each([
    ['   ', ['Empty Folder Name', 'Please provide a valid folder name before creating.']],
    ...['%', '^', '*', '/', ',', '.', '"', ':', '|', '\\'].map((c) => [
      `a${c}b`,
      ['Invalid Folder Name', 'Folder name cannot contain special characters.'],
    ]),
    // a binned folder of that name still counts: the whole sentence is the title
    [
      ' New folder ',
      ['The folder with New folder name already exists. Please choose a different folder name.', ''],
    ],
  ] as [string, string[]][])('refuses %j with its alert and keeps the prompt open', async (typed, alert) => {
    // The row has no directory behind it. That sets the two checks apart: the suggestion looks at
    // the disk and offers the name, while Save finds the row and refuses it.
    await seedRows(filesDatabase, [
      fileRow({
        file_name: 'New folder',
        file_type: 'folder',
        file_path: `${ROOT}/New folder`,
        isRecylebinDisable: 1,
      }),
    ]);
    const { result } = renderHook(() => useWelcomePanel());
    await act(() => result.current.onNewFolder());
    // the binned folder's directory is gone from the root, so its name is offered
    expect(result.current.FolderName).toBe('New folder');
    act(() => result.current.setFolderName(typed));
    await act(() => result.current.onSaveFolder());
    expect(alerts()).toEqual([alert]);
    expect(result.current.createFolderModalVisble).toBe(true);
    // The prompt keeps the text just as typed, outer spaces included, so the user can correct it.
    expect(result.current.FolderName).toBe(typed);
    // The one row is the seeded one, so a refused Save has added nothing.
    expect(await folders()).toHaveLength(1);
  });

  it('makes the folder once, closes the prompt and points the record at the root without a closing slash', async () => {
    const { result } = renderHook(() => useWelcomePanel());
    await act(() => result.current.onNewFolder());
    act(() => result.current.setFolderName('  Trips '));
    await act(() => result.current.onSaveFolder());
    expect(alerts()).toEqual([]);
    expect(result.current.createFolderModalVisble).toBe(false);
    // Typed as "  Trips ", the name is trimmed both for the directory and for the row's path.
    expect((await fs.stat(`${docs()}/${ROOT}/Trips`)).isDirectory()).toBe(true);
    expect((await folders()).map((r) => r.file_path)).toEqual([`${ROOT}/Trips`]);
    expect(appConfig.currentPathData).toEqual({
      CurrentScreen: 'Home',
      currentFolder: ROOT,
      CurrentPath: `${docs()}/${ROOT}`,
    });
  });

  it('says the folder could not be made and brings the prompt back when the disk refuses the directory', async () => {
    // Making the directory fails while the database still works, so the check for no folder rows
    // shows that none is left without its directory.
    vi.spyOn(t.platform.fileSystem, 'mkdir').mockRejectedValue(new Error('read-only'));
    const { result } = renderHook(() => useWelcomePanel());
    // Opens the prompt directly, which skips the suggested name; the typed one is set on the next
    // line.
    act(() => result.current.setCreateFolderVisible(true));
    act(() => result.current.setFolderName(' Trips'));
    await act(() => result.current.onSaveFolder());
    expect(alerts()).toEqual([['The folder could not be created.', '']]);
    expect(result.current.createFolderModalVisble).toBe(true);
    expect(result.current.FolderName).toBe(' Trips');
    expect(await folders()).toEqual([]);
    // The closing slash from the setup is still there: the record is rewritten after a successful
    // save, not after a failed one.
    expect(appConfig.currentPathData.CurrentPath).toBe(`${docs()}/${ROOT}/`);
  });

  it("closes the prompt on the service's own refusal of a 200-character name and makes nothing", async () => {
    const { result } = renderHook(() => useWelcomePanel());
    act(() => result.current.setCreateFolderVisible(true));
    act(() => result.current.setFolderName('x'.repeat(200)));
    await act(() => result.current.onSaveFolder());
    // Polls for the alert, since it may be raised after onSaveFolder has already settled. Exactly
    // 200 characters is refused, in line with "less than 200", and unlike the refusals above this
    // one leaves the prompt closed.
    await vi.waitFor(() => expect(alerts()).toEqual([['Folder name must be less than 200 characters.', '']]));
    expect(result.current.createFolderModalVisble).toBe(false);
    expect(await folders()).toEqual([]);
  });
});
