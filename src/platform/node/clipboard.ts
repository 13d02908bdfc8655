// The clipboard on the node host: nothing leaves the process; every text put on it is
// recorded so tests can read what the app copied, and a test may make it refuse.

import type { Clipboard } from '../types';

export interface RecordingClipboard extends Clipboard {
  /** the texts put on the clipboard, in order */
  copied: string[];
  /** null: texts are taken; otherwise the message setString fails with */
  failure: string | null;
}

export function createRecordingClipboard(): RecordingClipboard {
  const clipboard: RecordingClipboard = {
    copied: [],
    failure: null,
    async setString(text) {
      if (clipboard.failure) throw new Error(clipboard.failure);
      clipboard.copied.push(text);
    },
  };
  return clipboard;
}
