// The qID screen's footer: Continue, faint while the field is empty.
import { ContinueButton } from './ContinueButton';

export interface LoginWithqIdFooterProps {
  qid: string;
  loadder: boolean;
  onContinue: () => void;
}

export function LoginWithqIdFooter({ qid, loadder, onContinue }: LoginWithqIdFooterProps) {
  return <ContinueButton testID="qid-continue" empty={qid === ''} loadder={loadder} onPress={onContinue} />;
}
