// The bin's action sheet: Select All or, while every listed item is chosen, Deselect
// All; and, outside selection mode, Recover All and Delete All. The screen shows and
// hides it through its handle; a row only calls its handler.

import type { ReactNode, Ref } from 'react';
import { t } from '../../../../i18n/i18n';
import type { BottomSheetHandle } from '../../../../components/sheet';
import { ActionRowsSheet, type ActionRow } from '../../../../components/sheets';

export interface RecyclebinActionSheetModalProps {
  /** the screen's handle on this sheet */
  actionSheetRef: Ref<BottomSheetHandle>;
  /** selection mode */
  selectItem: boolean;
  /** every listed item is chosen */
  checkMediaLength: boolean;
  onSelectAllItems: () => void;
  closeSelection: () => void;
  onRecoverALLitems: () => void;
  onDeleteALLitems: () => void;
}

function rowsFor(p: Omit<RecyclebinActionSheetModalProps, 'actionSheetRef'>): ActionRow[] {
  const all = t('screens.recentlyDeletedScreen.text.allText');
  const rows: ActionRow[] = [
    p.checkMediaLength
      ? {
          id: 'deselect-all',
          iconName: 'checkbox-unchecked',
          label: t('actionSheet.selectItems.deSelect'),
          onPress: p.closeSelection,
        }
      : {
          id: 'select-all',
          iconName: 'select_all',
          label: t('actionSheet.selectItems.selectAll'),
          onPress: p.onSelectAllItems,
        },
  ];
  if (!p.selectItem) {
    rows.push(
      {
        id: 'recover-all',
        iconName: 'Recover-01',
        label: `${t('screens.recentlyDeletedScreen.text.recoverText')} ${all}`,
        onPress: p.onRecoverALLitems,
      },
      {
        id: 'delete-all',
        iconName: 'delete-01',
        label: `${t('screens.recentlyDeletedScreen.text.deleteText')} ${all}`,
        onPress: p.onDeleteALLitems,
      },
    );
  }
  return rows;
}

export function RecyclebinActionSheetModal({
  actionSheetRef,
  ...props
}: RecyclebinActionSheetModalProps): ReactNode {
  return <ActionRowsSheet sheetRef={actionSheetRef} rows={rowsFor(props)} testID="bin-sheet" />;
}
