// The cloud feature list that start-up refreshes once the account's token is checked.
//
// Stand-in: cloud backup replaces this module when it is built (it asks the cloud
// server and keeps the list in the keychain). Until then there is no cloud server to
// ask, so the refresh sends nothing and reports that it found no list.

/** Refreshes the cloud feature list. Resolves to "error" (no list was found); never rejects. */
export async function getCloudNumber(): Promise<unknown> {
  return 'error';
}
