// STAND-IN for the download of the cloud file list that a sign-in's key check and an
// unlock start, until the restore provides it. It records its call in
// `bucketStandInCalls` and completes as its callers expect; no request leaves the device.

export type BucketStandInCall = 'downloadMedia';

/** Every call of the stand-in, in order (tests read and empty it). */
export const bucketStandInCalls: BucketStandInCall[] = [];

/** STAND-IN. Brings the open vault in line with the cloud file list; resolves to "", never rejects. */
export async function downloadMedia(): Promise<''> {
  bucketStandInCalls.push('downloadMedia');
  return '';
}

/** Empties the record of calls (for tests). */
export function resetBucketStandIns(): void {
  bucketStandInCalls.length = 0;
}
