// The decisions of the viewer's video page, kept apart from the view: its state, how each
// happening moves it (play tap, source ready, decipher failure, end, a page turn, the
// app's foreground state, the device's turn, a tap on the video), when the controls hide
// by themselves, and the sizes of the thumbnail box and the player.

export type AppStateName = 'active' | 'inactive' | 'background' | string;
export type Rotation = '0deg' | '90deg' | '-90deg' | '180deg';

export interface VideoPageState {
  /** the thumbnail with its play button stands in place of the player */
  thumbnailShown: boolean;
  paused: boolean;
  /** 1 while playing, 0 after the end or in the background */
  rate: number;
  currentTime: number;
  seekableDuration: number;
  /** the Android position bar is visible */
  controlsShown: boolean;
  /** what the player plays; empty while nothing is set up */
  videoAddress: string;
  rotation: Rotation;
  lastAppState: AppStateName;
  /** a source is being made (the box shows a spinner) */
  loading: boolean;
  /** the last source could not be made (the box shows a short error text) */
  failed: boolean;
}

export function initialVideoPageState(appState: AppStateName): VideoPageState {
  return {
    thumbnailShown: true,
    paused: false,
    rate: 1,
    currentTime: 0,
    seekableDuration: 0,
    controlsShown: true,
    videoAddress: '',
    rotation: '0deg',
    lastAppState: appState,
    loading: false,
    failed: false,
  };
}

export type VideoPageEvent =
  /** play tapped and no source at hand: the spinner stands in the box meanwhile */
  | { type: 'playTapped' }
  /** a source to play: reused at once, or made after the tap */
  | { type: 'sourceReady'; address: string }
  | { type: 'decipherFailed' }
  | { type: 'ended' }
  /** the viewer's current item changed (a page turn, and once when the page is built) */
  | { type: 'currentItemChanged' }
  | { type: 'appStateChanged'; state: AppStateName }
  | { type: 'orientation'; rotation: Rotation }
  | { type: 'controlsTapped' }
  | { type: 'pauseToggled' }
  | { type: 'progress'; currentTime: number; seekableDuration: number }
  | { type: 'seeked'; seconds: number }
  | { type: 'hideControls' };

const backgroundish = (state: AppStateName) => state === 'inactive' || state === 'background';

export function videoPageReducer(state: VideoPageState, event: VideoPageEvent): VideoPageState {
  switch (event.type) {
    case 'playTapped':
      return { ...state, videoAddress: '', thumbnailShown: false, loading: true, failed: false };
    case 'sourceReady':
      return {
        ...state,
        videoAddress: event.address,
        paused: false,
        rate: 1,
        controlsShown: true,
        thumbnailShown: false,
        loading: false,
        failed: false,
      };
    case 'decipherFailed':
      return { ...state, videoAddress: '', loading: false, failed: true };
    case 'ended':
      return { ...state, paused: true, rate: 0, currentTime: 0, thumbnailShown: true };
    case 'currentItemChanged':
      return { ...state, paused: true, thumbnailShown: true, loading: false, failed: false };
    case 'appStateChanged':
      if (backgroundish(state.lastAppState) && event.state === 'active') {
        return { ...state, paused: true, lastAppState: event.state };
      }
      return { ...state, paused: true, rate: 0, thumbnailShown: true, lastAppState: event.state };
    case 'orientation':
      return { ...state, rotation: event.rotation };
    case 'controlsTapped':
      return { ...state, controlsShown: !state.controlsShown };
    case 'pauseToggled':
      return { ...state, paused: !state.paused };
    case 'progress':
      return { ...state, currentTime: event.currentTime, seekableDuration: event.seekableDuration };
    case 'seeked':
      return { ...state, currentTime: event.seconds };
    case 'hideControls':
      return { ...state, controlsShown: false };
  }
}

/** How long shown controls stay up while the video plays. */
export const CONTROLS_HIDE_MS = 4000;

/** The delay after which the controls hide by themselves, or null when they stay. */
export function controlsHideDelay(state: Pick<VideoPageState, 'controlsShown' | 'paused'>): number | null {
  return state.controlsShown && !state.paused ? CONTROLS_HIDE_MS : null;
}

/** The player's pause flag: a page that is not the viewer's current item never plays. */
export function playerPaused(state: Pick<VideoPageState, 'paused'>, isCurrent: boolean): boolean {
  return state.paused || !isCurrent;
}

/** What a turn of the device does: the viewer's full-screen mode and the player's rotation. */
export function orientationEffect(orientation: unknown): { fullScreen: boolean; rotation: Rotation } | null {
  switch (orientation) {
    case 'LANDSCAPE-LEFT':
      return { fullScreen: true, rotation: '90deg' };
    case 'LANDSCAPE-RIGHT':
      return { fullScreen: true, rotation: '-90deg' };
    case 'PORTRAIT':
      return { fullScreen: false, rotation: '0deg' };
    case 'PORTRAIT-UPSIDEDOWN':
      return { fullScreen: false, rotation: '180deg' };
    default:
      return null;
  }
}

/** The thumbnail box: taller on Android, square on iOS. */
export function thumbnailBoxSize(ios: boolean): { width: number; height: number } {
  return ios ? { width: 350, height: 350 } : { width: 320, height: 400 };
}

/** The player's bounds: at least the window's width (650 on iOS while turned sideways), at most its height. */
export function playerBounds(
  ios: boolean,
  rotation: Rotation,
  window: { width: number; height: number },
): { minWidth: number; maxHeight: number } {
  const sideways = rotation === '90deg' || rotation === '-90deg';
  return { minWidth: ios && sideways ? 650 : window.width, maxHeight: window.height };
}
