// The full-screen note editor: a header with the back arrow, the title and Save, and a
// multi-line field for the note's plain text. The caller owns the text and decides what
// Save and the back arrow do; the editor only reports them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../../../../components/icons';
import { normalizeFont } from '../../../../../components/scaling';
import { t } from '../../../../../i18n/i18n';
import { isIosFlavor } from '../../../../../services/deviceFlavor';

/** On Android an empty note's field takes focus this long after it has been laid out. */
export const NOTE_FOCUS_DELAY_MS = 100;
const FADE_MS = 200;

/**
 * The field is controlled: a keystroke goes out through setNotePaidText and shows only when the
 * caller passes it back as notePaidText.
 */
export interface CustomNotePaidModalProps {
  openCustomNotesModal: boolean;
  notePaidText: string;
  setNotePaidText: (text: string) => void;
  /** Save, whatever the text */
  onSaveDoc: () => void;
  /** the back arrow (and the back key) */
  onCloseModal: () => void;
}

/**
 * NoteEditor is mounted only while the modal is open, so each opening starts with a new opacity, a
 * new timer ref and a new back-key listener, and closing runs their cleanup.
 */
export function CustomNotePaidModal(props: CustomNotePaidModalProps): ReactNode {
  return props.openCustomNotesModal ? <NoteEditor {...props} /> : null;
}

function NoteEditor({ notePaidText, setNotePaidText, onSaveDoc, onCloseModal }: CustomNotePaidModalProps) {
  const field = useRef<TextInput>(null);
  // Stays non-null once the timer has been set, even after it has fired, so it also records that
  // this opening has had its focus.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The lazy initialiser makes one Animated.Value per mounting. The setter is left out because the
  // animation changes the value in place, without a render.
  const [opacity] = useState(() => new Animated.Value(0));
  // The back-key listener and the focus check outlive the render that created them. They read the
  // props through this ref, refreshed after each commit, or they would keep using the first
  // render's text and callback.
  const latest = useRef({ onCloseModal, notePaidText });
  useEffect(() => {
    latest.current = { onCloseModal, notePaidText };
  });

  // `opacity` keeps its identity, so this runs once per opening: the fade does not restart and the
  // listener is not added again while the user types.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onCloseModal();
      // Returning true marks the press as handled; otherwise it would go on to earlier listeners
      // and could end by leaving the app.
      return true;
    });
    return () => {
      subscription.remove();
      // Closing within the 100 ms delay must cancel the pending focus, which would otherwise fire
      // after the editor is gone.
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    };
  }, [opacity]);

  const ios = isIosFlavor();
  // Android opens an existing note for reading; only an empty one brings the keyboard up
  const onLayout = (): void => {
    // iOS is served by autoFocus below. Elsewhere a set timer means a later layout, such as one
    // caused by growing text, does not ask for focus again. An empty note laid out at 0 ms gets
    // focus at about 100 ms; one holding "old text" gets none.
    if (ios || focusTimer.current !== null || latest.current.notePaidText !== '') return;
    focusTimer.current = setTimeout(() => field.current?.focus(), NOTE_FOCUS_DELAY_MS);
  };

  // While a Modal is open Android reports the back key through onRequestClose and not through
  // BackHandler, so both routes lead to the same onCloseModal.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => latest.current.onCloseModal()}>
      <Animated.View style={[styles.layer, { opacity }]} testID="note-editor">
        <View style={styles.header}>
          <Pressable
            testID="note-editor-back"
            role="button"
            aria-label="Back"
            hitSlop={12}
            style={styles.side}
            onPress={() => onCloseModal()}
          >
            <Icon name="Arrow-01" style={styles.back} />
          </Pressable>
          <Text allowFontScaling={false} style={styles.title}>
            {t('modals.customNote.notes')}
          </Text>
          <Pressable
            testID="note-editor-save"
            role="button"
            hitSlop={12}
            style={[styles.side, styles.right]}
            onPress={() => onSaveDoc()}
          >
            <Text allowFontScaling={false} style={styles.save}>
              {t('modals.customNote.save')}
            </Text>
          </Pressable>
        </View>
        <TextInput
          ref={field}
          testID="note-editor-field"
          allowFontScaling={false}
          style={styles.field}
          value={notePaidText}
          onChangeText={setNotePaidText}
          placeholder={t('modals.customNote.placeholder')}
          placeholderTextColor="#8e90a0"
          multiline
          textAlignVertical="top"
          autoFocus={ios}
          onLayout={onLayout}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * The title is centred because the boxes on its two sides share one width of 64. The field stops
 * at 60% of the layer's height, and longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(24, 26, 36, 1)', paddingTop: 17 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  side: { width: 64, minHeight: 32, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { color: '#ffffff', fontSize: normalizeFont(20) },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: normalizeFont(17), fontWeight: '600' },
  save: { color: '#4a90e2', fontSize: normalizeFont(16), fontWeight: '600' },
  field: {
    margin: 16,
    maxHeight: '60%',
    minHeight: 160,
    color: '#ffffff',
    fontSize: normalizeFont(15),
    lineHeight: normalizeFont(21),
  },
});
