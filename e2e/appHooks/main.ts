// A test-only entry of the app (not part of the app's build): the app started as its own
// entry starts it, with two hooks for the browser tests. window.__veskShare puts files
// where another app's share would leave them and opens the import screen with a batch,
// as the native share hand-over does on a phone; window.__veskFilePassword opens the
// set or change screen for an item of the Home list, which no screen of the app opens.

import '../../src/app/main.web';
import { pushRoute } from '../../src/app/navigation';
import { getFileSystem, isPlatformInstalled } from '../../src/platform';
import { base64ToBytes } from '../../src/platform/crypto/encoding';
import { mediaStore } from '../../src/store/mediaStore';
import type { StoreItem } from '../../src/store/itemLists';

export interface ShareHook {
  /** the documents directory, once the app's platform is installed */
  documents(): string | null;
  /** writes the bytes (base64) at `relative` below the documents directory; gives the absolute path */
  writeFile(relative: string, base64: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** the names in a directory below the documents directory */
  list(relative: string): Promise<string[]>;
  /** opens the import screen with the batch */
  open(filePath: string[]): void;
}

window.__veskShare = {
  documents: () => (isPlatformInstalled() ? getFileSystem().DocumentDirectoryPath : null),
  async writeFile(relative, base64) {
    const files = getFileSystem();
    const path = `${files.DocumentDirectoryPath}/${relative}`;
    await files.mkdir(path.slice(0, path.lastIndexOf('/')));
    await files.writeBytes(path, base64ToBytes(base64));
    return path;
  },
  exists: (path) => getFileSystem().exists(path),
  async list(relative) {
    const files = getFileSystem();
    return (await files.readDir(`${files.DocumentDirectoryPath}/${relative}`)).map((entry) => entry.name);
  },
  open(filePath) {
    pushRoute('SharedGalleryMediaModal', { filePath, isMine: 'GalleryMedia' });
  },
};

export interface FilePasswordHook {
  /** opens the screen for the Home item of that name; false when no such item is listed */
  open(route: 'SetFilePassword' | 'ChangeFilePassword', fileName: string): boolean;
}

declare global {
  interface Window {
    __veskShare?: ShareHook;
    __veskFilePassword?: FilePasswordHook;
  }
}

window.__veskFilePassword = {
  open(route, fileName) {
    const items: readonly StoreItem[] = mediaStore.getState().allMediaList;
    const fileData = items.find((item) => item.file_name === fileName);
    if (fileData === undefined) return false;
    pushRoute(route, { fileData });
    return true;
  },
};
