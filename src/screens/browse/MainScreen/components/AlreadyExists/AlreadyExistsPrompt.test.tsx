// The already-exists prompt against a real vault: the gallery and document batches raise
// it on the event bus, the host shows it, and its answers do their work in the encrypted
// database and on disk. Every question is answered once: after a double tap, when the app
// hides mid-answer, and when an answer fails (the file is then left out, as with Cancel).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  ROOT,
  openTestVault,
  pickedDocument,
  pickedFile,
  pickedPicture,
  rows,
  type Vault,
} from '../../../../../../test/media';
import { fileRow, seedRows } from '../../../../../../test/fileRows';
import { FLAVORS } from '../../../../../../test/platform';
import { appPrompts, words } from '../../../../../app/prompts';
import { configureImageSources } from '../../../../../components/imageSource';
import { glyphCharacter } from '../../../../../components/icons/Icon';
import { appConfig } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { filesDatabase } from '../../../../../database/filesDatabase';
import type { FileObjt } from '../../../../../services/media/addMedia';
import { pendingGalleryBatch, pickImageOrVideoMedia } from '../../../../../services/media/gallery';
import { storeThumbnail } from '../../../../../services/media/importSupport';
import { installPrompts } from '../../../../../services/prompts';
import { findMediaType } from '../../../../../utils/fileKinds';
import { AlreadyExistsPromptHost } from './AlreadyExistsPromptHost';

/**
 * The thumbnail test enciphers with this key and stores the same key in the item's row, so the
 * sheet can decipher the picture.
 */
const KEY = 'c3'.repeat(32);
let vault: Vault;
let alerts: string[];
let host: ReturnType<typeof render>;

beforeEach(() => {
  alerts = [];
  let made = 0;
  configureImageSources({ urls: { create: () => `blob:test/${made++}`, revoke: () => undefined } });
});
// Relies on the vault that the beforeEach inside the describe block opens for each test.
afterEach(async () => {
  configureImageSources();
  await vault.dispose();
});

/** The app's own already-exists road (the event bus), with alerts recorded instead of drawn. */
function installPromptsOfTheApp(): void {
  // askExists is the app's real one, so a batch's question travels over the event bus to the
  // mounted host. Only the messages are caught, as plain words that the tests compare.
  installPrompts({
    alert: async (request) => void alerts.push(words(request.message)),
    confirm: async () => false,
    askExists: appPrompts.askExists,
  });
}

/**
 * Uses the query form, which gives null when the sheet is absent instead of throwing, because many
 * tests check that it is gone.
 */
const prompt = () => screen.queryByTestId('already-exists');
const shownPrompt = () => waitFor(() => expect(prompt()).not.toBeNull());
const press = (what: 'cancel' | 'keep-both' | 'replace' | 'tick') =>
  fireEvent.click(screen.getByTestId(`already-exists-${what}`));
/**
 * Rows flagged 0 count as live and rows flagged 1 as binned, so a replaced item leaves this list
 * and is counted by binned() instead.
 */
const liveNames = async () =>
  (await rows()).filter((row) => row.isRecylebinDisable === 0).map((row) => row.file_name);
const binned = async () => (await rows()).filter((row) => row.isRecylebinDisable === 1).length;

/** Raises one question as an import does, with a callBack that counts its calls. */
function raise(fileObjt: FileObjt, thumbnailPath?: string | null) {
  const callBack = vi.fn();
  // act lets the host's state change render before the test goes on. The sheet's own loading may
  // still be under way, hence shownPrompt().
  act(() => eventBus.emit(eventName.alredayExistMediaModal, { fileObjt, thumbnailPath, callBack }));
  return callBack;
}

/**
 * A freshly picked picture named like the seeded item "a" in the vault's root, so every question
 * raised with it is a true clash.
 */
async function pickedA(): Promise<FileObjt> {
  const item = await pickedPicture(vault, 'a.jpg');
  return {
    fileName: 'a',
    type: findMediaType(item.path),
    file_extension: 'jpg',
    fileData: item,
    pathData: vault.rootPath,
    fileSize: item.size,
  };
}

describe.each(FLAVORS)('the already-exists prompt on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    installPromptsOfTheApp();
    // The clash needs both halves: this row in the database and the file on disk written next. The
    // directory made after them occupies a_copy(1), so the first free copy name is a_copy(2).
    await seedRows(filesDatabase, [fileRow({ fileid: 'old-a', file_name: 'a' })]);
    await fs.writeFile(`${vault.root}/a.enc`, 'the existing a');
    // a directory takes a copy name too
    await fs.mkdir(`${vault.root}/a_copy(1)`);
    // Rendering mounts the host's bus listeners, so it has to come before any question is raised.
    // The result is kept for the test that unmounts it.
    host = render(<AlreadyExistsPromptHost />);
  });

  /** A gallery batch of two pictures named "a", each answered with `answer` while prompts show. */
  async function batchOfTwo(answer: 'cancel' | 'keep-both' | 'replace', tick: boolean) {
    // Both pictures are called a.jpg but lie in different folders, so the second clashes as well,
    // whatever was answered for the first.
    vault.t.platform.mediaPicker.next = [
      await pickedPicture(vault, '1/a.jpg'),
      await pickedPicture(vault, '2/a.jpg'),
    ];
    await pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: vault.rootPath });
    let asked = 0;
    let ended = false;
    // Not awaited, because the batch cannot end until its prompts are answered by the loop below.
    // The flag tells the loop when to stop.
    void pendingGalleryBatch().then(() => (ended = true));
    while (!ended) {
      // Waits for whichever comes first, another question or the end of the batch. With a
      // remembered answer the second file raises no prompt: asked stays 1, ended turns true and
      // the loop breaks.
      await waitFor(() => expect(prompt() !== null || ended).toBe(true));
      if (ended) break;
      asked += 1;
      // The tick has to be pressed before the answer, since the sheet reads it at the moment of
      // the tap.
      if (tick) press('tick');
      press(answer);
      // Waiting for the sheet to go keeps one question from being counted twice.
      await waitFor(() => expect(prompt()).toBeNull());
    }
    return asked;
  }

  // Each row gives the answer, the tick, the number of questions, the live names and the number of
  // binned items. Replace bins two: the first picture replaces the seeded "a", then the second
  // replaces the first, which leaves one live "a".
  it.each<[string, 'cancel' | 'keep-both' | 'replace', boolean, number, string[], number]>([
    ['Cancel skips each file, also with the tick', 'cancel', true, 2, ['a'], 0],
    [
      'keep both asks for each file and numbers past name_copy(1)',
      'keep-both',
      false,
      2,
      ['a', 'a_copy(2)', 'a_copy(3)'],
      0,
    ],
    ['keep both with the tick asks once', 'keep-both', true, 1, ['a', 'a_copy(2)', 'a_copy(3)'], 0],
    ['Replace asks for each file and bins what it replaces', 'replace', false, 2, ['a'], 2],
    ['Replace with the tick asks once and replaces the rest too', 'replace', true, 1, ['a'], 2],
  ])('%s', async (_, answer, tick, asked, names, inBin) => {
    expect(await batchOfTwo(answer, tick)).toBe(asked);
    expect(await liveNames()).toEqual(names);
    expect(await binned()).toBe(inBin);
    // Only a ticked answer other than Cancel is remembered, and keep both is stored with a capital
    // K, unlike the sheet's own 'keepBoth'.
    expect(appConfig.alreadryExistsAll).toBe(
      tick && answer !== 'cancel' ? (answer === 'replace' ? 'replace' : 'KeepBoth') : null,
    );
    expect(alerts).toEqual([]);
  });

  it('shows the picked picture in both frames, the sentence and the tick', async () => {
    raise(await pickedA());
    await shownPrompt();
    expect(screen.getByTestId('already-exists-sentence').textContent).toBe(
      'The image named "a" already exists.',
    );
    for (const text of ['Existing', 'New', 'Do you want to replace it?', 'keep both', 'Replace', 'Cancel'])
      expect(screen.getByText(text)).toBeTruthy();
    // The pictures load asynchronously. Two are expected because the same picked file is drawn
    // under both headings.
    await waitFor(() => expect(screen.getAllByTestId('already-exists-picture')).toHaveLength(2));
    expect(screen.getByTestId('already-exists-tick').getAttribute('aria-checked')).toBe('false');
    press('tick');
    expect(screen.getByTestId('already-exists-tick').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['a document: the document glyph', 'documents', 'document', glyphCharacter('Document-01')],
    ['a video without a thumbnail: empty frames', 'video', 'video', ''],
  ])('shows %s', async (_, type, word, frame) => {
    const file = await pickedA();
    // Only the type is swapped; the file is still the picked jpg. That shows the type alone
    // decides the frame, since no picture appears even though one could be read.
    raise({ ...file, type }, type === 'video' ? null : undefined);
    await shownPrompt();
    expect(screen.getByTestId('already-exists-sentence').textContent).toBe(
      `The ${word} named "a" already exists.`,
    );
    expect(screen.getByTestId('already-exists-existing').textContent).toBe(frame);
    expect(screen.getByTestId('already-exists-new').textContent).toBe(frame);
    expect(screen.queryByTestId('already-exists-picture')).toBeNull();
  });

  it("shows a video's clash through the existing item's enciphered thumbnail, and nothing without that item", async () => {
    const plain = `${vault.caches}/frame.jpg`;
    await fs.copyFile((await pickedPicture(vault, 'frame.jpg')).path, plain);
    // The returned name goes into the row and also ends the URI raised below. The sheet accepts
    // the row only when those two agree.
    const thumb = await storeThumbnail(plain, KEY, 'clipthumb.jpg');
    await seedRows(filesDatabase, [
      fileRow({
        fileid: 'old-clip',
        file_name: 'clip',
        file_extension: 'mp4',
        file_type: 'video',
        thumbnail_path: thumb,
        file_key: KEY,
      }),
    ]);
    const clip = await pickedFile(vault, 'clip.mp4');
    const fileObjt: FileObjt = {
      fileName: 'clip',
      type: 'video',
      file_extension: 'mp4',
      fileData: clip,
      pathData: vault.rootPath,
    };
    raise(fileObjt, `file://${vault.docs}/${thumb}`);
    await waitFor(() => expect(screen.getAllByTestId('already-exists-picture')).toHaveLength(2));
    press('cancel');
    // no live item of this name: the lookup finds nothing and the frames stay empty
    const looked = vi.spyOn(filesDatabase, 'getFilesByName');
    // The same thumbnail under a name no item has: the path alone must not be enough to draw a
    // picture.
    raise({ ...fileObjt, fileName: 'other' }, `file://${vault.docs}/${thumb}`);
    await shownPrompt();
    await waitFor(() => expect(looked).toHaveBeenCalled());
    // Waits for the lookup's own promise inside act, so anything it might have drawn is there
    // before the test checks that nothing is.
    await act(async () => {
      await looked.mock.results[0].value;
    });
    expect(screen.queryByTestId('already-exists-picture')).toBeNull();
  });

  it('works only the first of quick taps and calls back once', async () => {
    const callBack = raise(await pickedA());
    await shownPrompt();
    // Nothing is awaited between the four presses, so the first answer is still at work when the
    // others arrive. One copy and an empty bin show that the later taps, Replace among them, did
    // nothing.
    press('keep-both');
    press('keep-both');
    press('replace');
    press('cancel');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(await liveNames()).toEqual(['a', 'a_copy(2)']);
    expect(await binned()).toBe(0);
  });

  it('answers an unanswered question as Cancel when the app hides, once', async () => {
    const callBack = raise(await pickedA());
    await shownPrompt();
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    // By now the host has let the question go, so the second event finds none open and callBack
    // stays at one call.
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(prompt()).toBeNull();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(await liveNames()).toEqual(['a']);
  });

  it('answers an open question as Cancel when the host goes away', async () => {
    const callBack = raise(await pickedA());
    await shownPrompt();
    // Unmounting runs the host's cleanup, which answers an open question without any press.
    host.unmount();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(await liveNames()).toEqual(['a']);
  });

  it('lets keep both finish when the app hides meanwhile, and calls back once', async () => {
    const callBack = raise(await pickedA());
    await shownPrompt();
    press('keep-both');
    act(() => eventBus.emit(eventName.hideModalAppBackground));
    expect(prompt()).toBeNull();
    // Checked before anything is awaited, so the copy cannot have finished yet. Hiding removes the
    // sheet but leaves the call to the answer already started.
    expect(callBack).not.toHaveBeenCalled();
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(await liveNames()).toEqual(['a', 'a_copy(2)']);
  });

  // Each row arranges its own failure and returns the fields to change in the picked "a". The
  // first two fail before anything is added; in the third the new file still comes in, hence the
  // other message and the extra name.
  it.each<[string, 'keep-both' | 'replace', () => Promise<Partial<FileObjt>>, string, string[]]>([
    [
      'keep both when the folder cannot be read',
      'keep-both',
      async () => ({ pathData: { ...vault.rootPath, CurrentPath: `${vault.root}/gone` } }),
      'The file was not added.',
      ['a'],
    ],
    [
      'Replace when nothing of the name is left to replace',
      'replace',
      async () => ({ fileName: 'b' }),
      'The file was not added.',
      ['a'],
    ],
    [
      'Replace when the existing item cannot go into the bin',
      'replace',
      async () => {
        await fs.rm(`${vault.root}/RecycleBin`, { recursive: true, force: true });
        // A plain file where the bin's folder should be makes moving the existing item fail. It
        // stays live as "a", and the new file is kept as a_copy(2).
        await fs.writeFile(`${vault.root}/RecycleBin`, 'not a folder');
        return {};
      },
      'The existing item could not be replaced: the new file was kept beside it under a copy name.',
      ['a', 'a_copy(2)'],
    ],
  ])('says so and answers as Cancel after a failing %s', async (_, answer, arrange, message, names) => {
    const callBack = raise({ ...(await pickedA()), ...(await arrange()) });
    await shownPrompt();
    press(answer);
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(prompt()).toBeNull();
    expect(alerts).toEqual([message]);
    expect(await liveNames()).toEqual(names);
    // The failing answer went through finish(null), so no choice is remembered.
    expect(appConfig.alreadryExistsAll).toBeNull();
  });

  it('answers a document clash by keeping both, as a document', async () => {
    const doc = await pickedDocument(vault, 'a.pdf');
    const callBack = raise({
      fileName: 'a',
      type: 'documents',
      file_extension: 'pdf',
      fileData: doc,
      pathData: vault.rootPath,
    });
    await shownPrompt();
    press('keep-both');
    // Allows more than the default one second of waitFor for the document to be brought in.
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The request says 'documents', but the stored row has the file type 'pdf'. The copy number
    // again passes the occupied a_copy(1).
    const kept = (await rows()).find((row) => row.file_name === 'a_copy(2)');
    expect(kept).toMatchObject({ file_extension: 'pdf', file_type: 'pdf', route_name: ROOT });
  });
});
