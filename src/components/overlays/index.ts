// The overlays a screen lays over itself while the person waits: a progress card with a
// count, and a busy spinner.
export {
  DeletingMediaProgressBar,
  progressCount,
  type DeletingMediaProgressBarProps,
} from './DeletingMediaProgressBar';
export { ActivityLoaderModal, type ActivityLoaderModalProps } from './ActivityLoaderModal';
