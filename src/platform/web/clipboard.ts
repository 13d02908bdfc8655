// The system clipboard on the web host: the browser's asynchronous clipboard, which
// takes text only on a secure page and may refuse it (no permission, page not focused).

import type { Clipboard } from '../types';

type ClipboardHost = { clipboard?: Pick<globalThis.Clipboard, 'writeText'> };

export function createWebClipboard(
  nav: ClipboardHost | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Clipboard {
  return {
    async setString(text) {
      if (typeof nav?.clipboard?.writeText !== 'function') {
        throw new Error('This browser offers no clipboard');
      }
      await nav.clipboard.writeText(text);
    },
  };
}
