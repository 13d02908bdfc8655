// The create-folder prompt with its hook, for the add menu and the Home tab's welcome
// panel, and the rules of typed names that the note's name prompt shares.
export { CreateFolderModal, type CreateFolderModalProps } from './CreateFolderModal';
export { useCreateFolder, type CreateFolder, type CreateFolderCaller } from './useCreateFolder';
export * from './newNames';
