// The node host's app frame: nothing is drawn; it records what the app asked of it
// (splash, restarts, toasts and which of them were long), for tests to read.

import type { ShellHost } from '../types';

export interface NodeShell extends ShellHost {
  splashHidden: boolean;
  restarts: number;
  /** every toast, in order */
  toasts: string[];
  /** the toasts asked for with the long duration, in order */
  longToasts: string[];
}

export function createNodeShell(): NodeShell {
  const shell: NodeShell = {
    splashHidden: false,
    restarts: 0,
    toasts: [],
    longToasts: [],
    hideSplash: () => void (shell.splashHidden = true),
    restart: () => void (shell.restarts += 1),
    showToast(message, duration = 'short') {
      shell.toasts.push(message);
      if (duration === 'long') shell.longToasts.push(message);
    },
  };
  return shell;
}
