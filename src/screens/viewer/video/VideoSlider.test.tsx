// The video bar: its time text from the first frame to very long videos, the play/pause
// icon, one toggle per tap, and the seek slider reporting each move while the release
// goes only to a host that asked for it.
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { glyphCharacter } from '../../../components/icons';
import { VideoSlider, type VideoSliderProps } from './VideoSlider';
import { videoTimeText } from './VideoSliderTime';

// Parts of a second are dropped, not rounded: 65.4 reads 01:05 and 59.9 reads 00:59. Minutes never
// roll over into hours, so 6000 seconds read 100:00. A length that is not a number or is negative
// reads as zero.
describe('the time text', () => {
  it.each([
    [0, 0, '00:00 / 00:00'],
    [65.4, 200, '01:05 / 03:20'],
    [59.9, 60, '00:59 / 01:00'],
    [3600, 3600, '60:00 / 60:00'],
    [6000, 6000, '100:00 / 100:00'],
    [Number.NaN, -1, '00:00 / 00:00'],
  ])('%d of %d reads %s', (position, length, text) => {
    expect(videoTimeText(position, length)).toBe(text);
  });
});

/**
 * Looked up on each call because every test draws its own bar. The cast covers `querySelector`,
 * which may return null by its type.
 */
const seekInput = () =>
  screen.getByTestId('video-slider-seek').querySelector('input[type="range"]') as HTMLInputElement;

describe.each(FLAVORS)('the video bar on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  // Draws a playing, not yet loaded bar, with `props` laid over those defaults.
  // `onSlidingComplete` is left out unless a test passes it, and the full props come back so that
  // the tests can read their mocks.
  const draw = (props: Partial<VideoSliderProps> = {}) => {
    const all: VideoSliderProps = {
      IsVideoPaused: false,
      pauseVideo: vi.fn(),
      currentTime: 0,
      seekableDuration: 0,
      onValueChange: vi.fn(),
      ...props,
    };
    return { props: all, ...render(<VideoSlider {...all} />) };
  };

  // On the video page the bar can be pressed while a pressable page handles taps of its own, so a
  // click that got through would act twice. The text, the slider and the button are each tried.
  it('keeps a click on the bar from the page it lies on', () => {
    const pagePressed = vi.fn();
    const props: VideoSliderProps = {
      IsVideoPaused: true,
      pauseVideo: vi.fn(),
      currentTime: 5,
      seekableDuration: 60,
      onValueChange: vi.fn(),
    };
    render(
      <Pressable onPress={pagePressed} testID="page">
        <VideoSlider {...props} />
      </Pressable>,
    );
    fireEvent.click(screen.getByTestId('video-slider-time'));
    fireEvent.click(seekInput());
    fireEvent.click(screen.getByTestId('video-slider-toggle'));
    expect(pagePressed).not.toHaveBeenCalled();
    // Holding the click back from the page must not stop it from reaching the button itself.
    expect(props.pauseVideo).toHaveBeenCalledTimes(1);
  });

  it('reads 00:00 / 00:00 on an empty range before the video has loaded', () => {
    draw();
    expect(screen.getByTestId('video-slider-time').textContent).toBe('00:00 / 00:00');
    const input = seekInput();
    // An unloaded video gives a range of no length, with the thumb at 0.
    expect([input.min, input.max, input.value]).toEqual(['0', '0', '0']);
  });

  it('stands at the position on a range as long as the video', () => {
    draw({ currentTime: 65.4, seekableDuration: 200 });
    expect(screen.getByTestId('video-slider-time').textContent).toBe('01:05 / 03:20');
    const input = seekInput();
    // The input keeps the fraction, 65.4, that the time text drops. DOM values are strings, hence
    // the quotes.
    expect([input.max, input.value]).toEqual(['200', '65.4']);
  });

  // The icon shows what a tap will do, not the present state: play while paused, pause while
  // playing.
  it.each([
    [true, 'play-01'],
    [false, 'pause2'],
  ])('paused %s shows %s and toggles once per tap', (paused, icon) => {
    const { props } = draw({ IsVideoPaused: paused });
    const toggle = screen.getByTestId('video-slider-toggle');
    expect(toggle.textContent).toBe(glyphCharacter(icon));
    // Both clicks meet the same props, since the host here never changes `IsVideoPaused`. The bar
    // has to report each one and leave the state to its host.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(props.pauseVideo).toHaveBeenCalledTimes(2);
  });

  it('reports each position of a drag and the release to a host that takes it', () => {
    const onSlidingComplete = vi.fn();
    const { props } = draw({ currentTime: 5, seekableDuration: 120, onSlidingComplete });
    const input = seekInput();
    // An `input` event stands for each move of a drag, and the `change` event further down for its
    // release.
    for (const value of ['10', '20.5', '40']) fireEvent.input(input, { target: { value } });
    expect(props.onValueChange).toHaveBeenCalledTimes(3);
    // The host gets a number, 40, although the input holds the text '40'.
    expect(vi.mocked(props.onValueChange).mock.calls.at(-1)).toEqual([40]);
    expect(onSlidingComplete).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '40' } });
    // The release is reported once, with the final position, and none of the three moves counted
    // as one.
    expect(onSlidingComplete.mock.calls).toEqual([[40]]);
  });

  it('lets a drag end quietly where the host takes no release', () => {
    const { props } = draw({ currentTime: 5, seekableDuration: 120 });
    const input = seekInput();
    fireEvent.input(input, { target: { value: '30' } });
    fireEvent.change(input, { target: { value: '30' } });
    // The single entry shows that the release neither fails without a handler nor turns up as a
    // second move.
    expect(vi.mocked(props.onValueChange).mock.calls).toEqual([[30]]);
  });
});
