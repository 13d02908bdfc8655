// A protected item over a real vault under both flavours, at the viewer's page and at the
// note prompt: a wrong password, or any password for a damaged stored value, deciphers
// nothing and leaves no plain copy; the right one deciphers the item once.
import { readdir } from 'node:fs/promises';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../../test/prompts';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../test/vaultTree';
import type { FileRow } from '../../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../../platform';
import { createPinHash } from '../../../services/security/nativeAccess';
import { VerifyFilePassword } from '../../browse/MainScreen/components/FilePassword';
import { useNoteOpening } from '../../browse/shared/tab/useNoteOpening';
import { OpenMediaModal } from './OpenMediaModal';

// every deciphering of a vault file goes through here
const opened = vi.hoisted(() => ({ files: [] as string[] }));
vi.mock('../../../platform/nativeCipher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/nativeCipher')>();
  return {
    ...real,
    decryptFile: (key: string, from: string, to: string) => {
      opened.files.push(from);
      return real.decryptFile(key, from, to);
    },
  };
});

const PASSWORD = 'harbour light';

/** Every file below the caches directory. */
async function copies(): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
      if (entry.isFile()) found.push(entry.name);
      else if (entry.isDirectory()) await walk(`${dir}/${entry.name}`);
    }
  };
  await walk(getFileSystem().CachesDirectoryPath);
  return found;
}

function NoteHost({ row }: { row: FileRow }) {
  const notes = useNoteOpening();
  return (
    <>
      <button data-testid="open-note" onClick={() => notes.openCustomNote(row)} />
      <VerifyFilePassword {...notes.passwordProps} />
    </>
  );
}

/** The two places that ask: the field, the button, and how a shown item is recognised. */
const askers = {
  viewer: {
    show: (row: FileRow) =>
      render(
        <OpenMediaModal data={row} duration={0} setShowFullMedia={() => undefined} screenType="image" />,
      ),
    field: 'viewer-gate-field',
    done: 'viewer-gate-done',
    row: (tree: VaultTree) => tree.items.beach.row,
  },
  note: {
    show: (row: FileRow) => {
      render(<NoteHost row={row} />);
      act(() => void fireEvent.click(screen.getByTestId('open-note')));
    },
    field: 'file-password-field',
    done: 'file-password-done',
    row: (tree: VaultTree) => tree.items.memo.row,
  },
} as const;

describe.each(FLAVORS)('a protected item before its password (%s)', (flavor) => {
  let t: TestPlatform;
  let tree: VaultTree;
  let shown: ScriptedPrompts;
  let hash: string;

  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    shown = installScriptedPrompts();
    hash = await createPinHash(PASSWORD);
    opened.files = [];
  });
  afterEach(async () => {
    cleanup();
    shown.uninstall();
    await closeVaultTree();
    await t.dispose();
  });

  async function tryPassword(asker: (typeof askers)[keyof typeof askers], typed: string): Promise<void> {
    act(() => void fireEvent.change(screen.getByTestId(asker.field), { target: { value: typed } }));
    const before = shown.alerts.length;
    act(() => void fireEvent.click(screen.getByTestId(asker.done)));
    await vi.waitFor(() => expect(shown.alerts.length > before || opened.files.length > 0).toBe(true));
  }

  describe.each(Object.entries(askers))('at the %s', (_where, asker) => {
    it('deciphers nothing for a wrong password, then the item once for the right one', async () => {
      asker.show({ ...asker.row(tree), filePassword: hash });
      for (const typed of ['harbour', 'Harbour light', hash]) await tryPassword(asker, typed);
      expect(shown.alerts.map((alert) => alert.message)).toEqual(Array(3).fill('Invalid password'));
      expect([opened.files, await copies()]).toEqual([[], []]);

      await tryPassword(asker, ` ${PASSWORD} `);
      await vi.waitFor(() => expect(opened.files).toHaveLength(1));
      expect(opened.files[0]).toContain(`/${asker.row(tree).file_name}.enc`);
    });

    it.each([
      ['the hash in a list', () => [hash]],
      ['an empty list', () => []],
      ['the hash in capitals', () => hash.toUpperCase()],
    ])('stays shut over %s, whatever is typed', async (_case, junk) => {
      asker.show({ ...asker.row(tree), filePassword: junk() as unknown as string });
      for (const typed of [PASSWORD, hash]) await tryPassword(asker, typed);
      expect(shown.alerts.map((alert) => alert.message)).toEqual(['Invalid password', 'Invalid password']);
      expect([opened.files, await copies()]).toEqual([[], []]);
    });
  });
});
