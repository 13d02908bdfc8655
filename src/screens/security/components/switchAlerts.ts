// The alerts the security switches end in when a change is not kept: the server could not
// be reached or refused it, or the device could not store what the server took (then the
// server was set back).

import { text, type AlertRequest } from '../../../services/prompts';

export const NETWORK_ALERT: AlertRequest = {
  title: text('alerts.checkInternet.title'),
  message: text('alerts.checkInternet.text'),
  buttons: [{ text: text('alerts.checkInternet.okBtn') }],
  cancelable: false,
};

export const NOT_STORED_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'The change could not be saved on this device. Please try again.',
  buttons: [{ text: 'Okay' }],
  cancelable: false,
};
