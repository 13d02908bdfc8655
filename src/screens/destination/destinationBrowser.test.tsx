// The destination browser over a real vault, in the move screen's form and the import
// screen's: the root of each, walking down and back two levels, the empty text, the new
// folder's proposal, checks and creation (the service makes directory and row together),
// the folders being moved dimmed, the import screen held still by its run, and a late answer.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAlerts } from '../../../test/media';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../test/vaultTree';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { createFolderService } from '../../services/media/folders';
import { DeletedMediaTemporary } from '../../services/media/recycleBin';
import { CreateFolderModal, DestinationFolderArea, useDestinationBrowser, type DestinationVariant } from '.';

// a folder whose rows are asked for while `held` names it answers only when released
const gate = vi.hoisted(() => ({ held: '', release: null as null | (() => void) }));
vi.mock('../../services/media/destinationFolders', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/media/destinationFolders')>();
  return {
    ...real,
    loadFolderRowsOf: async (folder: string) => {
      const rows = await real.loadFolderRowsOf(folder);
      if (folder === gate.held) await new Promise<void>((go) => (gate.release = go));
      return rows;
    },
  };
});

function Harness(props: { variant: DestinationVariant; moved?: { fileid: string }[]; running?: boolean }) {
  const browser = useDestinationBrowser(props.variant, props.moved, { running: props.running });
  return (
    <>
      <DestinationFolderArea browser={browser} />
      <CreateFolderModal {...browser.promptProps} />
    </>
  );
}

let t: TestPlatform;
let tree: VaultTree;
const id = (name: keyof VaultTree['items']) => tree.items[name].row.fileid;
// what a person reads: the icon font's glyphs left out
const words = (el: HTMLElement | null) => el?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;
const title = () => words(screen.queryByTestId('destination-title'));
const shown = () => screen.queryAllByTestId(/^destination-folder-\d/).map(words);
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const settle = () => act(() => new Promise((go) => setTimeout(go, 20)));
const disk = (relative: string) => getFileSystem().exists(`${tree.documents}/${relative}`);

async function newFolder(typed: string) {
  tap('destination-new-folder');
  await vi.waitFor(() => screen.getByTestId('create-folder-prompt'));
  fireEvent.change(screen.getByTestId('create-folder-prompt-field'), { target: { value: typed } });
  tap('create-folder-prompt-save');
  await settle();
}

describe.each<DestinationVariant>(['move', 'import'])('browser: the %s screen', (variant) => {
  const move = variant === 'move';
  beforeEach(async () => {
    t = await installTestPlatform('android');
    tree = await makeVaultTree();
    Object.assign(gate, { held: '', release: null });
  });
  afterEach(async () => {
    cleanup();
    await closeVaultTree();
    await t.dispose();
  });

  it('starts at the root, walks down two levels and back up to the parent, not the root', async () => {
    render(<Harness variant={variant} />);
    if (move) expect(screen.getByTestId('destination-loading')).toBeTruthy();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(title()).toBe(move ? 'Home' : null);
    expect(words(screen.queryByTestId('destination-root-row'))).toBe(
      move ? null : 'Home (Current Selected)✓',
    );
    tap(`destination-folder-${id('Trip')}`);
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    expect(shown()[0]).toContain('Notes');
    expect(screen.queryByTestId('destination-root-row')).toBeNull();
    tap(`destination-folder-${id('Notes')}`);
    await vi.waitFor(() => expect(title()).toBe('Notes'));
    // files only: an empty list and no text
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('folder-picker-empty')).toBeNull();
    tap('destination-back');
    await vi.waitFor(() => expect(title()).toBe('Trip'));
    expect(shown()).toHaveLength(1);
    tap('destination-back');
    await vi.waitFor(() => expect(screen.queryByTestId('destination-back')).toBeNull());
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
  });

  it('proposes "New folder" past a vault file of that name, creates a trimmed name, and shows an empty folder as empty', async () => {
    const fs = getFileSystem();
    await fs.writeFile(`${tree.documents}/${tree.root}/New folder.enc`, 'x', 'utf8');
    render(<Harness variant={variant} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    tap('destination-new-folder');
    await vi.waitFor(() => screen.getByTestId('create-folder-prompt'));
    expect((screen.getByTestId('create-folder-prompt-field') as HTMLInputElement).value).toBe('New folder');
    tap('create-folder-prompt-cancel');
    await newFolder('  Holiday  ');
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    // the newest first
    expect(shown()[0]).toContain('Holiday');
    expect(await disk(`${tree.root}/Holiday`)).toBe(true);
    const made = (await filesDatabase.getFolderByPath(tree.root)).find((row) => row.file_name === 'Holiday');
    expect(made?.file_path).toBe(`${tree.root}/Holiday`);
    await act(async () => tap(`destination-folder-${made?.fileid}`));
    await vi.waitFor(() => expect(title()).toBe('Holiday'));
    expect(words(screen.getByTestId('folder-picker-empty'))).toBe('Folder is Empty');
    await newFolder('New folder');
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(await disk(`${tree.root}/Holiday/New folder`)).toBe(true);
    // a sub-folder of that name takes the proposal
    tap('destination-new-folder');
    await vi.waitFor(() => screen.getByTestId('create-folder-prompt'));
    expect((screen.getByTestId('create-folder-prompt-field') as HTMLInputElement).value).toBe('New folder_1');
  });

  it('refuses names in order, keeping the prompt, with a binned folder still holding its name', async () => {
    const binned = (await createFolderService({
      FolderName: 'Old',
      currentPathtContextData: { currentFolder: tree.root, CurrentPath: `${tree.documents}/${tree.root}` },
    })) as unknown as FileRow;
    await DeletedMediaTemporary(binned);
    const alerts = recordAlerts();
    render(<Harness variant={variant} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    for (const typed of ['   ', 'a.b', 'x/y', 'Old']) await newFolder(typed);
    expect(alerts.map((a) => a.title)).toEqual([
      'Empty Folder Name',
      'Invalid Folder Name',
      'Invalid Folder Name',
      'Vesk',
    ]);
    expect(alerts[3].message).toBe(
      'The folder with Old name already exists. Please choose a different folder name.',
    );
    expect(screen.getByTestId('create-folder-prompt')).toBeTruthy();
    expect(await disk(`${tree.root}/x`)).toBe(false);
  });

  it('leaves neither directory nor row when the row cannot be written, and says so', async () => {
    const alerts = recordAlerts();
    render(<Harness variant={variant} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    vi.spyOn(filesDatabase, 'addFile').mockRejectedValueOnce(new Error('disk full'));
    await newFolder('Lost');
    expect(alerts.map((a) => a.message)).toEqual(['The folder could not be created.']);
    expect(await disk(`${tree.root}/Lost`)).toBe(false);
    expect(shown()).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it(`${move ? 'dims' : 'does not dim'} the folder being moved, also after a new folder beside it`, async () => {
    render(<Harness variant={variant} moved={[tree.items.Trip.row]} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    const trip = () => screen.getByTestId(`destination-folder-${id('Trip')}`);
    expect(trip().getAttribute('aria-disabled') === 'true').toBe(move);
    await newFolder('Beside');
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    expect(trip().getAttribute('aria-disabled') === 'true').toBe(move);
    tap(`destination-folder-${id('Trip')}`);
    await settle();
    expect(title()).toBe(move ? 'Home' : 'Trip');
  });

  it('drops the answer for a folder no longer asked for', async () => {
    await createFolderService({
      FolderName: 'Zed',
      currentPathtContextData: { currentFolder: tree.root, CurrentPath: `${tree.documents}/${tree.root}` },
    });
    render(<Harness variant={variant} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(2));
    gate.held = `${tree.root}/Trip`;
    tap(`destination-folder-${id('Trip')}`);
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    const zed = (await filesDatabase.getFolderByPath(tree.root)).find((row) => row.file_name === 'Zed');
    tap(`destination-folder-${zed?.fileid}`);
    await vi.waitFor(() => expect(title()).toBe('Zed'));
    await act(async () => gate.release?.());
    await settle();
    expect(title()).toBe('Zed');
    expect(screen.getByTestId('folder-picker-empty')).toBeTruthy();
  });

  if (!move) {
    it('ignores back, New Folder and folder taps while its run goes on', async () => {
      const { rerender } = render(<Harness variant={variant} />);
      await vi.waitFor(() => expect(shown()).toHaveLength(1));
      tap(`destination-folder-${id('Trip')}`);
      await vi.waitFor(() => expect(title()).toBe('Trip'));
      rerender(<Harness variant={variant} running />);
      tap('destination-back');
      tap('destination-new-folder');
      tap(`destination-folder-${id('Notes')}`);
      await settle();
      expect(title()).toBe('Trip');
      expect(screen.queryByTestId('create-folder-prompt')).toBeNull();
    });
  }
});
