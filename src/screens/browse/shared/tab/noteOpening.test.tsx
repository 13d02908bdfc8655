// Opening a note from a browse tab over a real vault under both flavours: straight into
// the editor with its trailer cut, behind its password prompt first, the prompt hidden
// 400 ms after the note opened, and nothing opened when the note cannot be deciphered.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../../test/platform';
import { closeVaultTree, makeVaultTree, type VaultTree } from '../../../../../test/vaultTree';
import { recordAlerts } from '../../../../../test/media';
import type { FileRow } from '../../../../database/filesTables';
import { setPlatformFlavor } from '../../../../platform';
import { createPinHash } from '../../../../services/security/nativeAccess';
import { CustomNotePaidModal } from '../../MainScreen/components/NoteEditor';
import { useNoteOpening, type NoteOpening } from './useNoteOpening';

// every note read, so a test can wait for one that fails
const reads = vi.hoisted(() => ({ last: null as Promise<unknown> | null }));
vi.mock('../../../../services/media/browseTabs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../services/media/browseTabs')>();
  return { ...real, readNoteText: (row: FileRow) => (reads.last = real.readNoteText(row)) };
});

const held: { opening?: NoteOpening } = {};
function Host() {
  const opening = useNoteOpening();
  useEffect(() => {
    held.opening = opening;
  });
  const { isPasswordlVisible, currentOpendDoc } = opening.passwordProps;
  return (
    <>
      <Text testID="prompt">{`${isPasswordlVisible}|${(currentOpendDoc as FileRow | null)?.file_name ?? ''}`}</Text>
      <CustomNotePaidModal {...opening.editorProps} />
    </>
  );
}

const prompt = () => screen.getByTestId('prompt').textContent;
const editorText = () =>
  (screen.queryByTestId('note-editor-field') as HTMLTextAreaElement | null)?.value ?? null;
const turn = () => new Promise<void>((go) => setImmediate(go));
/** Waits through real I/O for `check`, without moving the faked clock. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !check(); i += 1) await act(turn);
  expect(check()).toBe(true);
}

let t: TestPlatform;
let tree: VaultTree;
let memo: FileRow;

describe.each(FLAVORS)('opening a note (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    setPlatformFlavor(flavor);
    tree = await makeVaultTree();
    memo = tree.items.memo.row;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Host />);
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await closeVaultTree();
    await t.dispose();
  });

  it('opens a note without a password straight in the editor, its trailer cut off', async () => {
    act(() => held.opening!.openCustomNote(memo));
    expect(prompt()).toBe('false|');
    await until(() => editorText() !== null);
    expect(editorText()).toBe('shopping list');
  });

  it('asks for the password first, opens after it, and hides the prompt 400 ms later', async () => {
    const locked = { ...memo, filePassword: String(await createPinHash('sesame')) };
    act(() => held.opening!.openCustomNote(locked));
    expect(prompt()).toBe('true|memo');
    expect(editorText()).toBeNull();

    act(() => held.opening!.passwordProps.openCustomDoc());
    await until(() => editorText() !== null);
    expect(editorText()).toBe('shopping list');
    expect(prompt()).toBe('true|memo');
    act(() => vi.advanceTimersByTime(399));
    expect(prompt()).toBe('true|memo');
    act(() => vi.advanceTimersByTime(1));
    expect(prompt()).toBe('false|');
  });

  it('opens nothing and leaves the prompt up when the note cannot be deciphered', async () => {
    const alerts = recordAlerts();
    const broken = { ...memo, file_key: '0f'.repeat(32), filePassword: 'a-hash' };
    act(() => held.opening!.openCustomNote(broken));
    act(() => held.opening!.passwordProps.openCustomDoc());
    await act(async () => void (await reads.last!.catch(() => undefined)));
    act(() => vi.advanceTimersByTime(1000));
    expect([editorText(), prompt(), alerts]).toEqual([null, 'true|memo', []]);
  });
});
