// The hooks through which a view shows an item's picture: a vault item's deciphered
// thumbnail, or a picked file still in the temporary directory. Each gives the picture's
// in-memory address once it is ready, and `failed` when it cannot be had, so that the
// view shows the item's kind glyph instead.

import { useCallback, useSyncExternalStore } from 'react';
import { readPickedImageBytes, readThumbnailBytes } from '../../services/media/thumbnails';
import { imageSources, type ItemImage } from './imageSourceCache';

/** The fields of a vault row that name its thumbnail. */
export interface ImageItem {
  fileid: string | number;
  thumbnail_path: string;
  file_key: string;
}

const NOTHING: ItemImage = Object.freeze({ uri: null, failed: false });
const noWatch = (): (() => void) => () => undefined;

function useImageSource(key: string | null, read: () => Promise<Uint8Array>): ItemImage {
  const cache = imageSources();
  const subscribe = useCallback(
    (onChange: () => void) => (key === null ? noWatch() : cache.watch(key, read, onChange)),
    [cache, key, read],
  );
  const snapshot = useCallback(() => (key === null ? NOTHING : cache.status(key)), [cache, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The thumbnail of a vault item (none for null), held per item id and thumbnail path. */
export function useItemImage(item: ImageItem | null | undefined): ItemImage {
  const path = item?.thumbnail_path;
  const fileKey = item?.file_key;
  const key = item ? `item:${String(item.fileid)}:${path}` : null;
  const read = useCallback(
    () => readThumbnailBytes({ thumbnail_path: path ?? '', file_key: fileKey ?? '' }),
    [path, fileKey],
  );
  return useImageSource(key, read);
}

/** A picked picture in the temporary directory (none for null or ""), read into memory. */
export function usePickedImage(address: string | null | undefined): ItemImage {
  const key = address ? `picked:${address}` : null;
  const read = useCallback(() => readPickedImageBytes(address ?? ''), [address]);
  return useImageSource(key, read);
}
