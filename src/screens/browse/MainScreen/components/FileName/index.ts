// The prompt that names a new note, photo or video before it is saved.
export { CreateFileNameModel, fileKindTitleKey, type CreateFileNameModelProps } from './CreateFileNameModel';
