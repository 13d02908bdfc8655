// Pieces only the Folders tab draws.
export { RecentlyDeletedRow, openRecycleBin } from './RecentlyDeletedRow';
