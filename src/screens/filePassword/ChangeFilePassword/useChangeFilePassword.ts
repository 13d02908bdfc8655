// The change screen's state: the current password (always masked) on top of the shared
// form, whose save checks it against the item as passed before it stores the new one.
import { useCallback, useState } from 'react';
import type { FileRow } from '../../../services/media/browseTabs';
import { changeFilePassword } from '../../../services/security/filePassword';
import { useFilePasswordForm } from '../useFilePasswordForm';

export function useChangeFilePassword() {
  const [current, setCurrent] = useState('');
  const save = useCallback(
    (item: FileRow, password: string, confirm: string) =>
      changeFilePassword(item, current, password, confirm),
    [current],
  );
  return { ...useFilePasswordForm(save), current, setCurrent };
}
