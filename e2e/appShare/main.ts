// A test-only entry of the app (not part of the app's build): the app started as its own
// entry starts it, with a hook on window.__veskShare through which a browser test puts
// files where another app's share would leave them and opens the import screen with a
// batch, as the native share hand-over does on a phone.

import '../../src/app/main.web';
import { pushRoute } from '../../src/app/navigation';
import { getFileSystem, isPlatformInstalled } from '../../src/platform';
import { base64ToBytes } from '../../src/platform/crypto/encoding';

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

declare global {
  interface Window {
    __veskShare?: ShareHook;
  }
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
