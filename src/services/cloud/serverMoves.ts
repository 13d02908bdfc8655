// STAND-INS for the moves the cloud server drives: an item the server has in the recycle
// bin goes into the bin here too, and one it has back out comes back. The cloud restore
// calls them; until they are built each fails, and the restore goes on with its next record.

import type { FileRow } from '../../database/filesTables';

/** STAND-IN. Moves the item into the recycle bin as the server has it; rejects until built. */
export async function DeletedTemporaryFiles(row?: FileRow): Promise<'deleted'> {
  void row;
  throw new Error('Server-driven moves into the recycle bin are not built yet');
}

/** STAND-IN. Brings a binned item back to its folder as the server has it; rejects until built. */
export async function onServerRecoverMedia(row: FileRow): Promise<''> {
  void row;
  throw new Error('Server-driven recoveries are not built yet');
}
