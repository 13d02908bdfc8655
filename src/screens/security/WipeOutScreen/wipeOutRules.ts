// What a press of the Total Wipeout switch leads to. Switching the erase off is always
// offered, whatever the PIN; switching it on is refused for a PIN that reads the same
// reversed (its reverse would be the PIN itself), and nothing happens when the stored
// PIN cannot be opened.

export type WipeOutPress = 'askOff' | 'askOn' | 'refusePalindrome' | 'nothing';

/** `palindrome` is null when the stored PIN could not be opened. */
export function wipeOutPress(isOn: boolean, palindrome: boolean | null): WipeOutPress {
  if (isOn) return 'askOff';
  if (palindrome === null) return 'nothing';
  return palindrome ? 'refusePalindrome' : 'askOn';
}

/** The PIN screen's record of the change-PIN road, from the active row's fields. */
export interface WipeOutPinChangeParams {
  type: 'CurrentAccount';
  wrongCount: 0;
  userName: 'Total_WipeOut';
  userNumber: string;
  digitPin: string;
  pinLength: number;
  callBack: () => void;
}

export function wipeOutPinChangeParams(
  row: { userNumber: string; digitPin: string; pinLength: number },
  callBack: () => void,
): WipeOutPinChangeParams {
  return {
    type: 'CurrentAccount',
    wrongCount: 0,
    userName: 'Total_WipeOut',
    userNumber: row.userNumber,
    digitPin: row.digitPin,
    pinLength: row.pinLength,
    callBack,
  };
}
