// The add menu's new note: the editor, then the name prompt, then the save. Anywhere on
// the Home tab and in every sub-folder the note is saved in place; at the root of the
// Folders, Media and Settings tabs it goes to the import destination screen under its
// name, "_" and the time in milliseconds, and the typed text is kept until that screen
// reports the note saved (NOTE_SAVED_AT_DESTINATION), so a note left unsaved there is
// not lost.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig, type PathData } from '../../../../../config/appConfig';
import { eventName } from '../../../../../config/appConstants';
import { eventBus } from '../../../../../config/eventBus';
import { saveCustomFile } from '../../../../../services/media/documents';
import { entryExists, folderEntryNames, writeNoteScratch } from '../../../../../services/media/newItems';
import { notePlainForm } from '../../../../../services/media/notes';
import { tell, text } from '../../../../../services/prompts';
import { getRouteName } from '../../../../../services/vault/layout';
import { generateRandomFileName } from '../../../../../utils/time';
import type { CreateFileNameModelProps } from '../FileName/CreateFileNameModel';
import { noteNameRefusal, noteTakenRefusal, suggestedNoteName } from '../CreateFolder/newNames';
import type { CustomNotePaidModalProps } from './CustomNotePaidModal';

/**
 * Sent by the import destination screen once it has saved a typed note, with the
 * ".document" path it was opened with as payload: {filePath}. Until then the tab bar
 * keeps the note's text.
 */
export const NOTE_SAVED_AT_DESTINATION = 'custom_Note_Saved_At_Destination';

export interface NoteSavedReport {
  filePath: string;
}

/** What the import destination screen is opened with for a typed note. */
export interface NoteImportParams {
  filePath: string[];
  isMine: 'GalleryMedia';
}

/** The tabs whose root sends a new note to the import destination screen. */
const IMPORT_ROUTE_TABS = new Set(['Folders', 'Photos', 'Setting']);

/** Whether a note made where `pathData` points goes through the import destination screen. */
export function noteGoesByImport(pathData: PathData, vaultRoot: string): boolean {
  return IMPORT_ROUTE_TABS.has(String(pathData.CurrentScreen)) && pathData.currentFolder === vaultRoot;
}

/** The name a note is handed on under at a tab root: the name, "_" and 13 digits of time. */
export const importNoteName = (name: string, now: string = generateRandomFileName()): string =>
  `${name}_${now}`;

/** The path the import destination screen takes as a typed note: the ".txt" scratch as ".document". */
export const documentPathOf = (scratchPath: string): string => scratchPath.replace(/\.txt$/, '.document');

export interface NewNote {
  editorProps: CustomNotePaidModalProps;
  nameProps: CreateFileNameModelProps;
  /** opens the editor with the text kept from an earlier, unfinished note */
  openNewNote: () => void;
}

export function useNewNote(openImportRoute: (params: NoteImportParams) => void): NewNote {
  const [editorOpen, setEditorOpen] = useState(false);
  const [noteText, setNoteText] = useState('');
  const [nameOpen, setNameOpen] = useState(false);
  const [fileName, setFileName] = useState('');
  const [isFirstFocus, setIsFirstFocus] = useState(false);
  const latest = useRef({ noteText, fileName, openImportRoute });
  useEffect(() => {
    latest.current = { noteText, fileName, openImportRoute };
  });
  const busy = useRef(false);
  /** the ".document" path handed to the import destination screen and not yet reported saved */
  const awaitedReport = useRef<string | null>(null);

  useEffect(() => {
    const hide = eventBus.addListener(eventName.hideModalAppBackground, () => {
      setEditorOpen(false);
      setNameOpen(false);
    });
    const saved = eventBus.addListener<NoteSavedReport | undefined>(NOTE_SAVED_AT_DESTINATION, (report) => {
      if (awaitedReport.current === null || report?.filePath !== awaitedReport.current) return;
      awaitedReport.current = null;
      setNoteText('');
    });
    return () => {
      hide.remove();
      saved.remove();
    };
  }, []);

  const onSaveDoc = useCallback((): void => {
    if (busy.current) return;
    if (latest.current.noteText.trim() === '') {
      void tell('Vesk', text('alerts.emptyNote.text'));
      return;
    }
    busy.current = true;
    folderEntryNames(String(appConfig.currentPathData.CurrentPath ?? ''))
      .then(
        (entries) => {
          setEditorOpen(false);
          setFileName(suggestedNoteName(entries));
          setIsFirstFocus(true);
          setNameOpen(true);
        },
        () => undefined,
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  const onRenameFile = useCallback((): void => {
    if (busy.current) return;
    const typed = latest.current.fileName;
    const name = typed.trim();
    const refusal = noteNameRefusal(name);
    if (refusal) {
      void tell(refusal.title, refusal.message);
      return;
    }
    busy.current = true;
    let holding = true;
    void (async () => {
      try {
        const pathData = appConfig.currentPathData;
        const folder = String(pathData.CurrentPath ?? '');
        if (await entryExists(folder, `${name}.enc`).catch(() => false)) {
          const taken = noteTakenRefusal(typed);
          void tell(taken.title, taken.message);
          return;
        }
        const plain = notePlainForm(latest.current.noteText);
        if (noteGoesByImport(pathData, getRouteName())) {
          const doc = await writeNoteScratch(importNoteName(name), plain);
          setEditorOpen(false);
          setNameOpen(false);
          const documentPath = documentPathOf(doc.fileCopyUri);
          awaitedReport.current = documentPath;
          latest.current.openImportRoute({ filePath: [documentPath], isMine: 'GalleryMedia' });
          return;
        }
        const savedText = latest.current.noteText;
        const doc = await writeNoteScratch(name, plain);
        setEditorOpen(false);
        setNameOpen(false);
        // the prompts are closed: a next note may be started while this one is stored,
        // and the text is cleared only if it is still this note's
        holding = false;
        busy.current = false;
        await saveCustomFile({ pathObj: pathData, Doc: doc }).then(
          () => setNoteText((now) => (now === savedText ? '' : now)),
          () => undefined,
        );
      } catch {
        // the note file could not be written: the prompt stays with the name and the text
      } finally {
        if (holding) busy.current = false;
      }
    })();
  }, []);

  return {
    openNewNote: () => setEditorOpen(true),
    editorProps: {
      openCustomNotesModal: editorOpen,
      notePaidText: noteText,
      setNotePaidText: setNoteText,
      onSaveDoc,
      onCloseModal: () => {
        awaitedReport.current = null;
        setNoteText('');
        setEditorOpen(false);
      },
    },
    nameProps: {
      renamemodalVisible: nameOpen,
      fileRename: fileName,
      setFileRename: setFileName,
      isFirstFocus,
      setIsFirstFocus,
      setRenamemodalVisible: () => setNameOpen(false),
      onRenameFile,
      loader: false,
      fileType: 'Document',
    },
  };
}
