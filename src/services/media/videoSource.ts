// Where a vault video plays from: a stream of the enciphered file where the host can
// stream it (no plain byte is written anywhere), else the item's plain copy in the
// caches directory, reused when one is there already.

import type { FileRow } from '../../database/filesTables';
import { getFileSystem, getVideoStreams } from '../../platform';
import { getMimeType } from '../../utils/fileKinds';
import { diskPath, isRelativePath } from '../vault/layout';
import { onDecryptionMedia } from './decipher';
import { plainCopyPath } from './fileCleanup';
import { PlaceRefusedError } from './treeWalk';

export interface VideoSource {
  /** what the player is given: a stream's address or the plain copy's path */
  uri: string;
  kind: 'stream' | 'copy';
  /** lets go of a stream; a plain copy stays until the viewer deletes it */
  close(): void;
}

const keep = (): void => undefined;

/** The path of the row's plain copy when one is there already (played without deciphering), else null. */
export async function plainCopyIfMade(row: FileRow): Promise<string | null> {
  const path = plainCopyPath(row);
  try {
    return (await getFileSystem().exists(path)) ? path : null;
  } catch {
    return null;
  }
}

/**
 * A source for the row's video: a stream of its enciphered file where the host streams,
 * falling back to a plain copy when the stream cannot start; else a fresh plain copy.
 * Rejects as onDecryptionMedia does when the item does not decipher.
 */
export async function openVideoSource(row: FileRow): Promise<VideoSource> {
  const streams = getVideoStreams();
  if (streams !== null) {
    if (!isRelativePath(row.file_path)) {
      throw new PlaceRefusedError(`Refused: "${row.file_path}" is not a vault folder`);
    }
    try {
      const stream = await streams.open({
        cipherPath: diskPath(row.file_path, row.file_name, false),
        keyText: row.file_hash ? row.file_hash : row.file_key,
        mimeType: getMimeType(`${row.file_name}.${row.file_extension}`),
      });
      return { uri: stream.uri, kind: 'stream', close: () => stream.close() };
    } catch {
      // the host cannot stream now: a plain copy plays instead
    }
  }
  const { mediaPath } = await onDecryptionMedia({ data: row, type: 'video' });
  return { uri: mediaPath, kind: 'copy', close: keep };
}
