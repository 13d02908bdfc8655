// The note editor, the add menu's new-note flow around it, and the flow for a note
// already in the vault; with the report the import destination screen sends once it has
// saved a note handed to it.
export {
  CustomNotePaidModal,
  NOTE_FOCUS_DELAY_MS,
  type CustomNotePaidModalProps,
} from './CustomNotePaidModal';
export {
  useNewNote,
  NOTE_SAVED_AT_DESTINATION,
  noteGoesByImport,
  importNoteName,
  documentPathOf,
  type NewNote,
  type NoteImportParams,
  type NoteSavedReport,
} from './useNewNote';
export { useOpenedNote, type OpenedNote, type OpenedNoteRow } from './useOpenedNote';
