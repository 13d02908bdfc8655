// What the PIN screen shows and does per mode, as plain tables: the header, the pages of
// its pager with what each page's display is given, and the operation a complete entry
// runs. The lock and the other PIN-checked screens read the same tables.

import { entryLength } from '../../../components/pin';
import type { PinScreenSetup } from '../../../services/account/pinScreen';

/** The operations a complete entry can run, one per mode (the rest choose a PIN). */
export type PinOperation =
  | 'onChangePIN'
  | 'verifyLoggedInUser'
  | 'verifyPINOfLoginWithqid'
  | 'deleteUserAccount'
  | 'onEnableDisablePin'
  | 'onSwitchUser'
  | 'onAddDecoyPin'
  | 'onChangeDecoyPIN'
  | 'onCreatePINAndroid';

const OPERATION_OF: Record<string, PinOperation> = {
  CurrentAccount: 'onChangePIN',
  // the PIN settings' change: the same counted change of the active account's PIN
  SettingsScreen: 'onChangePIN',
  LoggedIn: 'verifyLoggedInUser',
  loginWithQid: 'verifyPINOfLoginWithqid',
  deleteUser: 'deleteUserAccount',
  enablePin: 'onEnableDisablePin',
  switchUser: 'onSwitchUser',
  AddDecoyPin: 'onAddDecoyPin',
  ChangeDecoyPin: 'onChangeDecoyPIN',
};

/** The operation a complete entry runs in `mode`; a mode without one of its own chooses a PIN. */
export const operationOf = (mode: string): PinOperation => OPERATION_OF[mode] ?? 'onCreatePINAndroid';

export type PinHeader =
  { kind: 'title'; titleKey: string } | { kind: 'qidLogin' } | { kind: 'createAccount'; step: 'Step 2' };

export function headerOf(mode: string): PinHeader {
  switch (mode) {
    case 'AddDecoyPin':
    case 'ChangeDecoyPin':
      return { kind: 'title', titleKey: 'screens.pinScreen.text.setDecoyPinTitle' };
    case 'loginWithQid':
    case 'switchUser':
      return { kind: 'qidLogin' };
    case 'NewAccount':
      return { kind: 'createAccount', step: 'Step 2' };
    default:
      return { kind: 'title', titleKey: 'screens.pinScreen.title' };
  }
}

export interface PinPages {
  /** the page kinds, in the order the pager moves through them */
  kinds: readonly string[];
  /** whether each page is told the mode (it rewords the new-PIN page) */
  givesMode: boolean;
  /** whether the first page warns of the attempts left */
  givesCount: boolean;
}

export function pagesOf(mode: string): PinPages {
  switch (mode) {
    case 'ChangeDecoyPin':
      return {
        kinds: ['CurrentDecoyPIN', 'SetDecoyNewPIN', 'SetDecoyConfirmNewPIN'],
        givesMode: true,
        // a wrong current decoy PIN is counted, so its page warns as well
        givesCount: true,
      };
    case 'AddDecoyPin':
      return { kinds: ['SetDecoyNewPIN', 'SetDecoyConfirmNewPIN'], givesMode: true, givesCount: false };
    case 'loginWithQid':
    case 'switchUser':
      return { kinds: ['loginWithQid'], givesMode: false, givesCount: true };
    case 'CurrentAccount':
    case 'SettingsScreen':
      // a wrong current PIN is counted, so its page warns as well
      return { kinds: ['CurrentPIN', 'NewPIN', 'ConfirmNewPIN'], givesMode: true, givesCount: true };
    case 'LoggedIn':
      return { kinds: ['LoggedIn'], givesMode: false, givesCount: false };
    case 'deleteUser':
    case 'enablePin':
      return { kinds: ['LoggedIn'], givesMode: false, givesCount: true };
    default:
      return { kinds: ['NewPIN', 'ConfirmNewPIN'], givesMode: false, givesCount: false };
  }
}

/** Reads the route's record once: missing texts are empty, the length is 4 or 6. */
export function readSetup(
  params: Partial<Record<keyof PinScreenSetup, unknown>> | undefined,
): PinScreenSetup {
  const count = Math.trunc(Number(params?.wrongCount));
  return {
    type: typeof params?.type === 'string' ? params.type : '',
    wrongCount: Number.isFinite(count) && count > 0 ? count : 0,
    userName: typeof params?.userName === 'string' ? params.userName : '',
    userNumber: typeof params?.userNumber === 'string' ? params.userNumber : '',
    digitPin: typeof params?.digitPin === 'string' ? params.digitPin : '',
    pinLength: entryLength(params?.pinLength),
    callBack:
      typeof params?.callBack === 'function' ? (params.callBack as PinScreenSetup['callBack']) : undefined,
  };
}
