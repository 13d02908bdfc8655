/** The handle a loop body receives. */
export interface LoopHandle {
  /** Starts the body of the next item, or ends the loop when every body has been started. */
  next(): void;
  /** Zero-based index of the item whose body was started last. */
  iteration(): number;
  /** Ends the loop at once; done receives "break". */
  break(): void;
}

export type LoopEnd = 'finish' | 'break';

/**
 * Runs `body` once per item, strictly one after another: each body starts only
 * when the previous one has called `next()`. `done` runs once, with "finish"
 * after the last item or "break" at the first `break()`.
 *
 * A body that calls `next()` before it returns does not nest the following body
 * inside that call: the following body starts as soon as the calling body has
 * returned, so long runs of bodies with nothing to do keep the stack flat.
 */
export function asyncLoop(
  count: number,
  body: (loop: LoopHandle) => void,
  done?: (end: LoopEnd) => void,
): LoopHandle {
  let started = 0;
  let ended = false;
  // true while a body (or done) runs inside the drive below
  let driving = false;
  // calls of next() made while driving, still to be carried out
  let owed = 0;

  const step = (): void => {
    if (ended) return;
    if (started < count) {
      started += 1;
      body(handle);
    } else {
      ended = true;
      done?.('finish');
    }
  };

  const handle: LoopHandle = {
    next() {
      if (ended) return;
      if (driving) {
        owed += 1;
        return;
      }
      driving = true;
      owed = 1;
      try {
        while (owed > 0 && !ended) {
          owed -= 1;
          step();
        }
      } finally {
        // a body that threw stops the drive; what it still owed is dropped
        driving = false;
        owed = 0;
      }
    },
    iteration() {
      return started - 1;
    },
    break() {
      // done runs at most once, whatever the bodies do after the loop has ended
      if (ended) return;
      ended = true;
      done?.('break');
    },
  };

  handle.next();
  return handle;
}
