// The web host's photo gallery is the browser's downloads: a saved picture is
// offered as a file download. The image picker's temporary copies live in the
// temporary directory.

import type { Gallery, ImagePickerCleanup } from '../types';
import type { WebFileSystem } from './fileSystem';

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/** How long the download's address stays valid; the browser reads the file from it. */
const URL_LIFETIME_MS = 60_000;

export function createWebGallery(fs: WebFileSystem): Gallery {
  return {
    async saveImage(path) {
      const blob = await fs.readBlob(path);
      const name = path.split('/').pop() || 'image';
      const type = IMAGE_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? blob.type;
      const url = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
      }
    },
  };
}

export function createWebImagePickerCleanup(fs: WebFileSystem): ImagePickerCleanup {
  return {
    async clean() {
      for (const entry of await fs.readDir(fs.TemporaryDirectoryPath)) {
        // Something else may have removed it meanwhile.
        if (await fs.exists(entry.path)) await fs.unlink(entry.path);
      }
    },
  };
}
