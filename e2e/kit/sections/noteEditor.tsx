// The note editor opened on a new, empty note and on an existing one, and the
// file-password prompt over a note whose password is "open sesame" (hashed by the host as
// the app stores it). The sample keeps the text and reports Save, the back arrow and an
// accepted password.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CustomNotePaidModal } from '../../../src/screens/browse/MainScreen/components/NoteEditor/CustomNotePaidModal';
import { VerifyFilePassword } from '../../../src/screens/browse/MainScreen/components/FilePassword/VerifyFilePassword';
import { createPinHash } from '../../../src/services/security/nativeAccess';
import { kitButtons as styles } from './selectionSheet';

export const title = 'Note editor and file-password prompt';

/**
 * 45 characters with its three line breaks, so saving it untouched reports "saved 45 characters".
 */
const EXISTING = 'Packing list\n- passport\n- charger\n- sun cream';

export function Sample() {
  const [editorOpen, setEditorOpen] = useState(false);
  const [noteText, setNoteText] = useState('');
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Null until the hash is ready, and the prompt is handed that null if it is opened sooner.
  // Afterwards it holds the one field the sample supplies, the stored hash and not the password
  // itself.
  const [row, setRow] = useState<{ filePassword: string | null } | null>(null);
  const [last, setLast] = useState('none');

  useEffect(() => {
    // Hashed once on mount, so each opening of the prompt in this mount is checked against the
    // same stored value.
    void createPinHash('open sesame').then((filePassword) => setRow({ filePassword }));
  }, []);

  // Sets the text along with the visibility, so the editor never opens on the text of the note
  // before. An empty string stands for a new note.
  const open = (text: string): void => {
    setNoteText(text);
    setEditorOpen(true);
  };

  // The box grows to a minimum height of 640 while the password prompt is open, and falls back to
  // 120 afterwards.
  return (
    <View style={[styles.box, { minHeight: passwordOpen ? 640 : 120 }]}>
      <View style={styles.buttons}>
        <Pressable testID="open-new-note" style={styles.button} onPress={() => open('')}>
          <Text style={styles.buttonText}>New note</Text>
        </Pressable>
        <Pressable testID="open-existing-note" style={styles.button} onPress={() => open(EXISTING)}>
          <Text style={styles.buttonText}>Existing note</Text>
        </Pressable>
        <Pressable testID="open-file-password" style={styles.button} onPress={() => setPasswordOpen(true)}>
          <Text style={styles.buttonText}>Protected note</Text>
        </Pressable>
      </View>
      <Text style={styles.note} testID="note-editor-last">
        last: {last}
      </Text>
      <CustomNotePaidModal
        openCustomNotesModal={editorOpen}
        notePaidText={noteText}
        setNotePaidText={setNoteText}
        onSaveDoc={() => {
          // The length counts line breaks, and counts most emoji as two or more, since it is in
          // UTF-16 units.
          setLast(`saved ${noteText.length} characters`);
          setEditorOpen(false);
        }}
        onCloseModal={() => {
          // The edited text stays in noteText after closing, but it is replaced at the next open,
          // so unsaved changes are lost.
          setLast('closed');
          setEditorOpen(false);
        }}
      />
      <VerifyFilePassword
        isPasswordlVisible={passwordOpen}
        currentOpendDoc={row}
        openCustomDoc={() => {
          // The prompt is closed before the note is opened, so the two are not up together. The
          // line keeps "password accepted" until the editor is saved or closed.
          setLast('password accepted');
          setPasswordOpen(false);
          open(EXISTING);
        }}
        onCloseModal={() => {
          setLast('password closed');
          setPasswordOpen(false);
        }}
      />
    </View>
  );
}
