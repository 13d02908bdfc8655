// The zoomable picture driven by pointers as fingers and a mouse would, under both phone
// flavours: its box, double taps in and out, drags held within the limits, two-finger
// pinches, and the plain copy read into an object URL that goes when the view does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../../test/platform';
import { ImageZoomComponent } from './ImageZoomComponent';
import { DOUBLE_TAP_MS } from './zoomRules';

/**
 * Every test has to assign this before it ends, because the shared teardown disposes whatever
 * platform it holds.
 */
let t: TestPlatform;
let address: string;
const made: string[] = [];
const revoked: string[] = [];

beforeEach(async () => {
  // The arrays are emptied in place, so addresses counted by one test do not shift the numbering
  // of the next.
  made.length = 0;
  revoked.length = 0;
  // `push` returns the new length, which numbers the addresses: the first one in a test is
  // blob:test/1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${made.push('made')}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(async () => {
  // The real clock comes back before the awaited dispose, so that no timer it might wait for stays
  // frozen.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await t.dispose();
});

const scaleOf = () => screen.getByTestId('image-zoom-scaled').style.transform;
const moveOf = () => screen.getByTestId('image-zoom-picture').style.transform;
const frame = () => screen.getByTestId('image-zoom');

/**
 * Events go to the frame, which carries the pointer handlers. The id matters, since the gesture
 * keeps its fingers by id and ignores moves and lifts of ids it does not know.
 */
const down = (id: number, x: number, y: number) =>
  fireEvent.pointerDown(frame(), { pointerId: id, clientX: x, clientY: y });
const move = (id: number, x: number, y: number) =>
  fireEvent.pointerMove(frame(), { pointerId: id, clientX: x, clientY: y });
const up = (id: number, x: number, y: number) =>
  fireEvent.pointerUp(frame(), { pointerId: id, clientX: x, clientY: y });

/**
 * Down and up share one point, so the distance stays 0 and the press never turns into a drag.
 */
function tap(x = 180, y = 300) {
  down(1, x, y);
  up(1, x, y);
}
function doubleTap() {
  tap();
  // The gesture reads `Date.now`, so moving the fake clock is what puts 80 ms between the two
  // taps.
  act(() => vi.advanceTimersByTime(80));
  tap();
}
/**
 * Movement is measured from the point of the press, not summed up: drag(100, -100) reports 50, -50
 * and then 100, -100. The final lift commits the position and applies the limits.
 */
function drag(dx: number, dy: number) {
  down(1, 100, 300);
  move(1, 100 + dx / 2, 300 + dy / 2);
  move(1, 100 + dx, 300 + dy);
  up(1, 100 + dx, 300 + dy);
}
/** Two fingers 100 apart spread (or closed) to `to` apart and lifted. */
function pinch(to: number, lift = true) {
  // The fingers start 100 apart, so `to` reads as a percentage: 300 is a factor of 3 and 40 is
  // 0.4.
  down(1, 100, 300);
  down(2, 200, 300);
  move(2, 100 + to, 300);
  // Without the lift the pinch stays in progress, which lets a test read the scale before it is
  // committed.
  if (lift) {
    up(2, 100 + to, 300);
    up(1, 100, 300);
  }
}
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const translation = () => {
  // A transform that does not match yields NaN, so a comparison with real numbers fails instead of
  // passing by accident.
  const found = /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\)/.exec(moveOf());
  return found ? [Number(found[1]), Number(found[2])] : [NaN, NaN];
};

describe.each(FLAVORS)('the zoomable picture under %s', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    const fs = t.platform.fileSystem;
    const path = `${fs.CachesDirectoryPath}/Beach.jpg`;
    await fs.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    address = `file://${path}`;
    render(<ImageZoomComponent imageUrl={address} />);
    await screen.findByTestId('image-zoom-picture');
    // The clock is faked only after the picture has appeared, because reading the copy is
    // asynchronous and `findByTestId` polls with timers.
    vi.useFakeTimers();
  });

  it('draws the copy at the window width, in the box of its flavour', () => {
    const picture = screen.getByTestId('image-zoom-picture');
    expect(picture.style.width).toBe('360px');
    if (flavor === 'ios') expect(picture.style.height).toBe('540px');
    else expect(picture.style.height).toBe('');
    expect(scaleOf()).toBe('perspective(200px) scale(1)');
    expect(made).toHaveLength(1);
  });

  it('enlarges to 1.5 on a double tap and back to 1, centred, on the next', () => {
    doubleTap();
    // Fingers are ignored while the double tap animates, so the drag below would be lost without
    // this wait.
    wait(200);
    expect(scaleOf()).toContain('scale(1.5)');
    drag(100, -100);
    // The drag asks for 100 and -100 but rests at about 25.7 and -74: each axis has its own limit
    // at scale 1.5.
    expect(translation()[0]).toBeCloseTo(180 / 7);
    expect(translation()[1]).toBeCloseTo(-74);
    doubleTap();
    wait(200);
    // The closing bracket matters: "scale(1.5)" does not contain "scale(1)".
    expect(scaleOf()).toContain('scale(1)');
    expect(translation()).toEqual([0, 0]);
    // the next enlargement starts from the centre
    doubleTap();
    wait(200);
    drag(10, 20);
    expect(translation()).toEqual([10, 20]);
  });

  it('takes two taps too far apart, or a drag between them, for no double tap', () => {
    tap();
    wait(DOUBLE_TAP_MS + 50);
    tap();
    wait(200);
    expect(scaleOf()).toContain('scale(1)');
    // The late second tap counts as a new first tap, so it has to expire before the next sequence
    // begins.
    wait(DOUBLE_TAP_MS + 50);
    tap();
    // No time passes between these taps, so it is the drag, which clears the remembered tap, that
    // keeps them from pairing.
    drag(40, 0);
    tap();
    wait(200);
    expect(scaleOf()).toContain('scale(1)');
  });

  it('does not move the picture at 1', () => {
    drag(80, 120);
    expect(translation()).toEqual([0, 0]);
  });

  it('shows and commits 2 for a pinch to 3, and lets a drag rest at the limits', () => {
    pinch(300, false);
    // The raw product is 1 times 3; the interpolation clamps what is drawn to 2.
    expect(scaleOf()).toContain('scale(2)');
    // Lifting the first finger already commits the pinch. The one left behind is spent and can
    // neither drag nor tap.
    up(2, 400, 300);
    up(1, 100, 300);
    expect(scaleOf()).toContain('scale(2)');
    drag(-40, 300);
    expect(translation()[0]).toBe(-40);
    // The vertical limit is 148 at scale 2, twice the 74 at 1.5, while the -40 sideways fits and
    // is kept whole.
    expect(translation()[1]).toBeCloseTo(148);
  });

  it('brings a picture pinched below 1 back to the centre after 100 ms', () => {
    pinch(180);
    drag(30, 30);
    expect(translation()).toEqual([30, 30]);
    // From 1.8 a factor of 0.4 gives 0.72, below 1. The scale reads 1 at once, but the offset of
    // 30, 30 takes the animation below to return to 0.
    pinch(40);
    expect(scaleOf()).toContain('scale(1)');
    wait(100);
    expect(translation()).toEqual([0, 0]);
    drag(30, 30);
    expect(translation()).toEqual([0, 0]);
    // a double tap now enlarges again
    doubleTap();
    wait(200);
    expect(scaleOf()).toContain('scale(1.5)');
  });
});

describe('the copy behind the picture', () => {
  // This test keeps the real clock, which `findByTestId` and `waitFor` need for polling.
  it('is revoked when the view leaves, and a copy outside the caches shows nothing', async () => {
    t = await installTestPlatform();
    const fs = t.platform.fileSystem;
    const path = `${fs.CachesDirectoryPath}/Beach.jpg`;
    await fs.writeBytes(path, new Uint8Array([1, 2, 3]));
    const view = render(<ImageZoomComponent imageUrl={`file://${path}`} />);
    await screen.findByTestId('image-zoom-picture');
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);

    // The file does exist in the documents directory, so it is its place, not a missing file, that
    // leaves the view without a picture.
    await fs.writeBytes(`${fs.DocumentDirectoryPath}/Beach.jpg`, new Uint8Array([1, 2, 3]));
    render(<ImageZoomComponent imageUrl={`file://${fs.DocumentDirectoryPath}/Beach.jpg`} />);
    await waitFor(() => expect(made).toHaveLength(1));
    expect(screen.queryByTestId('image-zoom-picture')).toBeNull();
  });
});
