// The layers a browse tab draws over its list for its actions: the selection sheet, the
// rename prompt (only while it is up), the share choice sheet, the delete progress overlay
// and the busy spinner, all driven by useBrowseActions.

import type { ReactNode } from 'react';
import { ActivityLoaderModal, DeletingMediaProgressBar } from '../../../../components/overlays';
import type {
  ActivityLoaderModalProps,
  DeletingMediaProgressBarProps,
} from '../../../../components/overlays';
import { RenameItemsModal, type RenameItemsModalProps } from '../../../../components/prompts';
import {
  ActionSheetModal,
  ShareMediaCategoryModal,
  type ActionSheetModalProps,
  type ShareMediaCategoryModalProps,
} from '../../../../components/sheets';

export interface BrowseActionLayersProps {
  sheet: ActionSheetModalProps;
  rename: RenameItemsModalProps;
  share: ShareMediaCategoryModalProps;
  progress: DeletingMediaProgressBarProps;
  busy: ActivityLoaderModalProps;
}

export function BrowseActionLayers({
  sheet,
  rename,
  share,
  progress,
  busy,
}: BrowseActionLayersProps): ReactNode {
  return (
    <>
      <ActionSheetModal {...sheet} />
      {rename.renamemodalVisible ? <RenameItemsModal {...rename} /> : null}
      <ShareMediaCategoryModal {...share} />
      <DeletingMediaProgressBar {...progress} />
      <ActivityLoaderModal {...busy} />
    </>
  );
}
