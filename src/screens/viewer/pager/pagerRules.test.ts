// The pager's decisions on their own: which drags turn and which copy goes with a turn,
// the timing rule of full-screen taps, and the slots built on each flavour.
import { describe, expect, it } from 'vitest';
import { fullScreenTap, pagerWindow, turnDecision } from './pagerRules';

// The rows pin both edges of the rule. The distance is compared strictly, so 50 points stay and 51
// turn, and a drag past either end leaves the position alone. At position 2 of 5, a drag of -51
// goes to 3 and gives up copy 1; a drag of 51 goes to 1 and gives up copy 3.
describe('a finished drag', () => {
  // positions count from 0: "item 1" of a list is position 0
  it.each([
    { why: 'one item, dragged left', dx: -200, at: 0, count: 1, to: 0, copy: null },
    { why: 'one item, dragged right', dx: 200, at: 0, count: 1, to: 0, copy: null },
    { why: 'exactly 50 to the left', dx: -50, at: 2, count: 5, to: 2, copy: null },
    { why: 'exactly 50 to the right', dx: 50, at: 2, count: 5, to: 2, copy: null },
    { why: '51 to the left', dx: -51, at: 2, count: 5, to: 3, copy: 1 },
    { why: '51 to the right', dx: 51, at: 2, count: 5, to: 1, copy: 3 },
    { why: 'first to second', dx: -80, at: 0, count: 5, to: 1, copy: null },
    { why: 'second to third', dx: -80, at: 1, count: 5, to: 2, copy: 0 },
    { why: 'back from the last', dx: 80, at: 4, count: 5, to: 3, copy: null },
    { why: 'back from the one before the last', dx: 80, at: 3, count: 5, to: 2, copy: 4 },
    { why: 'first to second of two', dx: -80, at: 0, count: 2, to: 1, copy: null },
    { why: 'forward past the last', dx: -80, at: 4, count: 5, to: 4, copy: null },
    { why: 'back before the first', dx: 80, at: 0, count: 5, to: 0, copy: null },
  ])('$why', ({ dx, at, count, to, copy }) => {
    // The whole decision is compared, so the rows that do not turn also prove that no copy is
    // given up.
    expect(turnDecision(dx, at, count)).toEqual({ position: to, copyToDelete: copy });
  });
});

describe('full-screen taps', () => {
  it('count a lone tap, undo one that follows within 199 ms and count one 200 ms later', () => {
    expect(fullScreenTap(5000, null)).toEqual({ toggles: 1, lastCountedTap: 5000 });
    // The gap of 199 ms is under 200, so the counted time stays 5000. The next line therefore
    // measures 5200 against 5000, and exactly 200 counts again.
    expect(fullScreenTap(5199, 5000)).toEqual({ toggles: 0, lastCountedTap: 5000 });
    expect(fullScreenTap(5200, 5000)).toEqual({ toggles: 1, lastCountedTap: 5200 });
  });

  it('measure a run of quick taps from the last counted one, not the last tap', () => {
    let last: number | null = null;
    // Each tap is judged with the time the one before handed back. The tap at 300 counts, though
    // it comes 150 ms after its neighbour, because the last counted tap was at 0; 450 is then 150
    // after 300 and does not.
    const toggles = [0, 150, 300, 450].map((now) => {
      const out = fullScreenTap(now, last);
      last = out.lastCountedTap;
      return out.toggles;
    });
    expect(toggles).toEqual([1, 0, 1, 0]);
  });
});

describe('the built slots', () => {
  it.each([
    { flavor: 'android', at: 0, count: 1, built: [0] },
    { flavor: 'android', at: 3, count: 10, built: [3] },
    { flavor: 'ios', at: 0, count: 1, built: [0] },
    { flavor: 'ios', at: 0, count: 10, built: [0, 1] },
    { flavor: 'ios', at: 3, count: 10, built: [2, 3, 4] },
    { flavor: 'ios', at: 9, count: 10, built: [8, 9] },
  ] as const)('on $flavor at $at of $count', ({ flavor, at, count, built }) => {
    // The window is clipped to the list: on iOS, position 9 of 10 reaches for 8 to 10 and gets 8
    // and 9.
    expect(pagerWindow(at, count, flavor)).toEqual(built);
  });
});
