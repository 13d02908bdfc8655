// STAND-IN for the cloud upload run. Cloud backup replaces this module when it is
// built: the real run uploads the pending rows to the bucket in the background. Until
// then a call is only counted, so that the roads into the vault can be checked for
// starting the upload exactly when they should.

/** What the stand-in has seen. */
export const uploadStandIn = {
  /** calls of onUploadPenddingFiles so far */
  calls: 0,
  reset(): void {
    uploadStandIn.calls = 0;
  },
};

/** Starts the upload of the pending files; resolves to "done" at once, never rejects. */
export async function onUploadPenddingFiles(): Promise<'done'> {
  uploadStandIn.calls += 1;
  return 'done';
}
