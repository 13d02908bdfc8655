// The kit's video player, for the viewer's video page and the full-screen video modal.
export { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';
