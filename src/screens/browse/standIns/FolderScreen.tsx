// Stand-in for the Folders tab until the Folders tab itself is built: the Folders list
// of the store in the kit's rows, or the Folders tab's empty panel.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { useAppSelector } from '../../../store/hooks';
import { StandInList } from './StandInList';

export function FolderScreen(): ReactNode {
  const items = useAppSelector((state) => state.allFolderSlice);
  return <StandInList tab="Folders" title={t('tabs.folders')} items={items} testID="folder-items" />;
}
