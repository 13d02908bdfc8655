// The share choice sheet as the tabs show it (their fill) and as the viewer does (the
// flavour's own fill). The sample plays the caller: each choice is noted and the sheet hidden.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ShareMediaCategoryModal } from '../../../src/components/sheets';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Share choice sheet';

export function Sample() {
  const [visible, setVisible] = useState(false);
  const [backgroundColor, setBackgroundColor] = useState<string | undefined>(undefined);
  const [last, setLast] = useState('none');

  const open = (colour: string | undefined): void => {
    setBackgroundColor(colour);
    setVisible(true);
  };
  const choose = (name: string) => () => {
    setLast(name);
    setVisible(false);
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Pressable testID="open-share-tabs" style={styles.button} onPress={() => open('rgba(38, 41, 55, 1)')}>
          <Text style={styles.buttonText}>From a tab</Text>
        </Pressable>
        <Pressable testID="open-share-viewer" style={styles.button} onPress={() => open(undefined)}>
          <Text style={styles.buttonText}>From the viewer</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="share-last">
        last: {last}
      </Text>
      <ShareMediaCategoryModal
        isShareModalVisible={visible}
        backgroundColor={backgroundColor}
        onShareItemViaOrlo={choose('orlo')}
        onShareMediaAnotherApp={choose('share')}
        onCloseShareMediaModal={choose('cancel')}
      />
    </View>
  );
}
