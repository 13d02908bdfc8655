/*
 * Fixes the contract of the loop driver: bodies run strictly in turn, the end is reported at most
 * once, and the handle does nothing after a break. Bodies record what they see in arrays local to
 * each test, and the assertions compare the exact order. Where every body calls back
 * synchronously, the test can assert straight after the call, because the loop has ended by then;
 * the asynchronous cases wait on a promise that done resolves.
 */
import { describe, expect, it } from 'vitest';
import { asyncLoop, type LoopEnd, type LoopHandle } from './asyncLoop';

describe('asyncLoop', () => {
  // None of these counts passes the driver's "started < count" test with started at 0 (a
  // comparison with NaN is false), so the first step already ends the loop.
  it.each([0, -2, Number.NaN])(
    'with count %s calls done("finish") before returning and never runs the body',
    (count) => {
      const events: string[] = [];
      asyncLoop(
        count,
        () => events.push('body'),
        (end) => events.push(end),
      );
      events.push('returned');
      expect(events).toEqual(['finish', 'returned']);
    },
  );

  it('runs bodies in order, one after another, when each calls next() from its completion', async () => {
    const events: string[] = [];
    await new Promise<void>((resolve) => {
      asyncLoop(
        3,
        (loop) => {
          // Read before the timer is set, because iteration() reports the item started last. The
          // delays shrink (3, 2, 1 ms), so bodies that overlapped would tend to finish out of
          // order.
          const index = loop.iteration();
          events.push(`start ${index}`);
          setTimeout(() => {
            events.push(`end ${index}`);
            loop.next();
          }, 3 - index);
        },
        (end) => {
          events.push(end);
          resolve();
        },
      );
      // the first body starts inside the call
      expect(events).toEqual(['start 0']);
    });
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2', 'finish']);
  });

  it('gives bodies that call next() at once indices 0..n-1, then done("finish") once, all before returning', () => {
    const seen: number[] = [];
    const ends: LoopEnd[] = [];
    asyncLoop(
      3,
      (loop) => {
        seen.push(loop.iteration());
        loop.next();
      },
      (end) => ends.push(end),
    );
    expect(seen).toEqual([0, 1, 2]);
    expect(ends).toEqual(['finish']);
  });

  it('does not grow the stack over 100,000 bodies that call next() before they return', () => {
    let sum = 0;
    let depthAtFirst = 0;
    let maxDepth = 0;
    const depth = (): number => {
      const saved = Error.stackTraceLimit;
      // Engines such as V8 keep only a few frames by default, which would hide a growing stack;
      // the old limit is put back after the measurement.
      Error.stackTraceLimit = Infinity;
      const lines = new Error().stack?.split('\n').length ?? 0;
      Error.stackTraceLimit = saved;
      return lines;
    };
    const ends: LoopEnd[] = [];
    asyncLoop(
      100_000,
      (loop) => {
        // Capturing a full stack is slow, so only ten of the bodies are measured: items 0, 10,000
        // and so on up to 90,000.
        if (loop.iteration() % 10_000 === 0) {
          const d = depth();
          if (loop.iteration() === 0) depthAtFirst = d;
          maxDepth = Math.max(maxDepth, d);
        }
        sum += loop.iteration();
        loop.next();
      },
      (end) => ends.push(end),
    );
    expect(sum).toBe((99_999 * 100_000) / 2);
    expect(ends).toEqual(['finish']);
    expect(maxDepth).toBe(depthAtFirst);
  });

  it('mixes synchronous and asynchronous bodies in order', async () => {
    const seen: number[] = [];
    await new Promise<void>((resolve) => {
      asyncLoop(
        6,
        (loop) => {
          seen.push(loop.iteration());
          // An odd item calls next() after the current drive has ended and so starts a new one:
          // item 0 leads to 1 in the first drive, and the microtask of 1 then runs 2 and 3.
          if (loop.iteration() % 2 === 0) loop.next();
          else queueMicrotask(() => loop.next());
        },
        () => resolve(),
      );
    });
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('break() ends the loop: done gets "break" once, and a later next() or break() does nothing', async () => {
    const seen: number[] = [];
    const ends: LoopEnd[] = [];
    let handle: LoopHandle | undefined;
    asyncLoop(
      3,
      (loop) => {
        handle = loop;
        seen.push(loop.iteration());
        // Item 0 moves on, item 1 breaks, and item 2 must not start even though next() follows the
        // break.
        if (loop.iteration() === 1) {
          loop.break();
          loop.next();
          loop.break();
        } else {
          loop.next();
        }
      },
      (end) => ends.push(end),
    );
    handle?.next();
    expect(seen).toEqual([0, 1]);
    expect(ends).toEqual(['break']);
  });

  it('passes a body failure to whoever called next(), and done is not called', () => {
    const ends: LoopEnd[] = [];
    expect(() =>
      asyncLoop(
        5,
        (loop) => {
          // Items 0 and 1 continue synchronously, so item 2 throws while asyncLoop itself is still
          // running and the error surfaces from that call.
          if (loop.iteration() === 2) throw new Error('item failed');
          loop.next();
        },
        (end) => ends.push(end),
      ),
    ).toThrow('item failed');
    expect(ends).toEqual([]);
  });

  it('works without done', () => {
    let runs = 0;
    expect(() =>
      asyncLoop(2, (loop) => {
        runs += 1;
        loop.next();
      }),
    ).not.toThrow();
    expect(runs).toBe(2);
  });
});
