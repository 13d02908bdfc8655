// The change record with which the bin and recover reports tell the cloud server that a
// file went into the recycle bin or came back out of it: the file's guid in the clear,
// its name, bin path and former path enciphered under the current user's backup key.

import { appConfig } from '../../config/appConfig';
import type { FileRow } from '../../database/filesTables';
import { encryptFilesInfo } from '../../platform/cipherBridge';

/** A change record of the cloud file-info service, in its form for the bin and recovery. */
export interface FileInfoChange {
  guid: string;
  name: string;
  recycleBinPath: string;
  path: string;
  IsDeleted: boolean;
}

const isBlank = (text: unknown): boolean =>
  text === undefined || text === null || text === '' || text === 'undefined';

/**
 * Builds the record of a move into the bin (`IsDeleted` true) or out of it (false). The
 * name, the bin path and the former path are enciphered one after another under the
 * current user's backup key; an empty text stays empty. Resolves to the record;
 * rejects with the row itself when a cipher step gives nothing for a text.
 */
export async function onEncycryptDeleteFileInfo(row: FileRow, IsDeleted: boolean): Promise<FileInfoChange> {
  const encipher = async (text: string): Promise<string> => {
    if (isBlank(text)) return '';
    const backupHash = appConfig.currentlyLogedInUser.backupHash;
    const enciphered = await encryptFilesInfo(text, typeof backupHash === 'string' ? backupHash : '');
    // the cipher bridge gives "" for a failed encipher and "error" when it could not start
    if (enciphered === '' || enciphered === 'error') throw row;
    return enciphered;
  };
  const name = await encipher(row.file_name);
  const recycleBinPath = await encipher(row.recycleBin_file_path);
  const path = await encipher(row.route_name);
  return { guid: row.fileName_guID, name, recycleBinPath, path, IsDeleted };
}
