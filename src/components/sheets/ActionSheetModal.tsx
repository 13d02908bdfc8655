// The sheet of actions on the items chosen in a browse tab. Which rows it offers follows
// from what is chosen and from two flags the tab works out; every action, and closing the
// sheet after it, belongs to the tab.
import type { ReactNode, Ref } from 'react';
import { t } from '../../i18n/i18n';
import type { StoreItem } from '../../store/mediaStore';
import type { BottomSheetHandle } from '../sheet';
import { ActionRowsSheet, type ActionRow } from './ActionRowsSheet';

export interface ActionSheetModalProps {
  /** the tab's handle on this sheet */
  actionSheetRef: Ref<BottomSheetHandle>;
  /** the chosen items */
  selectedItems: readonly StoreItem[];
  /** every item the tab shows is chosen */
  checkMediaLength: boolean;
  /** a folder or a note is among the chosen items (always false on the Media tab) */
  mediaType: boolean;
  closeSelection: () => void;
  onSelectAllItems: () => void;
  onSendMediaViaOrlo: () => void;
  onSendMediaAnotherApp: () => void;
  renameToggleModal: () => void;
  onMoveMedia: () => void;
  toggleModal: () => void;
}

/** The rows offered for this choice, top to bottom. */
function rowsFor(p: Omit<ActionSheetModalProps, 'actionSheetRef'>): ActionRow[] {
  const rows: ActionRow[] = [];
  if (p.checkMediaLength) {
    rows.push({
      id: 'deselect-all',
      iconName: 'checkbox-unchecked',
      label: t('actionSheet.selectItems.deSelect'),
      // ends the selection as a whole, as the header's clear icon does
      onPress: p.closeSelection,
    });
  } else {
    rows.push({
      id: 'select-all',
      iconName: 'select_all',
      label: t('actionSheet.selectItems.selectAll'),
      onPress: p.onSelectAllItems,
    });
  }
  if (!p.mediaType) {
    rows.push(
      {
        id: 'send-orlo',
        iconName: 'send',
        label: t('actionSheet.selectItems.sendWithOrlo'),
        onPress: p.onSendMediaViaOrlo,
      },
      {
        id: 'share',
        iconName: 'share-01',
        label: t('actionSheet.selectItems.share'),
        onPress: p.onSendMediaAnotherApp,
      },
    );
  }
  if (p.selectedItems.length === 1) {
    rows.push({
      id: 'rename',
      iconName: 'edit-01',
      label: t('actionSheet.selectItems.rename'),
      onPress: p.renameToggleModal,
    });
  }
  rows.push(
    { id: 'move', iconName: 'move-01', label: t('actionSheet.selectItems.move'), onPress: p.onMoveMedia },
    {
      id: 'delete',
      iconName: 'delete-01',
      label: t('actionSheet.selectItems.delete'),
      onPress: p.toggleModal,
    },
  );
  return rows;
}

export function ActionSheetModal({ actionSheetRef, ...props }: ActionSheetModalProps): ReactNode {
  return <ActionRowsSheet sheetRef={actionSheetRef} rows={rowsFor(props)} testID="selection-sheet" />;
}
