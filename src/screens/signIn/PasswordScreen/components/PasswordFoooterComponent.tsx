// The password screen's footer: Continue, faint while the password is empty.
import { ContinueButton } from '../../LoginWithQid/components/ContinueButton';

export interface PasswordFooterProps {
  password: string;
  loadder: boolean;
  onPressContinue: () => void;
}

export function PasswordFoooterComponent({ password, loadder, onPressContinue }: PasswordFooterProps) {
  return (
    <ContinueButton
      testID="password-continue"
      empty={password === ''}
      loadder={loadder}
      onPress={onPressContinue}
    />
  );
}
