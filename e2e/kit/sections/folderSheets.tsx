// The open folder's two sheets with fixture values, driven as the browse header drives
// them: the folder sheet's Details closes it and opens the details 300 ms later; its
// Delete asks through the app's alert and says here what was answered.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ActionSheetTextComponent,
  FolderActionSheetModal,
  FolderDetailsActionSheetModal,
} from '../../../src/components/folderSheets';
import type { BottomSheetHandle } from '../../../src/components/sheet';

export const title = 'Folder sheets';

/**
 * The counts are numbers but date_added is a string of digits; keep that mix when changing the
 * values, since the details sheet is handed the object as it is.
 */
const DETAILS = { MediaCount: 12, folderCount: 2, date_added: '1709651229' };

export function Sample() {
  // Both sheets are shown and hidden through their handles, not through a visible prop, so opening
  // one changes no state of this component.
  const actionSheetRef = useRef<BottomSheetHandle>(null);
  const detailsRef = useRef<BottomSheetHandle>(null);
  // Stays empty until the folder sheet calls onDeleteFolder. The sample only writes the sentence
  // down; no folder is touched.
  const [said, setSaid] = useState('');
  // Passed to the folder sheet as its Details action. The order matters: the first sheet is told
  // to hide, and the second is asked for only 300 ms later, so the two calls never fall together.
  const openFolderDetails = (): void => {
    actionSheetRef.current?.hide();
    // The ref is read when the timer fires, not when it is set, and the optional call does nothing
    // if the details sheet is no longer mounted by then.
    setTimeout(() => detailsRef.current?.show(), 300);
  };
  return (
    <View style={styles.box}>
      <View style={styles.rows} testID="kit-action-rows">
        <ActionSheetTextComponent iconName="move-01" text="Details" />
        <ActionSheetTextComponent iconName="delete-01" text="Delete" />
        <ActionSheetTextComponent iconName="delete-01" text="Delete All" />
      </View>
      <Pressable
        role="button"
        testID="show-folder-sheet"
        style={styles.chip}
        onPress={() => actionSheetRef.current?.show()}
      >
        <Text style={styles.text}>Show the folder sheet</Text>
      </Pressable>
      <Text style={styles.said} testID="folder-sheet-said">
        {said}
      </Text>
      <FolderActionSheetModal
        actionSheetRef={actionSheetRef}
        openFolderDetails={openFolderDetails}
        onDeleteFolder={() => setSaid('the header moves the folder into the bin')}
      />
      <FolderDetailsActionSheetModal
        folderDetailactionSheetRef={detailsRef}
        folderDetailsData={DETAILS}
        folderFileSize="12 MB"
        folderDirectory="vesk_123456789/Trips/Rome"
        onCloseDetailsActionSheet={() => detailsRef.current?.hide()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, gap: 8 },
  rows: { backgroundColor: 'rgba(38, 41, 55, 1)', borderRadius: 12, paddingHorizontal: 16 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, borderWidth: 1, borderColor: '#3a4670', padding: 8 },
  text: { color: '#ffffff', fontSize: 12 },
  said: { color: '#8ea0c8', fontSize: 11 },
});
