// The new-password and confirm fields of both file-password screens, each with its eye.
import { PLACEHOLDERS } from '../filePasswordRules';
import type { FilePasswordForm } from '../useFilePasswordForm';
import { FilePasswordInput } from './FilePasswordInput';

/**
 * Draws two inputs bound to the form it is given and keeps no state of its own. Each input has its
 * own text, show flag and toggle, so showing one leaves the other masked. The change screen passes
 * `focusFirst` as false because its current-password field takes the focus.
 */
export function NewPasswordFields({ form, focusFirst }: { form: FilePasswordForm; focusFirst: boolean }) {
  return (
    <>
      <FilePasswordInput
        testID="file-password-new"
        placeholder={PLACEHOLDERS.password}
        value={form.password}
        onChangeText={form.setPassword}
        show={form.showPassword}
        onToggle={form.toggleShowPassword}
        autoFocus={focusFirst}
      />
      <FilePasswordInput
        testID="file-password-confirm"
        placeholder={PLACEHOLDERS.confirm}
        value={form.confirm}
        onChangeText={form.setConfirm}
        show={form.showConfirm}
        onToggle={form.toggleShowConfirm}
      />
    </>
  );
}
