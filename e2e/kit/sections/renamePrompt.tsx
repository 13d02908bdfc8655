// The rename prompt opened on a file and on a folder, as every caller opens it: the text set
// to the current name, the first-focus flag raised, the prompt shown. The sample's rename
// refuses an empty name (the prompt stays up) and otherwise takes the name and hides it.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { RenameItemsModal } from '../../../src/components/prompts';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Rename prompt';

interface Item {
  name: string;
  fileType: string;
}

export function Sample() {
  const [item, setItem] = useState<Item>({ name: 'Trip', fileType: 'image' });
  const [visible, setVisible] = useState(false);
  const [fileRename, setFileRename] = useState('');
  const [isFirstFocus, setIsFirstFocus] = useState(false);
  const [last, setLast] = useState('none');

  const open = (next: Item): void => {
    setItem(next);
    setIsFirstFocus(true);
    setFileRename(next.name);
    setVisible(true);
  };
  const rename = (): void => {
    const name = fileRename.trim();
    if (name === '') {
      setLast('refused: empty');
      return;
    }
    setItem({ ...item, name });
    setLast(`renamed to ${name}`);
    setVisible(false);
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Pressable
          testID="open-rename-file"
          style={styles.button}
          onPress={() => open({ name: 'Trip', fileType: 'image' })}
        >
          <Text style={styles.buttonText}>Rename the picture Trip</Text>
        </Pressable>
        <Pressable
          testID="open-rename-folder"
          style={styles.button}
          onPress={() => open({ name: 'Holidays', fileType: 'folder' })}
        >
          <Text style={styles.buttonText}>Rename the folder Holidays</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="rename-last">
        last: {last}
      </Text>
      <RenameItemsModal
        renamemodalVisible={visible}
        fileRename={fileRename}
        setFileRename={setFileRename}
        comPareName={item.name}
        fileType={item.fileType}
        isFirstFocus={isFirstFocus}
        setIsFirstFocus={setIsFirstFocus}
        setRenamemodalVisible={() => {
          setLast('cancelled');
          setVisible(false);
        }}
        onRenameFile={rename}
      />
    </View>
  );
}
