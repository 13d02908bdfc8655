/** The failures start-up reports to the person instead of waiting on the splash. */
export const START_FAILURE_TEXTS = {
  storage: 'Vesk could not open its data on this device. Please try again.',
  vault: 'Vesk could not open your vault. Please try again.',
  button: 'Try Again',
} as const;
