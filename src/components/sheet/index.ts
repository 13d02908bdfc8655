// The bottom sheet that the kit's action sheets are built on, shown and hidden by their
// owners through its handle.

export { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';
