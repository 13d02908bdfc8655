// Stand-in for the Home tab until the Home tab itself is built: the Home list of the
// store in the kit's rows, or the empty-vault panels, whose welcome panel adds
// documents, photos and new folders for real.

import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { useAppSelector } from '../../../store/hooks';
import { CreateFolderModal } from '../MainScreen/components/CreateFolder';
import { useWelcomePanel } from '../components/EmptyPanels';
import { StandInList } from './StandInList';

export function HomeScreen(): ReactNode {
  const items = useAppSelector((state) => state.allMediaList);
  const welcome = useWelcomePanel();
  return (
    <>
      <StandInList
        tab="Home"
        title={t('tabs.home')}
        items={items}
        testID="home-items"
        welcome={{
          onAddDocuments: welcome.onAddDocuments,
          onAddMedia: welcome.onAddMedia,
          onNewFolder: () => void welcome.onNewFolder(),
        }}
      />
      <CreateFolderModal {...welcome.modalProps} />
    </>
  );
}
