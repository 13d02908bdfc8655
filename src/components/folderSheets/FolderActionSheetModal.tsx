// The sheet of the folder open on a tab: Details, which asks the header for the folder's
// details, and Delete, which closes the sheet and asks for confirmation before the header
// moves the folder into the recycle bin. The header opens and closes it through its handle.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../i18n/i18n';
import { prompts, text } from '../../services/prompts';
import { normalizeFont } from '../scaling';
import { BottomSheet, type BottomSheetHandle } from '../sheet';
import { ActionSheetTextComponent } from './ActionSheetTextComponent';

export interface FolderActionSheetModalProps {
  /** the sheet's handle, owned by the header */
  actionSheetRef: RefObject<BottomSheetHandle | null>;
  /** Details was pressed */
  openFolderDetails: () => void;
  /** the person confirmed the delete */
  onDeleteFolder: () => void;
}

/** Asks whether to move the folder into the recycle bin; a tap beside the alert does not dismiss it. */
function confirmDelete(onDeleteFolder: () => void): void {
  void prompts().alert({
    title: text('alerts.deleteFolderTemporary.title'),
    message: text('alerts.deleteFolderTemporary.text'),
    buttons: [
      { text: text('alerts.deleteFolderTemporary.noBtn'), style: 'cancel' },
      { text: text('alerts.deleteFolderTemporary.yesBtn'), onPress: onDeleteFolder },
    ],
    cancelable: false,
  });
}

export function FolderActionSheetModal({
  actionSheetRef,
  openFolderDetails,
  onDeleteFolder,
}: FolderActionSheetModalProps) {
  const onDelete = (): void => {
    actionSheetRef.current?.hide();
    confirmDelete(onDeleteFolder);
  };
  return (
    <BottomSheet ref={actionSheetRef} testID="folder-action-sheet">
      <View style={styles.rows}>
        <Pressable role="button" testID="folder-sheet-details" onPress={() => openFolderDetails()}>
          <ActionSheetTextComponent iconName="move-01" text={t('actionSheet.folder.details')} />
        </Pressable>
        <Pressable role="button" testID="folder-sheet-delete" onPress={onDelete}>
          <ActionSheetTextComponent iconName="delete-01" text={t('actionSheet.folder.delete')} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: normalizeFont(20), paddingBottom: normalizeFont(24) },
});
