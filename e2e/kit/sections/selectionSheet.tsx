// The selection sheet for a few choices: one picture of several, two pictures, every item
// shown, and a folder among them. The sample plays the tab: each row's handler notes the
// action and closes the sheet; Select All chooses every item, so the next opening offers
// Deselect All.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionSheetModal } from '../../../src/components/sheets';
import type { BottomSheetHandle } from '../../../src/components/sheet';
import type { StoreItem } from '../../../src/store/mediaStore';

export const title = 'Selection sheet';

/**
 * The same number always gives the same fileid, so picture(1) is the same item in each choice that
 * holds it.
 */
const picture = (n: number): StoreItem => ({
  fileid: `p${n}`,
  file_name: `Picture ${n}`,
  file_type: 'image',
});
const folder: StoreItem = { fileid: 'f1', file_name: 'Trips', file_type: 'folder' };

interface Choice {
  id: string;
  label: string;
  items: StoreItem[];
  /**
   * Only the starting value of allChosen; the sheet's own Select All and Deselect All change it
   * from there.
   */
  all: boolean;
}

const CHOICES: Choice[] = [
  { id: 'one', label: 'One of three', items: [picture(1)], all: false },
  { id: 'two', label: 'Two of three', items: [picture(1), picture(2)], all: false },
  { id: 'all', label: 'The only item', items: [picture(1)], all: true },
  { id: 'folder', label: 'A folder', items: [folder], all: false },
];

export function Sample() {
  const sheet = useRef<BottomSheetHandle>(null);
  const [choice, setChoice] = useState(CHOICES[0]);
  // Kept apart from the choice because selecting all changes only this flag. The items handed to
  // the sheet stay those of the last choice opened.
  const [allChosen, setAllChosen] = useState(false);
  const [last, setLast] = useState('none');

  // Opening a choice resets the flag to that choice's own value, so an earlier Select All is
  // forgotten. "Open again" calls show() directly to keep it: after Select All on "One of three",
  // that button reopens the sheet with the flag true, while pressing "One of three" again puts it
  // back to false.
  const open = (next: Choice): void => {
    setChoice(next);
    setAllChosen(next.all);
    sheet.current?.show();
  };
  // Returns a handler and does nothing itself while rendering. When pressed, it notes the name,
  // runs the extra step if there is one, and then hides the sheet.
  const act = (name: string, then?: () => void) => () => {
    setLast(name);
    then?.();
    sheet.current?.hide();
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        {CHOICES.map((c) => (
          <Pressable
            key={c.id}
            testID={`open-selection-${c.id}`}
            style={styles.button}
            onPress={() => open(c)}
          >
            <Text style={styles.buttonText}>{c.label}</Text>
          </Pressable>
        ))}
        <Pressable testID="open-selection-again" style={styles.button} onPress={() => sheet.current?.show()}>
          <Text style={styles.buttonText}>Open again</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="selection-last">
        last: {last}
      </Text>
      <ActionSheetModal
        actionSheetRef={sheet}
        selectedItems={choice.items}
        checkMediaLength={allChosen}
        mediaType={choice.items.some(
          (item) => item.file_type === 'folder' || item.isMediaFor === 'Custom_Notes',
        )}
        closeSelection={act('deselect all', () => setAllChosen(false))}
        onSelectAllItems={act('select all', () => setAllChosen(true))}
        onSendMediaViaOrlo={act('send with orlo')}
        onSendMediaAnotherApp={act('share')}
        renameToggleModal={act('rename')}
        onMoveMedia={act('move')}
        toggleModal={act('delete')}
      />
    </View>
  );
}

/**
 * Exported because other samples lay out their buttons with it, so a change here shows in them as
 * well.
 */
export const kitButtons = StyleSheet.create({
  box: { paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#26304a' },
  buttonText: { color: '#ffffff', fontSize: 13 },
  note: { color: '#8ea0c8', fontSize: 12, marginTop: 8 },
});
/**
 * Sample uses this name although it is declared further up. That works because the styles are read
 * when it renders, after the module has finished loading.
 */
const styles = kitButtons;
