// What the PIN settings screen shows and asks: its first row's texts by whether a PIN
// is set, and the question a move of the switch raises.

export interface PinRowTexts {
  title: string;
  description: string;
}

/** Row 1's texts: change the PIN when one is set, otherwise add one. */
export function pinRowTexts(pinSet: boolean): PinRowTexts {
  return pinSet
    ? {
        title: 'Change PIN',
        description: 'If you are suspect that your current PIN has been compromised, change it immediately.',
      }
    : {
        title: 'Add PIN',
        description:
          'Set a PIN adds an extralayer of protection, making it harder for unauthorized users to access your files.',
      };
}

/** The question asked after the switch moved to `on`. */
export const switchQuestion = (on: boolean): string =>
  on ? 'Do you want to enable PIN authentication.' : 'Do you want to disable PIN authentication.';
