// The screen that gives a vault item its first password: the new password twice, each
// field with its eye; Save stores only the password's hash. State lives in useSetFilePassword.
import type { ReactNode } from 'react';
import { FilePasswordLayout } from '../components/FilePasswordLayout';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { SCREEN_TEXTS } from '../filePasswordRules';
import { useSetFilePassword } from './useSetFilePassword';

export function SetFilePassword(): ReactNode {
  const form = useSetFilePassword();
  return (
    <FilePasswordLayout
      route="SetFilePassword"
      {...SCREEN_TEXTS.SetFilePassword}
      onBack={form.goBack}
      onSave={form.onSave}
      avoidKeyboard
    >
      <NewPasswordFields form={form} focusFirst />
    </FilePasswordLayout>
  );
}
