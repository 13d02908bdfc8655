// What the Home and Folders tabs run around the note editor for a note already in the
// vault: the caller has deciphered it into its plain copy; Save enciphers the text back
// in place, and however the editor closes (saved, the back arrow, the app going to the
// background, the screen going away) the plain copy is deleted from the caches directory.
// A save that fails says so and keeps the editor open on the text.
import { useCallback, useEffect, useRef, useState } from 'react';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { clearCache, type PlainCopyRow } from '../../../../../services/media/fileCleanup';
import { onSaveCustomNote, type NoteRow } from '../../../../../services/media/notes';
import { tell, text } from '../../../../../services/prompts';
import type { CustomNotePaidModalProps } from './CustomNotePaidModal';

export type OpenedNoteRow = NoteRow & PlainCopyRow;

export interface OpenedNote {
  editorProps: CustomNotePaidModalProps;
  /** shows the editor on the note's deciphered text (its trailer already cut off) */
  openNote: (row: OpenedNoteRow, text: string) => void;
}

export function useOpenedNote(): OpenedNote {
  const [row, setRow] = useState<OpenedNoteRow | null>(null);
  const [noteText, setNoteText] = useState('');
  const opened = useRef<OpenedNoteRow | null>(null);
  const latestText = useRef('');
  const saving = useRef(false);
  useEffect(() => {
    latestText.current = noteText;
  });

  /** Hides the editor and deletes the note's plain copy, saved or not. */
  const close = useCallback((): void => {
    const note = opened.current;
    opened.current = null;
    setRow(null);
    setNoteText('');
    if (note !== null) void clearCache(note).catch(() => undefined);
  }, []);

  useEffect(() => {
    const subscription = eventBus.addListener(eventName.hideModalAppBackground, close);
    return () => {
      subscription.remove();
      close();
    };
  }, [close]);

  const openNote = useCallback((next: OpenedNoteRow, text: string): void => {
    const before = opened.current;
    if (before !== null && before.fileid !== next.fileid) void clearCache(before).catch(() => undefined);
    opened.current = next;
    setRow(next);
    setNoteText(text);
  }, []);

  const onSaveDoc = useCallback((): void => {
    const note = opened.current;
    if (note === null || saving.current) return;
    saving.current = true;
    void onSaveCustomNote(latestText.current, note)
      .then((result) => {
        // a refused (blank) text or a failed save keeps the editor, its text and the plain copy
        if (result === 'success' && opened.current === note) close();
        else if (result === 'error') void tell('Vesk', text('alerts.noteNotSaved.text'));
      })
      .finally(() => {
        saving.current = false;
      });
  }, [close]);

  return {
    openNote,
    editorProps: {
      openCustomNotesModal: row !== null,
      notePaidText: noteText,
      setNotePaidText: setNoteText,
      onSaveDoc,
      onCloseModal: close,
    },
  };
}
