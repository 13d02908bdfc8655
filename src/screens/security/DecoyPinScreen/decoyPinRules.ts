// What the Decoy PIN screen hands the PIN screen: the active account's fields, its decoy
// PIN hash as the reference of a change, and the callBack that marks the decoy PIN set.

export type DecoyPinMode = 'AddDecoyPin' | 'ChangeDecoyPin';

export interface DecoyPinParams {
  type: DecoyPinMode;
  wrongCount: 0;
  userName: string;
  userNumber: string;
  digitPin: string;
  pinLength: number;
  callBack?: () => void;
}

/** The fields of the current user read here. */
export interface AccountFields {
  userName?: unknown;
  userNumber?: unknown;
  decoyPIN?: unknown;
  pinLength?: unknown;
}

/** The PIN screen's record for a mode; only "AddDecoyPin" carries the callBack. */
export function decoyPinParams(type: DecoyPinMode, user: AccountFields, onAdded: () => void): DecoyPinParams {
  const params: DecoyPinParams = {
    type,
    wrongCount: 0,
    userName: String(user.userName ?? ''),
    userNumber: String(user.userNumber ?? ''),
    digitPin: typeof user.decoyPIN === 'string' ? user.decoyPIN : '',
    pinLength: Number(user.pinLength),
  };
  if (type === 'AddDecoyPin') params.callBack = onAdded;
  return params;
}
