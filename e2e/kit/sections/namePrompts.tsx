// The create-folder and file-name prompts as the add menu opens them: the suggested name
// set, the first-focus flag raised, the prompt shown. The sample's Save runs the screens'
// own name checks with their real alerts and otherwise takes the name and hides the prompt.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CreateFolderModal } from '../../../src/screens/browse/MainScreen/components/CreateFolder/CreateFolderModal';
import {
  folderNameRefusal,
  noteNameRefusal,
  suggestedFolderName,
  suggestedNoteName,
} from '../../../src/screens/browse/MainScreen/components/CreateFolder/newNames';
import { CreateFileNameModel } from '../../../src/screens/browse/MainScreen/components/FileName/CreateFileNameModel';
import { tell } from '../../../src/services/prompts';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Create-folder and file-name prompts';

/** The shown folder's entries in the sample: a folder "New folder" and a note "New Note". */
const ENTRIES = ['New folder', 'New Note.enc', 'Thumbnail', 'RecycleBin'];

export function Sample() {
  const [folderOpen, setFolderOpen] = useState(false);
  const [folderName, setFolderName] = useState('');
  const [fileOpen, setFileOpen] = useState(false);
  const [fileName, setFileName] = useState('');
  // Only the file-name prompt takes this, as its loader. It is set on each opening and nothing
  // clears it while the prompt is up, so the busy look can be examined at leisure.
  const [busy, setBusy] = useState(false);
  // One flag serves both prompts. Each opening raises it again, and the prompt on show gets the
  // setter so that it can lower it.
  const [isFirstFocus, setIsFirstFocus] = useState(false);
  const [last, setLast] = useState('none');

  // The name is worked out anew from ENTRIES at each opening, so text typed before a cancel does
  // not come back. Name and flag are set along with the visibility, so the prompt's first visible
  // render already has both.
  const openFolder = (): void => {
    setFolderName(suggestedFolderName(ENTRIES));
    setIsFirstFocus(true);
    setFolderOpen(true);
  };
  // Takes the same steps as openFolder with the note's suggestion; the argument decides whether
  // the prompt opens busy.
  const openFile = (loader: boolean): void => {
    setBusy(loader);
    setFileName(suggestedNoteName(ENTRIES));
    setIsFirstFocus(true);
    setFileOpen(true);
  };
  // The trimmed name is what gets checked and reported: " Trips " is taken as "folder Trips", and
  // a name of spaces alone reaches the check as an empty string. The field's own text is not
  // rewritten.
  const saveFolder = (): void => {
    const name = folderName.trim();
    const refusal = folderNameRefusal(name);
    if (refusal) {
      setLast(`refused: ${name}`);
      // The alert is not waited for. Returning here leaves the prompt open with the typed text, so
      // the name can be corrected and saved again.
      void tell(refusal.title, refusal.message);
      return;
    }
    setLast(`folder ${name}`);
    setFolderOpen(false);
  };
  // Follows the same path as saveFolder but with the check for note names, so a change to how
  // refusals are handled belongs in both. Only an accepted name closes the prompt.
  const saveFile = (): void => {
    const name = fileName.trim();
    const refusal = noteNameRefusal(name);
    if (refusal) {
      setLast(`refused: ${name}`);
      void tell(refusal.title, refusal.message);
      return;
    }
    setLast(`note ${name}`);
    setFileOpen(false);
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Pressable testID="open-create-folder" style={styles.button} onPress={openFolder}>
          <Text style={styles.buttonText}>New Folder</Text>
        </Pressable>
        <Pressable testID="open-file-name" style={styles.button} onPress={() => openFile(false)}>
          <Text style={styles.buttonText}>Name a note</Text>
        </Pressable>
        <Pressable testID="open-file-name-busy" style={styles.button} onPress={() => openFile(true)}>
          <Text style={styles.buttonText}>Name a note, busy</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="name-prompts-last">
        last: {last}
      </Text>
      <CreateFolderModal
        createFolderModalVisble={folderOpen}
        FolderName={folderName}
        setFolderName={setFolderName}
        isFirstFocus={isFirstFocus}
        setIsFirstFocus={setIsFirstFocus}
        setCreateFolderVisible={() => {
          // Written only when the prompt calls its visibility setter; saving closes the prompt
          // through setFolderOpen directly, so an accepted name is not overwritten by "cancelled".
          setLast('cancelled');
          setFolderOpen(false);
        }}
        onSaveFolder={saveFolder}
      />
      <CreateFileNameModel
        renamemodalVisible={fileOpen}
        fileRename={fileName}
        setFileRename={setFileName}
        isFirstFocus={isFirstFocus}
        setIsFirstFocus={setIsFirstFocus}
        setRenamemodalVisible={() => {
          setLast('cancelled');
          setFileOpen(false);
        }}
        onRenameFile={saveFile}
        loader={busy}
        fileType="Document"
      />
    </View>
  );
}
