// Opening a note from the Home or Folders tab: behind its file password when it has one,
// then deciphered into its plain copy and shown in the note editor. A note that cannot be
// deciphered or read opens nothing, and a password prompt that was up stays.

import { useCallback, useEffect, useRef, useState } from 'react';
import { readNoteText, type FileRow } from '../../../../services/media/browseTabs';
import { useOpenedNote } from '../../MainScreen/components/NoteEditor';
import type { CustomNotePaidModalProps } from '../../MainScreen/components/NoteEditor';
import { hasFilePassword, type VerifyFilePasswordProps } from '../../MainScreen/components/FilePassword';
import type { StoreItem } from '../../../../store/itemLists';

/** How long the password prompt stays up behind the editor once the note has opened. */
export const PASSWORD_PROMPT_HIDE_MS = 400;

export interface NoteOpening {
  /** a store row: the lists hold the database's rows whole */
  openCustomNote: (row: FileRow | StoreItem) => void;
  editorProps: CustomNotePaidModalProps;
  passwordProps: VerifyFilePasswordProps;
}

export function useNoteOpening(): NoteOpening {
  const { editorProps, openNote } = useOpenedNote();
  const [waiting, setWaiting] = useState<FileRow | null>(null);
  const [promptShown, setPromptShown] = useState(false);
  const waitingRef = useRef<FileRow | null>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const forgetWaiting = useCallback((): void => {
    waitingRef.current = null;
    setWaiting(null);
    setPromptShown(false);
  }, []);

  const openCustomDoc = useCallback(
    async (row: FileRow): Promise<void> => {
      let text: string;
      try {
        text = await readNoteText(row);
      } catch {
        return; // nothing opens; a prompt that was up stays
      }
      if (!mounted.current) return;
      openNote(row, text);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        forgetWaiting();
      }, PASSWORD_PROMPT_HIDE_MS);
      timers.current.add(timer);
    },
    [openNote, forgetWaiting],
  );

  const openCustomNote = useCallback(
    (item: FileRow | StoreItem): void => {
      const row = item as FileRow;
      if (hasFilePassword(row)) {
        waitingRef.current = row;
        setWaiting(row);
        setPromptShown(true);
      } else void openCustomDoc(row);
    },
    [openCustomDoc],
  );

  return {
    openCustomNote,
    editorProps,
    passwordProps: {
      isPasswordlVisible: promptShown,
      currentOpendDoc: waiting,
      onCloseModal: () => setPromptShown(false),
      openCustomDoc: () => {
        const row = waitingRef.current;
        if (row !== null) void openCustomDoc(row);
      },
    },
  };
}
