// The note prompt's side of a file password: the check itself is the vault's one
// (blanks at both ends do not count, the hash compared in constant time); here is the
// alert that answers an empty or wrong password.
import { prompts } from '../../../../../services/prompts';

export {
  checkFilePassword,
  hasFilePassword,
  type PasswordRow,
  type PasswordVerdict,
} from '../../../../../services/security/filePassword';

/** The alert of a refused password: one "Okay", not dismissed by a tap beside it. */
export function tellPasswordRefused(verdict: 'empty' | 'wrong'): Promise<void> {
  return prompts().alert({
    title: 'Vesk',
    message: verdict === 'empty' ? 'Please Input Password.' : 'Invalid password',
    buttons: [{ text: 'Okay' }],
    cancelable: false,
  });
}
