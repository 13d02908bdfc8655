// The screen that replaces a vault item's password: the current one (always masked),
// then the new one twice. State lives in useChangeFilePassword.
import type { ReactNode } from 'react';
import { FilePasswordInput } from '../components/FilePasswordInput';
import { FilePasswordLayout } from '../components/FilePasswordLayout';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { PLACEHOLDERS, SCREEN_TEXTS } from '../filePasswordRules';
import { useChangeFilePassword } from './useChangeFilePassword';

export function ChangeFilePassword(): ReactNode {
  const form = useChangeFilePassword();
  return (
    <FilePasswordLayout
      route="ChangeFilePassword"
      {...SCREEN_TEXTS.ChangeFilePassword}
      onBack={form.goBack}
      onSave={form.onSave}
      avoidKeyboard={false}
    >
      <FilePasswordInput
        testID="file-password-current"
        placeholder={PLACEHOLDERS.current}
        value={form.current}
        onChangeText={form.setCurrent}
        autoFocus
      />
      <NewPasswordFields form={form} focusFirst={false} />
    </FilePasswordLayout>
  );
}
