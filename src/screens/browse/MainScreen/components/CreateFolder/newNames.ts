// The rules for the names typed for a new folder or a new note: the suggested names,
// and the refusals the screens make themselves before anything is stored, in the order
// and with the alert texts the person meets them.

import { text, type PromptText } from '../../../../../services/prompts';
import { getUniqueFileName } from '../../../../../utils/names';

export const DEFAULT_FOLDER_NAME = 'New folder';
export const DEFAULT_NOTE_NAME = 'New Note';

/** The ten characters no typed name may hold. */
export const FORBIDDEN_NAME_CHARACTERS = ['%', '^', '*', '/', ',', '.', '"', ':', '|', '\\'] as const;

export const holdsForbiddenCharacter = (name: string): boolean =>
  FORBIDDEN_NAME_CHARACTERS.some((c) => name.includes(c));

/**
 * The suggestion for a new folder over the entries of the folder shown, as they are on
 * disk: a file "New folder.enc" leaves "New folder" free.
 */
export const suggestedFolderName = (entries: readonly string[]): string =>
  getUniqueFileName(DEFAULT_FOLDER_NAME, entries);

/** The suggestion for a new note: the entries count without their ".enc", so a note "New Note" takes the name. */
export const suggestedNoteName = (entries: readonly string[]): string =>
  getUniqueFileName(
    DEFAULT_NOTE_NAME,
    entries.map((entry) => (entry.endsWith('.enc') ? entry.slice(0, -'.enc'.length) : entry)),
  );

export interface Refusal {
  title: PromptText;
  message?: PromptText;
}

/** The screen's own refusal of a folder name before the disk is asked (empty first, then characters). */
export function folderNameRefusal(trimmed: string): Refusal | null {
  if (trimmed === '') {
    return { title: text('alerts.emptyFolder.title'), message: text('alerts.emptyFolder.text') };
  }
  if (holdsForbiddenCharacter(trimmed)) {
    return { title: text('alerts.invalidFolderName.title'), message: text('alerts.invalidFolderName.text') };
  }
  return null;
}

/** The refusal of a folder name taken in the folder shown. */
export const folderTakenRefusal = (trimmed: string): Refusal => ({
  title: text('alerts.chooseDifferentFolderName.title'),
  message: [
    text('alerts.chooseDifferentFolderName.folderWithText'),
    ` ${trimmed} `,
    text('alerts.chooseDifferentFolderName.chooseDifferentNameText'),
  ],
});

/** The welcome panel's refusal of a taken folder name: the sentence alone, as the title. */
export const welcomeTakenRefusal = (trimmed: string): Refusal => ({
  title: [
    text('alerts.chooseDifferentFolderName.folderWithText'),
    ` ${trimmed} `,
    text('alerts.chooseDifferentFolderName.chooseDifferentNameText'),
  ],
});

/** The screen's own refusal of a note name (characters first, then empty). */
export function noteNameRefusal(trimmed: string): Refusal | null {
  if (holdsForbiddenCharacter(trimmed)) {
    return { title: text('alerts.invalidFileName.title'), message: text('alerts.invalidFileName.text') };
  }
  if (trimmed === '') {
    return { title: text('alerts.emptyFileUpload.title'), message: text('alerts.emptyFileUpload.text') };
  }
  return null;
}

/** The refusal of a note name whose vault file exists, quoting the name as typed. */
export const noteTakenRefusal = (typed: string): Refusal => ({
  title: 'Vesk',
  message: [
    text('alerts.alreadyExistsMedia.text.descText1'),
    '  ',
    text('alerts.alreadyExistsMedia.text.descText3'),
    '  ',
    text('alerts.alreadyExistsMedia.text.descText4'),
    ` "${typed}" `,
    text('alerts.alreadyExistsMedia.text.descText5'),
  ],
});
