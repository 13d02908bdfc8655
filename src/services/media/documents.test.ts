// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import {
  ROOT,
  answerAlreadyExists,
  idsIn,
  lists,
  makeFolder,
  openTestVault,
  pickedDocument,
  plainCopiesLeft,
  recordAlerts,
  rowNamed,
  rows,
  vaultBytes,
  waitFor,
  type SheetAnswer,
  type Vault,
} from '../../../test/media';
import { fileRow, seedRows } from '../../../test/fileRows';
import { FLAVORS } from '../../../test/platform';
import { installScriptedPrompts } from '../../../test/prompts';
import { appConfig } from '../../config/appConfig';
import { docmentsTypes } from '../../config/appConstants';
import { filesDatabase } from '../../database/filesDatabase';
import { mediaStore } from '../../store/mediaStore';
import type { PickedDocument } from '../../platform/types';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import { DocumentPickingCancelledError, pickAnyDocFile, pickDocument, saveCustomFile } from './documents';
import { setActivePin, setCurrentUser } from '../../config/runtimeState';

/**
 * Each describe block opens its own vault in beforeEach; the afterEach below disposes it for all
 * of them, so a new block must assign this variable before its tests run.
 */
let vault: Vault;
afterEach(async () => {
  await vault.dispose();
});

/**
 * Calls the picker function directly, without the 600 ms start delay of pickDocument. Each pick
 * that succeeds still leaves a 1000 ms timer behind that clears the browsing flag, and it can fire
 * during a later test.
 */
function runBatch(items: PickedDocument[], pathData = vault.rootPath): Promise<number> {
  vault.t.platform.documentPicker.next = items;
  return pickAnyDocFile({ type: 'documents', currentPathtContextData: pathData });
}

const TOO_LONG = 'File name is too long. Please use a shorter name.';
const EMPTY_TEXT =
  "Oops! It seems like the file you're trying to upload is empty. Please select a valid file and try again.";

// The whole batch suite runs once per platform flavor, each test with a new vault.
describe.each(FLAVORS)('document batch on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('brings every document in, finished, before it completes, and leaves no picker copy', async () => {
    const folder = await makeFolder(vault, 'Papers', true);
    const picked = [
      await pickedDocument(vault, 'Annual.Report.final.pdf', '%PDF annual'),
      await pickedDocument(vault, 'Lease (signed).docx', 'lease words'),
      await pickedDocument(vault, 'todo.txt', 'milk'),
    ];
    expect(await runBatch(picked, folder)).toBe(3);

    expect(vault.t.platform.documentPicker.calls).toEqual([
      { types: docmentsTypes.map((kind) => kind.mime), allowMultiSelection: true },
    ]);
    // The stored name ends at the first full stop, so "Annual.Report.final.pdf" becomes "Annual",
    // while spaces and brackets stay. A docx is stored with both type and extension "doc".
    const all = await rows();
    expect(all.map((row) => [row.file_name, row.file_type, row.file_extension, row.isMediaUploaded])).toEqual(
      [
        ['Annual', 'pdf', 'pdf', 1],
        ['Lease (signed)', 'doc', 'doc', 1],
        ['todo', 'txt', 'txt', 1],
      ],
    );
    // Nothing is waited for after the batch resolves, so a row still below 100 here would mean
    // that the batch completed before its imports did.
    expect(all.every((row) => row.mediaProgress === 100 && row.route_name === `${ROOT}/Papers`)).toBe(true);
    expect((await Promise.all(all.map((row) => vaultBytes(vault, row)))).map(String)).toEqual([
      '%PDF annual',
      'lease words',
      'milk',
    ]);
    // The store must list the documents in the order of their rows, and documents must not turn up
    // in the list of images and videos.
    expect(idsIn('allMediaList')).toEqual(all.map((row) => row.fileid));
    expect(idsIn('allImagesVideoSlice')).toEqual([]);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('refuses empty documents and names that cannot be file names, and goes on', async () => {
    const alerts = recordAlerts();
    // The fourth argument names the copy on disk where the picked name could not serve for that.
    // 244 characters is the longest name accepted here and 245 is refused, so the two long names
    // mark both sides of the limit.
    const picked = [
      await pickedDocument(vault, 'empty.pdf', ''),
      await pickedDocument(vault, '..pdf', 'dots', 'dots.pdf'),
      await pickedDocument(vault, 'a\\b.pdf', 'backslash', 'ab.pdf'),
      // too long once its vault file is written: refused with a word, not dropped
      await pickedDocument(vault, `${'a'.repeat(245)}.pdf`),
      await pickedDocument(vault, `${'b'.repeat(244)}.pdf`),
      await pickedDocument(vault, 'fine.pdf'),
    ];
    // The result counts what was chosen, not what was imported: six were picked, four refused and
    // two stored.
    expect(await runBatch(picked)).toBe(6);
    expect(alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Empty File', EMPTY_TEXT, ['OK']],
      ['Invalid File Name', 'File name cannot contain special characters.', ['OK']],
      ['Invalid File Name', 'File name cannot contain special characters.', ['OK']],
      ['Invalid File Name', TOO_LONG, ['OK']],
    ]);
    expect((await rows()).map((row) => row.file_name)).toEqual(['b'.repeat(244), 'fine']);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('refuses more than ten documents at once and imports none of them', async () => {
    const alerts = recordAlerts();
    const picked = await Promise.all(
      Array.from({ length: 11 }, (_, i) => pickedDocument(vault, `doc${i}.pdf`)),
    );
    // Eleven is one over the limit, and the number chosen is still returned although nothing was
    // imported.
    expect(await runBatch(picked)).toBe(11);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Limit Exceeded', 'You can only select up to 10 documents.'],
    ]);
    expect(await rows()).toEqual([]);
    // The limit check returns before importOne runs, whose `finally` normally discards the copies,
    // so that branch has to discard them itself.
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  describe('a name whose vault file is there already', () => {
    beforeEach(async () => {
      // The clash is looked up on disk by name alone, without the extension. This doc and the
      // picked pdf therefore compete for the same "report.enc", and the file written below is what
      // triggers it, not the row.
      await seedRows(filesDatabase, [
        fileRow({ fileid: '1700000000report', file_name: 'report', file_extension: 'doc', file_type: 'doc' }),
      ]);
      await fs.writeFile(`${vault.root}/report.enc`, 'the existing report');
    });

    // All three carry the same picked name but lie in separate files on disk, and their differing
    // contents show later which one was kept.
    const threeReports = () =>
      Promise.all(
        [1, 2, 3].map((n) => pickedDocument(vault, 'report.pdf', `report ${n}`, `${n}-report.pdf`)),
      );

    // Without "for all" the stored answer stays null, so each of the three documents prompts
    // again. With it, only the first prompts; the other two take the KeepBoth branch and get the
    // next free numbers, 2 and 3.
    it.each<[string, SheetAnswer, boolean, string[], number]>([
      ['cancel skips the document', 'cancel', false, ['report'], 3],
      [
        'keep both for all numbers the copies without asking again',
        'keepBoth',
        true,
        ['report', 'report_copy(1)', 'report_copy(2)', 'report_copy(3)'],
        1,
      ],
    ])('%s', async (_, answer, forAll, names, asked) => {
      const sheet = answerAlreadyExists([answer], forAll);
      expect(await runBatch(await threeReports())).toBe(3);
      sheet.stop();
      expect(sheet.prompts).toHaveLength(asked);
      expect(sheet.prompts[0].fileObjt).toMatchObject({
        fileName: 'report',
        type: 'documents',
        file_extension: 'pdf',
      });
      // The `in` test demands that the key is absent, which a check for undefined would not tell
      // apart from a key set to undefined.
      expect('thumbnailPath' in sheet.prompts[0]).toBe(false);
      // The seeded row was inserted first, so "report" heads both lists; after cancel it is the
      // only one.
      expect((await rows()).map((row) => row.file_name)).toEqual(names);
      expect(await fs.readFile(`${vault.root}/report.enc`, 'utf8')).toBe('the existing report');
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    it('replace for all puts each clashing document in place and keeps the older ones in the bin', async () => {
      const sheet = answerAlreadyExists(['replace'], true);
      expect(await runBatch(await threeReports())).toBe(3);
      sheet.stop();
      expect(sheet.prompts).toHaveLength(1);
      const all = await rows();
      // Each replacement moves the current holder of the name to the bin: the seeded report goes
      // for report 1, report 1 for report 2, and report 2 for report 3. That leaves one live row
      // and three in the bin.
      const live = all.filter((row) => row.isRecylebinDisable === 0);
      expect(live.map((row) => [row.file_name, row.file_extension])).toEqual([['report', 'pdf']]);
      expect(Buffer.from(await vaultBytes(vault, live[0])).toString()).toBe('report 3');
      expect(all.filter((row) => row.isRecylebinDisable === 1)).toHaveLength(3);
      expect(await fs.readdir(`${vault.root}/RecycleBin`)).toContain('report.enc');
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    it('refuses a copy name that keep both for all makes too long, with its alert', async () => {
      // 240 characters pass the first name check, but "_copy(1)" adds 8 and makes 248, over the
      // accepted 244. Only the second check, made on the copy name, can refuse it.
      const long = 'r'.repeat(240);
      // No row is seeded for this name; the file on disk is enough to count as a clash.
      await fs.writeFile(`${vault.root}/${long}.enc`, 'the existing long one');
      const alerts = recordAlerts();
      const sheet = answerAlreadyExists(['keepBoth'], true);
      const picked = [await pickedDocument(vault, 'report.pdf'), await pickedDocument(vault, `${long}.pdf`)];
      expect(await runBatch(picked)).toBe(2);
      sheet.stop();
      // the answer for all, given for the report, reaches the long name: its copy name does not fit
      expect(sheet.prompts).toHaveLength(1);
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Invalid File Name', TOO_LONG]]);
      expect((await rows()).map((row) => row.file_name)).toEqual(['report', 'report_copy(1)']);
      expect(await fs.readFile(`${vault.root}/${long}.enc`, 'utf8')).toBe('the existing long one');
      expect(await plainCopiesLeft(vault)).toEqual([]);
    });

    it('lets the lock come back once the picker has returned, while a prompt still waits', async () => {
      // the flag timers that earlier batches started run out first
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // the sheet holds the prompt until it is told to let go
      const shown = installScriptedPrompts({ exists: () => undefined });
      vault.t.platform.documentPicker.next = [await pickedDocument(vault, 'report.pdf')];
      // Sets the flag before it returns, which the next line relies on, and opens the picker 600
      // ms later. It returns no promise, so the rest of the test has to poll.
      pickDocument();
      expect(appConfig.isBrowsingGallery).toBe(true);
      await waitFor(() => shown.exists.length === 1);
      expect(appConfig.isBrowsingGallery).toBe(true);
      // The flag falls 1000 ms after the picker returned, although the batch still hangs on the
      // unanswered prompt. Clearing it only at the end of the batch would make this wait time out.
      await waitFor(() => appConfig.isBrowsingGallery === false, 1500);
      // Lets the waiting document finish; the wait below then keeps the vault open until its plain
      // copy is discarded.
      shown.exists[0].callBack();
      await waitFor(async () => (await plainCopiesLeft(vault)).length === 0);
    });
  });

  it('fails a cancelled pick with its text and clears the flag 200 ms later', async () => {
    // Timers of earlier batches run for 1000 ms; one still pending could clear the flag while this
    // test expects it to be set.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Cancelling is recognised by the code alone; the message is not looked at and differs from
    // the text that the caller gets.
    vault.t.platform.documentPicker.next = Object.assign(new Error('User canceled document picker'), {
      code: 'DOCUMENT_PICKER_CANCELED',
    });
    const cancelled = pickAnyDocFile({ type: 'documents', currentPathtContextData: vault.rootPath });
    await expect(cancelled).rejects.toThrow('Document picking cancelled.');
    await expect(cancelled).rejects.toBeInstanceOf(DocumentPickingCancelledError);
    pickDocument();
    // The direct pick above was the first call, so the second shows that the start delay of
    // pickDocument has passed and its picker was asked.
    await waitFor(() => vault.t.platform.documentPicker.calls.length === 2);
    // 60 ms lies well within the 200 ms that a failed pick waits, so the flag must still be set; a
    // successful end would have cleared it at once.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(appConfig.isBrowsingGallery).toBe(true);
    await waitFor(() => appConfig.isBrowsingGallery === false);
  });

  it('stores a note as an unfinished txt row that finishes, and deletes its scratch file', async () => {
    const text = `Shopping list${appConfig.garbageData}`;
    const scratch = `${vault.caches}/Shopping.txt`;
    await fs.writeFile(scratch, text);
    let inserted: unknown;
    // By the time saveCustomFile resolves the row is finished, so its unfinished state can only be
    // caught from the store, at the moment the row first appears.
    const stop = mediaStore.subscribe(() => {
      if (!inserted && lists().allMediaList[0]) inserted = { ...lists().allMediaList[0] };
    });
    const answer = await saveCustomFile({
      Doc: {
        fileCopyUri: `file://${scratch}`,
        uri: `file://${scratch}`,
        name: 'Shopping',
        size: text.length,
        type: 'Custom_Notes',
      },
      pathObj: vault.rootPath,
    });
    stop();
    expect(answer).toBe('');
    expect(inserted).toMatchObject({ isMediaUploaded: 0, mediaProgress: 0, isMediaFor: 'Custom_Notes' });
    const row = await rowNamed('Shopping');
    expect(row).toMatchObject({
      file_type: 'txt',
      file_extension: 'txt',
      isMediaFor: 'Custom_Notes',
      isMediaUploaded: 1,
      mediaProgress: 100,
    });
    // The marker text appended to the note is part of the content and must come back unchanged;
    // storing does not strip it.
    expect((await vaultBytes(vault, row)).toString()).toBe(text);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('refuses a note whose name is too long for the file system, with its alert', async () => {
    const alerts = recordAlerts();
    // One character over the longest accepted name. The scratch file with its ".txt" can still be
    // written, so the refusal comes from the name check and not from a missing source.
    const name = 'n'.repeat(245);
    const scratch = `${vault.caches}/${name}.txt`;
    await fs.writeFile(scratch, `text${appConfig.garbageData}`);
    await expect(
      saveCustomFile({
        Doc: { fileCopyUri: `file://${scratch}`, name, size: 24, type: 'Custom_Notes' },
        pathObj: vault.rootPath,
      }),
    ).rejects.toMatchObject({ reason: 'badName', message: 'The name cannot be used as a file name' });
    // The alert is started but not awaited before the error is thrown, so the rejection does not
    // depend on the person answering it.
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Invalid File Name', TOO_LONG]]);
    expect(await rows()).toEqual([]);
    // Only the vault's two standing directories are there: the refusal comes before anything is
    // enciphered.
    expect(await fs.readdir(vault.root)).toEqual(['RecycleBin', 'Thumbnail']);
  });
});

describe('the upload after documents and notes', () => {
  beforeEach(async () => {
    vault = await openTestVault('android');
    // Sync is switched on for both cases, so that the active pin alone decides whether an upload
    // starts.
    setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
  });

  // The 2 is one start after the batch and one after the note; under the decoy pin neither starts
  // one.
  it.each([
    ['the real vault', 2, 'simplePin'],
    ['the decoy vault', 0, 'decoyPin'],
  ] as const)('starts after a batch and after a note in %s: %d times', async (_, calls, pin) => {
    setActivePin(pin);
    await runBatch([await pickedDocument(vault, 'a.pdf')]);
    const scratch = `${vault.caches}/n.txt`;
    await fs.writeFile(scratch, 'note');
    // No `type` is given: saveCustomFile sets the note marker itself.
    await saveCustomFile({
      Doc: { fileCopyUri: `file://${scratch}`, name: 'n', size: 4 },
      pathObj: vault.rootPath,
    });
    // This is the mock's running count, so expecting 0 after a case that reached 2 relies on the
    // calls being cleared between tests.
    expect(uploadStarts()).toBe(calls);
  });

  // The limit is inclusive: 10 > 10 is false, so the batch runs, where eleven would be turned away
  // whole.
  it('imports exactly ten documents', async () => {
    const picked = await Promise.all(
      Array.from({ length: 10 }, (_, i) => pickedDocument(vault, `d${i}.pdf`)),
    );
    expect(await runBatch(picked)).toBe(10);
    expect(await rows()).toHaveLength(10);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });
});
