// What the log-in screen decides without drawing anything: what the back key does in each
// way the screen is reached, and which alert or route an incoming sign-in link leads to.

import type { SignInLinkHandling } from '../../../services/account/signInLink';
import { text, type AlertRequest } from '../../../services/prompts';

export type LoginScreenType = 'otherScreen' | 'switchUser';

/** Pushed over Settings the key pops the screen; as the root of the stack it asks before leaving. */
export function loginBackAction(screenType: LoginScreenType | undefined): 'pop' | 'askExit' {
  return screenType === 'switchUser' ? 'pop' : 'askExit';
}

/** The alert the companion app's failed sign-in gives: fixed English texts. */
export const LOGIN_FAILED_ALERT: AlertRequest = {
  title: 'Login',
  message: 'Login failed.',
  buttons: [{ text: 'OK' }],
  cancelable: false,
};

/** The alert for a link whose account is the one already active here. */
export const ALREADY_LOGGED_IN_ALERT: AlertRequest = {
  title: text('alerts.alreadyLogin.title'),
  message: text('alerts.alreadyLogin.text'),
  buttons: [{ text: text('alerts.alreadyLogin.okBtn') }],
  cancelable: false,
};

/** What the screen shows for a handled link: an alert, the PIN screen, or nothing. */
export type LinkOutcome =
  | { kind: 'alert'; alert: AlertRequest }
  | { kind: 'pin'; params: Extract<SignInLinkHandling, { kind: 'openPin' }>['params'] }
  | { kind: 'nothing' };

export function linkOutcome(handling: SignInLinkHandling): LinkOutcome {
  switch (handling.kind) {
    case 'loginFailed':
      return { kind: 'alert', alert: LOGIN_FAILED_ALERT };
    case 'alreadyLoggedIn':
      return { kind: 'alert', alert: ALREADY_LOGGED_IN_ALERT };
    case 'openPin':
      return { kind: 'pin', params: handling.params };
    default:
      return { kind: 'nothing' };
  }
}
