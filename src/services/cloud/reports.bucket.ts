// @vitest-environment node
// The bucket side of a delete for good, against the real local bucket and the cloud
// stand-in handing out its grants: after the accepted deletion report a document loses
// one object and a photo two, really gone from the account's folder; the decoy vault
// asks nothing of the bucket. Each case works under an account number of its own.
import { describe, expect, it, vi } from 'vitest';
import {
  importDocument,
  importPhoto,
  rowNamed,
  cloudDeviceSuite,
  type CloudDevice,
} from '../../../test/cloudDevice';
import { allRows } from '../../../test/fileRows';
import { setActivePin } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi } from '../account/apiClients';
import { deleteSelectedItems } from '../media/deleteForever';
import { DeletedMediaTemporary } from '../media/recycleBin';
import { onPermanentDeletetMediaUpdate } from './binReports';
import { deleteFileFromBucket } from './deleteReports';
import { onUploadPenddingFiles, uploadRunsSettled } from './upload';

const KEY = '5a'.repeat(32);
const suite = cloudDeviceSuite('6045', 6, KEY);
const signedInDevice = suite.signedInDevice;

/** Imports a document and a photo and backs both up. */
async function backedUpPair(d: CloudDevice): Promise<{ report: FileRow; photo: FileRow }> {
  await importDocument(d, 'report');
  await importPhoto(d, 'photo');
  await onUploadPenddingFiles();
  await uploadRunsSettled();
  const [report, photo] = [await rowNamed('report'), await rowNamed('photo')];
  expect([report.isBackup, photo.isBackup]).toEqual([1, 1]);
  return { report, photo };
}

describe('the bucket objects of a file deleted for good', () => {
  it('a document loses its body, a photo its body and then its thumbnail, one native delete each', async () => {
    const d = await signedInDevice();
    const { report, photo } = await backedUpPair(d);
    expect(await suite.backend.listKeys(`${d.route}/`)).toHaveLength(3);
    const deletes = vi.spyOn(getNativeHelper(), 'deleteFileFromBucket');

    await expect(deleteFileFromBucket(report)).resolves.toBe('deleted');
    expect(deletes.mock.calls.map((call) => call[4])).toEqual([`${d.route}/${report.fileName_guID}`]);
    await expect(deleteFileFromBucket(photo)).resolves.toBe('deleted');
    expect(deletes.mock.calls.slice(1).map((call) => call[4])).toEqual([
      `${d.route}/${photo.fileName_guID}`,
      `${d.route}/${photo.thumbnail_path.split('/').pop()!.split('.')[0]}`,
    ]);
    expect(await suite.backend.listKeys(`${d.route}/`)).toEqual([]);
  });

  it('the delete for good of a binned photo takes its objects out only after the accepted report', async () => {
    const d = await signedInDevice();
    const { photo } = await backedUpPair(d);
    await DeletedMediaTemporary(photo);
    const binned = await rowNamed('photo');
    await deleteSelectedItems(binned);
    // the delete itself leaves the bucket alone: the server still lists the file
    expect(await suite.backend.listKeys(`${d.route}/`)).toHaveLength(3);

    await onPermanentDeletetMediaUpdate();

    const keys = await suite.backend.listKeys(`${d.route}/`);
    expect(keys).toEqual([`${d.route}/${(await rowNamed('report')).fileName_guID}`]);
    expect((await allRows(filesDatabase)).some((r) => r.fileid === photo.fileid)).toBe(false);
    const records = (await postCloudApi('file/files', { qId: d.route })).data.data as {
      fileGuid: string;
      isPermanentDelete: boolean;
    }[];
    expect(records.find((r) => r.fileGuid === photo.fileName_guID)?.isPermanentDelete).toBe(true);
  });

  it('asks nothing of the bucket in the decoy vault; the objects stay', async () => {
    const d = await signedInDevice();
    const { report, photo } = await backedUpPair(d);
    const deletes = vi.spyOn(getNativeHelper(), 'deleteFileFromBucket');
    setActivePin('decoyPin');
    for (const row of [report, photo]) await expect(deleteFileFromBucket(row)).resolves.toBe('');
    expect(deletes).not.toHaveBeenCalled();
    expect(await suite.backend.listKeys(`${d.route}/`)).toHaveLength(3);
  });
});
