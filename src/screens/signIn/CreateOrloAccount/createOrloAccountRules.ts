// What the account creation screen tells the person at each stop of Final Step: the
// empty name, a refused name (quoted as typed), the device's account limit, and an
// allocation that failed or was refused. Pure data, so the hook only shows them.

import type { Allocation } from '../../../services/account/accountName';
import { text, type AlertRequest } from '../../../services/prompts';

export const EMPTY_NAME_ALERT: AlertRequest = {
  title: text('alerts.emptyUserName.title'),
  message: text('alerts.emptyUserName.text'),
  buttons: [{ text: 'OK' }],
};

/** The name as the person typed it, a blank, then why it cannot be used. */
export const refusedNameAlert = (typed: string): AlertRequest => ({
  title: 'Vesk',
  message: [typed, ' ', text('alerts.notValidUserName.text.notVaildNameDesc')],
  buttons: [{ text: 'OK' }],
});

const LIMIT_ALERT: AlertRequest = {
  title: text('alerts.accountLimitExceeded.title'),
  message: text('alerts.accountLimitExceeded.text'),
  buttons: [{ text: text('alerts.accountLimitExceeded.okBtn') }],
};

const NETWORK_ALERT: AlertRequest = {
  title: text('alerts.checkInternet.title'),
  message: text('alerts.checkInternet.text'),
  buttons: [{ text: text('alerts.checkInternet.okBtn') }],
};

/**
 * The alert an allocation ends with, or null when it opens the PIN screen. A refusal
 * is told like a failed request: no number was given, and the person tries again.
 */
export function allocationAlert(outcome: Allocation): AlertRequest | null {
  switch (outcome.kind) {
    case 'pin':
      return null;
    case 'limit':
      return LIMIT_ALERT;
    case 'refused':
    case 'network':
      return NETWORK_ALERT;
  }
}
