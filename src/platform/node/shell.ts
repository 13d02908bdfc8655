import type { ShellHost } from '../types';

/** The node host's app frame: it records what the app asked of it, for tests. */
export interface NodeShell extends ShellHost {
  splashHidden: boolean;
  restarts: number;
  toasts: string[];
}

export function createNodeShell(): NodeShell {
  const shell: NodeShell = {
    splashHidden: false,
    restarts: 0,
    toasts: [],
    hideSplash: () => void (shell.splashHidden = true),
    restart: () => void (shell.restarts += 1),
    showToast: (message) => void shell.toasts.push(message),
  };
  return shell;
}
