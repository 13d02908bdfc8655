// Copying a text to the system clipboard for a screen, through the host's clipboard.

import { getClipboard } from '../platform';

/** Puts the text on the clipboard as it stands; rejects when the host refuses it. */
export function copyToClipboard(text: string): Promise<void> {
  return getClipboard().setString(text);
}
