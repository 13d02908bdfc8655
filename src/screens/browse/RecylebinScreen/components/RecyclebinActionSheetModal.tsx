// The bin's action sheet: Select All or, while every listed item is chosen, Deselect
// All; and, outside selection mode, Recover All and Delete All. The screen shows and
// hides it through its handle; a row only calls its handler.

import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n/i18n';
import { ActionSheetTextComponent } from '../../../../components/folderSheets';
import { BottomSheet, type BottomSheetHandle } from '../../../../components/sheet';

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

interface SheetRow {
  id: string;
  iconName: string;
  label: string;
  onPress: () => void;
}

function rowsFor(p: Omit<RecyclebinActionSheetModalProps, 'actionSheetRef'>): SheetRow[] {
  const all = t('screens.recentlyDeletedScreen.text.allText');
  const rows: SheetRow[] = [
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
  return (
    <BottomSheet ref={actionSheetRef} testID="bin-sheet">
      <View style={styles.rows}>
        {rowsFor(props).map((row) => (
          <Pressable
            key={row.id}
            testID={`bin-sheet-${row.id}`}
            role="button"
            aria-label={row.label}
            onPress={() => row.onPress()}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ActionSheetTextComponent iconName={row.iconName} text={row.label} />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 16 },
  row: { paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
});
