// The harness page's bucket section: a file written to the private file system goes up
// through the native module, the folder's size is asked, and the file comes back, with
// every progress event and the state of the caches directory reported to the test.

import { setHostConfig } from '../../src/config/hostConfig';
import { getCryptoEngine, getFileSystem, getNativeEventEmitter } from '../../src/platform';
import { bytesToHex } from '../../src/platform/crypto/encoding';
import { getNativeHelper } from '../../src/platform/veskHelper';
import type { BucketRoundTripReport, BucketRoundTripRequest } from './api';

interface Progress {
  type: string;
  fileID: string;
  mediaProgress: number;
}

const failure = (error: unknown): string => {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return `${String(e.code ?? '')}: ${String(e.message ?? error)}`;
};

async function sha256(path: string): Promise<string> {
  const bytes = await getFileSystem().readBytes(path);
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)));
}

export async function bucketRoundTrip(request: BucketRoundTripRequest): Promise<BucketRoundTripReport> {
  setHostConfig({ bucketUrl: request.bucketUrl, bucketRegion: request.region });
  const fs = getFileSystem();
  const source = `${fs.DocumentDirectoryPath}/bucket-source.enc`;
  const output = `${fs.DocumentDirectoryPath}/bucket-restored.enc`;
  const writer = await fs.openWrite(source);
  // The file is written in pieces of at most 1 MiB, the last one shorter: a size of 2,500,000
  // gives 1,048,576, 1,048,576 and 402,848 bytes. A size of 0 writes no piece before the commit.
  for (let done = 0; done < request.size; done += 1 << 20) {
    await writer.write(getCryptoEngine().randomBytes(Math.min(1 << 20, request.size - done)));
  }
  await writer.commit();

  const progress: Record<string, number[]> = { upload: [], download: [] };
  // Ids of the steps that have ended. An event that still arrives for one of them raises
  // lateEvents, and its value goes into the progress list all the same.
  const settled = new Set<string>();
  let lateEvents = 0;
  const subscription = getNativeEventEmitter().addListener<Progress>('mediaProgress', (event) => {
    if (settled.has(event.fileID)) lateEvents += 1;
    // An event type without a list, such as 'other', is skipped by the optional call.
    progress[event.type]?.push(event.mediaProgress);
  });
  const { accessKeyId, secretAccessKey, sessionToken, bucketName } = request.grant;
  const helper = getNativeHelper();
  // A rejected call becomes its "code: message" text, so the size and the download are still tried
  // after a failed upload. The transfer steps pass the same id here as to the native call; with a
  // different one, late events would go uncounted.
  const step = async <T>(fileID: string, run: () => Promise<T>): Promise<T | string> => {
    try {
      return await run();
    } catch (error) {
      return failure(error);
    } finally {
      settled.add(fileID);
    }
  };
  try {
    const uploaded = await step('up-1', () =>
      helper.uploadFileOnBucket(
        accessKeyId,
        secretAccessKey,
        sessionToken,
        bucketName,
        request.folder,
        request.name,
        source,
        'up-1',
        true,
      ),
    );
    const folderSize = await step('size', () =>
      helper.getBucketSize(accessKeyId, secretAccessKey, sessionToken, bucketName, request.folder),
    );
    const downloaded = await step(request.name, () =>
      helper.downloadFileFromBucket(
        accessKeyId,
        secretAccessKey,
        sessionToken,
        bucketName,
        request.name,
        `${request.folder}/${request.name}`,
        output,
        true,
      ),
    );
    // The restored file is hashed only after a download that answered 'ok'. After a failure it may
    // not exist, and reading it would reject the whole report.
    const same = downloaded === 'ok' && (await sha256(source)) === (await sha256(output));
    // Listed once both transfers have ended, so whatever they left behind in the caches shows up
    // here.
    const cachesAfter = (await fs.readDir(fs.CachesDirectoryPath)).map((entry) => entry.name);
    return {
      uploaded: String(uploaded),
      folderSize,
      downloaded: String(downloaded),
      uploadProgress: progress.upload,
      downloadProgress: progress.download,
      lateEvents,
      same,
      cachesAfter,
    };
  } finally {
    // Runs on a throw too, so a later round trip does not share its events with this listener.
    subscription.remove();
  }
}
