// What the title area of a PIN page says: whether the logo shows, the title and the
// description lines, by the page kind, the PIN length and (for the new-PIN page) the
// screen's mode. Titles are built from two text fragments around the digit count.
import { t } from '../../i18n/i18n';

export interface PinPageTexts {
  logo: boolean;
  title: string;
  lines: string[];
}

const key = (name: string): string => t(`screens.pinScreen.text.${name}`);

/** First fragment, a blank, the digit count and the second fragment (which starts "-Digit"). */
const around = (first: string, n: string, second: string): string => `${key(first)} ${n}${key(second)}`;

export function pinPageTexts(
  Screentype: string,
  isFourDigitPin: boolean,
  currentScreen?: string,
): PinPageTexts {
  const n = isFourDigitPin ? '4' : '6';
  switch (Screentype) {
    case 'CurrentDecoyPIN':
      return { logo: false, title: around('EnterCurrent', n, 'decoyPinCurrentHeading1'), lines: [] };
    case 'SetDecoyNewPIN':
      return {
        logo: false,
        title: around('Select', n, 'selectDecoyPINHeading'),
        lines: [key('setectDecoyPinDesp')],
      };
    case 'SetDecoyConfirmNewPIN':
      return {
        logo: false,
        title: around('Confirm', n, 'confirmDecoyPinHeading'),
        lines: [key('confirmDecoyPinDesp')],
      };
    case 'loginWithQid':
      return {
        logo: false,
        title: key('verificationPinTitle'),
        lines: [around('Enteryour', n, 'verificationPinDescLine1')],
      };
    case 'CurrentPIN':
      return { logo: true, title: around('EnterCurrent', n, 'enterCurrentPinTitle'), lines: [] };
    case 'NewPIN':
      return currentScreen === 'CurrentAccount'
        ? {
            logo: false,
            title: around('SelectaNew', n, 'enterCurrentPinTitle'),
            lines: [key('selectNewPinDescLine1'), key('selectNewPinDescLine2')],
          }
        : {
            logo: false,
            title: around('choosePin', n, 'enterCurrentPinTitle'),
            lines: [key('choosePinDescLine1'), key('choosePinDescLine2'), key('choosePinDescLine3')],
          };
    case 'LoggedIn':
      return { logo: true, title: around('enterPin1', n, 'enterPin2'), lines: [] };
    default:
      return { logo: false, title: key('confirmPinTitle'), lines: [key('confirmPinDesc')] };
  }
}

/** The warning's two lines for `left` attempts before the account is blocked. */
export function attemptsWarning(left: number): [string, string] {
  return [`${key('blockDescLine1')} ${left} ${key('blockDescLine2')}`, key('blockDescLine3')];
}

/** The lock's one-line warning for `left` attempts before the user is logged out. */
export function logoutWarning(left: number): string {
  return `${key('logoutDescLine1')} ${left} ${key('logoutDescLine2')} ${key('logoutDescLine3')}`;
}

/** The lock's line under the title after the PIN was changed elsewhere. */
export function pinChangedLine(isFourDigitPin: boolean): string {
  return `${key('Your')} ${isFourDigitPin ? '4' : '6'} ${key('enterPinDesc1')}`;
}

/** The lock's title: the PIN heading for the account's PIN length. */
export function lockTitle(isFourDigitPin: boolean): string {
  return around('enterPin1', isFourDigitPin ? '4' : '6', 'enterPin2');
}
