// The set screen's state: the shared form, whose save gives the item its first password.
import { setFilePassword } from '../../../services/security/filePassword';
import { useFilePasswordForm } from '../useFilePasswordForm';

export function useSetFilePassword() {
  return useFilePasswordForm(setFilePassword);
}
