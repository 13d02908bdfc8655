import type { FileSystem, ImageResizer } from '../types';

/** Until the canvas resizer is in, the web host says it cannot resize. */
export function createWebImageResizer(_fileSystem: FileSystem): ImageResizer {
  return {
    async resize() {
      throw new Error('Pictures cannot be resized on this host yet');
    },
  };
}
