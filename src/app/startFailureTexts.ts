// The failures start-up reports to the person instead of waiting on the splash, and
// which of them a failed open of the user database is. They read the same in every
// language, like the product name in the alert's title.

/** The failures start-up reports to the person instead of waiting on the splash. */
export const START_FAILURE_TEXTS = {
  storage: 'Vesk could not open its data on this device. Please try again.',
  vault: 'Vesk could not open your vault. Please try again.',
  inOtherTab: 'Your vault is open in another tab of this browser. Close that tab, then choose Try Again.',
  button: 'Try Again',
} as const;

/**
 * The text for a user database that could not be opened. The web host's engine fails
 * with a DatabasesInUseError while another tab of the browser holds the databases.
 */
export function storageFailureText(error: unknown): string {
  return error instanceof Error && error.name === 'DatabasesInUseError'
    ? START_FAILURE_TEXTS.inOtherTab
    : START_FAILURE_TEXTS.storage;
}
