// @vitest-environment node
// The video page's decisions alone: each happening from a given state to the next, the
// foreground rule from each earlier state, the device's turns, when the controls hide by
// themselves and the sizes of the thumbnail box and the player.
import { describe, expect, it } from 'vitest';
import {
  CONTROLS_HIDE_MS,
  controlsHideDelay,
  initialVideoPageState,
  orientationEffect,
  playerBounds,
  playerPaused,
  thumbnailBoxSize,
  videoPageReducer,
  type VideoPageEvent,
  type VideoPageState,
} from './videoPageRules';

/**
 * The state right after the page is built in the foreground: the paused flag is already false and
 * the rate 1 although the thumbnail stands there, so `paused` alone does not say whether something
 * plays.
 */
const built = initialVideoPageState('active');
/**
 * A clip in the middle of playing. Its position, length and address are all set to something other
 * than the initial values, so a transition that wrongly cleared one of them would show up in the
 * comparison.
 */
const playing: VideoPageState = {
  ...built,
  thumbnailShown: false,
  videoAddress: '/caches/guid-clip/clip.mp4',
  currentTime: 12.5,
  seekableDuration: 30,
};

describe('the video page moves', () => {
  // Each row holds a starting state, one event and just the fields that the test pins by value. A
  // row may name a field that stays as it was, such as `videoAddress` on a page turn, to stress
  // that the source survives for the next play.
  it.each<[string, VideoPageState, VideoPageEvent, Partial<VideoPageState>]>([
    [
      'play with no source at hand: the spinner in the box',
      built,
      { type: 'playTapped' },
      { thumbnailShown: false, videoAddress: '', loading: true },
    ],
    [
      'a source ready: plays at rate 1 with the controls up',
      { ...built, thumbnailShown: false, loading: true, paused: true, rate: 0, controlsShown: false },
      { type: 'sourceReady', address: 'blob:x' },
      {
        videoAddress: 'blob:x',
        paused: false,
        rate: 1,
        controlsShown: true,
        thumbnailShown: false,
        loading: false,
      },
    ],
    [
      'a failed decipher: the error in the box, no spinner',
      { ...built, thumbnailShown: false, loading: true },
      { type: 'decipherFailed' },
      { loading: false, failed: true, videoAddress: '', thumbnailShown: false },
    ],
    [
      'the end: paused at 0, rate 0, the thumbnail back',
      playing,
      { type: 'ended' },
      { paused: true, rate: 0, currentTime: 0, thumbnailShown: true },
    ],
    [
      'a page turn: paused, the thumbnail back',
      playing,
      { type: 'currentItemChanged' },
      { paused: true, thumbnailShown: true, videoAddress: playing.videoAddress },
    ],
    [
      'a page turn while the source is made: the thumbnail, no spinner',
      { ...built, thumbnailShown: false, loading: true },
      { type: 'currentItemChanged' },
      { thumbnailShown: true, paused: true, loading: false },
    ],
    [
      'a tap on the video hides shown controls',
      playing,
      { type: 'controlsTapped' },
      { controlsShown: false },
    ],
    [
      'and shows hidden ones',
      { ...playing, controlsShown: false },
      { type: 'controlsTapped' },
      { controlsShown: true },
    ],
    ['the slider button pauses', playing, { type: 'pauseToggled' }, { paused: true }],
    [
      'a progress report is stored',
      playing,
      { type: 'progress', currentTime: 3, seekableDuration: 40 },
      { currentTime: 3, seekableDuration: 40 },
    ],
    ['a seek is stored as the position', playing, { type: 'seeked', seconds: 20 }, { currentTime: 20 }],
    [
      'a turn sets the rotation',
      playing,
      { type: 'orientation', rotation: '-90deg' },
      { rotation: '-90deg' },
    ],
  ])('%s', (_what, from, event, expected) => {
    // The expected fields are laid over the starting state and the whole result is compared, so a
    // field missing from the row must come out unchanged. A page turn from `playing`, for
    // instance, has to keep `currentTime` at 12.5 and `rate` at 1.
    expect(videoPageReducer(from, event)).toEqual({ ...from, ...expected });
  });

  it('starts with the thumbnail, playing flags set, controls up, upright', () => {
    // A partial match: the position, the length and the loading and failed flags are not looked at
    // here. The app state passed in has to be stored as it is, because the first foreground change
    // is judged against it.
    expect(initialVideoPageState('background')).toMatchObject({
      thumbnailShown: true,
      paused: false,
      rate: 1,
      controlsShown: true,
      videoAddress: '',
      rotation: '0deg',
      lastAppState: 'background',
    });
  });
});

describe('the foreground rule', () => {
  // Pausing is common to all rows; the rate and the thumbnail tell the two branches apart. Coming
  // back to active leaves both as they were, here 1 and hidden, while the other moves set 0 and
  // show the thumbnail. Inactive to background takes the second branch too, since the new state is
  // not active.
  it.each([
    ['background', 'active', { paused: true, rate: 1, thumbnailShown: false }],
    ['inactive', 'active', { paused: true, rate: 1, thumbnailShown: false }],
    ['active', 'background', { paused: true, rate: 0, thumbnailShown: true }],
    ['active', 'inactive', { paused: true, rate: 0, thumbnailShown: true }],
    ['inactive', 'background', { paused: true, rate: 0, thumbnailShown: true }],
  ])('from %s to %s', (last, next, expected) => {
    // The reducer compares the remembered state with the incoming one, so the earlier state has to
    // be planted in `lastAppState` before the event is sent.
    const after = videoPageReducer(
      { ...playing, lastAppState: last },
      { type: 'appStateChanged', state: next },
    );
    // The new name must be stored in both branches, or the next change would be measured from an
    // outdated state.
    expect(after).toMatchObject({ ...expected, lastAppState: next });
  });
});

describe('the device turns', () => {
  // Names are matched exactly, including case. Anything else, even undefined, gives null, which is
  // different from an upright result: null carries no mode or rotation to apply, whereas PORTRAIT
  // asks for full screen off and 0deg.
  it.each([
    ['LANDSCAPE-LEFT', { fullScreen: true, rotation: '90deg' }],
    ['LANDSCAPE-RIGHT', { fullScreen: true, rotation: '-90deg' }],
    ['PORTRAIT', { fullScreen: false, rotation: '0deg' }],
    ['PORTRAIT-UPSIDEDOWN', { fullScreen: false, rotation: '180deg' }],
    ['FACE-UP', null],
    ['landscape-primary', null],
    [undefined, null],
  ])('%s', (orientation, effect) => {
    expect(orientationEffect(orientation)).toEqual(effect);
  });
});

describe('controls and sizes', () => {
  it('hides shown controls after 4000 ms only while the video plays', () => {
    // The literal pins the constant itself; the other checks would not notice if both the constant
    // and the returned delay moved together.
    expect(CONTROLS_HIDE_MS).toBe(4000);
    expect(controlsHideDelay({ controlsShown: true, paused: false })).toBe(4000);
    // Null stands for no automatic hiding, so a caller has to tell it apart from a number of
    // milliseconds.
    expect(controlsHideDelay({ controlsShown: true, paused: true })).toBeNull();
    expect(controlsHideDelay({ controlsShown: false, paused: false })).toBeNull();
  });

  it('keeps a page that is not the current item paused', () => {
    // The page's own flag says playing, yet being off the current item wins: false or not-current
    // gives true. The function derives this without changing the stored flag.
    expect(playerPaused({ paused: false }, false)).toBe(true);
    expect(playerPaused({ paused: false }, true)).toBe(false);
    expect(playerPaused({ paused: true }, true)).toBe(true);
  });

  it('sizes the box per flavour and the player to the window, 650 wide on iOS when sideways', () => {
    expect(thumbnailBoxSize(false)).toEqual({ width: 320, height: 400 });
    expect(thumbnailBoxSize(true)).toEqual({ width: 350, height: 350 });
    const window = { width: 390, height: 844 };
    // Both quarter turns count as sideways, so the 390 wide window gives way to 650, while the
    // height limit stays at the window's 844.
    expect(playerBounds(true, '90deg', window)).toEqual({ minWidth: 650, maxHeight: 844 });
    expect(playerBounds(true, '-90deg', window)).toEqual({ minWidth: 650, maxHeight: 844 });
    // Upside down is not sideways, so iOS falls back to the window's width; the next check shows
    // that a quarter turn off iOS does so as well.
    expect(playerBounds(true, '180deg', window)).toEqual({ minWidth: 390, maxHeight: 844 });
    expect(playerBounds(false, '90deg', window)).toEqual({ minWidth: 390, maxHeight: 844 });
  });
});
