// The reports a rename and a move send: the rename service posts its one-record list
// itself through `updateFilesInfo`, and the move screen runs `onUpdateMoveMedia` once
// its last item has moved. Both live with the other reports of local changes.

export { onUpdateMoveMedia, updateFilesInfo, type FileInfoChange } from './reports';
