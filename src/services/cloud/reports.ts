// Reports of local changes to the cloud server, which read and clear the pending-server
// flags of the vault files database.
//
// Stand-ins: the cloud backup's own reports replace these when cloud backup is built.
// Until then each records that it was called and completes as the callers expect. None
// of them clears a pending flag: a flag is cleared only once the cloud server confirmed
// the change, and nothing is sent here.

/** The calls made to the stand-in reports, oldest first (read by tests). */
export const reportCalls: string[] = [];

// ----- recycle bin and recovery

/**
 * The bin report, run by the callers after the last item they moved into the bin;
 * resolves to "", never rejects.
 */
export async function onDeletetempMediaUpdate(): Promise<''> {
  reportCalls.push('onDeletetempMediaUpdate');
  return '';
}

/**
 * The recover report, run by the recycle-bin screen after the last item it brought
 * back; resolves to "", never rejects.
 */
export async function onRecoverMediaUpdate(): Promise<''> {
  reportCalls.push('onRecoverMediaUpdate');
  return '';
}
