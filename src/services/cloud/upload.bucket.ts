// @vitest-environment node
// The upload run against the real local bucket and the cloud stand-in handing out its
// grants: real imported files of a real vault go up byte for byte, their records reach
// the stand-in, and every failure on the way leaves the row failed or owed until a
// later run completes it. Each case works under an account number of its own.
import * as fs from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { bucketGrants } from '../../../server/cloud/bucketGrants';
import { routeHashOf } from '../../../server/cloud/routeHash';
import {
  importDocument,
  importPhoto,
  rowNamed,
  cloudDeviceSuite,
  type CloudDevice,
} from '../../../test/cloudDevice';
import { allRows } from '../../../test/fileRows';
import { appConfig } from '../../config/appConfig';
import { setActivePin, setCurrentUser, setWipeoutCompleted } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getNativeEventEmitter } from '../../platform';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { findFileName } from '../../utils/paths';
import { postCloudApi } from '../account/apiClients';
import { onUploadPenddingFiles, uploadRunsSettled } from './upload';

/**
 * 64 hex characters, which make 32 bytes. The first test also uses it to decrypt the fields of the
 * server's records.
 */
const KEY = '5a'.repeat(32);
const suite = cloudDeviceSuite('6031', 16, KEY);
const signedInDevice = suite.signedInDevice;

/** Starts a run and waits until no run is under way. */
async function uploadOnce(): Promise<void> {
  // The call resolves to 'done' even when nothing may be uploaded, so tests must look at rows and
  // bucket for the outcome. The second wait covers a run that was asked for while this one was
  // under way.
  await expect(onUploadPenddingFiles()).resolves.toBe('done');
  await uploadRunsSettled();
}

const docs = (d: CloudDevice): string => d.t.platform.fileSystem.DocumentDirectoryPath;

/** The objects the row should have in the bucket, with the bytes they should hold. */
async function expectedObjects(d: CloudDevice, row: FileRow): Promise<[string, Uint8Array][]> {
  // The body is stored under the row's guid, not its file name, and must equal the encrypted file
  // on disk byte for byte. The bytes are read at the time of the call, so the local file must
  // still be there.
  const body: [string, Uint8Array] = [
    `${d.route}/${row.fileName_guID}`,
    new Uint8Array(await fs.readFile(`${docs(d)}/${row.file_path}/${row.file_name}.enc`)),
  ];
  // A document has no thumbnail and gives one object; a photo gives two.
  if (!row.thumbnail_path) return [body];
  return [
    body,
    [
      `${d.route}/${findFileName(row.thumbnail_path)}`,
      new Uint8Array(await fs.readFile(`${docs(d)}/${row.thumbnail_path}`)),
    ],
  ];
}

/** The stand-in's records of the account, as "file/files" gives them. */
async function recordsAtServer(d: CloudDevice): Promise<Record<string, string>[]> {
  const answer = await postCloudApi('file/files', { qId: d.route });
  return answer.data.data as Record<string, string>[];
}

/**
 * The state of a finished row: the objects are in the bucket and the server has taken the record.
 * isBackup alone does not say so, since it is already 1 while the record is still owed.
 */
const BACKED_UP = {
  isBackup: 1,
  isInProgress: 0,
  isUploadingFailed: 0,
  isFileUploadOnApi: 1,
  fileUploadingProgress: 100,
};

describe('an upload run', () => {
  it('takes a photo and a document through every state into the bucket and the server, newest first', async () => {
    const d = await signedInDevice();
    const report = await importDocument(d, 'report');
    const photo = await importPhoto(d, 'photo');
    // The flag is down again when the run ends, so it is sampled at each progress event, and once
    // seen true it stays true.
    let uploadingSeen = false;
    getNativeEventEmitter().addListener(
      'mediaProgress',
      () => (uploadingSeen ||= appConfig.isFilesUploading),
    );

    await uploadOnce();

    expect(appConfig.isFilesUploading).toBe(false);
    expect(uploadingSeen).toBe(true);
    expect(d.counted).toBe(2);
    // the photo came in last and goes first
    expect([...new Set(d.events.map((event) => event.fileID))]).toEqual([photo.fileid, report.fileid]);
    for (const row of [photo, report]) {
      const states = d.states.get(row.fileid)!;
      // Kept in the order of arrival, because the row's states are worked out from this sequence
      // below.
      const reported = d.events.filter((e) => e.fileID === row.fileid).map((e) => Number(e.mediaProgress));
      // as imported, then every percentage as it came (a reported 100 as 99), then the completion
      const shown = ['0/0/0', ...reported.map((p) => `0/${p === 100 ? 99 : p}/0`), '1/100/0'];
      // Repeats in a row are dropped from the expected list. Reported percentages of 40, 40 and
      // 100 give 0/0/0, 0/40/0, 0/99/0 and then 1/100/0. A row may thus show 100 only together
      // with its completion, never while the transfer is merely reported as full.
      expect(states).toEqual(shown.filter((state, k) => k === 0 || state !== shown[k - 1]));
      expect(reported).toContain(100);
      expect(states).toContain('0/99/0');
      // The byte count is kept as text and without a fraction, hence the truncation before the
      // comparison.
      expect(await rowNamed(row.file_name)).toMatchObject({
        ...BACKED_UP,
        uploadedBytes: String(Math.trunc(Number(row.totalBytes))),
      });
      for (const [key, bytes] of await expectedObjects(d, row))
        expect(await suite.backend.getObject(key)).toEqual(bytes);
    }
    // Two objects for the photo and one for the report.
    expect((await suite.backend.listKeys(`${d.route}/`)).sort()).toHaveLength(3);
    // no working copy of the thumbnail anywhere in the caches
    const caches = await fs.readdir(d.t.platform.fileSystem.CachesDirectoryPath, { recursive: true });
    expect(caches.filter((entry) => String(entry).endsWith('.txt'))).toEqual([]);

    const records = await recordsAtServer(d);
    expect(records.map((r) => r.fileGuid)).toEqual([photo.fileName_guID, report.fileName_guID]);
    // The guid is stored in plain text, but these fields are encrypted with the backup key and
    // must be decrypted before they can be compared.
    const plain = async (r: Record<string, string>, field: string) => decryptFilesInfo(r[field], KEY);
    expect(await plain(records[0], 'fileName')).toBe('photo');
    expect(await plain(records[0], 'filePath')).toBe(photo.file_path);
    expect(await plain(records[0], 'fileKey')).toBe(photo.file_key);
    expect(await plain(records[0], 'fileIcon')).toBe(findFileName(photo.thumbnail_path));
    expect(await plain(records[1], 'fileType')).toBe(report.file_type);
    // Compared as stored: without a thumbnail the field is empty, not an encrypted empty text.
    expect(records[1].fileIcon).toBe('');
  });

  // One case for each condition that `mayTransfer` tests.
  it.each([
    ['no backup key', async () => setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: '' })],
    ['the decoy vault open', async () => setActivePin('decoyPin')],
    ['after a wipe-out', async () => setWipeoutCompleted(true)],
  ])('with %s changes nothing', async (_, arrange) => {
    const d = await signedInDevice();
    await importDocument(d, 'note', 1000);
    // A file is waiting when this is taken, so an unchanged table means the run held back, not
    // that it had nothing to do.
    const before = await allRows(filesDatabase);
    await arrange();
    const helper = getNativeHelper();
    const transfers = vi.spyOn(helper, 'uploadFileOnBucket');
    const sizes = vi.spyOn(helper, 'getBucketSize');
    await uploadOnce();
    // The run must stop before its first call to the native module; even the bucket's size is not
    // asked for.
    expect(transfers).not.toHaveBeenCalled();
    expect(sizes).not.toHaveBeenCalled();
    expect(appConfig.isFilesUploading).toBe(false);
    expect(await allRows(filesDatabase)).toEqual(before);
    expect(await suite.backend.listKeys(`${d.route}/`)).toEqual([]);
    expect(d.counted).toBe(0);
  });

  it('runs one run at a time: starts during a run ask for one run after it', async () => {
    const d = await signedInDevice();
    await importDocument(d, 'one', 1000);
    await importDocument(d, 'two', 1000);
    const helper = getNativeHelper();
    let inFlight = 0;
    let most = 0;
    const bodies: string[] = [];
    // Bound before the spy takes the method's place, so that the wrapper below calls the real
    // upload and not itself.
    const upload = helper.uploadFileOnBucket.bind(helper);
    vi.spyOn(helper, 'uploadFileOnBucket').mockImplementation(async (...args) => {
      inFlight += 1;
      // The highest number of transfers ever open together; a second run working alongside the
      // first could push it to 2.
      most = Math.max(most, inFlight);
      bodies.push(args[5]);
      // two more starts while the first body is on its way
      if (bodies.length === 1) {
        // Not awaited: the run in progress waits for this transfer, so waiting here for a later
        // run could block both.
        void onUploadPenddingFiles();
        void onUploadPenddingFiles();
      }
      try {
        return await upload(...args);
      } finally {
        inFlight -= 1;
      }
    });
    const uploading: boolean[] = [];
    // The bucket size is asked for once in each run, so the calls counted here give the number of
    // runs, and each notes whether the uploading flag was up.
    const size = helper.getBucketSize.bind(helper);
    vi.spyOn(helper, 'getBucketSize').mockImplementation((...args) => {
      uploading.push(appConfig.isFilesUploading);
      return size(...args);
    });
    await uploadOnce();
    expect(most).toBe(1);
    // No body goes up twice, so the follow-up run did not resend what the first had finished.
    expect(new Set(bodies).size).toBe(bodies.length);
    // the first run and exactly one more, both under the flag
    expect(uploading).toEqual([true, true]);
    expect(appConfig.isFilesUploading).toBe(false);
    expect(d.counted).toBe(2);
  });

  type Outcome = 'failed' | 'owed';
  // The transfer itself did not complete, so the next run has to send the objects again.
  const FAILED = { isBackup: 0, isInProgress: 1, isUploadingFailed: 1 };
  // The objects are in the bucket and only the server's record is missing.
  const OWED = { isBackup: 1, isInProgress: 0, isFileUploadOnApi: 0, fileUploadingProgress: 100 };

  // Each fault sets up its trouble and returns whether a run should then be made to meet it.
  it.each<[string, (d: CloudDevice, photo: FileRow) => Promise<boolean>, Outcome]>([
    [
      'the bucket refuses the grant (one for another account’s folder)',
      async () => {
        // Working credentials, but scoped to another account's folder, so the refusal comes from
        // the bucket and not from a malformed answer.
        const foreign = await bucketGrants(suite.backend.bucket).forPrefix(routeHashOf('999999998'));
        suite.backend.cloud.switches.set('generate/aws', {
          fault: 'raw',
          data: {
            accessKeyId: foreign.accessKeyId,
            secretAccessKey: foreign.secretAccessKey,
            sessionToken: foreign.sessionToken,
            bucketName: foreign.bucketName,
            directoryName: routeHashOf('999999998'),
            region: { originalSystemName: foreign.region },
          },
        });
        return true;
      },
      'failed',
    ],
    [
      'the server refuses the record',
      async () => (suite.backend.cloud.switches.set('file/add', { fault: 'refuse' }), true),
      'owed',
    ],
    [
      'the server fails with HTTP 500',
      async () => (suite.backend.cloud.switches.set('file/add', { fault: 'http500' }), true),
      'owed',
    ],
    [
      'the server answers after the time-out',
      async () => (suite.backend.cloud.switches.set('file/add', { fault: 'late', afterMs: 2500 }), true),
      'owed',
    ],
    [
      'the process ends between the transfer and the registration',
      async (d, photo) => {
        // the state such an end leaves: objects in the bucket, completion written, no record
        for (const [key, bytes] of await expectedObjects(d, photo)) await suite.backend.putObject(key, bytes);
        // Written by hand to match the moment after completion is stored and before the record is
        // sent: isBackup is 1 while isFileUploadOnApi is still 0.
        await filesDatabase.updateFileUploadingIDandSize({
          fileid: photo.fileid,
          isUploadingFailed: 0,
          uploadingID: '',
          fileUploadingProgress: 100,
          isBackup: 1,
          isFileUploadOnApi: 0,
          uploadedBytes: Math.trunc(Number(photo.totalBytes)),
          isInProgress: 0,
        });
        // No run yet, because a working one would complete the row before its owed state could be
        // checked.
        return false;
      },
      'owed',
    ],
  ])(
    'when %s, leaves the row failed or owed, never backed up, and the next run completes it',
    async (_, fault, outcome) => {
      const d = await signedInDevice();
      const photo = await importPhoto(d, 'photo');
      if (await fault(d, photo)) await uploadOnce();
      const after = await rowNamed('photo');
      expect(after).toMatchObject(outcome === 'failed' ? FAILED : OWED);
      // These three flags together would mark the row as finished. A failed row misses on
      // isBackup, an owed one on isFileUploadOnApi.
      expect(after.isBackup === 1 && after.isFileUploadOnApi === 1 && after.isUploadingFailed === 0).toBe(
        false,
      );
      expect(d.counted).toBe(0);

      // Lifts the fault, so the next run meets a working server.
      suite.backend.cloud.switches.reset();
      await uploadOnce();
      // a row left in transfer goes again from the start, its start time kept
      expect(await rowNamed('photo')).toMatchObject({ ...BACKED_UP, backupTime: after.backupTime });
      for (const [key, bytes] of await expectedObjects(d, photo))
        expect(await suite.backend.getObject(key)).toEqual(bytes);
      // One record exactly: the second attempt must not leave a duplicate beside anything the
      // first one sent.
      expect((await recordsAtServer(d)).map((r) => r.fileGuid)).toEqual([photo.fileName_guID]);
    },
  );

  it.each<[string, (fileid: string) => Promise<unknown>, boolean]>([
    [
      'moved to the recycle bin',
      (fileid) => filesDatabase.updateRecyleBinMediaById({ fid: fileid, isRecylebinDisable: 1 }),
      true,
    ],
    [
      'deleted for good, its report still owed',
      (fileid) =>
        filesDatabase.updateIsPermanentDeleteUpdateOnApi({ fileid, isPermanentDeleteUpdateOnApi: 0 }),
      false,
    ],
    ['deleted for good and gone', (fileid) => filesDatabase.deleteItembyID(fileid), false],
  ])('a file %s during its transfer is registered only while it is kept', async (_, change, kept) => {
    const d = await signedInDevice();
    const photo = await importPhoto(d, 'photo');
    const helper = getNativeHelper();
    const upload = helper.uploadFileOnBucket.bind(helper);
    // The row changes when the bytes are already in the bucket but the run has not yet heard of
    // it. The run must therefore look at the row again before registering, and not trust what it
    // read at the start.
    vi.spyOn(helper, 'uploadFileOnBucket').mockImplementation(async (...args) => {
      const done = await upload(...args);
      await change(photo.fileid);
      return done;
    });
    await uploadOnce();
    // Searched among all rows by id, because in the last case the row is gone and the result is
    // undefined.
    const after = (await allRows(filesDatabase)).find((row) => row.fileid === photo.fileid);
    if (kept) {
      expect(after).toMatchObject(BACKED_UP);
      expect((await recordsAtServer(d)).map((r) => r.fileGuid)).toEqual([photo.fileName_guID]);
      // The photo's body and its thumbnail; a file in the recycle bin is still backed up.
      expect(await suite.backend.listKeys(`${d.route}/`)).toHaveLength(2);
    } else {
      // nothing of it stays in the bucket or reaches the server, and its row is left as it was
      expect(await suite.backend.listKeys(`${d.route}/`)).toEqual([]);
      expect(await recordsAtServer(d)).toEqual([]);
      // Only the case with a report still owed has a row left. The run must not write completion
      // to it nor clear the owed deletion, or the server would never hear of it.
      if (after)
        expect(after).toMatchObject({ isBackup: 0, isFileUploadOnApi: 1, isPermanentDeleteUpdateOnApi: 0 });
      expect(d.counted).toBe(0);
    }
  });
});
