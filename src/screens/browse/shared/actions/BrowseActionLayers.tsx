// The layers a browse tab draws over its list for its actions: the selection sheet, the
// rename prompt (only while it is up), the share choice sheet, the file-password prompt
// of a share or send, the delete progress overlay and the busy spinner, all driven by
// useBrowseActions.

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
import { VerifyFilePassword, type VerifyFilePasswordProps } from '../../MainScreen/components/FilePassword';

/** The password prompt of a share or send: each item asked is its own turn, its own field. */
export interface SharePasswordLayer {
  turn: number;
  prompt: VerifyFilePasswordProps;
}

export interface BrowseActionLayersProps {
  sheet: ActionSheetModalProps;
  rename: RenameItemsModalProps;
  share: ShareMediaCategoryModalProps;
  progress: DeletingMediaProgressBarProps;
  busy: ActivityLoaderModalProps;
  password: SharePasswordLayer;
}

export function BrowseActionLayers({
  sheet,
  rename,
  share,
  progress,
  busy,
  password,
}: BrowseActionLayersProps): ReactNode {
  return (
    <>
      <ActionSheetModal {...sheet} />
      {rename.renamemodalVisible ? <RenameItemsModal {...rename} /> : null}
      <ShareMediaCategoryModal {...share} />
      <VerifyFilePassword key={password.turn} {...password.prompt} />
      <DeletingMediaProgressBar {...progress} />
      <ActivityLoaderModal {...busy} />
    </>
  );
}
