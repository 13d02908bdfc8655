import type { ShellHost } from '../types';

export function createWebShell(): ShellHost {
  return {
    hideSplash: () => document.getElementById('splash')?.remove(),
    restart: () => window.location.reload(),
    showToast: () => undefined,
  };
}
