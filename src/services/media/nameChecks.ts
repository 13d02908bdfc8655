// The check of a new or changed item or folder name on every road into the vault, and
// the alert texts that refuse it: a name that is not one path segment, or one that the
// file system would not take once the vault's own suffixes are added.

import { text, type PromptText } from '../prompts';
import { fileNameFault, folderNameFault } from '../vault/layout';

/** Why a name was refused, as texts of the table that the app shows to the person. */
export interface NameRefusal {
  title: PromptText;
  message: PromptText;
}

/**
 * The refusal of a file item's name (without its extension), whose plain copy carries
 * `extension`; null when the name can be used.
 */
export function fileNameRefusal(name: unknown, extension: string): NameRefusal | null {
  const fault = fileNameFault(name, extension);
  if (fault === null) return null;
  return {
    title: text('alerts.invalidFileName.title'),
    message: text(fault === 'tooLong' ? 'alerts.nameTooLong.fileText' : 'alerts.invalidFileName.text'),
  };
}

/** The refusal of a folder's name; null when the name can be used. */
export function folderNameRefusal(name: unknown): NameRefusal | null {
  const fault = folderNameFault(name);
  if (fault === null) return null;
  return {
    title: text('alerts.invalidFolderName.title'),
    message: text(fault === 'tooLong' ? 'alerts.nameTooLong.folderText' : 'alerts.invalidFolderName.text'),
  };
}
