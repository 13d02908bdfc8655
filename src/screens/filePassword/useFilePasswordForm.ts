// The state both file-password screens share: the new and confirm fields with their show
// flags, the item as passed (read once, never again from the database), and the run of
// a save: a refusal is answered by its alert with the fields kept, a stored password by
// the long notice and a step back; a failed write shows nothing and keeps the screen.
import { useCallback, useRef, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { FileRow } from '../../services/media/browseTabs';
import { showLongToast } from '../../services/media/browseActions';
import { prompts } from '../../services/prompts';
import type { SaveOutcome } from '../../services/security/filePassword';
import { PASSWORD_SET_NOTICE, refusalAlert } from './filePasswordRules';

type FilePasswordScreenParams = import('../../app/routes').FilePasswordScreenParams;

export interface FilePasswordForm {
  password: string;
  setPassword: (typed: string) => void;
  showPassword: boolean;
  toggleShowPassword: () => void;
  confirm: string;
  setConfirm: (typed: string) => void;
  showConfirm: boolean;
  toggleShowConfirm: () => void;
  goBack: () => void;
}

export function useFilePasswordForm(
  save: (item: FileRow, password: string, confirm: string) => Promise<SaveOutcome>,
): FilePasswordForm & { onSave: () => void } {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: FilePasswordScreenParams };
  const [item] = useState(() => params.fileData as FileRow);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const busy = useRef(false);

  const onSave = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void save(item, password, confirm)
      .then((outcome) => {
        if (outcome.status === 'refused') void prompts().alert(refusalAlert(outcome.refusal));
        else if (outcome.status === 'saved') {
          showLongToast(PASSWORD_SET_NOTICE);
          navigation.goBack();
        }
      })
      .finally(() => {
        busy.current = false;
      });
  }, [confirm, item, navigation, password, save]);

  return {
    password,
    setPassword,
    showPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    confirm,
    setConfirm,
    showConfirm,
    toggleShowConfirm: () => setShowConfirm((shown) => !shown),
    goBack: () => navigation.goBack(),
    onSave,
  };
}
