// Stand-in for the Media tab until the Media tab itself is built: every picture and
// video of the store's media list in the kit's rows, or the Media tab's empty panel.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { useAppSelector } from '../../../store/hooks';
import { StandInList } from './StandInList';

export function PhotoScreen(): ReactNode {
  const items = useAppSelector((state) => state.allImagesVideoSlice);
  return <StandInList tab="Media" title={t('tabs.media')} items={items} testID="media-items" />;
}
