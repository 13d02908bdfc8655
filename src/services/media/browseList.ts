// What a browse list needs below the interface: a short toast for a press that cannot do
// what it asks yet.

import { getShellHost } from '../../platform';

/** Shows `message` briefly; a host without toasts shows nothing. */
export function showShortToast(message: string): void {
  try {
    getShellHost().showToast(message, 'short');
  } catch {
    // no toast on this host
  }
}
