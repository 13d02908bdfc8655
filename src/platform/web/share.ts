// Share sheet, companion-messenger hand-over and in-app browser for the web host.

import type { FileSystem, InAppBrowser, OrloHandOver, ShareSheet } from '../types';
import { withoutScheme } from '../shared/fileUrl';
import { Linking, type WebLinking } from './linking';

const plain = withoutScheme;
const baseName = (path: string): string => path.split('/').pop() || 'file';

interface ShareHost {
  navigator?: Pick<Navigator, 'share' | 'canShare'>;
  document?: Pick<Document, 'createElement' | 'body'>;
  URL?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The Web Share API where the browser offers it for files; elsewhere, or when it
 * refuses, each file is handed to the browser as a download. The bytes are read into
 * memory first, so the caller may delete the files as soon as this resolves.
 */
export function createWebShareSheet(fileSystem: FileSystem, host: ShareHost = globalThis): ShareSheet {
  async function download(files: File[]): Promise<void> {
    const { document: doc, URL: urls } = host;
    if (!doc || !urls) throw new Error('Files cannot be shared on this device');
    for (const file of files) {
      const address = urls.createObjectURL(file);
      const link = doc.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // the download has taken the data once the click has been handled
      (host.setTimeout ?? setTimeout)(() => urls.revokeObjectURL(address), 60_000);
    }
  }

  return {
    async open({ urls, type }) {
      const files: File[] = [];
      for (const url of urls) {
        const path = plain(url);
        const bytes = await fileSystem.readBytes(path);
        files.push(new File([bytes as BlobPart], baseName(path), { type }));
      }
      const nav = host.navigator;
      if (nav?.share && nav.canShare?.({ files })) {
        try {
          await nav.share({ files });
          return;
        } catch (error) {
          if (isCancel(error)) return;
          // refused (no user gesture, a kind it does not take): offer a download instead
        }
      }
      await download(files);
    },
    async openMessage(message) {
      const nav = host.navigator;
      if (!nav?.share || (nav.canShare && !nav.canShare({ text: message }))) return 'unavailable';
      try {
        await nav.share({ text: message });
      } catch (error) {
        // refused (no user gesture, no target for text): the caller offers another way
        if (!isCancel(error)) return 'unavailable';
      }
      return 'closed';
    },
  };
}

/** No companion app can be reached from a browser: both forms fail with a clear message. */
export function createWebOrloHandOver(): OrloHandOver {
  const unavailable = async (): Promise<never> => {
    throw new Error('The Orlo app cannot be reached from this browser');
  };
  return { shareMultipleFiles: unavailable, openLink: unavailable };
}

/** Pages open in a new tab; only web addresses are opened. */
export function createWebInAppBrowser(
  win: Pick<Window, 'open'> | undefined = globalThis.window,
  opener: Pick<WebLinking, 'openURL'> = Linking,
): InAppBrowser {
  return {
    isAvailable: async () => win !== undefined,
    closeAuth() {
      // a tab opened without a handle back cannot be closed from here
    },
    async openAuth(url) {
      let target: URL;
      try {
        target = new URL(url);
      } catch {
        throw new Error('This address cannot be opened');
      }
      if (!win || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
        throw new Error('This address cannot be opened');
      }
      win.open(target.href, '_blank', 'noopener,noreferrer');
      return { type: 'opened' };
    },
    openURL: (url) => opener.openURL(url),
  };
}
