// The fixed English texts of the two file-password screens and the alert that answers
// each refused save. They show the same in every language.
import type { AlertRequest } from '../../services/prompts';
import type { SaveRefusal } from '../../services/security/filePassword';

export const PASSWORD_SET_NOTICE = 'Password Set Successfully.';

export const REFUSAL_TEXTS: Record<SaveRefusal, string> = {
  empty: 'Please Input Password.',
  wrongCurrent: 'Invalid current password',
  mismatch: 'New password and confirm password not matched.',
  short: 'Password length must be greater then 6 characters.',
};

/** The alert of a refused save: "Vesk", one "Okay" that only closes it, not dismissed beside it. */
export const refusalAlert = (refusal: SaveRefusal): AlertRequest => ({
  title: 'Vesk',
  message: REFUSAL_TEXTS[refusal],
  buttons: [{ text: 'Okay' }],
  cancelable: false,
});

export const SCREEN_TEXTS = {
  SetFilePassword: {
    title: 'New Password',
    heading: 'Create New File Password',
    lines: [
      'To ensure your file remains private, set a password for',
      'protection. Restrict access to only those who have the',
      'correct password. Keep your password safe, as it will be',
      'required to open the file.',
    ],
  },
  ChangeFilePassword: {
    title: 'Change Password',
    heading: 'Change File Password',
    lines: [
      'To update your file security, enter your current password',
      'and set a new one. Only those with the new password will',
      'be able to access the file.',
    ],
  },
} as const;

export const PLACEHOLDERS = {
  current: 'Current Passwrod',
  password: 'New Passwrod',
  confirm: 'Confirm New Passwrod',
} as const;
