// The checks a new name passes before a browse tab renames an item, and the alert texts
// of a refused or failed rename. The rename itself (disk and rows together) is the
// rename service's; what it refuses comes back here as the same kind of alert.

import type { FileRow } from '../../../../services/media/browseActions';
import { NameRefusedError } from '../../../../services/media/rename';
import { text, type PromptText } from '../../../../services/prompts';

/** The title of the actions' own alerts: a refused or failed rename, a delete or share that went wrong. */
export const ALERT_TITLE = 'Vesk';

/** The characters a name may not hold: % ^ * / , . " : | and backslash. */
const SPECIAL_CHARACTERS = /[%^*/,.":|\\]/;

/** A name is too long from this many characters as typed, blanks included. */
export const NAME_LENGTH_LIMIT = 200;

type Named = Pick<FileRow, 'file_type'>;

/** Why the typed name is refused, as an alert message; null when it may be tried. */
export function renameRefusal(row: Named, typed: string): PromptText | null {
  const name = typed.trim();
  const isFolder = row.file_type === 'folder';
  if (name === '') return text(isFolder ? 'alerts.fileNameEmpty.folderText' : 'alerts.fileNameEmpty.text');
  if (typed.length >= NAME_LENGTH_LIMIT) return text('alerts.fileNameCharacters.text');
  if (SPECIAL_CHARACTERS.test(name)) {
    const piece = (key: string) => text(`alerts.containSpecialChar.text.${key}`);
    const kind = row.file_type;
    return [piece('descText1'), ` ${kind} `, piece('descText2'), ` ${kind} `, piece('descText3')];
  }
  return null;
}

/** "A folder|file  with "<typed>" name already exists at this location. ..." */
export function nameTakenText(row: Named, typed: string): PromptText {
  const piece = (key: string) => text(`alerts.alreadyExistsMedia.text.${key}`);
  return [
    piece('descText1'),
    ' ',
    piece(row.file_type === 'folder' ? 'descText2' : 'descText3'),
    '  ',
    piece('descText4'),
    ` "${typed}" `,
    piece('descText5'),
  ];
}

/** The alert message for a rename the service did not carry out. */
export function renameFailureText(row: Named, typed: string, error: unknown): PromptText {
  if (error instanceof NameRefusedError)
    return error.reason === 'taken' ? nameTakenText(row, typed) : error.text;
  return text('alerts.renameFailed.text');
}
